/*
 * Checks how a history of logs is cut to a span, smoothed and converted for the chart. The current
 * day is fixed, so the windows do not move with the clock.
 */
import { ProgressLog } from "@kelvora/shared/models/progress-log";
import { Units } from "@kelvora/shared/models/user-profile";
import { describe, expect, it } from "vitest";
import { lbFromKg } from "../../utils/units";
import { dayNumber } from "../../utils/weight-trend";
import { weightChartData } from "./weight-points";

const entry = (date: string, weightKg: number | null, caloriesConsumed: number | null = null) =>
  new ProgressLog({ date, weightKg, caloriesConsumed });
const today = dayNumber("2026-03-31");

describe("weightChartData", () => {
  const logs = [
    entry("2025-12-01", 80),
    entry("2026-02-15", 75),
    entry("2026-03-02", 74),
    entry("2026-03-03", null, 1800),
    entry("2026-03-31", 73),
  ];

  // The span counts today as one of its days: 30 days ending on 31 March begin on 2 March, so that
  // day's weigh-in is just inside. The log of 3 March has no weight and gives no point.
  it.each([
    ["30", ["2026-03-02", "2026-03-31"], "2026-03-02"],
    ["90", ["2026-02-15", "2026-03-02", "2026-03-31"], "2026-01-01"],
    ["all", ["2025-12-01", "2026-02-15", "2026-03-02", "2026-03-31"], "2025-12-01"],
  ] as const)("over %s days keeps the weigh-ins by date", (span, dates, from) => {
    const data = weightChartData(logs, span, today);
    expect(data.points.map((p) => p.x)).toEqual(dates.map(dayNumber));
    expect(data.from).toBe(dayNumber(from));
    expect(data.to).toBe(today);
  });

  it("smooths the trend over the whole history, not from the span's first day", () => {
    const data = weightChartData(logs, "30", today);
    // The first weigh-in of the span is 74, the trend there still remembers 80 and 75.
    expect(data.trend[0]?.y).toBeGreaterThan(74.1);
    // Points and trend pass through the same day filter, so they stay paired.
    expect(data.trend.map((p) => p.x)).toEqual(data.points.map((p) => p.x));
  });

  it("shows pounds in US units", () => {
    const data = weightChartData([entry("2026-03-31", 70)], "30", today, Units.us);
    expect(data.points[0]?.y).toBeCloseTo(lbFromKg(70), 9);
  });

  // Without a first weigh-in to start from, "all" falls back to today, which leaves a span of one
  // day.
  it("has nothing to draw without weigh-ins", () => {
    const data = weightChartData([entry("2026-03-30", null, 2000)], "all", today);
    expect(data.points).toEqual([]);
    expect(data.from).toBe(today);
  });
});

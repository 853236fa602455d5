// @vitest-environment node
import { ProgressLog } from "@kelvora/shared/models/progress-log";
import {
  dateKeyOfDay,
  dayNumber,
  fitLine,
  recentTrend,
  smoothedWeights,
  weighInsOf,
} from "./weight-trend";

describe("day numbers", () => {
  // The dates include a leap day, year ends and days when European clocks change; a day must still
  // count as exactly one.
  it.each(["2027-01-02", "2024-02-29", "2026-03-29", "2026-10-25", "1999-12-31"])(
    "%s goes and comes back, and the next day is one more",
    (key) => {
      expect(dateKeyOfDay(dayNumber(key))).toBe(key);
      expect(dayNumber(dateKeyOfDay(dayNumber(key) + 1)) - dayNumber(key)).toBe(1);
    },
  );
});

describe("weighInsOf", () => {
  // The logs come newest first with a calories-only entry between, so both the sorting and the
  // dropping are exercised.
  it("keeps the weighed entries, oldest first", () => {
    const logs = [
      new ProgressLog({ date: "2027-01-02", weightKg: 70 }),
      new ProgressLog({ date: "2026-12-30", caloriesConsumed: 1800 }),
      new ProgressLog({ date: "2026-12-28", weightKg: 71 }),
    ];
    expect(weighInsOf(logs)).toEqual([
      { day: dayNumber("2026-12-28"), kg: 71 },
      { day: dayNumber("2027-01-02"), kg: 70 },
    ]);
  });
});

describe("smoothedWeights", () => {
  // Day 1 moves 80 by a tenth of 10 to 81; day 2 weighs 81 and so changes nothing.
  it("starts at the first weigh-in and moves a tenth of the way a day", () => {
    expect(
      smoothedWeights([
        { day: 0, kg: 80 },
        { day: 1, kg: 90 },
        { day: 2, kg: 81 },
      ]).map((w) => w.kg),
    ).toEqual([80, 81, 81]);
  });

  // Three days at once pull 1 − 0.9³ = 0.271 of the way, from 80 to 77.29, the same as the daily
  // steps 79, 78.1, 77.29.
  it("moves further after a gap of days, as after the same days weighed alike", () => {
    const gap = smoothedWeights([
      { day: 0, kg: 80 },
      { day: 3, kg: 70 },
    ]);
    const daily = smoothedWeights([0, 1, 2, 3].map((day) => ({ day, kg: day ? 70 : 80 })));
    expect(gap.at(-1)?.kg).toBeCloseTo(daily.at(-1)?.kg ?? 0, 10);
  });
});

describe("fitLine", () => {
  // The wild point lies 9 kg above the median line, past the 2 kg limit, so it is dropped before
  // the least-squares fit.
  it.each<[string, { x: number; y: number }[], number]>([
    ["a straight fall", [0, 1, 2, 3].map((x) => ({ x, y: 80 - x / 10 })), -0.1],
    [
      "a fall with one wild point",
      [0, 1, 2, 3, 4, 5, 6].map((x) => ({ x, y: 80 - x / 10 + (x === 6 ? 9 : 0) })),
      -0.1,
    ],
  ])("%s", (_, points, slope) => {
    expect(fitLine(points)?.slope).toBeCloseTo(slope, 6);
  });

  // Two weights on one day have no spread in x, so no slope can be derived from them.
  it("has no line through one day", () => {
    expect(fitLine([{ x: 4, y: 80 }])).toBeNull();
    expect(
      fitLine([
        { x: 4, y: 80 },
        { x: 4, y: 81 },
      ]),
    ).toBeNull();
  });
});

describe("recentTrend", () => {
  // Flat at 90 kg until day 30, then falling 0.1 kg a day. Read on day 59, the window holds days
  // 32 to 59, all in the fall; a longer one would take in flat days and flatten the slope.
  const falling = Array.from({ length: 60 }, (_, day) => ({
    day,
    kg: day < 30 ? 90 : 90 - (day - 30) * 0.1,
  }));

  it("reads only the last four weeks", () => {
    expect(recentTrend(falling, 59)?.slope).toBeCloseTo(-0.1, 6);
  });

  // What counts is the span from first to last day, not the number of entries: days 0 to 6 span 6
  // and give null, days 0 to 7 span 7.
  it("needs a week of weigh-ins", () => {
    expect(recentTrend(falling.slice(0, 7), 6)).toBeNull();
    expect(recentTrend(falling.slice(0, 8), 7)).not.toBeNull();
  });
});

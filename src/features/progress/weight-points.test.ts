/*
 * Checks how log entries become chart points: those without a weight drop out, and the rest are
 * numbered from 0 in the order given, however many days lie between them.
 */
import { describe, expect, it } from "vitest";
import { ProgressLog } from "../../models/progress-log";
import { weightChartPoints } from "./weight-points";

const entry = (date: string, weightKg: number | null, caloriesConsumed: number | null = null) =>
  new ProgressLog({ date, weightKg, caloriesConsumed });

describe("weightChartPoints", () => {
  // The zero row makes sure that only null counts as no weight; a plain truthiness test would drop
  // it.
  it.each([
    ["no entries", [], []],
    ["one entry", [entry("2026-03-01", 70.2)], [{ x: 0, y: 70.2 }]],
    [
      "days far apart standing next to each other",
      [entry("2026-03-01", 70), entry("2026-03-20", 69.5)],
      [
        { x: 0, y: 70 },
        { x: 1, y: 69.5 },
      ],
    ],
    [
      "entries without a weight left out and not counted",
      [entry("2026-03-01", 70), entry("2026-03-02", null, 1800), entry("2026-03-03", 69)],
      [
        { x: 0, y: 70 },
        { x: 1, y: 69 },
      ],
    ],
    ["no entry with a weight", [entry("2026-03-01", null, 2000)], []],
    ["a weight of zero kept", [entry("2026-03-01", 0)], [{ x: 0, y: 0 }]],
  ])("maps %s", (_case, logs, expected) => {
    // No units are passed, so the metric default applies and y stays in kilograms.
    expect(weightChartPoints(logs)).toEqual(expected);
  });
});

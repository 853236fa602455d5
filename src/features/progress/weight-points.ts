import type { ProgressLog } from "../../models/progress-log";

export interface WeightPoint {
  /** The entry's place among the weighed entries, not its date. */
  readonly x: number;
  readonly y: number;
}

/** The chart's points: the weighed entries in order, numbered 0, 1, 2, ... */
export function weightChartPoints(logs: readonly ProgressLog[]): WeightPoint[] {
  return logs
    .flatMap((log) => (log.weightKg === null ? [] : [log.weightKg]))
    .map((weightKg, x) => ({ x, y: weightKg }));
}

import type { ProgressLog } from "../../models/progress-log";
import { Units } from "../../models/user-profile";
import { shownWeight } from "../../utils/units";

export interface WeightPoint {
  /** The entry's place among the weighed entries, not its date. */
  readonly x: number;
  readonly y: number;
}

/** The chart's points: the weighed entries in order, numbered 0, 1, 2, ..., in `units`. */
export function weightChartPoints(
  logs: readonly ProgressLog[],
  units: Units = Units.metric,
): WeightPoint[] {
  return logs
    .flatMap((log) => (log.weightKg === null ? [] : [log.weightKg]))
    .map((weightKg, x) => ({ x, y: shownWeight(weightKg, units) }));
}

/** The chart in words, for those who cannot see it: the last weight, the lowest and highest. */
export function weightSummary(points: readonly WeightPoint[], unit: string): string {
  const weights = points.map((point) => point.y);
  const last = weights.at(-1);
  if (last === undefined) return "";
  const shown = (weight: number) => `${weight.toFixed(1)} ${unit}`;
  return `Last ${shown(last)}, lowest ${shown(Math.min(...weights))}, highest ${shown(Math.max(...weights))}.`;
}

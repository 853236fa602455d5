import type { ProgressLog } from "@kelvora/shared/models/progress-log";
import { Units } from "@kelvora/shared/models/user-profile";
import { shownWeight } from "../../utils/units";
import { smoothedWeights, weighInsOf } from "../../utils/weight-trend";

export interface WeightPoint {
  /** The day, counted from 1970-01-01. */
  readonly x: number;
  readonly y: number;
}

/** How far back the weight chart looks. */
export type ChartSpan = "30" | "90" | "all";

export interface WeightChartData {
  /** The weigh-ins within the span, in the chosen units. */
  readonly points: readonly WeightPoint[];
  /** The smoothed weight at each of them, smoothed over the whole history. */
  readonly trend: readonly WeightPoint[];
  /** The first and the last day the chart spans. */
  readonly from: number;
  readonly to: number;
}

/** The chart's weigh-ins and trend within the span up to `today` (a day number), in `units`. */
export function weightChartData(
  logs: readonly ProgressLog[],
  span: ChartSpan,
  today: number,
  units: Units = Units.metric,
): WeightChartData {
  const weighIns = weighInsOf(logs);
  const smoothed = smoothedWeights(weighIns);
  const from =
    span === "all" ? Math.min(weighIns[0]?.day ?? today, today) : today - Number(span) + 1;
  const shown = ({ day, kg }: { day: number; kg: number }) => ({
    x: day,
    y: shownWeight(kg, units),
  });
  const within = (point: { day: number }) => point.day >= from && point.day <= today;
  return {
    points: weighIns.filter(within).map(shown),
    trend: smoothed.filter(within).map(shown),
    from,
    to: today,
  };
}

/** The chart in words, for those who cannot see it: the last weight, the lowest and highest. */
export function weightSummary(points: readonly WeightPoint[], unit: string): string {
  const weights = points.map((point) => point.y);
  const last = weights.at(-1);
  if (last === undefined) return "";
  const shown = (weight: number) => `${weight.toFixed(1)} ${unit}`;
  return `Last ${shown(last)}, lowest ${shown(Math.min(...weights))}, highest ${shown(Math.max(...weights))}.`;
}

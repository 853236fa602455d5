// The weight's trend from the weigh-ins: a smoothed line to draw, and a fitted rate to read.
// Days are whole numbers counted from the date keys themselves, so neither the time zone nor a
// daylight-saving change can move a weigh-in to another day.

import type { ProgressLog } from "@kelvora/shared/models/progress-log";

const msPerDay = 86_400_000;

/** The date key's day, counted from 1970-01-01. */
export function dayNumber(key: string): number {
  const [year = 0, month = 1, day = 1] = key.split("-").map(Number);
  return Math.round(Date.UTC(year, month - 1, day) / msPerDay);
}

/** The date key of a day counted from 1970-01-01. */
export function dateKeyOfDay(day: number): string {
  return new Date(day * msPerDay).toISOString().slice(0, 10);
}

export interface WeighIn {
  readonly day: number;
  readonly kg: number;
}

/** The entries that hold a weight, oldest first. */
export function weighInsOf(logs: readonly ProgressLog[]): WeighIn[] {
  return logs
    .flatMap((log) =>
      log.weightKg === null ? [] : [{ day: dayNumber(log.date), kg: log.weightKg }],
    )
    .sort((a, b) => a.day - b.day);
}

/**
 * Each day moves the smoothed weight a tenth of the way to that day's weigh-in, the usual
 * smoothing of a daily scale: a day's water and salt hardly move it, a lasting change shows
 * within two weeks. A gap of several days counts as several days of moving.
 */
const dailyPull = 0.1;

/** The smoothed weight at each weigh-in. */
export function smoothedWeights(weighIns: readonly WeighIn[]): WeighIn[] {
  const smoothed: WeighIn[] = [];
  for (const weighIn of weighIns) {
    const last = smoothed.at(-1);
    if (!last) {
      smoothed.push(weighIn);
      continue;
    }
    const pull = 1 - (1 - dailyPull) ** Math.max(1, weighIn.day - last.day);
    smoothed.push({ day: weighIn.day, kg: last.kg + pull * (weighIn.kg - last.kg) });
  }
  return smoothed;
}

/** A straight line through the weights, fitted by least squares. */
export interface FittedLine {
  /** Kilograms a day; negative while losing. */
  readonly slope: number;
  /** The line's weight at `day`. */
  kgAt(day: number): number;
  /** The slope's standard error, in kilograms a day. */
  readonly slopeError: number;
  /** How many points the fit kept, after leaving out wild ones. */
  readonly count: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

function leastSquares(points: readonly Point[]) {
  const n = points.length;
  const meanX = points.reduce((sum, p) => sum + p.x, 0) / n;
  const meanY = points.reduce((sum, p) => sum + p.y, 0) / n;
  const sxx = points.reduce((sum, p) => sum + (p.x - meanX) ** 2, 0);
  const sxy = points.reduce((sum, p) => sum + (p.x - meanX) * (p.y - meanY), 0);
  const slope = sxx === 0 ? 0 : sxy / sxx;
  const at = (x: number) => meanY + slope * (x - meanX);
  const squares = points.reduce((sum, p) => sum + (p.y - at(p.x)) ** 2, 0);
  const slopeError =
    n > 2 && sxx > 0 ? Math.sqrt(squares / (n - 2) / sxx) : Number.POSITIVE_INFINITY;
  return { slope, at, slopeError };
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

/**
 * No day's water swings a body by more than this from its line, so a point further off is a
 * slip of the finger or another person on the scale.
 */
const plainSwingKg = 2;

/** The line of the median slope between pairs of points: one wild point cannot tilt it. */
function medianLine(points: readonly Point[]) {
  const slopes: number[] = [];
  for (const [i, a] of points.entries()) {
    for (const b of points.slice(i + 1)) if (b.x !== a.x) slopes.push((b.y - a.y) / (b.x - a.x));
  }
  const slope = median(slopes);
  const offset = median(points.map((p) => p.y - slope * p.x));
  return (x: number) => offset + slope * x;
}

/**
 * The least-squares line through the points, leaving out those far from the median line (more
 * than three robust deviations and more than a day's plain swing): one wild weigh-in must not
 * bend a month's rate. Null with fewer than two points or one day only.
 */
export function fitLine(points: readonly Point[]): FittedLine | null {
  if (points.length < 2 || points.every((p) => p.x === points[0]?.x)) return null;
  const robust = medianLine(points);
  const residuals = points.map((p) => Math.abs(p.y - robust(p.x)));
  const limit = Math.max(3 * 1.4826 * median(residuals), plainSwingKg);
  const kept = points.filter((_, i) => (residuals[i] ?? 0) <= limit);
  const fit = leastSquares(kept.length >= 2 ? kept : points);
  return { slope: fit.slope, kgAt: fit.at, slopeError: fit.slopeError, count: kept.length };
}

/** The days over which the rate is read: the last four weeks. */
export const rateWindowDays = 28;

/** The weight's line over the last four weeks of weigh-ins up to `today`, or null. */
export function recentTrend(weighIns: readonly WeighIn[], today: number): FittedLine | null {
  const recent = weighIns.filter((w) => w.day > today - rateWindowDays && w.day <= today);
  // Less than a week of weigh-ins says more about water than about a rate.
  const [first, last] = [recent[0], recent.at(-1)];
  if (!first || !last || last.day - first.day < 7) return null;
  return fitLine(recent.map((w) => ({ x: w.day, y: w.kg })));
}

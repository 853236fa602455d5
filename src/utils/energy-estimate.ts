// What the body really used: the energy eaten less the energy it stored, read from what was
// logged over the last four weeks.

import type { ProgressLog } from "@kelvora/shared/models/progress-log";
import type { UserProfile } from "@kelvora/shared/models/user-profile";
import { activityFactor, calculateBmr } from "./nutrition";
import { dayNumber, fitLine, weighInsOf } from "./weight-trend";

/**
 * The energy in a kilogram of body weight gained or lost. Fat tissue holds about 8,000 kcal a
 * kilogram (fat's 9.4 kcal a gram at about 87 % fat), and a steady change of weight is mostly fat
 * with some lean tissue and water (about 1,000 kcal a kilogram); 7,700 kcal a kilogram (3,500 a
 * pound) is the figure those together give, and the one clinics and trackers use.
 */
export const kcalPerKg = 7700;

/**
 * How far the formula is from a body's real use, as one standard deviation of its share: the
 * formula is within about 10 % for most adults and off by 20-25 % for some.
 */
const formulaDoubt = 0.15;

/** The daily energy use by the formula: resting energy times activity. */
export function formulaExpenditure(profile: UserProfile): number {
  return (
    calculateBmr(profile.weightKg, profile.heightCm, profile.age, profile.sex) *
    activityFactor(profile.activityLevel)
  );
}

/** What an estimate needs within the last 28 days. */
export const estimateNeeds = {
  windowDays: 28,
  mealDays: 14,
  weighIns: 8,
  weighInSpanDays: 14,
};

/**
 * How far back the estimate reads once there is enough in the last 28 days. A scale's doubt
 * about a rate falls with the span to the power 1.5, so eight weeks read the same body about
 * three times as sharply as four; a body's use barely moves in two months (a few kilograms of
 * loss change it by well under 5 %), and changed targets are taken care of by the fit below.
 */
export const fitDays = 56;

/** An unlogged day is guessed from the logged days of the week around it, as targets change. */
const guessDays = 3;

export type EnergyEstimate =
  | {
      readonly kind: "estimate";
      /** Energy used, kcal a day, over the weigh-ins' span of the last eight weeks. */
      readonly kcalPerDay: number;
      /** One standard error of it, kcal a day. */
      readonly uncertainty: number;
    }
  | {
      readonly kind: "missing";
      /** More days with food logged that are needed. */
      readonly mealDays: number;
      /** More weigh-ins that are needed. */
      readonly weighIns: number;
      /** More days the weigh-ins must span. */
      readonly weighInDays: number;
    };

/** The calories of a day on which food was logged; a day with nothing eaten counts as not logged. */
export function eatenCalories(log: ProgressLog): number | null {
  return log.caloriesConsumed !== null && log.caloriesConsumed > 0 ? log.caloriesConsumed : null;
}

/**
 * The body's daily energy use up to `today` (a date key), or what the last 28 days still miss
 * for one. Today's food is left out, as the day is not over; its weigh-in counts.
 *
 * Weight follows energy: W(d) = W(first) + (eaten before d − used × days) / 7,700. So the
 * weights less the energy eaten so far (in kilograms) fall on a line whose slope is the energy
 * used; fitting that line reads the trend's change with the day-to-day eating taken out, and a
 * day without food logged counts at the mean of the logged days around it. A few weeks of a
 * noisy scale still leave doubt, so the measurement is weighed against the formula's figure for
 * the body by how much each is to be trusted: the weigh-ins soon outweigh the formula, and a
 * scale that reads true leaves it no say.
 */
export function estimateEnergyUse(
  logs: readonly ProgressLog[],
  profile: UserProfile,
  today: string,
): EnergyEstimate {
  const end = dayNumber(today);
  const missing = whatIsMissing(logs, end);
  if (missing.mealDays + missing.weighIns + missing.weighInDays > 0) {
    return { kind: "missing", ...missing };
  }
  const history = logsSince(logs, end - fitDays, end);
  const eaten = eatenByDay(history, end);
  const weighIns = weighInsOf(history);
  const first = weighIns[0];
  const last = weighIns.at(-1);
  if (!first || !last) return { kind: "missing", ...missing };

  const logged = [...eaten.values()];
  const meanEaten = mean(logged);
  const guess = (day: number) => {
    const around = range(day - guessDays, day + guessDays).flatMap((d) => eaten.get(d) ?? []);
    return around.length > 0 ? mean(around) : meanEaten;
  };
  const eatenBefore = new Map<number, number>();
  let total = 0;
  let guessedDays = 0;
  for (const day of range(first.day, last.day)) {
    eatenBefore.set(day, total);
    const kcal = eaten.get(day);
    if (kcal === undefined) guessedDays += 1;
    total += kcal ?? guess(day);
  }
  const storedBefore = (day: number) => (eatenBefore.get(day) ?? 0) / kcalPerKg;
  const line = fitLine(weighIns.map((w) => ({ x: w.day, y: w.kg - storedBefore(w.day) })));
  if (!line)
    return {
      kind: "missing",
      ...missing,
      weighInDays: estimateNeeds.weighInSpanDays,
    };

  // The days guessed add the guess's own doubt, in the share of days they fill.
  const spread = Math.sqrt(
    logged.reduce((sum, kcal) => sum + (kcal - meanEaten) ** 2, 0) / Math.max(1, logged.length - 1),
  );
  const span = last.day - first.day;
  const guessedError = ((guessedDays / (span + 1)) * spread) / Math.sqrt(logged.length);
  const measured = -line.slope * kcalPerKg;
  const measuredVariance = (line.slopeError * kcalPerKg) ** 2 + guessedError ** 2;
  // The fit's weight on the last day: its line less the energy eaten is added back.
  const weightKg = line.kgAt(last.day) + storedBefore(last.day);
  const formula = formulaExpenditure(profile.copyWith({ weightKg }));
  const formulaVariance = (formulaDoubt * formula) ** 2;
  const trust = formulaVariance / (formulaVariance + measuredVariance);
  return {
    kind: "estimate",
    kcalPerDay: formula + trust * (measured - formula),
    uncertainty: Math.sqrt(trust * measuredVariance),
  };
}

const mean = (values: readonly number[]) =>
  values.reduce((sum, value) => sum + value, 0) / values.length;

/** The whole days from `from` to `to`, both counted. */
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The entries from day `from` to day `to`, both counted. */
function logsSince(logs: readonly ProgressLog[], from: number, to: number): ProgressLog[] {
  return logs.filter((log) => {
    const day = dayNumber(log.date);
    return day >= from && day <= to;
  });
}

/** The calories eaten on each day of the entries before `end` (today, which is not over). */
function eatenByDay(logs: readonly ProgressLog[], end: number): Map<number, number> {
  const eaten = new Map<number, number>();
  for (const log of logs) {
    const calories = eatenCalories(log);
    const day = dayNumber(log.date);
    if (calories !== null && day < end) eaten.set(day, calories);
  }
  return eaten;
}

/** What the last 28 days up to `end` still lack for an estimate. */
function whatIsMissing(logs: readonly ProgressLog[], end: number) {
  const recent = logsSince(logs, end - estimateNeeds.windowDays, end);
  const weighIns = weighInsOf(recent);
  const span = (weighIns.at(-1)?.day ?? 0) - (weighIns[0]?.day ?? 0);
  return {
    mealDays: Math.max(0, estimateNeeds.mealDays - eatenByDay(recent, end).size),
    weighIns: Math.max(0, estimateNeeds.weighIns - weighIns.length),
    weighInDays: Math.max(0, estimateNeeds.weighInSpanDays - span),
  };
}

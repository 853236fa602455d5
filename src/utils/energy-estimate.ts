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
export const estimateNeeds = { windowDays: 28, mealDays: 14, weighIns: 8, weighInSpanDays: 14 };

export type EnergyEstimate =
  | {
      readonly kind: "estimate";
      /** Energy used, kcal a day, over the weigh-ins' span of the window. */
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
 * The body's daily energy use over the last 28 days up to `today` (a date key), or what is still
 * missing for one. Today's food is left out, as the day is not over; its weigh-in counts.
 *
 * Weight follows energy: W(d) = W(first) + (eaten before d − used × days) / 7,700. So the
 * weights less the energy eaten so far (in kilograms) fall on a line whose slope is the energy
 * used; fitting that line reads the trend's change with the day-to-day eating taken out, and a
 * day without food logged counts at the mean of the logged days. A few weeks of a noisy scale
 * still leave doubt, so the measurement is weighed against the formula's figure for the body by
 * how much each is to be trusted: the weigh-ins soon outweigh the formula, and a scale that
 * reads true leaves it no say.
 */
export function estimateEnergyUse(
  logs: readonly ProgressLog[],
  profile: UserProfile,
  today: string,
): EnergyEstimate {
  const end = dayNumber(today);
  const start = end - estimateNeeds.windowDays;
  const inWindow = logs.filter((log) => {
    const day = dayNumber(log.date);
    return day >= start && day <= end;
  });
  const eaten = new Map<number, number>();
  for (const log of inWindow) {
    const calories = eatenCalories(log);
    const day = dayNumber(log.date);
    if (calories !== null && day < end) eaten.set(day, calories);
  }
  const weighIns = weighInsOf(inWindow);
  const first = weighIns[0];
  const last = weighIns.at(-1);
  const span = first && last ? last.day - first.day : 0;
  const missing = {
    mealDays: Math.max(0, estimateNeeds.mealDays - eaten.size),
    weighIns: Math.max(0, estimateNeeds.weighIns - weighIns.length),
    weighInDays: Math.max(0, estimateNeeds.weighInSpanDays - span),
  };
  if (!first || !last || missing.mealDays + missing.weighIns + missing.weighInDays > 0) {
    return { kind: "missing", ...missing };
  }

  const logged = [...eaten.values()];
  const meanEaten = logged.reduce((sum, kcal) => sum + kcal, 0) / logged.length;
  const eatenBefore = new Map<number, number>();
  let total = 0;
  let guessedDays = 0;
  for (let day = first.day; day <= last.day; day += 1) {
    eatenBefore.set(day, total);
    const kcal = eaten.get(day);
    if (kcal === undefined) guessedDays += 1;
    total += kcal ?? meanEaten;
  }
  const line = fitLine(
    weighIns.map((w) => ({ x: w.day, y: w.kg - (eatenBefore.get(w.day) ?? 0) / kcalPerKg })),
  );
  if (!line) return { kind: "missing", ...missing, weighInDays: estimateNeeds.weighInSpanDays };

  // The days counted at the mean add the mean's own doubt, in the share of days they fill.
  const spread = Math.sqrt(
    logged.reduce((sum, kcal) => sum + (kcal - meanEaten) ** 2, 0) / Math.max(1, logged.length - 1),
  );
  const guessedError = ((guessedDays / (span + 1)) * spread) / Math.sqrt(logged.length);
  const measured = -line.slope * kcalPerKg;
  const measuredVariance = (line.slopeError * kcalPerKg) ** 2 + guessedError ** 2;
  const formula = formulaExpenditure(profile.copyWith({ weightKg: line.kgAt(last.day) }));
  const formulaVariance = (formulaDoubt * formula) ** 2;
  const trust = formulaVariance / (formulaVariance + measuredVariance);
  return {
    kind: "estimate",
    kcalPerDay: formula + trust * (measured - formula),
    uncertainty: Math.sqrt(trust * measuredVariance),
  };
}

// Targets that follow the body, tried on synthetic people. Each person's real energy use differs
// from the formula's by -25 % to +25 %; they eat near their targets with day-to-day noise, log
// their food on most days, weigh in on most days with a scale that errs, for ten weeks. One
// crowd accepts every weekly check-in, the same crowd (same bodies, same noise) keeps the
// formula's targets. ADAPTIVE_PEOPLE sets the crowd's size (default 300).

import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { ProgressLog } from "@kelvora/shared/models/progress-log";
import { ActivityLevel, Goal, Sex, UserProfile } from "@kelvora/shared/models/user-profile";
import { seededRandom } from "../functions/src/kitchen/random";
import { estimateEnergyUse, formulaExpenditure, kcalPerKg } from "../src/utils/energy-estimate";
import {
  calculateMacros,
  calorieFloor,
  targetsAtCalories,
  targetsForProfile,
} from "../src/utils/nutrition";
import { assumedExpenditure, proposedCalories } from "../src/utils/target-proposal";
import { dateKeyOfDay, dayNumber } from "../src/utils/weight-trend";

const weeks = 10;
const reportWeeks = [3, 6, 10];
const firstDay = dayNumber("2026-10-05");
const foodLoggedShare = 0.85;
const weighInShare = 0.8;
const eatingNoiseKcal = 150;
/** How close to the goal's rate a week must come to count as on course. */
const rateToleranceKg = 0.15;

interface Person {
  readonly profile: UserProfile;
  /** The real energy use over the formula's. */
  readonly realShare: number;
  readonly seed: number;
}

function crowd(count: number): Person[] {
  const random = seededRandom(2027);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  return Array.from({ length: count }, (_, n) => {
    const sex = pick([Sex.male, Sex.female]);
    const heightCm = (sex === Sex.male ? 168 : 156) + random() * 24;
    const weightKg = 55 + random() * 60;
    const goal = pick([Goal.lose, Goal.lose, Goal.maintain, Goal.gain]);
    const profile = new UserProfile({
      userId: `person-${n}`,
      age: 20 + Math.floor(random() * 45),
      heightCm,
      weightKg,
      sex,
      activityLevel: pick(ActivityLevel.values),
      goal,
      targetWeightKg:
        goal === Goal.lose ? weightKg - 8 : goal === Goal.gain ? weightKg + 5 : weightKg,
      bodyAreaTargets: [],
      dietaryRestrictions: [],
    });
    return { profile, realShare: 0.75 + random() * 0.5, seed: 1000 + n };
  });
}

/** A normal deviate from two uniform ones (Box-Muller). */
function normal(random: () => number): number {
  return Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
}

type ScaleNoise = (random: () => number) => number;

interface Outcome {
  /** The estimate's error as a share of the truth at each reported week; NaN with no estimate. */
  readonly errors: readonly number[];
  /** Kilograms a week in the last week, over the goal's intended rate. */
  readonly rateOff: number;
  /** Whether the last week's calories were held at the safe floor. */
  readonly atFloor: boolean;
  /** Whether the goal's rate needed the body to eat less than the safe floor in the last week. */
  readonly belowFloor: boolean;
}

function live(person: Person, accept: boolean, scaleNoise: ScaleNoise): Outcome {
  const random = seededRandom(person.seed);
  const { profile } = person;
  let targets: MacroTargets = targetsForProfile(profile);
  let adjusted = false;
  let kg = profile.weightKg;
  const used: number[] = [];
  const logs: ProgressLog[] = [];
  const errors: number[] = [];
  let stored = 0;
  for (let day = 0; ; day += 1) {
    const today = dateKeyOfDay(firstDay + day);
    if (day > 0 && day % 7 === 0) {
      const estimate = estimateEnergyUse(logs, profile, today);
      if (reportWeeks.includes(day / 7)) {
        const recent = used.slice(-28);
        const truth = recent.reduce((sum, kcal) => sum + kcal, 0) / recent.length;
        errors.push(estimate.kind === "estimate" ? estimate.kcalPerDay / truth - 1 : Number.NaN);
      }
      if (accept && estimate.kind === "estimate") {
        const assumed = assumedExpenditure(profile, targets, adjusted);
        const proposal = proposedCalories(profile, targets, assumed, estimate.kcalPerDay);
        if (proposal !== null) {
          targets = targetsAtCalories(profile, proposal);
          adjusted = true;
        }
      }
    }
    if (day === weeks * 7) break;
    // The body's use follows its weight as the formula's does, at the person's own share.
    const usedToday = formulaExpenditure(profile.copyWith({ weightKg: kg })) * person.realShare;
    const eaten = Math.max(0, targets.calories + normal(random) * eatingNoiseKcal);
    const weighed = random() < weighInShare;
    const logged = random() < foodLoggedShare;
    if (weighed || logged) {
      logs.push(
        new ProgressLog({
          date: today,
          weightKg: weighed ? kg + scaleNoise(random) : null,
          caloriesConsumed: logged ? eaten : null,
        }),
      );
    }
    used.push(usedToday);
    const change = (eaten - usedToday) / kcalPerKg;
    if (day >= (weeks - 1) * 7) stored += change;
    kg += change;
  }
  const goalChange = calculateMacros(profile.goal, 0).calories;
  const intended = (goalChange * 7) / kcalPerKg;
  return {
    errors,
    rateOff: stored - intended,
    atFloor: targets.calories <= calorieFloor(profile.sex),
    belowFloor: (used.at(-1) ?? 0) + goalChange < calorieFloor(profile.sex),
  };
}

function quantile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

function report(people: readonly Person[], noiseName: string, scaleNoise: ScaleNoise): void {
  const accepting = people.map((person) => live(person, true, scaleNoise));
  const keeping = people.map((person) => live(person, false, scaleNoise));
  console.log(`\nScale noise ${noiseName}; ${people.length} people, ${weeks} weeks`);
  console.table(
    reportWeeks.map((week, i) => {
      const errors = accepting.map((o) => Math.abs(o.errors[i] ?? Number.NaN));
      const known = errors.filter((e) => !Number.isNaN(e));
      return {
        week,
        "with an estimate": percent(known.length / errors.length),
        "median error": percent(quantile(known, 0.5)),
        "p90 error": percent(quantile(known, 0.9)),
      };
    }),
  );
  const onCourse = (outcomes: readonly Outcome[]) =>
    outcomes.filter((o) => Math.abs(o.rateOff) <= rateToleranceKg).length / outcomes.length;
  // Those whose goal needs fewer calories than is safe cannot reach its rate on any targets.
  const free = (outcomes: readonly Outcome[]) => outcomes.filter((_, i) => !accepting[i]?.atFloor);
  const medianOff = (outcomes: readonly Outcome[]) =>
    quantile(
      outcomes.map((o) => Math.abs(o.rateOff)),
      0.5,
    ).toFixed(2);
  console.table({
    "accept each check-in": {
      [`within ${rateToleranceKg} kg/week of the goal's rate at week ${weeks}`]: percent(
        onCourse(accepting),
      ),
      "the same, of those above the safe floor": percent(onCourse(free(accepting))),
      "median kg/week off": medianOff(accepting),
      "held at the safe floor": percent(accepting.filter((o) => o.atFloor).length / people.length),
      "whose goal needs less than the floor": percent(
        accepting.filter((o) => o.belowFloor).length / people.length,
      ),
    },
    "keep the formula": {
      [`within ${rateToleranceKg} kg/week of the goal's rate at week ${weeks}`]: percent(
        onCourse(keeping),
      ),
      "the same, of those above the safe floor": percent(onCourse(free(keeping))),
      "median kg/week off": medianOff(keeping),
      "held at the safe floor": percent(keeping.filter((o) => o.atFloor).length / people.length),
      "whose goal needs less than the floor": percent(
        keeping.filter((o) => o.belowFloor).length / people.length,
      ),
    },
  });
}

export async function run(): Promise<void> {
  const people = crowd(Number(process.env.ADAPTIVE_PEOPLE ?? 300));
  console.log("\nAdaptive targets: the estimate of energy used, and the weekly rate it steers to");
  report(people, "within ±0.8 kg (even)", (random) => (random() * 2 - 1) * 0.8);
  report(people, "normal, σ 0.8 kg (harsher)", (random) => normal(random) * 0.8);
}

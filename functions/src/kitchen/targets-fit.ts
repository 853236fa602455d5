// How close a day's (or a meal's) energy and macros come to the targets. Calories may miss by
// 3 %, each macro by 10 %. For keto and low-carb eating, carbohydrate is a ceiling rather than a
// goal (at most 50 g and 130 g a day, never more than the target); the energy it leaves then
// comes from fat, so fat becomes a floor: 60 % of the energy for keto, 90 % of its target for
// low-carb.

import { carbohydrateLimits } from "@kelvora/shared/dietary-restrictions";
import type { Macros } from "./dishes";
import type { Restriction } from "./foods";

export interface Targets {
  readonly calories: number;
  readonly proteinG: number;
  readonly carbsG: number;
  readonly fatG: number;
}

export interface Goal {
  readonly targets: Targets;
  /** Most carbohydrate (g) allowed, for keto and low-carb eating; null where it is a target. */
  readonly carbsMax: number | null;
  /** Least share of the energy served that fat brings (keto); null where fat is a target. */
  readonly fatShareMin: number | null;
  /** The most energy one meal may bring: no meal is more than 40 % of the day, nor 1,300 kcal. */
  readonly mealMax: number;
  /** The most protein (g) the body may be given, when known: the tolerance stops below it. */
  readonly proteinMax: number | null;
}

export const targetTolerance = { calories: 0.03, macros: 0.1 } as const;

/** Daily carbohydrate limits, in grams: the same the profile's targets are made with. */
export const carbLimits = {
  Keto: carbohydrateLimits.Keto.grams,
  "Low-carb": carbohydrateLimits["Low-carb"].grams,
} as const;
export const ketoFatShare = 0.6;

export const mealEnergyLimits = { share: 0.4, kcal: 1300 } as const;

// Targets at or below zero still need meals of some size to plan with.
const smallestMealMax = 300;

/**
 * What a day must come to for a person with `targets` and `restrictions`, given at most
 * `proteinMax` grams of protein when that is known.
 */
export function goalFor(
  targets: Targets,
  restrictions: ReadonlySet<Restriction>,
  proteinMax: number | null = null,
): Goal {
  const limit = restrictions.has("Keto")
    ? carbLimits.Keto
    : restrictions.has("Low-carb")
      ? carbLimits["Low-carb"]
      : null;
  return {
    targets,
    carbsMax: limit === null ? null : Math.min(limit, Math.max(targets.carbsG, 0)),
    fatShareMin: restrictions.has("Keto") ? ketoFatShare : null,
    mealMax: Math.min(
      mealEnergyLimits.kcal,
      Math.max(smallestMealMax, mealEnergyLimits.share * targets.calories),
    ),
    proteinMax,
  };
}

/** The goal for one share of the day, such as one meal's. */
export function shareOf(goal: Goal, share: number): Goal {
  const { calories, proteinG, carbsG, fatG } = goal.targets;
  return {
    carbsMax: goal.carbsMax === null ? null : goal.carbsMax * share,
    fatShareMin: goal.fatShareMin,
    mealMax: goal.mealMax,
    proteinMax: goal.proteinMax === null ? null : goal.proteinMax * share,
    targets: {
      calories: calories * share,
      proteinG: proteinG * share,
      carbsG: carbsG * share,
      fatG: fatG * share,
    },
  };
}

// Targets of zero or below (a tiny body losing weight) leave nothing to aim at; one unit stands
// in so that the search still prefers the smallest meals instead of dividing by zero.
const scaleOf = (target: number, tolerance: number) => Math.max(target, 1) * tolerance;

/**
 * Protein's miss: within 10 % of its target, but never above the most the body may be given
 * (a target made above it, the old way, is not gone past either).
 */
function proteinMiss(protein: number, goal: Goal): number {
  const target = goal.targets.proteinG;
  const half = scaleOf(target, targetTolerance.macros);
  if (goal.proteinMax === null || goal.proteinMax >= target + half)
    return (protein - target) / half;
  const low = target - half;
  const high = Math.max(target, goal.proteinMax);
  return (protein - (low + high) / 2) / ((high - low) / 2);
}

/** Fills `into` with the misses of calories, protein, carbohydrate and fat; see `misses`. */
function measure(macros: Macros, goal: Goal, into: number[]): number[] {
  const { calories, carbsG, fatG } = goal.targets;
  into[0] = (macros.calories - calories) / scaleOf(calories, targetTolerance.calories);
  into[1] = proteinMiss(macros.proteinG, goal);
  if (goal.carbsMax === null) {
    into[2] = (macros.carbsG - carbsG) / scaleOf(carbsG, targetTolerance.macros);
    into[3] = (macros.fatG - fatG) / scaleOf(fatG, targetTolerance.macros);
    return into;
  }
  into[2] = Math.max(
    0,
    (macros.carbsG - goal.carbsMax) / scaleOf(goal.carbsMax, targetTolerance.macros) + 1,
  );
  const fatMin =
    goal.fatShareMin === null
      ? fatG * (1 - targetTolerance.macros)
      : (goal.fatShareMin * macros.calories) / 9;
  into[3] = Math.min(0, (macros.fatG - fatMin) / scaleOf(fatMin, targetTolerance.macros) - 1);
  return into;
}

/**
 * Misses of calories, protein, carbohydrate and fat in units of their tolerance: within
 * tolerance when each lies in [-1, 1]. A ceiling is met up to its limit (a miss of 1 at the
 * limit, none below 90 % of it); a floor likewise from its limit up.
 */
export function misses(macros: Macros, goal: Goal): [number, number, number, number] {
  return measure(macros, goal, [0, 0, 0, 0]) as [number, number, number, number];
}

/** Whether a day's (or a meal's) macros meet the goal within tolerance. */
export function withinTolerance(macros: Macros, goal: Goal): boolean {
  return misses(macros, goal).every((miss) => Math.abs(miss) <= 1);
}

/** Grows steeply near the edge of the tolerance, so the search keeps well inside it. */
const edgeShare = 0.85;
const edgeWeight = 40;

const missCost = (miss: number) => {
  const beyond = Math.max(0, Math.abs(miss) - edgeShare);
  return miss * miss + edgeWeight * beyond * beyond;
};

// The search prices millions of trials; one scratch list spares as many allocations, and
// reading it by index spares destructuring's iteration.
const scratch = [0, 0, 0, 0];

export function fitCost(macros: Macros, goal: Goal): number {
  measure(macros, goal, scratch);
  let cost = 0;
  for (let i = 0; i < 4; i += 1) cost += missCost(scratch[i] ?? 0);
  return cost;
}

/**
 * Whether a day keeps the rules a day is held to: energy within 3 %, protein within 10 %, and
 * for keto and low-carb eating carbohydrate within its ceiling (and keto's share of fat). The
 * other macros are aims only.
 */
export function dayWithinRules(macros: Macros, goal: Goal): boolean {
  const [calories, protein, carbs, fat] = misses(macros, goal);
  if (Math.abs(calories) > 1 || Math.abs(protein) > 1) return false;
  if (goal.carbsMax !== null && carbs > 1) return false;
  return goal.fatShareMin === null || fat >= -1;
}

/**
 * What a day's fibre costs the search: nothing from a tenth above its floor, as much as a macro
 * at the edge of its tolerance at the floor itself, and steeply more below it, so that the search
 * keeps days above the floor rather than a gram under it.
 */
export function fibreShortCost(fibreG: number, floorG: number): number {
  if (floorG <= 0) return 0;
  const margin = targetTolerance.macros * floorG;
  return missCost(Math.max(0, (floorG + margin - fibreG) / margin));
}

/** Days of this much energy or more should hold at least their fibre floor. */
export const fibreFromKcal = 1600;

/** Grams of fibre a day should hold: 30 g for men, 25 g else, 15 g on keto; none for small days. */
export function fibreFloor(
  sex: "male" | "female" | "other",
  calories: number,
  keto: boolean,
): number {
  if (calories < fibreFromKcal) return 0;
  if (keto) return 15;
  return sex === "male" ? 30 : 25;
}

// How close a day's (or a meal's) energy and macros come to the targets. Calories may miss by
// 5 %, each macro by 10 %. For keto and low-carb eating, carbohydrate is a ceiling rather than a
// goal; the energy it leaves then comes from fat, so fat becomes a floor.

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
  /** Carbohydrate at most its target, fat at least 90 % of its own. */
  readonly carbCeiling: boolean;
}

export const targetTolerance = { calories: 0.05, macros: 0.1 } as const;

export function goalFor(targets: Targets, restrictions: ReadonlySet<Restriction>): Goal {
  return { targets, carbCeiling: restrictions.has("Keto") || restrictions.has("Low-carb") };
}

/** The goal for one share of the day, such as one meal's. */
export function shareOf(goal: Goal, share: number): Goal {
  const { calories, proteinG, carbsG, fatG } = goal.targets;
  return {
    carbCeiling: goal.carbCeiling,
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
 * Misses of calories, protein, carbohydrate and fat in units of their tolerance: within
 * tolerance when each lies in [-1, 1]. A ceiling is met up to its target, a floor from 90 %.
 */
export function misses(macros: Macros, goal: Goal): [number, number, number, number] {
  const { calories, proteinG, carbsG, fatG } = goal.targets;
  const energy = (macros.calories - calories) / scaleOf(calories, targetTolerance.calories);
  const protein = (macros.proteinG - proteinG) / scaleOf(proteinG, targetTolerance.macros);
  const carbs = (macros.carbsG - carbsG) / scaleOf(carbsG, targetTolerance.macros);
  const fat = (macros.fatG - fatG) / scaleOf(fatG, targetTolerance.macros);
  if (!goal.carbCeiling) return [energy, protein, carbs, fat];
  return [energy, protein, Math.max(0, carbs + 1), Math.min(0, fat)];
}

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

export function fitCost(macros: Macros, goal: Goal): number {
  const { calories, proteinG, carbsG, fatG } = goal.targets;
  const energy = (macros.calories - calories) / scaleOf(calories, targetTolerance.calories);
  const protein = (macros.proteinG - proteinG) / scaleOf(proteinG, targetTolerance.macros);
  const carbs = (macros.carbsG - carbsG) / scaleOf(carbsG, targetTolerance.macros);
  const fat = (macros.fatG - fatG) / scaleOf(fatG, targetTolerance.macros);
  return (
    missCost(energy) +
    missCost(protein) +
    (goal.carbCeiling ? missCost(Math.max(0, carbs + 1)) : missCost(carbs)) +
    (goal.carbCeiling ? missCost(Math.min(0, fat)) : missCost(fat))
  );
}

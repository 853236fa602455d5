// The caps a day is held to, whoever makes or changes it: the planner building a week, a swap,
// a re-plan keeping some meals. Grams of protein powder and added oil, protein past the most the
// body may be given, and snacks past their share of the day.

import type { Recipe } from "@kelvora/shared/models/recipe";
import { type DayCounted, dayLimits, isAddedOil, isProteinPowder } from "./dishes";
import { matchFood } from "./fridge-match";
import { portionGrams } from "./portions";
import type { Goal } from "./targets-fit";

/** The most added oil (g) a day serving `calories` may hold: 60 g or 15 % of its energy. */
export const oilMostG = (calories: number) =>
  Math.max(dayLimits.oilG, (dayLimits.oilEnergyShare * calories) / 9);

/** The most energy one snack may bring on a day serving `calories`: 600 kcal and a quarter. */
export const snackMostKcal = (calories: number) =>
  Math.min(dayLimits.snackKcal, dayLimits.snackShare * calories);

/** What of a day its caps are about. */
export interface DayLoad {
  readonly calories: number;
  readonly proteinG: number;
  readonly proteinPowderG: number;
  readonly oilG: number;
  /** Energy the day's snacks bring past `snackMostKcal`, together. */
  readonly snackOverKcal: number;
}

/**
 * How far a day is over its caps: grams of protein powder, oil and protein past the body's most
 * (or past a target made above it, the old way), and tens of kcal of snacks past theirs. 0 for a
 * day within them.
 */
export function overDayLimits(day: DayLoad, goal: Goal): number {
  const proteinMost = Math.max(goal.proteinMax ?? Number.POSITIVE_INFINITY, goal.targets.proteinG);
  const over =
    Math.max(0, day.proteinPowderG - dayLimits.proteinPowderG) +
    Math.max(0, day.oilG - oilMostG(day.calories)) +
    day.snackOverKcal / 10 +
    Math.max(0, day.proteinG - proteinMost);
  // Sums of rounded amounts land a hair past a limit they meet.
  return over > 1e-9 ? over : 0;
}

/**
 * Protein powder and added oil in a stored recipe, read back from its ingredients (food names,
 * or the fridge items' own names, which read as their food); an amount that cannot be read
 * counts as none.
 */
export function recipeCounted(recipe: Recipe): Pick<DayCounted, "proteinPowderG" | "oilG"> {
  let proteinPowderG = 0;
  let oilG = 0;
  for (const { name, quantity } of recipe.ingredients) {
    const food = matchFood(name);
    if (food === null || !(isProteinPowder(food) || isAddedOil(food))) continue;
    const grams = portionGrams(food, quantity) ?? 0;
    if (isProteinPowder(food)) proteinPowderG += grams;
    else oilG += grams;
  }
  return { proteinPowderG, oilG };
}

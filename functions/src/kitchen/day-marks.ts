// A day's mark says that the kitchen could not serve it within its rules. It is worked out from
// the meals the day holds whenever they change (planned, swapped, kept through a re-plan), so a
// mark never outlives the meals it spoke of.

import { DayPlan, type Meal } from "@kelvora/shared/models/meal-plan";
import { dayWithinRules, type Goal } from "./targets-fit";

/** The day's energy less its target when its meals break the rules a day is held to, else null. */
export function offTargetOf(meals: readonly Meal[], goal: Goal): number | null {
  const total = { calories: 0, proteinG: 0, carbsG: 0, fatG: 0 };
  for (const { recipe } of meals) {
    const macros = recipe.macrosPerServing;
    total.calories += macros.calories;
    total.proteinG += macros.proteinG;
    total.carbsG += macros.carbsG;
    total.fatG += macros.fatG;
  }
  return dayWithinRules(total, goal) ? null : total.calories - goal.targets.calories;
}

/** The day of `date` holding `meals`, marked as they deserve. */
export const markedDay = (date: string, meals: readonly Meal[], goal: Goal) =>
  new DayPlan({ date, meals: [...meals], offTargetKcal: offTargetOf(meals, goal) });

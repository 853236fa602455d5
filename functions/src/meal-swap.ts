// Replacing one planned meal: another catalogue recipe of the same meal type, scaled so that the
// day stays within the kitchen's tolerances, keeping the person's restrictions, and not served
// that day or the day before or after.

import { dateKey } from "@kelvora/shared/date-keys";
import { parseDateTime } from "@kelvora/shared/models/local-date-time";
import { DayPlan, Meal, MealPlan } from "@kelvora/shared/models/meal-plan";
import { markedDay } from "./kitchen/day-marks";
import { type Dish, dishesFor, type Macros } from "./kitchen/dishes";
import { restrictionSet } from "./kitchen/foods";
import { type MealTypeName, recipes } from "./kitchen/recipes";
import { fitCost, goalFor, type Targets, withinTolerance } from "./kitchen/targets-fit";

export interface SwapRequest {
  readonly plan: MealPlan;
  readonly date: string;
  readonly mealId: string;
  readonly targets: Targets;
  readonly restrictions: readonly string[];
  /** The most protein (g) a day may hold for the body, when known. */
  readonly proteinMostG?: number;
  readonly newId: () => string;
  readonly random: () => number;
}

export type SwapOutcome =
  | { readonly kind: "swapped"; readonly plan: MealPlan; readonly meal: Meal }
  | { readonly kind: "no-meal" }
  | { readonly kind: "no-recipe" };

const add = (a: Macros, b: Macros): Macros => ({
  calories: a.calories + b.calories,
  proteinG: a.proteinG + b.proteinG,
  carbsG: a.carbsG + b.carbsG,
  fatG: a.fatG + b.fatG,
});
const none: Macros = { calories: 0, proteinG: 0, carbsG: 0, fatG: 0 };

/** The date keys of the day before, the day and the day after. */
function neighbours(date: string): string[] {
  const day = parseDateTime(date);
  if (day === null) return [date];
  return [-1, 0, 1].map((offset) => {
    const other = new Date(day.getTime());
    other.setDate(other.getDate() + offset);
    return dateKey(other);
  });
}

const nameKey = (name: string) => name.trim().toLowerCase();

/**
 * The plan with the meal replaced, or why not. Every dish of the same type is tried at each of
 * its sizes; among the sizes that keep the day within tolerance each dish offers its best, and
 * one of those is drawn at random so that swapping again brings something else. A day already
 * outside the tolerance accepts a replacement that leaves it no further off.
 */
export function swapMeal(request: SwapRequest): SwapOutcome {
  const { plan, date, mealId } = request;
  const day = plan.days.get(date);
  const meal = day?.meals.find((m) => m.id === mealId);
  if (day === undefined || meal === undefined) return { kind: "no-meal" };

  const restrictions = restrictionSet(request.restrictions);
  const goal = goalFor(request.targets, restrictions, request.proteinMostG ?? null);
  const rest = day.meals
    .filter((m) => m !== meal)
    .reduce((total, m) => add(total, m.recipe.macrosPerServing), none);
  const current = add(rest, meal.recipe.macrosPerServing);
  const fits = withinTolerance(current, goal)
    ? (total: Macros) => withinTolerance(total, goal)
    : (total: Macros) => fitCost(total, goal) <= fitCost(current, goal);
  const served = new Set(
    neighbours(date).flatMap((key) =>
      (plan.days.get(key)?.meals ?? []).map((m) => nameKey(m.recipe.name)),
    ),
  );

  const choices: { dish: Dish; quarters: number }[] = [];
  for (const template of recipes) {
    if (template.mealType !== (meal.type.name as MealTypeName)) continue;
    for (const dish of dishesFor(template, [], restrictions)) {
      if (served.has(nameKey(dish.name))) continue;
      let best: { quarters: number; cost: number } | null = null;
      for (let quarters = dish.minQuarters; quarters <= dish.maxQuarters; quarters += 1) {
        // As the stored recipe will state it, which is what the day is read back by.
        const total = add(rest, dish.statedMacros(quarters));
        if (!fits(total)) continue;
        const cost = fitCost(total, goal);
        if (best === null || cost < best.cost) best = { quarters, cost };
      }
      if (best !== null) choices.push({ dish, quarters: best.quarters });
    }
  }
  const choice = choices[Math.floor(request.random() * choices.length)];
  if (choice === undefined) return { kind: "no-recipe" };

  const replacement = new Meal({
    id: request.newId(),
    recipe: choice.dish.toRecipe(choice.quarters, request.newId()),
    type: meal.type,
    scheduledTime: meal.scheduledTime,
    swapped: true,
  });
  const meals = day.meals.map((m) => (m === meal ? replacement : m));
  return { kind: "swapped", meal: replacement, plan: withDay(plan, markedDay(date, meals, goal)) };
}

function withDay(plan: MealPlan, day: DayPlan): MealPlan {
  const days = new Map(plan.days);
  days.set(day.date, day);
  return new MealPlan({ weekStartDate: plan.weekStartDate, generatedAt: plan.generatedAt, days });
}

/**
 * The plan with the meal `mealId` of `date` replaced by `replacement`, the day marked with
 * `offTargetKcal`; null when the day has no such meal.
 */
export function replaceMeal(
  plan: MealPlan,
  date: string,
  mealId: string,
  replacement: Meal,
  offTargetKcal: number | null,
): MealPlan | null {
  const day = plan.days.get(date);
  if (day === undefined || !day.meals.some((m) => m.id === mealId)) return null;
  const meals = day.meals.map((m) => (m.id === mealId ? replacement : m));
  return withDay(plan, new DayPlan({ date, meals, offTargetKcal }));
}

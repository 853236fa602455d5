// Replacing one planned meal: another catalogue recipe of the same meal type, scaled so that the
// day stays within the rules the planner holds its days to, keeping the person's restrictions,
// and not served that day or the day before or after.

import { dateKey } from "@kelvora/shared/date-keys";
import { parseDateTime } from "@kelvora/shared/models/local-date-time";
import { DayPlan, Meal, MealPlan } from "@kelvora/shared/models/meal-plan";
import { markedDay } from "./kitchen/day-marks";
import { type Dish, dishesFor, type Macros } from "./kitchen/dishes";
import { restrictionSet } from "./kitchen/foods";
import { type MealTypeName, recipes } from "./kitchen/recipes";
import {
  dayWithinRules,
  fitCost,
  type Goal,
  goalFor,
  type Targets,
  withinTolerance,
} from "./kitchen/targets-fit";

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
 * How well a day with `total` keeps `goal`, lower is better: 0 with every macro within its
 * tolerance, 1 within the rules the planner holds its days to (the other macros are aims only),
 * 2 no further off than `brokenCost`, the cost of a day that broke those rules; null for worse.
 */
function rankOf(total: Macros, goal: Goal, brokenCost: number | null): number | null {
  if (withinTolerance(total, goal)) return 0;
  if (dayWithinRules(total, goal)) return 1;
  return brokenCost !== null && fitCost(total, goal) <= brokenCost ? 2 : null;
}

/**
 * The plan with the meal replaced, or why not. Every dish of the same type is tried at each of
 * its sizes and offers its best: the best ranked, then the closest. One of the dishes of the best
 * rank any dish reaches is drawn at random, so that swapping again brings something else. A day
 * within the planner's rules is kept within them, every macro within tolerance where some dish
 * allows; a day already breaking them accepts a replacement that leaves it no further off.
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
  const brokenCost = dayWithinRules(current, goal) ? null : fitCost(current, goal);
  const served = new Set(
    neighbours(date).flatMap((key) =>
      (plan.days.get(key)?.meals ?? []).map((m) => nameKey(m.recipe.name)),
    ),
  );

  const offers: { dish: Dish; quarters: number; rank: number }[] = [];
  for (const template of recipes) {
    if (template.mealType !== (meal.type.name as MealTypeName)) continue;
    for (const dish of dishesFor(template, [], restrictions)) {
      if (served.has(nameKey(dish.name))) continue;
      let best: { quarters: number; rank: number; cost: number } | null = null;
      for (let quarters = dish.minQuarters; quarters <= dish.maxQuarters; quarters += 1) {
        // As the stored recipe will state it, which is what the day is read back by.
        const total = add(rest, dish.statedMacros(quarters));
        const rank = rankOf(total, goal, brokenCost);
        if (rank === null) continue;
        const cost = fitCost(total, goal);
        if (best === null || rank < best.rank || (rank === best.rank && cost < best.cost)) {
          best = { quarters, rank, cost };
        }
      }
      if (best !== null) offers.push({ dish, quarters: best.quarters, rank: best.rank });
    }
  }
  const bestRank = Math.min(...offers.map((offer) => offer.rank));
  const choices = offers.filter((offer) => offer.rank === bestRank);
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

// Days near one of the caps a day is held to: the meal to swap beside one that brings the rest
// of the day's targets and holds some of what is capped, so that a swap has room past the cap.

import { DayPlan, Meal, MealPlan, MealType } from "@kelvora/shared/models/meal-plan";
import { Recipe, RecipeIngredient, RecipeMacros } from "@kelvora/shared/models/recipe";
import { restrictionSet } from "../src/kitchen/foods";
import { dayWithinRules, goalFor, type Targets } from "../src/kitchen/targets-fit";
import { auditMeal } from "./meal-audit";

export type MealTypeName = "breakfast" | "lunch" | "dinner" | "snack";

const recipeOf = (name: string, macros: Targets, ingredients: [string, string][] = []) =>
  new Recipe({
    id: `recipe-${name}`,
    name,
    mealType: MealType.lunch,
    ingredients: ingredients.map(([n, quantity]) => new RecipeIngredient({ name: n, quantity })),
    steps: ["Eat."],
    prepTimeMinutes: 0,
    cookTimeMinutes: 0,
    macrosPerServing: new RecipeMacros(macros),
  });

const minus = (a: Targets, b: Targets): Targets => ({
  calories: a.calories - b.calories,
  proteinG: a.proteinG - b.proteinG,
  carbsG: a.carbsG - b.carbsG,
  fatG: a.fatG - b.fatG,
});

export interface NearCap {
  readonly targets: Targets;
  readonly restrictions?: string[];
  readonly proteinMostG?: number;
  readonly type: MealTypeName;
  /**
   * What the day asks of the meal in place: the rest of the day brings the targets less this, so
   * that the swap's room reaches past a cap.
   */
  readonly room: Targets;
  /** The share of `room` the meal in place brings, leaving the day a little short. */
  readonly inPlace?: number;
  /** What the rest of the day holds of the capped foods, as a recipe lists them. */
  readonly holds?: [string, string][];
  /** What the meal in place holds of them. */
  readonly inPlaceHolds?: [string, string][];
}

/** The one day of a plan near a cap: a Wednesday of a week long past. */
export const nearCapDate = "2025-03-26";

/** The most energy one meal may bring on a day of `target` kcal. */
const mealMostOf = (target: number) => Math.min(1300, Math.max(300, 0.4 * target));

const scaled = (macros: Targets, share: number): Targets => ({
  calories: macros.calories * share,
  proteinG: macros.proteinG * share,
  carbsG: macros.carbsG * share,
  fatG: macros.fatG * share,
});

/**
 * A day of the meal to swap beside meals that bring the rest of the day's targets, each within
 * a meal's most; the first of them holds `holds`.
 */
export function dayNear({ targets, type, room, inPlace = 1, holds, inPlaceHolds }: NearCap) {
  const rest = minus(targets, room);
  const parts = Math.ceil(rest.calories / (0.9 * mealMostOf(targets.calories)));
  const restTypes = [MealType.lunch, MealType.dinner, MealType.breakfast].filter(
    (restType) => restType !== MealType[type],
  );
  const others = Array.from({ length: parts }, (_, i) => {
    const restType = restTypes[i % restTypes.length] ?? MealType.lunch;
    return new Meal({
      id: `rest-${i}`,
      recipe: recipeOf(`Rest of the day ${i + 1}`, scaled(rest, 1 / parts), i === 0 ? holds : []),
      type: restType,
      scheduledTime:
        restType === MealType.breakfast ? "08:00" : restType === MealType.lunch ? "12:30" : "19:00",
    });
  });
  const meal = new Meal({
    id: "in-place",
    recipe: recipeOf("Meal in place", scaled(room, inPlace), inPlaceHolds),
    type: MealType[type],
    scheduledTime: { breakfast: "08:00", lunch: "12:30", dinner: "19:00", snack: "16:00" }[type],
  });
  const date = nearCapDate;
  const meals = [meal, ...others].sort((a, b) => a.scheduledTime.localeCompare(b.scheduledTime));
  return new MealPlan({
    weekStartDate: "2025-03-24",
    generatedAt: new Date(2025, 2, 23),
    days: new Map([[date, new DayPlan({ date, meals })]]),
  });
}

/**
 * The caps and rules a day of `meals` breaks for the person of `near`, read back from the meals'
 * amounts as a dietitian would: energy and macros within the rules, at most 60 g of protein
 * powder, oil at most 60 g or 15 % of the energy, each snack at most 600 kcal and a quarter of
 * the day, each meal at most 1,300 kcal and 40 % of the target.
 */
export function brokenCaps(
  meals: readonly Meal[],
  near: Pick<NearCap, "targets" | "restrictions" | "proteinMostG">,
): string[] {
  const restrictions = restrictionSet(near.restrictions ?? []);
  const audits = meals.map((meal) => auditMeal(meal.recipe, restrictions));
  const sum = (read: (meal: Meal, i: number) => number) =>
    meals.reduce((total, meal, i) => total + read(meal, i), 0);
  const total = {
    calories: sum((meal) => meal.recipe.macrosPerServing.calories),
    proteinG: sum((meal) => meal.recipe.macrosPerServing.proteinG),
    carbsG: sum((meal) => meal.recipe.macrosPerServing.carbsG),
    fatG: sum((meal) => meal.recipe.macrosPerServing.fatG),
  };
  const powder = sum((_, i) => audits[i]?.proteinPowderG ?? 0);
  const oil = sum((_, i) => audits[i]?.oilG ?? 0);
  const mealMost = mealMostOf(near.targets.calories);
  const broken: string[] = [];
  if (!dayWithinRules(total, goalFor(near.targets, restrictions, near.proteinMostG)))
    broken.push("rules");
  if (powder > 60) broken.push(`${powder} g protein powder`);
  if (oil > Math.max(60, (0.15 * total.calories) / 9) + 1e-6) broken.push(`${oil} g oil`);
  for (const meal of meals) {
    const kcal = meal.recipe.macrosPerServing.calories;
    if (meal.type === MealType.snack && kcal > Math.min(600, 0.25 * total.calories))
      broken.push(`a snack of ${kcal} kcal`);
    if (kcal > mealMost) broken.push(`a meal of ${kcal} kcal`);
  }
  return broken;
}

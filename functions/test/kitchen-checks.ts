// Checks the kitchen's tests share: what a recipe holds that a restriction forbids, and what a
// planned day adds up to.

import type { MealPlan } from "@kelvora/shared/models/meal-plan";
import type { Recipe } from "@kelvora/shared/models/recipe";
import { foodSuits, isKosherMeat, type Restriction } from "../src/kitchen/foods";
import { matchFood } from "../src/kitchen/fridge-match";
import type { Targets } from "../src/kitchen/targets-fit";

/**
 * The recipe's ingredients that break a restriction, by name; ingredient names are food names
 * or the fridge items' own names, so each reads back as its food. Meat with dairy breaks Kosher.
 */
export function forbiddenIngredients(
  recipe: Recipe,
  restrictions: ReadonlySet<Restriction>,
): string[] {
  const foods = recipe.ingredients.map((ingredient) => ({
    name: ingredient.name,
    food: matchFood(ingredient.name),
  }));
  const forbidden = foods
    .filter(({ food }) => food === null || !foodSuits(food, restrictions))
    .map(({ name }) => name);
  const meat = foods.some(({ food }) => food !== null && isKosherMeat(food));
  const dairy = foods.some(({ food }) => food?.kind === "dairy");
  if (restrictions.has("Kosher") && meat && dairy) forbidden.push("meat with dairy");
  return forbidden;
}

/** Every restriction on its own and every pair of them. */
export function restrictionSetsUpToPairs(all: readonly Restriction[]): Restriction[][] {
  const sets: Restriction[][] = all.map((restriction) => [restriction]);
  all.forEach((first, i) => {
    for (const second of all.slice(i + 1)) sets.push([first, second]);
  });
  return sets;
}

/** Text a person can shop by: a number (with a vulgar fraction) and a unit. */
export const shoppable =
  /^(\d+(\.\d+)?|\d*[¼½¾]) (g|ml|pc|pcs|tbsp|tsp|slice|slices|clove|cloves|stalk|stalks)$/;

/** What the date's meals of a plan add up to, one serving each. */
export function dayTotal(plan: MealPlan, date: string): Targets {
  return (plan.days.get(date)?.meals ?? []).reduce(
    (sum, { recipe: { macrosPerServing: m } }) => ({
      calories: sum.calories + m.calories,
      proteinG: sum.proteinG + m.proteinG,
      carbsG: sum.carbsG + m.carbsG,
      fatG: sum.fatG + m.fatG,
    }),
    { calories: 0, proteinG: 0, carbsG: 0, fatG: 0 },
  );
}

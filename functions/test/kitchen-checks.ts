// Checks the kitchen's tests share: what a recipe holds that a restriction forbids.

import type { Recipe } from "@kelvora/shared/models/recipe";
import { foodSuits, isKosherMeat, type Restriction } from "../src/kitchen/foods";
import { matchFood } from "../src/kitchen/fridge-match";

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

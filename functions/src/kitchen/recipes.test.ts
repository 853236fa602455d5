// @vitest-environment node
import { describe, expect, it } from "vitest";
import { restrictionSetsUpToPairs } from "../../test/kitchen-checks";
import { dishesFor } from "./dishes";
import { RESTRICTIONS } from "./foods";
import { type MealTypeName, RECIPES } from "./recipes";
import { MAX_USES_PER_WEEK } from "./week-plan";

const MEAL_TYPES: readonly MealTypeName[] = ["breakfast", "lunch", "dinner", "snack"];

describe("the recipe catalogue", () => {
  it("holds at least 80 recipes with unique names, each complete", () => {
    expect(RECIPES.length).toBeGreaterThanOrEqual(80);
    expect(new Set(RECIPES.map((recipe) => recipe.name)).size).toBe(RECIPES.length);
    for (const recipe of RECIPES) {
      expect(recipe.ingredients.length, recipe.name).toBeGreaterThan(0);
      expect(recipe.steps.length, recipe.name).toBeGreaterThan(0);
      expect(recipe.servings, recipe.name).toBeGreaterThanOrEqual(1);
      expect(recipe.prepTimeMinutes + recipe.cookTimeMinutes, recipe.name).toBeGreaterThan(0);
    }
  });

  it("marks as flexible only foods that have stand-ins", () => {
    const loose = RECIPES.flatMap((recipe) =>
      recipe.ingredients
        .filter((ingredient) => ingredient.flex && ingredient.food.swap === undefined)
        .map((ingredient) => `${recipe.name}: ${ingredient.food.name}`),
    );
    expect(loose).toEqual([]);
  });

  it("names in braces only its own flexible foods", () => {
    const loose = RECIPES.flatMap((recipe) =>
      [...recipe.name.matchAll(/\{([^}]+)\}/g)]
        .map(([, name]) => name)
        .filter((name) => !recipe.ingredients.some((i) => i.flex && i.food.name === name))
        .map((name) => `${recipe.name}: ${name}`),
    );
    expect(loose).toEqual([]);
  });

  // Seven days with no recipe more than twice need four recipes of every meal type.
  const needed = Math.ceil(7 / MAX_USES_PER_WEEK);
  it.each([[], ...restrictionSetsUpToPairs(RESTRICTIONS)].map((set) => [set]))(
    "fills a week for %j",
    (restrictions) => {
      const set = new Set(restrictions);
      const counts = Object.fromEntries(
        MEAL_TYPES.map((type) => [
          type,
          RECIPES.filter(
            (recipe) => recipe.mealType === type && dishesFor(recipe, [], set).length > 0,
          ).length,
        ]),
      );
      for (const type of MEAL_TYPES) expect(counts[type], type).toBeGreaterThanOrEqual(needed);
    },
  );
});

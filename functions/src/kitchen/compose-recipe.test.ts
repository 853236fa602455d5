// @vitest-environment node

import { Recipe } from "@kelvora/shared/models/recipe";
import { describe, expect, it } from "vitest";
import {
  forbiddenIngredients,
  restrictionSetsUpToPairs,
  shoppable,
} from "../../test/kitchen-checks";
import { composeRecipe, type RecipeRequest } from "./compose-recipe";
import { knownRestrictions, type Restriction } from "./foods";
import { matchFood } from "./fridge-match";
import { shareOfMeal } from "./meal-slots";

/**
 * Runs composeRecipe without emulators, on fixed daily targets and a fixed id. No `random` is
 * passed, so the first of the equally good dishes is taken and the same fridge and restrictions
 * give the same recipe each time. The tests check the kept restrictions, the use of the fridge,
 * the pantry fallback, the scaling and the trip through JSON.
 */
const dayTargets = { calories: 2000, proteinG: 150, carbsG: 200, fatG: 66.7 };

/**
 * Turns the null of "no dish fits" into a thrown error, so each test also proves that a dish was
 * found for its restrictions.
 */
function compose(fridge: readonly string[], restrictions: readonly string[] = []) {
  const request: RecipeRequest = {
    fridgeItems: fridge.map((name) => ({ name, quantity: "1" })),
    targets: dayTargets,
    restrictions,
    newId: () => "recipe-1",
  };
  const recipe = composeRecipe(request);
  if (recipe === null) throw new Error("no recipe");
  return recipe;
}

// A fridge with something to tempt every restriction into breaking.
const temptingFridge = [
  "bacon",
  "shrimp",
  "butter",
  "cheddar",
  "pasta",
  "whole-grain bread",
  "almonds",
  "peanut butter",
  "white wine",
  "banana",
  "honey",
  "chicken breast",
  "eggs",
  "milk",
  "spinach",
  "firm tofu",
  "mushrooms",
  "avocado",
  "salmon",
];

describe("composeRecipe", () => {
  // Each set is wrapped in an array because `it.each` spreads a row into arguments; bare, the test
  // would receive only the first restriction.
  it.each(restrictionSetsUpToPairs(knownRestrictions).map((set) => [set]))(
    "keeps %j, with a tempting fridge and with an empty one",
    (restrictions: Restriction[]) => {
      // The empty fridge takes another path: every dish then uses zero items, and the share of
      // pantry staples decides.
      for (const fridge of [temptingFridge, []]) {
        const recipe = compose(fridge, restrictions);
        expect(forbiddenIngredients(recipe, new Set(restrictions))).toEqual([]);
      }
    },
  );

  it("keeps all nine restrictions at once", () => {
    const recipe = compose(temptingFridge, knownRestrictions);
    expect(forbiddenIngredients(recipe, new Set(knownRestrictions))).toEqual([]);
  });

  it("uses the most fridge items, under the names they were entered with", () => {
    // "Eggs " is expected back trimmed, but otherwise as entered. Kimchi is not expected, and
    // other ingredients may appear.
    const recipe = compose(["Eggs ", "fresh spinach", "Feta", "kimchi"]);
    const names = recipe.ingredients.map((ingredient) => ingredient.name);
    expect(names).toEqual(expect.arrayContaining(["Eggs", "fresh spinach", "Feta"]));
  });

  it("puts a fridge food in a flexible place of a dish, and names the dish after it", () => {
    const recipe = compose(["Raspberries"], ["Vegetarian", "Nut-free"]);
    const names = recipe.ingredients.map((ingredient) => ingredient.name);
    expect(names).toContain("Raspberries");
    // A brace in the name would be a placeholder left unfilled.
    expect(recipe.name).not.toMatch(/[{}]/);
    const placed = compose(["Courgettes", "tofu"], ["Vegan"]);
    expect(placed.ingredients.map((ingredient) => ingredient.name)).toEqual(
      expect.arrayContaining(["Courgettes", "tofu"]),
    );
  });

  it.each([
    [[]],
    [["Vegan"]],
    [["Keto"]],
    [["Gluten-free", "Dairy-free"]],
    [["Halal", "Nut-free"]],
  ])("makes do with pantry staples when the fridge is empty, for %j", (restrictions: string[]) => {
    const recipe = compose([], restrictions);
    // A name that `matchFood` does not recognise counts as not pantry, so it fails the test
    // instead of slipping through.
    const notPantry = recipe.ingredients.filter(
      (ingredient) => !matchFood(ingredient.name)?.traits.has("pantry"),
    );
    expect(notPantry).toEqual([]);
  });

  it("treats a fridge of unknown things as empty", () => {
    // Whole recipes can be compared because the id is fixed.
    expect(compose(["kimchi", "  ", "leftovers"])).toEqual(compose([]));
  });

  it.each([[[]], [["Vegan"]], [["Keto"]]])(
    "scales the dish to its meal's share of the day, for %j",
    (restrictions: string[]) => {
      const recipe = compose(["eggs", "spinach"], restrictions);
      const share = shareOfMeal(recipe.mealType.name);
      const calories = recipe.macrosPerServing.calories;
      // The margin is a tenth of the meal's own goal: a share of 0.3 would mean 600 kcal, and the
      // dish would have to lie between 540 and 660.
      expect(Math.abs(calories - share * dayTargets.calories)).toBeLessThan(
        0.1 * share * dayTargets.calories,
      );
    },
  );

  it("gives one serving in shoppable amounts that the app reads back", () => {
    const recipe = compose(["chicken breast", "broccoli", "2 red peppers"]);
    expect(recipe.servings).toBe(1);
    expect(recipe.id).toBe("recipe-1");
    for (const ingredient of recipe.ingredients) expect(ingredient.quantity).toMatch(shoppable);
    // Goes through JSON text as a real answer does. The key list below is compared in order, so
    // moving a field in `toJson` fails here as well.
    const json = JSON.parse(JSON.stringify(recipe.toJson()));
    expect(Object.keys(json)).toEqual([
      "id",
      "name",
      "mealType",
      "ingredients",
      "steps",
      "prepTimeMinutes",
      "cookTimeMinutes",
      "macrosPerServing",
      "servings",
    ]);
    expect(Recipe.fromJson(json).equals(recipe)).toBe(true);
  });
});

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
import type { FridgeEntry } from "./fridge-match";
import { shareOfMeal } from "./meal-slots";

/**
 * The macros add up to the energy, 4 × 150 + 4 × 200 + 9 × 66.7 being about 2000 kcal, so a dish
 * can come close to all four targets at once.
 */
const dayTargets = { calories: 2000, proteinG: 150, carbsG: 200, fatG: 66.7 };

/**
 * Months count from zero, so this is 2 January. A fixed moment keeps the expiry scores the same
 * whenever the tests run.
 */
const now = new Date(2027, 0, 2, 10);
const inDays = (days: number) => new Date(now.getTime() + days * 86_400_000);

/**
 * A plain string becomes an entry without an expiry date, which earns no urgency. No `random` is
 * passed, so the first of the equally good dishes is picked and results repeat.
 */
function answer(fridge: readonly (string | FridgeEntry)[], restrictions: readonly string[] = []) {
  const request: RecipeRequest = {
    fridgeItems: fridge.map((item) => (typeof item === "string" ? { name: item } : item)),
    targets: dayTargets,
    restrictions,
    newId: () => "recipe-1",
    now,
  };
  return composeRecipe(request);
}

/**
 * Throwing on null makes a missing recipe fail the test here, and lets callers read the recipe
 * without checking.
 */
function compose(fridge: readonly (string | FridgeEntry)[], restrictions: readonly string[] = []) {
  const { recipe } = answer(fridge, restrictions);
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
  // Each set is wrapped once more because `it.each` spreads a row into arguments: a bare pair
  // would arrive as two strings instead of one list.
  it.each(restrictionSetsUpToPairs(knownRestrictions).map((set) => [set]))(
    "keeps %j, with a tempting fridge",
    (restrictions: Restriction[]) => {
      const recipe = compose(temptingFridge, restrictions);
      expect(forbiddenIngredients(recipe, new Set(restrictions))).toEqual([]);
    },
  );

  it("keeps all nine restrictions at once", () => {
    const recipe = compose(temptingFridge, knownRestrictions);
    expect(forbiddenIngredients(recipe, new Set(knownRestrictions))).toEqual([]);
  });

  it("uses the most fridge items, under the names they were entered with", () => {
    const recipe = compose(["Eggs ", "fresh spinach", "Feta", "kimchi"]);
    const names = recipe.ingredients.map((ingredient) => ingredient.name);
    // "Eggs " comes back trimmed. `arrayContaining` leaves room for pantry foods and says nothing
    // about kimchi.
    expect(names).toEqual(expect.arrayContaining(["Eggs", "fresh spinach", "Feta"]));
  });

  it("puts a fridge food in a flexible place of a dish, and names the dish after it", () => {
    const recipe = compose(
      ["Raspberries", "greek yogurt", "rolled oats"],
      ["Vegetarian", "Nut-free"],
    );
    const names = recipe.ingredients.map((ingredient) => ingredient.name);
    expect(names).toContain("Raspberries");
    // `Dish.name` leaves a placeholder in its braces when the template has no ingredient of that
    // name, so a brace here means a mistyped template.
    expect(recipe.name).not.toMatch(/[{}]/);
    const placed = compose(["Courgettes", "tofu"], ["Vegan"]);
    expect(placed.ingredients.map((ingredient) => ingredient.name)).toEqual(
      expect.arrayContaining(["Courgettes", "tofu"]),
    );
  });

  // Expiry in one day adds 30 to a dish's score and in six days only 5. Swapping the two dates
  // over the same foods shows that expiry alone moves the choice.
  it("builds the dish on what expires soonest", () => {
    const later = compose([
      { name: "chicken breast", expiryDate: inDays(6) },
      { name: "salmon fillet", expiryDate: inDays(1) },
      "rice",
      "broccoli",
    ]);
    expect(later.ingredients[0]?.name).toBe("salmon fillet");
    const sooner = compose([
      { name: "chicken breast", expiryDate: inDays(1) },
      { name: "salmon fillet", expiryDate: inDays(6) },
      "rice",
      "broccoli",
    ]);
    expect(sooner.ingredients[0]?.name).toBe("chicken breast");
  });

  it("names apart what is to buy beyond the fridge and the pantry", () => {
    // Pasta needs pasta: the only thing to buy for a sauce of minced beef and tomatoes.
    const recipe = compose(["minced beef", "chopped tomatoes", "onion"]);
    expect(recipe.alsoNeeded.length).toBeLessThanOrEqual(2);
    const names = recipe.ingredients.map((ingredient) => ingredient.name);
    // What is to buy goes by its food name, the same name `toRecipe` gives an ingredient that is
    // not from the fridge.
    for (const item of recipe.alsoNeeded) expect(names).toContain(item);
    expect(names).toEqual(expect.arrayContaining(["minced beef", "chopped tomatoes", "onion"]));
    expect(compose(["chicken breast", "rice", "broccoli"]).alsoNeeded).toEqual([]);
  });

  it("makes nothing from an empty fridge, and names what it left out of one", () => {
    expect(answer([])).toEqual({ recipe: null, leftOut: [] });
    // The blank entry trims to nothing and is dropped from the list.
    expect(answer(["kimchi", "  ", "leftovers"])).toEqual({
      recipe: null,
      leftOut: ["kimchi", "leftovers"],
    });
    // These names are known foods that the restriction rules out. They are still listed, because
    // when no item is usable the answer names the whole fridge.
    expect(answer(["bacon", "pork chops"], ["Halal"])).toEqual({
      recipe: null,
      leftOut: ["bacon", "pork chops"],
    });
  });

  it.each([[[]], [["Vegan"]], [["Keto"]]])(
    "scales the dish to its meal's share of the day, for %j",
    (restrictions: string[]) => {
      const recipe = compose(["eggs", "spinach"], restrictions);
      const share = shareOfMeal(recipe.mealType.name);
      const calories = recipe.macrosPerServing.calories;
      // `composeRecipe` accepts only 9.5 % either way, so rounding the stated energy to a tenth
      // cannot cross this 10 %: for an aim of 500 kcal, 47.5 against 50.
      expect(Math.abs(calories - share * dayTargets.calories)).toBeLessThan(
        0.1 * share * dayTargets.calories,
      );
    },
  );

  it("gives one serving in shoppable amounts that the app reads back", () => {
    const recipe = compose(["chicken breast", "broccoli", "2 red peppers", "rice"]);
    expect(recipe.servings).toBe(1);
    expect(recipe.id).toBe("recipe-1");
    for (const ingredient of recipe.ingredients) expect(ingredient.quantity).toMatch(shoppable);
    const json = JSON.parse(JSON.stringify(recipe.toJson()));
    // The comparison includes the order of the keys, and `alsoNeeded` is not among them.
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

// @vitest-environment node
import { ArgumentError } from "./enumeration";
import { MealType } from "./meal-plan";
import { Recipe, RecipeIngredient, RecipeMacros } from "./recipe";
import type { JsonObject } from "./record";

/**
 * The keys stand in the order of Recipe's field list, which the key order check below depends on.
 * alsoNeeded is absent, as it is from the JSON of a recipe with nothing to buy.
 */
const recipeJson = (): JsonObject => ({
  id: "r1",
  name: "Oat bowl",
  mealType: "breakfast",
  ingredients: [
    { name: "oats", quantity: "80 g" },
    { name: "milk", quantity: "1 cup" },
  ],
  steps: ["Heat the milk.", "Stir in the oats."],
  prepTimeMinutes: 5,
  cookTimeMinutes: 10,
  macrosPerServing: { calories: 420, proteinG: 18, carbsG: 60.5, fatG: 9 },
  servings: 2,
});

/**
 * The same recipe as recipeJson, built through the constructors, so reading can be checked against
 * a value that never passed through JSON. alsoNeeded takes its fallback, the empty list.
 */
const recipe = () =>
  new Recipe({
    id: "r1",
    name: "Oat bowl",
    mealType: MealType.breakfast,
    ingredients: [
      new RecipeIngredient({ name: "oats", quantity: "80 g" }),
      new RecipeIngredient({ name: "milk", quantity: "1 cup" }),
    ],
    steps: ["Heat the milk.", "Stir in the oats."],
    prepTimeMinutes: 5,
    cookTimeMinutes: 10,
    macrosPerServing: new RecipeMacros({ calories: 420, proteinG: 18, carbsG: 60.5, fatG: 9 }),
    servings: 2,
  });

describe("Recipe", () => {
  it("reads nested ingredients and macros and writes them back as nested objects", () => {
    const read = Recipe.fromJson(recipeJson());
    expect(read.equals(recipe())).toBe(true);
    expect(read.ingredients[1]).toBeInstanceOf(RecipeIngredient);
    expect(read.toJson()).toEqual(recipeJson());
    // Writing follows the field list, not the input, and toEqual would not notice a different
    // order.
    expect(Object.keys(read.toJson())).toEqual(Object.keys(recipeJson()));
  });

  it.each([
    ["missing", undefined],
    ["null", null],
  ])("reads %s servings as one", (_, servings) => {
    const json = { ...recipeJson(), servings };
    expect(Recipe.fromJson(json).servings).toBe(1);
  });

  it("drops the fraction of whole minutes", () => {
    // Math.trunc cuts toward zero, so 12.7 becomes 12 and -3.2 becomes -3, where rounding down
    // would give -4.
    const read = Recipe.fromJson({ ...recipeJson(), prepTimeMinutes: 12.7, cookTimeMinutes: -3.2 });
    expect([read.prepTimeMinutes, read.cookTimeMinutes]).toEqual([12, -3]);
  });

  it.each([
    ["steps", undefined],
    ["steps", null],
    ["steps", "Stir."],
    ["steps", ["Stir.", null]],
    ["ingredients", undefined],
    ["ingredients", null],
    ["ingredients", [{ name: "oats" }]],
    ["ingredients", ["oats"]],
    ["macrosPerServing", undefined],
    ["macrosPerServing", [420, 18, 60, 9]],
    ["macrosPerServing", { calories: 420, proteinG: 18, carbsG: 60 }],
    ["prepTimeMinutes", "5"],
    ["servings", "2"],
    ["name", 3],
  ])("fails with a type error when %s is %j", (key, value) => {
    // steps and ingredients have no default, so null fails for them where servings would take 1.
    // Numbers in text form, such as "5", are not converted.
    expect(() => Recipe.fromJson({ ...recipeJson(), [key]: value })).toThrow(TypeError);
  });

  it.each([
    [undefined, "A value must be provided. Supported values: breakfast, lunch, dinner, snack"],
    ["Lunch", "`Lunch` is not one of the supported values: breakfast, lunch, dinner, snack"],
  ])("fails with an argument error for the meal type %j", (mealType, message) => {
    // The enumeration field hands missing values and text to MealType itself, hence an
    // ArgumentError and not a TypeError. Names must match in case, so "Lunch" is unknown.
    expect(() => Recipe.fromJson({ ...recipeJson(), mealType })).toThrow(ArgumentError);
    expect(() => Recipe.fromJson({ ...recipeJson(), mealType })).toThrow(message);
  });

  it("compares ingredients in order and hashes by content", () => {
    const swapped = Recipe.fromJson({
      ...recipeJson(),
      ingredients: [
        { name: "milk", quantity: "1 cup" },
        { name: "oats", quantity: "80 g" },
      ],
    });
    // Lists compare index by index: oats meets milk at index 0, so the same ingredients in another
    // order make a different recipe.
    expect(swapped.equals(recipe())).toBe(false);
    // Two separately built objects hash alike because each field's content is hashed, not the
    // object's identity.
    expect(Recipe.fromJson(recipeJson()).hashCode()).toBe(recipe().hashCode());
  });

  it("prints nested records and lists in its text form", () => {
    // The meal type prints as MealType.breakfast, while its JSON holds only the name breakfast.
    // Texts print without quotes, and the empty alsoNeeded still shows.
    expect(recipe().toString()).toBe(
      "Recipe(id: r1, name: Oat bowl, mealType: MealType.breakfast, " +
        "ingredients: [RecipeIngredient(name: oats, quantity: 80 g), " +
        "RecipeIngredient(name: milk, quantity: 1 cup)], " +
        "steps: [Heat the milk., Stir in the oats.], prepTimeMinutes: 5, cookTimeMinutes: 10, " +
        "macrosPerServing: RecipeMacros(calories: 420, proteinG: 18, carbsG: 60.5, fatG: 9), " +
        "servings: 2, alsoNeeded: [])",
    );
  });

  it("keeps what is to buy, and leaves the key out while nothing is", () => {
    expect(Object.keys(recipe().toJson())).not.toContain("alsoNeeded");
    // The key is missing from the JSON only; the record itself holds an empty list, so callers
    // need no null check.
    expect(recipe().alsoNeeded).toEqual([]);
    const json = { ...recipeJson(), alsoNeeded: ["lime", "cilantro"] };
    const read = Recipe.fromJson(json);
    expect(read.alsoNeeded).toEqual(["lime", "cilantro"]);
    expect(read.toJson()).toEqual(json);
    expect(read.equals(recipe())).toBe(false);
    // A bare string is not taken as a list of one item: the list reader accepts arrays only.
    expect(() => Recipe.fromJson({ ...recipeJson(), alsoNeeded: "lime" })).toThrow(TypeError);
  });
});

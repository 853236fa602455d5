// @vitest-environment node
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { DayPlan, Meal, MealPlan, MealType } from "@kelvora/shared/models/meal-plan";
import { Recipe, RecipeIngredient, RecipeMacros } from "@kelvora/shared/models/recipe";
import { buildGroceryList, GroceryCategory } from "./grocery-list";

type Ingredient = [name: string, quantity: string];

/**
 * `buildGroceryList` reads nothing of a recipe but its ingredients, so the other fields hold
 * whatever the constructor needs and one id serves all recipes.
 */
const recipe = (ingredients: Ingredient[]) =>
  new Recipe({
    id: "r",
    name: "Dish",
    mealType: MealType.lunch,
    ingredients: ingredients.map(([name, quantity]) => new RecipeIngredient({ name, quantity })),
    steps: [],
    prepTimeMinutes: 0,
    cookTimeMinutes: 0,
    macrosPerServing: new RecipeMacros({ calories: 0, proteinG: 0, carbsG: 0, fatG: 0 }),
  });

/** A plan of the given days, each a list of meals, each a list of ingredients. */
const plan = (days: [string, Ingredient[][]][]) =>
  new MealPlan({
    weekStartDate: "2026-12-14",
    generatedAt: new Date(2026, 11, 13),
    days: new Map(
      days.map(([date, meals]) => [
        date,
        new DayPlan({
          date,
          meals: meals.map(
            (ingredients, i) =>
              new Meal({
                id: `${date}-${i}`,
                recipe: recipe(ingredients),
                type: MealType.lunch,
                scheduledTime: "",
              }),
          ),
        }),
      ]),
    ),
  });

/**
 * The quantity is arbitrary, because a fridge item takes a line off the list by its name alone,
 * however much the plan needs.
 */
const fridge = (...names: string[]) =>
  names.map((name) => new FridgeItem({ id: name, name, quantity: "1", addedAt: new Date() }));

/** The list as plain lines, category by category. */
const lines = (list: ReturnType<typeof buildGroceryList>) =>
  [...list].map(([category, items]) => [
    category.toString(),
    items.map((item) => `${item.name}: ${item.quantity}`),
  ]);

describe("buildGroceryList", () => {
  // Names meet under their trimmed lower-case form, so " chicken breast" joins "Chicken Breast"
  // and the title is rebuilt from that key. Quantities are joined as text, not summed: three
  // entries of rice read "1 cup + 1 cup + 2 cups".
  it("merges names across days and meals, joining quantities in the order met", () => {
    const week = plan([
      [
        "2026-12-14",
        [
          [
            ["Chicken Breast", "200 g"],
            ["rice", "1 cup"],
          ],
        ],
      ],
      [
        "2026-12-18",
        [
          [[" chicken breast", "150 g"]],
          [
            ["Rice ", "1 cup"],
            ["rice", "2 cups"],
          ],
        ],
      ],
    ]);
    expect(lines(buildGroceryList(week, []))).toEqual([
      ["GroceryCategory.proteins", ["Chicken Breast: 200 g + 150 g"]],
      ["GroceryCategory.pantry", ["Rice: 1 cup + 1 cup + 2 cups"]],
    ]);
  });

  // The days sit in a Map, which iterates in insertion order, so the 20th is read before the 14th
  // here. Kale keeps its first place when its second quantity arrives, because setting an existing
  // Map key changes the value without moving the entry.
  it("walks the days in the plan's own order, not by date, and keeps first-seen order", () => {
    const week = plan([
      ["2026-12-20", [[["kale", "1 bunch"]]]],
      [
        "2026-12-14",
        [
          [
            ["apple", "2"],
            ["kale", "2 bunches"],
          ],
        ],
      ],
    ]);
    expect(lines(buildGroceryList(week, []))).toEqual([
      ["GroceryCategory.produce", ["Kale: 1 bunch + 2 bunches", "Apple: 2"]],
    ]);
  });

  // The match is on the whole name, not on part of it: "Chicken" removes "chicken " but leaves
  // "chicken breast", and "spinach leaves" removes nothing. It is "SPINACH " that takes spinach
  // off, once case and outer spaces are gone.
  it("removes a line whose normalised name is exactly a fridge item's", () => {
    const week = plan([
      [
        "2026-12-14",
        [
          [
            ["spinach", "1 bag"],
            ["chicken ", "1"],
            ["chicken breast", "2"],
          ],
        ],
      ],
    ]);
    expect(lines(buildGroceryList(week, fridge("SPINACH ", "Chicken", "spinach leaves")))).toEqual([
      ["GroceryCategory.proteins", ["Chicken Breast: 2"]],
    ]);
  });

  // Keywords match anywhere inside the name and the produce table is tried first. So "pepperoni"
  // is produce through "pepper", "eggplant" a protein through "egg", and "beef tomato" produce
  // although "beef" is a protein keyword. "olive oil" and the empty name hold no keyword and fall
  // through to pantry.
  it.each([
    ["pepperoni", "produce"],
    ["eggplant", "proteins"],
    ["peanut butter", "dairy"],
    ["beef tomato", "produce"],
    ["olive oil", "pantry"],
    ["sweet potato", "produce"],
    ["greek yogurt", "dairy"],
    ["black beans", "proteins"],
    ["blueberries", "produce"],
    ["", "pantry"],
  ])("puts %j in %s", (name, category) => {
    // One ingredient gives one line, and empty categories are left out, so the first key is the
    // category under test.
    const [only] = buildGroceryList(plan([["d", [[[name, "1"]]]]]), []).keys();
    expect(only?.name).toBe(category);
  });

  // Only a plain space separates words. Splitting "sea   salt" yields empty words that stay empty,
  // which keeps the three spaces, while the tab leaves "salt\tflakes" one word with a small f. The
  // rest of a word is lower case because the key already was, as "ÉPICES" shows.
  it.each([
    ["extra-virgin olive oil", "Extra-virgin Olive Oil"],
    ["baker's yeast", "Baker's Yeast"],
    ["  sea   salt\tflakes ", "Sea   Salt\tflakes"],
    ["ÉPICES mixtes", "Épices Mixtes"],
  ])("titles %j as %j", (name, title) => {
    const [items] = buildGroceryList(plan([["d", [[[name, "1"]]]]]), []).values();
    expect(items?.[0]?.name).toBe(title);
  });

  // All three names trim to the empty string and so share one key. The line is kept rather than
  // dropped, and its text starts with the colon because the name before it is empty.
  it("merges names of only white space into one nameless pantry line", () => {
    const week = plan([
      [
        "d",
        [
          [
            ["  ", "a pinch"],
            ["", "some"],
            ["\t", "more"],
          ],
        ],
      ],
    ]);
    expect(lines(buildGroceryList(week, []))).toEqual([
      ["GroceryCategory.pantry", [": a pinch + some + more"]],
    ]);
  });

  // The second plan covers two ways of having nothing to buy: a day with no meals, and a day whose
  // one meal has no ingredients.
  it.each([
    ["no days", plan([])],
    [
      "days without meals",
      plan([
        ["d", []],
        ["e", [[]]],
      ]),
    ],
  ])("is empty for a plan with %s", (_, week) => {
    expect(buildGroceryList(week, []).size).toBe(0);
  });

  it("is empty when the fridge holds every ingredient", () => {
    const week = plan([
      [
        "d",
        [
          [
            ["Milk", "1 l"],
            ["eggs", "6"],
          ],
        ],
      ],
    ]);
    expect(buildGroceryList(week, fridge("milk", "Eggs")).size).toBe(0);
  });

  // Cheddar is met first, yet produce leads, because the result follows the order of
  // `GroceryCategory` and not that of the ingredients. Within dairy the order met still holds:
  // cheddar, then milk.
  it("keeps categories in their order and leaves out empty ones", () => {
    const week = plan([
      [
        "d",
        [
          [
            ["cheddar", "100 g"],
            ["onion", "1"],
            ["milk", "1 l"],
          ],
        ],
      ],
    ]);
    const list = buildGroceryList(week, []);
    // The order of a Map's keys is part of the result, so it is checked as an array; `toEqual` on
    // two Maps would not notice a different order.
    expect([...list.keys()]).toEqual([GroceryCategory.produce, GroceryCategory.dairy]);
    expect(lines(list)).toEqual([
      ["GroceryCategory.produce", ["Onion: 1"]],
      ["GroceryCategory.dairy", ["Cheddar: 100 g", "Milk: 1 l"]],
    ]);
  });
});

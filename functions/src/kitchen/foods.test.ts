// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  allFoods,
  type FoodName,
  food,
  type Restriction,
  restrictionSet,
  UnknownRestrictionError,
} from "./foods";

describe("the food table", () => {
  // The count is a floor, so adding foods never breaks it, while removing many would. Names must
  // be unique because the lookup map keeps one food per name: a repeated name would leave the
  // earlier row in the list but out of reach by name.
  it("holds at least 150 foods with unique names", () => {
    expect(allFoods.length).toBeGreaterThanOrEqual(150);
    expect(new Set(allFoods.map((item) => item.name)).size).toBe(allFoods.length);
  });

  // Energy from protein, carbohydrate and fat (fibre at 2 kcal/g) agrees with the stated
  // energy, which catches figures typed into the wrong column. Seasonings and drinks with
  // alcohol carry energy the general factors do not describe.
  it("has energy that agrees with its macros", () => {
    const mismatched = allFoods
      .filter((item) => !item.traits.has("seasoning") && !item.traits.has("alcohol"))
      .filter((item) => {
        // Fibre is part of the carbohydrate figure, so it is taken out before the factor of 4 and
        // counted at 2. Spinach gives 11.6 + 5.6 + 4.4 + 3.6 = 25.2 against a stated 23, inside
        // its margin of 5.75.
        const energy =
          4 * item.proteinG + 4 * (item.carbsG - item.fibreG) + 2 * item.fibreG + 9 * item.fatG;
        // The floor of 20 kcal keeps near-zero foods from failing on rounding. Brewed coffee
        // states 1 kcal and computes to 0.4: the margin is 5, where a plain quarter of 1 would be
        // 0.25 and the gap of 0.6 would fail.
        return Math.abs(energy - item.kcal) > 0.25 * Math.max(item.kcal, 20);
      });
    expect(mismatched.map((item) => item.name)).toEqual([]);
  });

  it("gives every piece-counted food a piece weight", () => {
    // The negation rejects a weight of zero as well as a missing one.
    expect(allFoods.filter((item) => item.unit === "pc" && !item.pieceG)).toEqual([]);
  });

  // Each row gives a food, diets it must suit and diets it must break. A diet in neither list is
  // simply not asserted, so a row does not describe the food completely.
  it.each<[FoodName, Restriction[], Restriction[]]>([
    ["bacon", ["Gluten-free", "Dairy-free", "Keto"], ["Halal", "Kosher", "Vegetarian"]],
    ["pork loin", ["Low-carb"], ["Halal", "Kosher"]],
    ["shrimp", ["Halal", "Keto"], ["Kosher", "Vegetarian"]],
    ["chicken broth", ["Halal", "Kosher"], ["Vegetarian", "Vegan"]],
    ["butter", ["Vegetarian", "Keto"], ["Vegan", "Dairy-free"]],
    ["whey protein powder", ["Vegetarian", "Gluten-free"], ["Vegan", "Dairy-free"]],
    ["honey", ["Vegetarian", "Dairy-free"], ["Vegan", "Low-carb"]],
    ["eggs", ["Vegetarian", "Dairy-free", "Keto"], ["Vegan"]],
    ["mayonnaise", ["Dairy-free", "Vegetarian"], ["Vegan"]],
    ["soy sauce", ["Vegan"], ["Gluten-free"]],
    ["tamari", ["Gluten-free", "Keto"], []],
    ["rolled oats", ["Vegan"], ["Gluten-free", "Low-carb"]],
    ["almond milk", ["Vegan", "Dairy-free"], ["Nut-free"]],
    ["basil pesto", ["Vegetarian"], ["Nut-free", "Dairy-free"]],
    ["coconut milk", ["Vegan", "Nut-free", "Keto"], []],
    ["white wine", ["Vegan", "Kosher"], ["Halal"]],
    ["banana", ["Vegan"], ["Keto", "Low-carb"]],
    ["raspberries", ["Keto", "Low-carb"], []],
    ["apple", ["Low-carb"], ["Keto"]],
    ["cooked lentils", ["Vegan"], ["Low-carb", "Keto"]],
    ["garlic", ["Keto", "Low-carb"], []],
  ])("flags %s", (name, suits, breaks) => {
    const item = food(name);
    for (const restriction of suits) expect(item.suits.has(restriction), restriction).toBe(true);
    for (const restriction of breaks) expect(item.suits.has(restriction), restriction).toBe(false);
  });

  it("never flags an animal food as vegan, nor flesh as vegetarian", () => {
    for (const item of allFoods) {
      if (item.suits.has("Vegan")) expect(item.kind).toBe("plant");
      if (item.suits.has("Vegetarian")) {
        expect(["plant", "honey", "dairy", "egg"]).toContain(item.kind);
      }
      // Holds because a vegan flag needs the plant kind, and a plant is not dairy.
      if (item.suits.has("Vegan")) expect(item.suits.has("Dairy-free")).toBe(true);
    }
  });
});

describe("restrictionSet", () => {
  it.each<[string[], string[]]>([
    [["vegan"], ["Vegan"]],
    [[" Vegan "], ["Vegan"]],
    [["Nut free"], ["Nut-free"]],
    [
      ["GLUTEN-FREE", "low carb", "keto."],
      ["Gluten-free", "Low-carb", "Keto"],
    ],
    [
      ["Dairy - free", "halal"],
      ["Dairy-free", "Halal"],
    ],
    [
      ["Ketogenic", "Coeliac"],
      ["Keto", "Gluten-free"],
    ],
  ])("reads %j as %j", (texts, expected) => {
    // Spreading the set makes order count: restrictions come out in the order of the texts, not in
    // the app's order.
    expect([...restrictionSet(texts)]).toEqual(expected);
  });

  // The extra brackets matter: the outer array of each case is spread into arguments, so the inner
  // one arrives whole as the list of texts.
  it.each([[["Paleo"]], [["Vegan", "no onions"]], [[""]]])(
    "refuses %j rather than plan as if it were not there",
    (texts) => {
      expect(() => restrictionSet(texts)).toThrow(UnknownRestrictionError);
    },
  );
});

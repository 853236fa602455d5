// @vitest-environment node
import { expect, it } from "vitest";
import { allFoods, type FoodName, food } from "./foods";
import { portion, portionGrams } from "./portions";

it.each<[FoodName, number, string, number]>([
  ["eggs", 150, "3 pcs", 150],
  ["eggs", 20, "1 pc", 50],
  ["avocado", 68, "½ pc", 68],
  ["bell pepper", 178.5, "1½ pcs", 178.5],
  ["lemon", 21, "¼ pc", 21],
  ["garlic", 6, "2 cloves", 6],
  ["whole-grain bread", 32, "1 slice", 32],
  ["olive oil", 13.5, "1 tbsp", 13.5],
  ["olive oil", 20, "1½ tbsp", 20.25],
  ["olive oil", 4.5, "1 tsp", 4.5],
  ["olive oil", 0.1, "¼ tsp", 1.125],
  ["salt", 1.5, "¼ tsp", 1.5],
  ["peanut butter", 100, "100 g", 100],
  ["spinach", 63, "65 g", 65],
  ["spinach", 4.2, "4 g", 4],
  ["white rice", 147, "150 g", 150],
  ["milk", 213, "210 ml", 210],
])("%s, %d g, is shopped as %s", (name, grams, quantity, rounded) => {
  const result = portion(food(name), grams);
  expect(result.quantity).toBe(quantity);
  expect(result.grams).toBeCloseTo(rounded, 6);
});

it("reads back every food's shopped amounts as the grams they stand for", () => {
  // An unreadable quantity counts as -1 gram, which no positive portion matches, so it is listed
  // as misread too.
  const misread = allFoods.flatMap((item) =>
    [0.5, 3, 7, 14, 20, 41, 68, 95, 130, 260, 777]
      .map((grams) => portion(item, grams))
      .filter(
        (shopped) => Math.abs((portionGrams(item, shopped.quantity) ?? -1) - shopped.grams) > 1e-9,
      )
      .map((shopped) => `${item.name}: ${shopped.quantity}`),
  );
  expect(misread).toEqual([]);
});

// These fail at different points: "a" and "1/2" are not counts, while "cups" and "slices" follow a
// valid count but are no measure of eggs.
it.each(["a pinch", "2 cups", "1/2 tbsp", "", "3 slices"])(
  "reads no amount of eggs from %j",
  (quantity) => {
    expect(portionGrams(food("eggs"), quantity)).toBeNull();
  },
);

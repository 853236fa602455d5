/*
 * Pins the path of a food entry: a search finds the food, a measure and an amount give its
 * figures, and the portion's name is what gets logged. That name is read back into food, measure
 * and amount, so its wording is a format as well as a label. The foods come from the kitchen's own
 * table, so a change of its figures or measures changes the results expected here.
 */
import { describe, expect, it } from "vitest";
import { food } from "../../functions/src/kitchen/foods";
import {
  measuresOf,
  portionFigures,
  portionName,
  readPortionName,
  searchFoods,
} from "./food-portions";

const names = (query: string) => searchFoods(query).map((found) => found.name);

describe("searchFoods", () => {
  // Case, outer spaces, plurals and accents make no difference to a match.
  it.each([
    ["Apple", "apple"],
    ["  APPLES ", "apple"],
    ["app", "apple"],
    ["rolled", "rolled oats"],
    // Another name people give it.
    ["courgette", "zucchini"],
    ["jalapeno", "jalapeño"],
  ])("finds %j as %s first", (query, first) => {
    expect(names(query)[0]).toBe(first);
  });

  // Text with only spaces and punctuation holds no words and finds nothing, rather than
  // everything.
  it("needs every word typed, and finds nothing for nothing", () => {
    expect(names("red onion")).toEqual(["red onion"]);
    expect(names("oats")).toContain("rolled oats");
    expect(names("")).toEqual([]);
    expect(names("  ,. ")).toEqual([]);
    expect(names("xylophone")).toEqual([]);
  });

  it("ranks a name that starts with the word before one that only holds it", () => {
    const found = names("pot");
    expect(found.indexOf("potato")).toBeLessThan(found.indexOf("sweet potato"));
  });
});

describe("portions", () => {
  const apple = food("apple");
  // Throws for a measure the food does not have, so that a wrong row fails by name.
  const measure = (item: ReturnType<typeof food>, id: string) => {
    const found = measuresOf(item).find((candidate) => candidate.id === id);
    if (!found) throw new Error(`no ${id} for ${item.name}`);
    return found;
  };

  it("offers the food's own measures, its natural one first", () => {
    expect(measuresOf(apple).map((m) => m.label)).toEqual(["medium (182 g)", "g", "cup (125 g)"]);
    expect(measuresOf(food("garlic")).map((m) => m.label)).toEqual(["clove (3 g)", "g"]);
    expect(measuresOf(food("milk")).map((m) => m.label)).toEqual(["ml", "cup (244 g)"]);
  });

  // Calories and nutrients are rounded to one decimal: 182 g of apple is 1.82 × 52 = 94.64, shown
  // as 94.6.
  it.each([
    // 182 g at 52 kcal, 0.3 g protein, 13.8 g carbs and 0.2 g fat per 100 g.
    ["apple", "piece", 1, { grams: 182, calories: 94.6, proteinG: 0.5, carbsG: 25.1, fatG: 0.4 }],
    ["apple", "g", 250, { grams: 250, calories: 130, proteinG: 0.8, carbsG: 34.5, fatG: 0.5 }],
    ["garlic", "piece", 2, { grams: 6, calories: 8.9, proteinG: 0.4, carbsG: 2, fatG: 0 }],
  ] as const)("%s: %s × %s adds the table's figures", (name, id, amount, figures) => {
    expect(portionFigures(food(name), measure(food(name), id), amount)).toEqual(figures);
  });

  // "clove" and "cup" take a plural, "medium" does not. Milk's "g" measure is written as ml and
  // must still read back as "g".
  it.each([
    ["apple", "piece", 1, "Apple, 1 medium"],
    ["apple", "piece", 1.5, "Apple, 1.5 medium"],
    ["garlic", "piece", 2, "Garlic, 2 cloves"],
    ["rolled oats", "g", 50, "Rolled oats, 50 g"],
    ["milk", "cup", 2, "Milk, 2 cups"],
    ["milk", "g", 200, "Milk, 200 ml"],
  ] as const)("%s: %s × %s is logged as %j and read back", (name, id, amount, text) => {
    const item = food(name);
    expect(portionName(item, measure(item, id), amount)).toBe(text);
    const read = readPortionName(text);
    expect([read?.food.name, read?.measure.id, read?.amount]).toEqual([name, id, amount]);
  });

  // "Apple, 1 clove" pairs a known food with a measure it does not offer, and "one" is not an
  // amount in digits.
  it.each(["Apple", "Apple pie, 1 slice", "Toast, 2 medium", "Apple, 1 clove", "Apple, one"])(
    "reads %j as a free entry",
    (text) => {
      expect(readPortionName(text)).toBeNull();
    },
  );
});

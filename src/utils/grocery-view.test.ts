// @vitest-environment node

import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { Units } from "@kelvora/shared/models/user-profile";
import { aMeal, aRecipe, thisWeeksPlan } from "../../test/kitchen-fixtures";
import { buildGroceryView, type GroceryView, movedToFridge } from "./grocery-view";

/**
 * Months count from zero, so this is 6 January, in local time. The plan, the fridge items and the
 * moved rows share this one moment, so no result depends on the clock.
 */
const now = new Date(2027, 0, 6, 9, 0);

/** A week with one meal a day, each of the given ingredients, on weekdays 0, 1, 2... */
function week(...days: [name: string, quantity: string][][]) {
  // The array index becomes both the weekday key and the recipe id, so the first ingredient list
  // is weekday 0 with recipe "r0".
  return thisWeeksPlan(
    Object.fromEntries(
      days.map((ingredients, i) => [i, [aMeal(aRecipe(`r${i}`, { ingredients }))]]),
    ),
    now,
  );
}

/**
 * The id repeats the name, so a moved item that keeps its id can be told from a new row. The name
 * may carry the amount itself, as "2 red peppers" does.
 */
const inFridge = (name: string, quantity = "1") =>
  new FridgeItem({ id: name, name, quantity, addedAt: now });

/** Every line as [aisle title, name, to buy, used, from the fridge, some in the fridge]. */
const rows = (view: GroceryView) =>
  view.aisles.flatMap(([aisle, lines]) =>
    lines.map((line) => [aisle.name, line.name, line.toBuy, line.used, line.someInFridge]),
  );
const fridgeRows = (view: GroceryView) => view.inFridge.map((line) => [line.name, line.fromFridge]);

describe("buildGroceryView", () => {
  it("gives one line per food, in its most common spelling, on its shop aisle", () => {
    // The three tomato spellings occur once each, and a tie goes to the one met first, "tomatoes".
    // "black  beans" collapses to one space and so outnumbers "Black beans" two to one.
    const view = buildGroceryView({
      plan: week(
        [
          ["tomatoes", "2 pcs"],
          ["Jalapeño", "1"],
          ["black  beans", "100 g"],
          ["Eggplant", "200 g"],
          ["Kimchi", "100 g"],
        ],
        [
          ["tomato", "1 pc"],
          ["jalapeno", "1"],
          ["Black beans", "50 g"],
          ["basil leaves", "1 tbsp"],
        ],
        [
          ["Tomato", "½ pc"],
          ["black beans", "50 g"],
          ["basil leaf", "1 tbsp"],
          ["peas", "80 g"],
        ],
      ),
      fridge: [],
      units: Units.metric,
    });
    // Within an aisle, lines stand in the order their foods were first met. Tomatoes add up to 2 +
    // 1 + ½ = 3½ and are bought as 4; where both texts agree, the used amount is null.
    expect(rows(view)).toEqual([
      ["produce", "Tomatoes", "4 tomatoes", "3½ tomatoes", false],
      ["produce", "Jalapeño", "2 jalapeños", null, false],
      ["produce", "Eggplant", "200 g", null, false],
      ["produce", "Basil leaves", "2 tbsp", null, false],
      ["pantry", "Black beans", "200 g", null, false],
      ["frozen", "Peas", "80 g", null, false],
      ["other", "Kimchi", "100 g", null, false],
    ]);
  });

  it("buys only what the fridge lacks, and lists what it covers apart", () => {
    // Peppers need 2 + 1½ + 1 = 4½; the fridge has 2, and the missing 2½ round up to 3. A bag of
    // spinach cannot be set against grams, so all 250 g stay on the list with the flag set.
    const view = buildGroceryView({
      plan: week(
        [
          ["red peppers", "2 pcs"],
          ["avocado", "½ pc"],
          ["spinach", "100 g"],
          ["salt", "a pinch"],
        ],
        [
          ["bell pepper", "1½ pcs"],
          ["avocado", "½ pc"],
          ["Spinach", "150 g"],
        ],
        [
          ["bell pepper", "1 pc"],
          ["olive oil", "1 tbsp"],
          ["chicken breast", "150 g"],
        ],
      ),
      fridge: [
        inFridge("2 red peppers"),
        inFridge("Avocado"),
        inFridge("spinach", "1 bag"),
        inFridge("Sea salt", "1 pack"),
        inFridge("chicken breast", "0,2 kg"),
      ],
      units: Units.metric,
    });
    expect(rows(view)).toEqual([
      ["produce", "Bell pepper", "3 bell peppers", "4½ bell peppers", false],
      ["produce", "Spinach", "250 g", null, true],
      ["pantry", "Olive oil", "1 tbsp", null, false],
    ]);
    // Chicken shows the 150 g needed, not the 200 g held. Salt is only a note, which any salt in
    // the fridge settles, so it is covered with an empty amount instead of null.
    expect(fridgeRows(view)).toEqual([
      ["Bell pepper", "2 bell peppers"],
      ["Avocado", "1 avocado"],
      ["Chicken breast", "150 g"],
      ["Salt", ""],
    ]);
  });

  it("covers only the planned days it is given", () => {
    const plan = week([["lemon", "¾ pc"]], [["lemon", "1½ pcs"]], [["lemon", "¼ pc"]]);
    // Dropping the first key leaves 1½ + ¼ = 1¾ lemons, bought as 2. With all three days it would
    // be 2½, bought as 3.
    const days = new Set([...plan.days.keys()].slice(1));
    const view = buildGroceryView({ plan, fridge: [], units: Units.metric, days });
    expect(rows(view)).toEqual([["produce", "Lemon", "2 lemons", "1¾ lemons", false]]);
  });

  it("adds up in the person's units", () => {
    const plan = week(
      [
        ["milk", "250 ml"],
        ["olive oil", "14¼ tsp"],
        ["rolled oats", "1,5 kg"],
        ["soy milk", "1 l"],
      ],
      [
        ["Milk", "1 cup"],
        ["olive oil", "2 tbsp"],
        ["rolled oats", "500 g"],
        ["soy milk", "370 ml"],
      ],
    );
    // Milk comes to slightly more than 2 cups, so the used text rounds to "2 cups" while the
    // amount to buy goes up to the next whole cup, 3.
    expect(rows(buildGroceryView({ plan, fridge: [], units: Units.us }))).toEqual([
      ["dairyEggs", "Milk", "3 cups", "2 cups", false],
      ["dairyAlternatives", "Soy milk", "6 cups", "5⅔ cups", false],
      ["pantry", "Olive oil", "½ cup", null, false],
      ["pantry", "Rolled oats", "4.5 lb", "4.4 lb", false],
    ]);
    // Drinks go up to the next 250 ml: 490 becomes 500, and 1,370 becomes 1,500. Oil stays below
    // one such step and gets only the ordinary rounding up.
    expect(rows(buildGroceryView({ plan, fridge: [], units: Units.metric }))).toEqual([
      ["dairyEggs", "Milk", "500 ml", "490 ml", false],
      ["dairyAlternatives", "Soy milk", "1.5 l", "1.37 l", false],
      ["pantry", "Olive oil", "105 ml", "100 ml", false],
      ["pantry", "Rolled oats", "2 kg", null, false],
    ]);
  });
});

describe("movedToFridge", () => {
  // The fixed id "new" marks a row that was created, where a merged item keeps the id it had in
  // the fridge.
  const make = { now, newId: () => "new" };

  // planned, what the fridge holds, the moved item's [id, name, quantity]
  it.each<[[string, string], FridgeItem[], [string, string, string]]>([
    [["garlic", "5 cloves"], [inFridge("garlic", "2 cloves")], ["garlic", "garlic", "5 cloves"]],
    [
      ["chicken breast", "650 g"],
      [inFridge("Chicken breasts", "0,5 kg")],
      ["Chicken breasts", "Chicken breasts", "650 g"],
    ],
    [["lemon", "2¾ pcs"], [inFridge("2 lemons")], ["2 lemons", "2 lemons", "3"]],
    [["basil", "1 tbsp"], [inFridge("basil", "1 bunch")], ["new", "Basil", "1 tbsp"]],
    [["spinach", "100 g"], [], ["new", "Spinach", "100 g"]],
  ])("moves %j beside %o", (planned, fridge, expected) => {
    // The view already takes off what the fridge holds, so the move adds only the missing part: 5
    // cloves less 2 leaves 3, and 2 + 3 gives 5 again. For lemons, ¾ is missing, 1 is bought and 2
    // + 1 makes 3.
    const view = buildGroceryView({ plan: week([planned]), fridge, units: Units.metric });
    // Only lines still to buy are moved; lines the fridge covers in full are in no aisle.
    const lines = view.aisles.flatMap(([, inAisle]) => inAisle);
    const moved = movedToFridge(lines, fridge, Units.metric, make);
    expect(moved.map((item) => [item.id, item.name, item.quantity])).toEqual([expected]);
  });
});

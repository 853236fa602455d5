// @vitest-environment node
import { addUpQuantities } from "./grocery-totals";

describe("addUpQuantities", () => {
  it.each([
    // One unit, singular and plural
    ["1 clove + 2 cloves + 1 clove + 1 clove + 1 clove + 2 cloves + 1 clove", "9 cloves"],
    ["1 clove", "1 clove"],
    ["1 slice + 1 slice", "2 slices"],
    ["1 can + 2 cans", "3 cans"],
    ["1 cup + 1 cup + 2 cups", "4 cups"],
    ["1 stalk + 2 stalks", "3 stalks"],
    ["1 tbsp + 1½ tbsp", "2½ tbsp"],
    ["2 tsp + 1 teaspoon", "3 tsp"],
    ["1 Tablespoon + 2 TBSP", "3 tbsp"],
    // Exact fractions, glyphs and slashes alike
    ["½ pc + ½ pc + 1 pc", "2 pcs"],
    ["½ pc + ½ pc", "1 pc"],
    ["¼ pc + ¼ pc", "½ pc"],
    ["¾ pc + ½ pc", "1¼ pcs"],
    ["⅓ cup + ⅓ cup + ⅓ cup", "1 cup"],
    ["1/2 cup + 1 1/2 cups", "2 cups"],
    ["1 ½ cups + ¼ cup", "1¾ cups"],
    ["⅓ cup + ¼ cup", "0.58 cup"],
    // Decimals
    ["0.5 l + 0.75 l", "1.25 l"],
    ["1.5 cups + 0.5 cup", "2 cups"],
    ["0.1 pc + 0.2 pc", "0.3 pc"],
    ["2.5 g + 2.5 g", "5 g"],
    // Grams and kilograms, millilitres and litres
    ["200 g + 250 g", "450 g"],
    ["600 g + 600 g", "1.2 kg"],
    ["999 g + 1 g", "1 kg"],
    ["1 kg + 250 g", "1.25 kg"],
    ["0.5 kg + 120 g", "620 g"],
    ["1234 g + 1 g", "1.235 kg"],
    ["200g + 300 grams", "500 g"],
    ["250 ml + 250 ml", "500 ml"],
    ["700 ml + 0.5 l", "1.2 l"],
    ["1 L + 1 litre", "2 l"],
    // Bare counts add among themselves
    ["2 + 3", "5"],
    ["½ + 1", "1½"],
    // Units that differ, in the order first met
    ["200 g + 1 pc + 250 g + 1 pc", "450 g + 2 pcs"],
    ["1 tbsp + 10 g + 1 tsp + 1 tbsp", "2 tbsp + 10 g + 1 tsp"],
    ["2 + 1 pc", "2 + 1 pc"],
    // Text that is no amount stays as it was, beside the totals
    ["a pinch", "a pinch"],
    ["a pinch + 1 tsp + a pinch + 1 tsp", "a pinch + 2 tsp + a pinch"],
    ["to taste + 100 g", "to taste + 100 g"],
    ["2 large eggs + 1 pc", "2 large eggs + 1 pc"],
    ["1/0 cup + 1 cup", "1/0 cup + 1 cup"],
    ["-1 pc + 2 pcs", "-1 pc + 2 pcs"],
    // Empty
    ["", ""],
    ["  ", ""],
    [" + 100 g", "100 g"],
  ])("adds up %j as %j", (joined, total) => {
    expect(addUpQuantities(joined)).toBe(total);
  });
});

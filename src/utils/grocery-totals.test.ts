// @vitest-environment node
import { Units } from "@kelvora/shared/models/user-profile";
import { addUp, addUpQuantities, measureText, subtract, totalsText } from "./grocery-totals";

// Each row is read once per unit system, but the adding is the same for both; the units matter
// only when a sum is written. "1 cup + 250 ml" is 490 ml, which rounds to 2 cups. "200 g + 250 g"
// comes to about 15.87 oz, just under the 15.875 oz where pounds begin, so it reads "15¾ oz".
// Texts that cannot be read are kept as written and moved behind the sums, as in "2 + -1 pc".
describe("addUpQuantities", () => {
  // joined quantities, metric total, US total
  it.each([
    // Notes that hold no amount are said once
    ["a pinch + a pinch", "a pinch", "a pinch"],
    ["to taste + to taste + pinch", "to taste + a pinch", "to taste + a pinch"],
    ["1 tsp + a pinch + 1 tsp", "2 tsp + a pinch", "2 tsp + a pinch"],
    // Spoons add up, and grow into millilitres or cups
    ["3 tsp + 1 tbsp", "2 tbsp", "2 tbsp"],
    ["2 tsp + 1 teaspoon", "1 tbsp", "1 tbsp"],
    ["1 tsp + 1 teaspoon", "2 tsp", "2 tsp"],
    ["1 tbsp + 1½ tbsp", "2½ tbsp", "2½ tbsp"],
    ["1 Tablespoon + 2 TBSP", "3 tbsp", "3 tbsp"],
    ["14¼ tsp + 2 tbsp", "100 ml", "½ cup"],
    ["1 tbsp + 1 tbsp + 1 tbsp + 1 tbsp + 1 tbsp", "75 ml", "⅓ cup"],
    ["¼ tsp + ¼ tsp", "½ tsp", "½ tsp"],
    // Cups and millilitres are one kind
    ["1 cup + 250 ml", "490 ml", "2 cups"],
    ["½ cup + ⅓ cup", "200 ml", "¾ cup"],
    ["⅓ cup + ⅓ cup + ⅓ cup", "240 ml", "1 cup"],
    ["1/2 cup + 1 1/2 cups", "480 ml", "2 cups"],
    ["1⁄2 cup", "120 ml", "½ cup"],
    ["⅕ cup", "3 tbsp", "3 tbsp"],
    ["1 ½ cups + ¼ cup", "420 ml", "1¾ cups"],
    ["0.5 l + 0.75 l", "1.25 l", "5¼ cups"],
    ["700 ml + 0.5 l", "1.2 l", "5 cups"],
    ["1 L + 1 litre", "2 l", "8⅓ cups"],
    ["4 fl oz + 4 fl oz", "235 ml", "1 cup"],
    ["1,37 l", "1.37 l", "5⅔ cups"],
    // Mass in any unit
    ["1,5 kg + 500 g", "2 kg", "4.4 lb"],
    ["1 lb + 1 lb", "905 g", "2 lb"],
    ["8 oz + 8 oz", "455 g", "1 lb"],
    ["200 g + 250 g", "450 g", "15¾ oz"],
    ["200 g + 150 g", "350 g", "12¼ oz"],
    ["600 g + 600 g", "1.2 kg", "2.6 lb"],
    ["1 kg + 250 g", "1.25 kg", "2.8 lb"],
    ["0,5 kg + 120 g", "620 g", "1.4 lb"],
    ["1,500 g", "1.5 kg", "3.3 lb"],
    ["200g + 300 grams", "500 g", "1.1 lb"],
    ["2.5 g + 2.5 g", "5 g", "¼ oz"],
    ["1 oz + 30 g", "58 g", "2 oz"],
    // Counts: bare numbers, pieces and sizes are one; each named unit adds up on its own
    ["2 + 1 pc", "3", "3"],
    ["2 large + 1 large", "3", "3"],
    ["2 pcs + 2 + 1 medium", "5", "5"],
    ["½ pc + ½ pc", "1", "1"],
    ["¾ pc + ½ pc", "1¼", "1¼"],
    ["½ + 1", "1½", "1½"],
    ["1 bunch + 1 bunch", "2 bunches", "2 bunches"],
    ["1 clove + 2 cloves + 1 clove", "4 cloves", "4 cloves"],
    ["1 slice + 1 slice", "2 slices", "2 slices"],
    ["1 tin + 2 cans", "3 cans", "3 cans"],
    ["1 stalk + 2 stalks", "3 stalks", "3 stalks"],
    ["a can + 1 can", "2 cans", "2 cans"],
    // Vulgar fractions of every kind
    ["⅛ tsp + ⅛ tsp", "¼ tsp", "¼ tsp"],
    ["⅔ cup + ⅙ cup", "200 ml", "¾ cup"],
    ["1⅕ + ⅘", "2", "2"],
    // Different kinds stay apart, in the order first met
    ["200 g + 1 pc + 250 g + 1 pc", "450 g + 2", "15¾ oz + 2"],
    ["1 tbsp + 10 g + 1 tsp + 1 tbsp", "2½ tbsp + 10 g", "2½ tbsp + ¼ oz"],
    ["1 pack + 100 g + 1 packet", "2 packs + 100 g", "2 packs + 3½ oz"],
    // Text that is no amount stays beside the totals
    // Words after a number that name no unit name the food: plain pieces
    ["2 large eggs + 1 pc", "3", "3"],
    ["3 lemons + 1", "4", "4"],
    ["1 cup chopped + 1 cup", "480 ml", "2 cups"],
    ["-1 pc + 2 pcs", "2 + -1 pc", "2 + -1 pc"],
    ["1/0 cup + 1 cup", "240 ml + 1/0 cup", "1 cup + 1/0 cup"],
    // Empty
    ["", "", ""],
    [" + 100 g", "100 g", "3½ oz"],
  ])("adds up %j as %j (metric) and %j (US)", (joined, metric, us) => {
    expect(addUpQuantities(joined, Units.metric)).toBe(metric);
    expect(addUpQuantities(joined, Units.us)).toBe(us);
  });
});

describe("a line's totals", () => {
  // With "clove" as the piece unit, "1" and "1 pc" are counted as cloves before they are added, so
  // 2 + 1 + 1 makes one measure of 4. Without it the line would hold two measures, cloves and
  // plain pieces.
  it("counts plain pieces of a food as its own piece unit", () => {
    expect(totalsText(addUp(["2 cloves", "1", "1 pc"], "clove"), Units.metric)).toBe("4 cloves");
  });

  // The plural is used for any amount above 1, so 2.25 takes "lemons" while exactly 1 takes
  // "lemon".
  it.each([
    [3, ["lemon", "lemons"], "3 lemons"],
    [1, ["lemon", "lemons"], "1 lemon"],
    [2.25, ["lemon", "lemons"], "2¼ lemons"],
  ] as const)("names %d plain pieces with the food's words", (amount, words, text) => {
    // The empty unit is what lets `pieceWords` apply; a count with a named unit uses that unit's
    // own words instead.
    expect(
      measureText({ kind: "count", amount, unit: "" }, Units.metric, { pieceWords: words }),
    ).toBe(text);
  });

  // For counts "nearest" changes nothing before the number is written, so 2.25 stays "2¼". Only
  // "up" goes to a whole number, the 3 a shopper has to buy.
  it.each([
    ["nearest", "2¼"],
    ["up", "3"],
  ] as const)("rounds counts to the %s whole", (rounding, text) => {
    expect(measureText({ kind: "count", amount: 2.25, unit: "" }, Units.metric, { rounding })).toBe(
      text,
    );
  });

  // The two counts first add up to 3.5, of which the 2 held cover 2 and leave 1.5. No mass is
  // held, so the 100 g stay in full.
  it("subtracts what is held of the same kind and says what that covers", () => {
    const need = addUp(["2 pcs", "1½ pcs", "100 g"]);
    // What is held matches on kind and unit together. The 500 of volume has no counterpart in the
    // need, so it neither reduces anything nor shows up as covered.
    const { left, covered } = subtract(need, [
      { kind: "count", amount: 2, unit: "" },
      { kind: "volume", amount: 500, unit: "" },
    ]);
    expect(totalsText(left, Units.metric)).toBe("1½ + 100 g");
    // `covered` tells how much of the need is met, the smaller of held and needed, so holding 5
    // pieces here would give 3.5 and not 5.
    expect(covered).toEqual([{ kind: "count", amount: 2, unit: "" }]);
  });
});

// @vitest-environment node
import { describe, expect, it } from "vitest";
import { fridgeFits, fridgeTraps } from "../../test/fridge-traps";
import { allFoods, type FoodName, type Restriction } from "./foods";
import { matchFood, matchFridge, unreadFridgeItems } from "./fridge-match";

describe("matchFood", () => {
  // Each row gives a name as typed and the food it should read as. "head of broccoli" matches
  // because "head" directly before "of" is taken as a count, while in "head cheese" the same word
  // makes the name another food and yields null.
  it.each<[string, FoodName | null]>([
    ["spinach", "spinach"],
    ["  Fresh Spinach ", "spinach"],
    ["SPINACH", "spinach"],
    ["baby spinach leaves", "spinach"],
    ["chopped onions", "onion"],
    ["Tomatoes", "tomato"],
    ["chopped tomatoes", "canned tomatoes"],
    ["cherry tomatoes", "cherry tomatoes"],
    ["2 red peppers", "bell pepper"],
    ["red bell pepper", "bell pepper"],
    ["Chicken breasts", "chicken breast"],
    ["chicken", "chicken breast"],
    ["free-range eggs", "eggs"],
    ["Greek yoghurt", "greek yogurt"],
    ["peanut butter", "peanut butter"],
    ["butter", "butter"],
    ["strawberries", "strawberries"],
    ["blueberry", "blueberries"],
    ["Courgettes", "zucchini"],
    ["hummus", "hummus"],
    ["egg noodles", null],
    ["head of broccoli", "broccoli"],
    ["green apples", "apple"],
    ["🍅 tomatoes", "tomato"],
    ["beef tomato", "tomato"],
    ["jalapeño", "jalapeño"],
    ["Jalapeno", "jalapeño"],
    ["nutmeg", "ground nutmeg"],
    ["vegan mayo", "vegan mayonnaise"],
    ["soy mince", "soy mince"],
    ["gluten free oats", "gluten-free oats"],
    // A word in front that makes it another food leaves the name unmatched, for everyone.
    ["head cheese", null],
    ["white chocolate", null],
    ["milk chocolate", null],
    ["brioche bread", null],
    ["🥓 peppers", null],
    ["🐖 tomatoes", null],
    ["honey mustard", null],
    ["honey greek yogurt", null],
    ["chocolate milk", null],
    ["egg tofu", null],
    ["kimchi", null],
    ["", null],
    ["   ", null],
  ])("matches %j to %s", (name, expected) => {
    // A miss gives undefined through the optional chaining, so it is turned into null to equal the
    // table's null under the strict toBe.
    expect(matchFood(name)?.name ?? null).toBe(expected);
  });

  it("reads every food's own name and aliases as that food", () => {
    for (const item of allFoods) {
      for (const name of [item.name, ...item.aliases]) {
        // The index keeps the first food registered under a name, so an alias shared by two foods
        // fails here for the later one. The second argument puts the offending name in the failure
        // message.
        expect(matchFood(name)?.name, name).toBe(item.name);
      }
    }
  });
});

describe("matchFridge", () => {
  const day = (date: number) => new Date(2025, 0, date);

  it("keeps only foods the restrictions allow, soonest to expire first", () => {
    // Kimchi has the earliest date but is left out under both diets. Halal also drops bacon,
    // leaving eggs (6th), spinach (9th), then milk, which has no date and so sorts last.
    const items = [
      { name: "Bacon", expiryDate: day(7) },
      { name: "milk" },
      { name: "spinach", expiryDate: day(9) },
      { name: "eggs", expiryDate: day(6) },
      { name: "kimchi", expiryDate: day(5) },
    ];
    const halal = new Set<Restriction>(["Halal"]);
    expect(matchFridge(items, halal).map((item) => item.name)).toEqual(["eggs", "spinach", "milk"]);
    const vegan = new Set<Restriction>(["Vegan"]);
    expect(matchFridge(items, vegan).map((item) => item.name)).toEqual(["spinach"]);
  });

  it.each([
    [" Fresh Spinach ", "Fresh Spinach"],
    ["2 red peppers", "red peppers"],
    ["3x Lemons", "Lemons"],
    ["1.5 chicken breasts", "chicken breasts"],
  ])("names %j as %j in recipes", (name, shown) => {
    // Only a leading count goes, with an "x" after it if a space follows: "3x Lemons" becomes
    // "Lemons". The user's capitals stay.
    expect(matchFridge([{ name }], new Set())[0]?.name).toBe(shown);
  });

  it("counts two items of one food once, by the one that expires first", () => {
    // The later date is listed first on purpose: sorting has to come before dropping duplicates,
    // or the entry for the 9th would be the one kept.
    const items = [
      { name: "Spinach ", expiryDate: day(9) },
      { name: "baby spinach", expiryDate: day(6) },
    ];
    expect(matchFridge(items, new Set())).toEqual([
      expect.objectContaining({ name: "baby spinach", expiry: day(6) }),
    ]);
  });
});

describe("matchFridge judges the name itself", () => {
  // A fridge of one item gives one result or none, so this can't tell a forbidden name from an
  // unread one.
  const kept = (name: string, restrictions: readonly Restriction[]) =>
    matchFridge([{ name }], new Set(restrictions)).length > 0;

  it.each(Object.entries(fridgeTraps) as [Restriction, readonly string[]][])(
    "leaves out what %s forbids or is unsure of",
    (restriction, names) => {
      // Filtering first makes a failure list every wrongly kept name at once.
      expect(names.filter((name) => kept(name, [restriction]))).toEqual([]);
    },
  );

  it.each(Object.entries(fridgeFits) as [Restriction, readonly string[]][])(
    "takes what %s allows by its name",
    (restriction, names) => {
      expect(names.filter((name) => !kept(name, [restriction]))).toEqual([]);
    },
  );

  it("keeps the tolerant matching for a person without restrictions", () => {
    // With no restrictions an unknown word in front is tolerated, so the name still ends in tofu.
    // Any restriction, even one about carbohydrates, requires every word to be known, and "kimchi"
    // is not.
    expect(kept("kimchi tofu", [])).toBe(true);
    expect(kept("kimchi tofu", ["Low-carb"])).toBe(false);
  });

  it("tells a kosher kitchen meat or dairy from the name", () => {
    const [spinach] = matchFridge([{ name: "paneer spinach" }], new Set());
    expect(spinach?.food.name).toBe("spinach");
    // The classes come from all the words of the name, so "paneer" counts as dairy although the
    // matched food is spinach.
    expect(spinach?.classes).toEqual({ meat: false, dairy: true });
  });
});

describe("unreadFridgeItems", () => {
  // Only names the kitchen could not read safely count: not a food the diet forbids, not a name
  // that is no food at all when no restriction is at stake, and each name once.
  const fridge = [" head cheese ", "white chocolate", "🐖 tomatoes", "kimchi", "bacon", "eggs"];
  it.each<[readonly Restriction[], readonly string[]]>([
    [[], ["head cheese", "white chocolate", "🐖 tomatoes"]],
    [["Keto"], ["head cheese", "white chocolate", "🐖 tomatoes", "kimchi"]],
    [["Vegan"], ["head cheese", "white chocolate", "🐖 tomatoes", "kimchi"]],
  ])("names for %j what it left out: %j", (restrictions, expected) => {
    // The second "head cheese" equals the first once trimmed, so it must not be listed twice.
    // "head of broccoli" must stay off the list, as it reads as a food.
    const items = [...fridge, "head cheese", "head of broccoli"].map((name) => ({ name }));
    expect(unreadFridgeItems(items, new Set(restrictions))).toEqual(expected);
  });
});

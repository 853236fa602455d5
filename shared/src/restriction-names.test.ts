/*
 * Checks which texts resolve to a dietary restriction, which resolve to null, and what the refusal
 * message says. The tables run the full lookup: splitting into words, dropping a closing "diet" or
 * a leading "a", then trying the joined key as it stands and again with its last word made
 * singular.
 */
import { readRestriction, unknownRestrictionText } from "./restriction-names";

describe("readRestriction", () => {
  it.each([
    ["Vegan", "Vegan"],
    ["Végan", "Vegan"],
    ["Ｖｅｇａｎ", "Vegan"],
    ["vegans", "Vegan"],
    [" VEGAN! ", "Vegan"],
    ["plant-based", "Vegan"],
    ["Vegetarian diet", "Vegetarian"],
    ["vegetarians", "Vegetarian"],
    ["Coeliac", "Gluten-free"],
    ["celiac disease", "Gluten-free"],
    ["gluten free", "Gluten-free"],
    ["GLUTEN-FREE DIET", "Gluten-free"],
    ["Lactose-free", "Dairy-free"],
    ["lactose intolerant", "Dairy-free"],
    ["dairy free", "Dairy-free"],
    ["Peanut allergy", "Nut-free"],
    ["tree-nut allergies", "Nut-free"],
    ["nut_free", "Nut-free"],
    ["Ḥalāl", "Halal"],
    ["kosher.", "Kosher"],
    ["low carb", "Low-carb"],
    ["Low-carb diet", "Low-carb"],
    ["Ketogenic", "Keto"],
    ["a keto diet", "Keto"],
    ["KETO", "Keto"],
  ])("reads %j as %s", (text, restriction) => {
    expect(readRestriction(text)).toBe(restriction);
  });

  // A key has to match whole: "Vegan and gluten-free" becomes "veganandglutenfree", which no entry
  // has. "diet" on its own stays, since only a text of several words loses it.
  it.each([
    "Paleo",
    "Pescatarian",
    "no pork",
    "diet",
    "",
    "   ",
    "🥑",
    "Vegan and gluten-free",
    "non-vegan",
    "ketone",
  ])("reads %j as no restriction", (text) => {
    expect(readRestriction(text)).toBeNull();
  });

  it("names the text and every known restriction when it refuses one", () => {
    expect(unknownRestrictionText("Paleo")).toBe(
      '"Paleo" is not a dietary restriction Kelvora knows. Known: Vegan, Vegetarian, Gluten-free, Dairy-free, Nut-free, Halal, Kosher, Low-carb, Keto.',
    );
  });
});

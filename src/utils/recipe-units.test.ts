// @vitest-environment node

import { Units } from "@kelvora/shared/models/user-profile";
import { describe, expect, it } from "vitest";
import { shownQuantity, shownStep } from "./recipe-units";

describe("a recipe in the person's units", () => {
  // Grams and millilitres convert, while spoons, counts and texts without a measure come back as
  // stored; metric returns the stored text in every row.
  it.each([
    ["180 g", "6¼ oz"],
    ["500 g", "1.1 lb"],
    ["1000 g", "2.2 lb"],
    ["240 ml", "1 cup"],
    ["380 ml", "1½ cups"],
    ["1½ tbsp", "1½ tbsp"],
    ["¼ tsp", "¼ tsp"],
    ["2 cloves", "2 cloves"],
    ["½ pc", "½ pc"],
    ["a pinch", "a pinch"],
    ["", ""],
  ])("shows %j as %j in US units", (stored, shown) => {
    expect(shownQuantity(stored, Units.us)).toBe(shown);
    expect(shownQuantity(stored, Units.metric)).toBe(stored);
  });

  // From 100 °C up the step is 25 °F: 220 °C is 428 °F and shows as 425, 180 °C is 356 and shows
  // as 350. Below that the step is 5, so 104 °F shows as 105.
  it.each([
    ["Heat the oven to 220 °C.", "Heat the oven to 425 °F."],
    [
      "Bake at 180°C for 20 minutes, then at 200 °C.",
      "Bake at 350 °F for 20 minutes, then at 400 °F.",
    ],
    ["Cool to 40 °C.", "Cool to 105 °F."],
    ["Simmer for 15 minutes.", "Simmer for 15 minutes."],
  ])("reads %j as %j in US units", (stored, shown) => {
    expect(shownStep(stored, Units.us)).toBe(shown);
    expect(shownStep(stored, Units.metric)).toBe(stored);
  });
});

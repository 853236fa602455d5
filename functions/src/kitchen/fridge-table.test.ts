// @vitest-environment node
import { describe, expect, it } from "vitest";
import { figuresOf, fridgeItemsOf, fridgeTable, tableFigures } from "../../test/fridge-table";
import { forbiddenIngredients } from "../../test/kitchen-checks";
import { composeRecipe } from "./compose-recipe";

const now = new Date(2027, 0, 2, 10);

describe("recipes from a table of fridges", () => {
  // The recipes are composed while the tests are being collected, since it.each below needs them
  // as rows. A fridge without a recipe therefore throws before any test here runs.
  const made = fridgeTable.map((fridge) => {
    const answer = composeRecipe({
      fridgeItems: fridgeItemsOf(fridge, now),
      targets: fridge.targets,
      restrictions: fridge.restrictions,
      newId: () => "recipe",
      now,
    });
    if (answer.recipe === null) throw new Error(`no recipe from ${fridge.items.join(", ")}`);
    return { fridge, recipe: answer.recipe };
  });

  it("builds them on the fridge's food, uses most of it and sizes them to the meal", () => {
    // These limits apply to figures drawn from all the recipes together, not to each fridge by
    // itself.
    const figures = tableFigures(made);
    expect(figures.mainFromFridge).toBeGreaterThanOrEqual(0.9);
    expect(figures.meanUsed).toBeGreaterThanOrEqual(0.6);
    expect(figures.mostToBuy).toBeLessThanOrEqual(2);
    expect(figures.worstEnergyMiss).toBeLessThanOrEqual(0.1);
  });

  it.each(made.map(({ fridge, recipe }) => [fridge.items.join(", "), fridge, recipe] as const))(
    "from %s: keeps every restriction and names what is to buy",
    (_, fridge, recipe) => {
      expect(forbiddenIngredients(recipe, new Set(fridge.restrictions))).toEqual([]);
      // Both lists are copied before sorting because sort works in place. Order is ignored, but a
      // missing, extra or repeated name still fails.
      expect([...recipe.alsoNeeded].sort()).toEqual([...figuresOf(recipe, fridge).toBuy].sort());
    },
  );
});

// @vitest-environment node

import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { Recipe } from "@kelvora/shared/models/recipe";
import { httpsCallable } from "firebase/functions";
import { describe, expect, it } from "vitest";
import { aProfile, keepingWeight } from "../../test/kitchen-fixtures";
import { clientsPerFile } from "../test/emulator-clients";
import { fridgeItemsOf, fridgeTable, tableFigures } from "../test/fridge-table";
import { forbiddenIngredients } from "../test/kitchen-checks";

/**
 * The recipes are asked for through the callable rather than from the kitchen code directly, so
 * request parsing and storing are covered as well.
 */
const clients = clientsPerFile("fridge-table-test");

describe("generateRecipe over a table of fridges, on the stack", () => {
  it("builds on the fridge, buys at most two things and keeps every restriction", async () => {
    const uid = await clients.signUp();
    const now = new Date();
    const generate = httpsCallable(clients.functions, "generateRecipe");
    const made = [];
    // The fridges are taken one after another, each awaited, which is why this test has a minute
    // to finish.
    for (const fridge of fridgeTable) {
      const result = await generate({
        task: "generate_recipe",
        userProfile: aProfile(uid, {
          ...keepingWeight,
          dietaryRestrictions: [...fridge.restrictions],
        }).toJson(),
        macroTargets: new MacroTargets(fridge.targets).toJson(),
        payload: {
          fridgeItems: fridgeItemsOf(fridge, now).map(({ expiryDate, ...item }) =>
            expiryDate ? { ...item, expiryDate: expiryDate.toISOString() } : item,
          ),
        },
      });
      // `generateRecipe` answers with the recipe's JSON plus `leftOut`; reading it as a `Recipe`
      // gives the checks the same type the app uses.
      const recipe = Recipe.fromJson(result.data);
      // Checked recipe by recipe, so one forbidden ingredient fails the test at once.
      expect(forbiddenIngredients(recipe, new Set(fridge.restrictions))).toEqual([]);
      made.push({ fridge, recipe });
    }
    // The remaining bounds are on figures worked out from all the fridges together, so they can
    // only be checked once the loop has ended.
    const figures = tableFigures(made);
    expect(figures.mainFromFridge).toBeGreaterThanOrEqual(0.9);
    expect(figures.meanUsed).toBeGreaterThanOrEqual(0.6);
    expect(figures.mostToBuy).toBeLessThanOrEqual(2);
    expect(figures.worstEnergyMiss).toBeLessThanOrEqual(0.1);
  }, 60_000);
});

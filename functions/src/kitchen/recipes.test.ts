// @vitest-environment node
import { describe, expect, it } from "vitest";
import { restrictionSetsUpToPairs } from "../../test/kitchen-checks";
import { namePattern } from "../../test/meal-audit";
import { dishesFor } from "./dishes";
import { knownRestrictions } from "./foods";
import { type MealTypeName, recipes } from "./recipes";
import { maxUsesPerWeek } from "./week-plan";

const mealTypes: readonly MealTypeName[] = ["breakfast", "lunch", "dinner", "snack"];

describe("the recipe catalogue", () => {
  it("holds at least 80 recipes with unique names, each complete", () => {
    expect(recipes.length).toBeGreaterThanOrEqual(80);
    // A repeated name collapses in the set and makes it smaller than the list.
    expect(new Set(recipes.map((recipe) => recipe.name)).size).toBe(recipes.length);
    for (const recipe of recipes) {
      expect(recipe.ingredients.length, recipe.name).toBeGreaterThan(0);
      expect(recipe.steps.length, recipe.name).toBeGreaterThan(0);
      expect(recipe.servings, recipe.name).toBeGreaterThanOrEqual(1);
      // The catalogue's schema allows either time to be zero, as for a dish that needs no cooking,
      // so only the sum must be positive.
      expect(recipe.prepTimeMinutes + recipe.cookTimeMinutes, recipe.name).toBeGreaterThan(0);
    }
  });

  it("holds no dish twice under two names: the same foods in much the same amounts", () => {
    // Amounts are divided by servings so that a recipe for four can be compared with the same dish
    // written for one.
    const perServing = (recipe: (typeof recipes)[number]) =>
      new Map(recipe.ingredients.map((i) => [i.food.name, i.grams / recipe.servings]));
    const twins: string[] = [];
    recipes.forEach((a, i) => {
      const amounts = perServing(a);
      // Starting after `a` compares each pair once and never a recipe with itself.
      for (const b of recipes.slice(i + 1)) {
        const other = perServing(b);
        if (other.size !== amounts.size || b.mealType !== a.mealType) continue;
        // Both recipes have equally many foods at this point, so finding each of one's foods in
        // the other proves the sets equal. Amounts are alike within 35% of the larger: 70 g and
        // 100 g differ by 30 and match, 60 g and 100 g differ by 40 and do not. One food outside
        // that range is enough to keep two dishes apart.
        const alike = [...amounts].every(([food, grams]) => {
          const theirs = other.get(food);
          return theirs !== undefined && Math.abs(theirs - grams) <= 0.35 * Math.max(theirs, grams);
        });
        if (alike) twins.push(`${a.name} / ${b.name}`);
      }
    });
    expect(twins).toEqual([]);
  });

  it("marks as flexible only foods that have stand-ins", () => {
    const loose = recipes.flatMap((recipe) =>
      recipe.ingredients
        .filter((ingredient) => ingredient.flex && ingredient.food.swap === undefined)
        .map((ingredient) => `${recipe.name}: ${ingredient.food.name}`),
    );
    expect(loose).toEqual([]);
  });

  it("names in braces only its own flexible foods", () => {
    // A braced name must equal the food's table name exactly and belong to an ingredient marked
    // flex; a fixed ingredient in braces is reported as well.
    const loose = recipes.flatMap((recipe) =>
      [...recipe.name.matchAll(/\{([^}]+)\}/g)]
        .map(([, name]) => name)
        .filter((name) => !recipe.ingredients.some((i) => i.flex && i.food.name === name))
        .map((name) => `${recipe.name}: ${name}`),
    );
    expect(loose).toEqual([]);
  });

  it("names no recipe so that it reads as another, whatever fills its braces", () => {
    // Patterns are built once and each is tried on the other recipes' names. A recipe is skipped
    // by identity, as its own pattern may well match its name.
    const patterns = recipes.map((recipe) => ({ recipe, pattern: namePattern(recipe) }));
    const alike = recipes.flatMap((recipe) =>
      patterns
        .filter((other) => other.recipe !== recipe && other.pattern.test(recipe.name))
        .map((other) => `${recipe.name} ~ ${other.recipe.name}`),
    );
    expect(alike).toEqual([]);
  });

  // Seven days with no recipe more than twice need four recipes of every meal type.
  const needed = Math.ceil(7 / maxUsesPerWeek(4));
  // The empty set covers a person without restrictions. Each set is wrapped in an array because
  // `it.each` spreads an array row into arguments, which would otherwise pass single restrictions
  // instead of the list.
  it.each([[], ...restrictionSetsUpToPairs(knownRestrictions)].map((set) => [set]))(
    "fills a week for %j",
    (restrictions) => {
      const set = new Set(restrictions);
      // A recipe counts once however many dishes it yields, since the weekly limit of uses is what
      // `needed` is derived from.
      const counts = Object.fromEntries(
        mealTypes.map((type) => [
          type,
          recipes.filter(
            (recipe) => recipe.mealType === type && dishesFor(recipe, [], set).length > 0,
          ).length,
        ]),
      );
      // The meal type is passed as the message, so a failure tells which meal runs short under the
      // restrictions in the test's title.
      for (const type of mealTypes) expect(counts[type], type).toBeGreaterThanOrEqual(needed);
    },
  );
});

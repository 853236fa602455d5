// @vitest-environment node
import { describe, expect, it } from "vitest";
import { dishesFor } from "./dishes";
import type { Restriction } from "./foods";
import { matchFridge } from "./fridge-match";
import { recipes } from "./recipes";

/**
 * Looks a recipe up by its exact written name, braces included, and throws when none matches, so a
 * renamed recipe fails with its name rather than as an undefined value deep inside dishesFor.
 */
const template = (name: string) => {
  const found = recipes.find((recipe) => recipe.name === name);
  if (!found) throw new Error(`no recipe ${name}`);
  return found;
};

const fridgeOf = (names: string[], restrictions: Restriction[] = []) =>
  matchFridge(
    names.map((name) => ({ name })),
    new Set(restrictions),
  );

describe("dishesFor", () => {
  it("makes a dish as written and with each fitting fridge food in its flexible place", () => {
    const dishes = dishesFor(
      template("{apple} with peanut butter"),
      fridgeOf(["pear", "kiwi"]),
      new Set(),
    );
    // The order is part of the contract: the dish as written comes first, then one dish for each
    // filler in fridge order.
    expect(dishes.map((dish) => dish.name)).toEqual([
      "Apple with peanut butter",
      "Pear with peanut butter",
      "Kiwi with peanut butter",
    ]);
    expect(dishes[1]?.fridge.map((item) => item.name)).toEqual(["pear"]);
  });

  it("keeps the fridge item's own name for an ingredient the recipe asks for anyway", () => {
    const [dish] = dishesFor(
      template("Spinach and feta frittata"),
      fridgeOf([" Free-range Eggs "]),
      new Set(),
    );
    expect(dish?.portions(4).map((part) => part.name)).toContain("Free-range Eggs");
    expect(dish?.fridge).toHaveLength(1);
  });

  it("leaves out a way of making it that breaks a restriction", () => {
    // Mango in a keto pudding would carry too much sugar; the pudding as written is keto.
    const pudding = template("Mini chia coconut pudding");
    const keto = new Set<Restriction>(["Keto"]);
    // The same fridge yields two dishes without keto, so mango does reach dishesFor; Dish.suits
    // turns it down, since 15.0 - 1.6 = 13.4 g net carbohydrate is over the 6 g keto allows fruit.
    expect(dishesFor(pudding, fridgeOf(["mango"]), keto)).toHaveLength(1);
    expect(dishesFor(pudding, fridgeOf(["mango"]), new Set())).toHaveLength(2);
  });

  it("counts a quarter of the base recipe as its smallest step", () => {
    const [dish] = dishesFor(template("Whey protein shake"), [], new Set());
    const whole = dish?.macros(4).calories ?? 0;
    // Halved, then rounded to what can be measured: 15 g of powder and 130 ml of milk.
    expect(dish?.macros(2).calories).toBeCloseTo(0.15 * 390 + 1.3 * 50, 6);
    expect(Math.abs((dish?.macros(2).calories ?? 0) - whole / 2)).toBeLessThan(0.05 * whole);
    // Each size is rounded from the base recipe and not from another rounded size: three times the
    // 130 ml at two quarters would be 390 ml, not 380 ml.
    expect(dish?.portions(6).map((part) => part.quantity)).toEqual(["45 g", "380 ml"]);
  });
});

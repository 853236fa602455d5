/*
 * Checks the shared text against whole expected strings, for an empty view and for one fixture
 * view under different ticks, so that blank lines and the order of the aisles are checked too.
 */
import { describe, expect, it } from "vitest";
import type { GroceryLine, GroceryView } from "../../utils/grocery-view";
import { ShopAisle } from "../../utils/shop-aisles";
import { groceryShareText } from "./grocery-share-text";

/**
 * The name doubles as the key, and it is the name that ticks are matched on.
 */
const line = (name: string, toBuy: string, aisle: ShopAisle = ShopAisle.produce): GroceryLine => ({
  key: name,
  name,
  aisle,
  toBuy,
  bought: toBuy,
  used: null,
  fromFridge: null,
  someInFridge: false,
});

/**
 * Avocado sits in inFridge alone, so its absence from the expected texts shows that covered food
 * is not shared.
 */
const view: GroceryView = {
  aisles: [
    [ShopAisle.produce, [line("Spinach", "200 g"), line("Lemon", "3 lemons")]],
    [ShopAisle.meatFish, [line("Chicken breast", "350 g", ShopAisle.meatFish)]],
  ],
  inFridge: [{ ...line("Avocado", ""), fromFridge: "1 avocado" }],
};

describe("groceryShareText", () => {
  // Once the last open line of an aisle is ticked, the aisle's title has to go too.
  it.each([
    ["an empty list", { aisles: [], inFridge: [] }, [], "My grocery list from Kelvora"],
    [
      "nothing ticked, without what the fridge holds",
      view,
      [],
      "My grocery list from Kelvora\n\nPRODUCE\n- Spinach: 200 g\n- Lemon: 3 lemons\n\nMEAT & FISH\n- Chicken breast: 350 g",
    ],
    [
      "ticked items left out",
      view,
      ["Lemon"],
      "My grocery list from Kelvora\n\nPRODUCE\n- Spinach: 200 g\n\nMEAT & FISH\n- Chicken breast: 350 g",
    ],
    [
      "a fully ticked aisle left out",
      view,
      ["Chicken breast"],
      "My grocery list from Kelvora\n\nPRODUCE\n- Spinach: 200 g\n- Lemon: 3 lemons",
    ],
    [
      "everything ticked",
      view,
      ["Spinach", "Lemon", "Chicken breast"],
      "My grocery list from Kelvora",
    ],
  ] as const)("with %s", (_case, groceries, ticked, expected) => {
    expect(groceryShareText(groceries, new Set(ticked))).toBe(expected);
  });
});

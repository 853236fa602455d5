// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type FoodName, food } from "./foods";
import { fridgeGrams } from "./fridge-amounts";

// The rows pin down which text decides the amount. A count in the name holds when the quantity is
// "1", blank or "some", while a weight such as "500 g" overrides it. A quantity of zero expects
// null, not 0.
describe("fridgeGrams", () => {
  // food, the item's name and quantity as typed, the grams it holds (null: no weight said)
  it.each<[FoodName, string, string, number | null]>([
    ["bell pepper", "2 red peppers", "1", 2 * 119],
    ["bell pepper", "2 red peppers", "", 2 * 119],
    ["bell pepper", "2 red peppers", "some", 2 * 119],
    ["bell pepper", "red peppers", "3", 3 * 119],
    ["bell pepper", "2 red peppers", "500 g", 500],
    ["greek yogurt", "Greek yogurt", "0,5 kg", 500],
    ["milk", "milk", "1 l", 1000],
    ["rolled oats", "oats", "1 cup", 81],
    ["eggs", "Eggs", "6 large", 300],
    ["garlic", "garlic", "4 cloves", 12],
    ["spinach", "spinach", "1 bag", null],
    ["firm tofu", "tofu", "1 block", null],
    ["chicken breast", "chicken", "a pinch", null],
    ["chicken breast", "chicken", "0 g", null],
  ])("reads %s from %j, %j, as %j g", (name, itemName, quantity, grams) => {
    // Null needs its own branch because toBeCloseTo takes numbers; the tolerance absorbs rounding
    // from the per-millilitre division.
    const held = fridgeGrams(food(name), itemName, quantity);
    if (grams === null) expect(held).toBeNull();
    else expect(held).toBeCloseTo(grams, 6);
  });
});

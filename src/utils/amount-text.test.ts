/*
 * Pins rounding of halves away from zero, grouping by thousands and the choice between "left" and
 * "over", by comparing whole strings.
 */
import { describe, expect, it } from "vitest";
import { caloriesLeftText, wholeAmount } from "./amount-text";

describe("wholeAmount", () => {
  it.each([
    [1642.5, "1,643"],
    [54.5, "55"],
    [54.49, "54"],
    [168.6, "169"],
    [-0.4, "0"],
    [12345678, "12,345,678"],
  ])("shows %d as %s", (value, text) => {
    expect(wholeAmount(value)).toBe(text);
  });
});

describe("caloriesLeftText", () => {
  // Equal figures give 0, which reads as left; 2000 - 2211 is -211, shown over without its sign.
  it.each([
    [1200.4, 2410.2, "1,210 kcal left"],
    [2000, 2000, "0 kcal left"],
    [2210.6, 2000.4, "211 kcal over"],
    // The figures shown beside it, rounded first, are what the difference is taken from.
    [0.5, 0.4, "1 kcal over"],
  ])("eaten %d of %d reads %s", (consumed, target, text) => {
    expect(caloriesLeftText(consumed, target)).toBe(text);
  });
});

// @vitest-environment node
import { describe, expect, it } from "vitest";
import { goalFor, misses } from "./targets-fit";

const targets = { calories: 3000, proteinG: 200, carbsG: 300, fatG: 100 };
/**
 * Takes the protein miss alone, at index 1 of `misses`; the other macros stay on target and have
 * no effect on it.
 */
const proteinMissAt = (proteinG: number, proteinMax: number | null) =>
  misses({ ...targets, proteinG }, goalFor(targets, new Set(), proteinMax))[1];

describe("protein's tolerance", () => {
  it.each<[string, number | null, number, number]>([
    ["10 % over, no most known", null, 220, 1],
    ["10 % under, no most known", null, 180, -1],
    ["10 % over, the most above that", 230, 220, 1],
    ["at the most, when the target is the most", 200, 200, 1],
    ["just over the most", 200, 201, 1.1],
    ["10 % under the most", 200, 180, -1],
    ["at a most between target and 10 % over", 210, 210, 1],
    ["at an old target above the most", 180, 200, 1],
    ["10 % under an old target above the most", 180, 180, -1],
  ])("%s", (_, proteinMax, served, miss) => {
    // Target 200 and most 210 give a window of 180 to 210, centred on 195, so 210 g is 15 / 15 =
    // 1. With the most at 200, 201 g is 11 / 10 = 1.1.
    expect(proteinMissAt(served, proteinMax)).toBeCloseTo(miss, 9);
  });
});

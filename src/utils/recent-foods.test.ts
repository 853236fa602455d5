/*
 * Checks the order recentFoods gives, days by date and foods within a day from last added to
 * first, and where its limit cuts the list.
 */
import { EatenFood } from "@kelvora/shared/models/day-intake";
import { describe, expect, it } from "vitest";
import { recentFoods } from "./recent-foods";

describe("recentFoods", () => {
  const eaten = (id: string, name: string) =>
    new EatenFood({ id, name, calories: 100, proteinG: 0, carbsG: 0, fatG: 0 });

  it("lists the newest first, one per name whatever its casing, up to the limit", () => {
    // The days stand out of date order, so the ids f, e come from 2027-01-02, then b, a from
    // 2027-01-01.
    const days = [
      { date: "2027-01-01", alsoEaten: [eaten("a", "Apple, 1 medium"), eaten("b", "Toast")] },
      { date: "2026-12-31", alsoEaten: [eaten("c", "toast"), eaten("d", "Crisps")] },
      { date: "2027-01-02", alsoEaten: [eaten("e", "Tea"), eaten("f", "Biscuit")] },
    ];
    expect(recentFoods(days, 4).map((food) => food.id)).toEqual(["f", "e", "b", "a"]);
    expect(recentFoods(days).map((food) => food.id)).toEqual(["f", "e", "b", "a", "d"]);
    expect(recentFoods([])).toEqual([]);
  });
});

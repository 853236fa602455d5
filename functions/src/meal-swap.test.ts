// @vitest-environment node

import { DayPlan, MealPlan } from "@kelvora/shared/models/meal-plan";
import { describe, expect, it } from "vitest";
import { dayTotal, forbiddenIngredients } from "../test/kitchen-checks";
import { restrictionSet } from "./kitchen/foods";
import { goalFor, type Targets, withinTolerance } from "./kitchen/targets-fit";
import { buildWeekPlan } from "./kitchen/week-plan";
import { swapMeal } from "./meal-swap";

const targets: Targets = { calories: 2136, proteinG: 160.2, carbsG: 213.6, fatG: 71.2 };

let ids = 0;
const newId = () => {
  ids += 1;
  return `new-${ids}`;
};

const weekFor = (restrictions: string[]) =>
  buildWeekPlan({
    weekStartDate: "2025-03-24",
    targets,
    restrictions,
    fridge: [],
    generatedAt: new Date(2025, 2, 23, 18, 30),
    newId,
    seed: 11,
  });

const namesAround = (plan: MealPlan, dates: string[]) =>
  dates.flatMap((d) => (plan.days.get(d)?.meals ?? []).map((m) => m.recipe.name));

/** Every meal of a planned week, with the dates of its day and the days beside it. */
function everyMeal(restrictions: string[]) {
  const week = weekFor(restrictions);
  const dates = [...week.days.keys()];
  return dates.flatMap((date, i) =>
    (week.days.get(date)?.meals ?? []).map((meal) => ({
      restrictions,
      week,
      date,
      meal,
      around: dates.slice(Math.max(0, i - 1), i + 2),
    })),
  );
}

describe("swapMeal", () => {
  const swap = (
    plan: MealPlan,
    date: string,
    mealId: string,
    restrictions: string[],
    random = () => 0.5,
  ) => swapMeal({ plan, date, mealId, targets, restrictions, newId, random });

  it.each([...everyMeal([]), ...everyMeal(["Vegetarian", "Nut-free"])])(
    "swaps $meal.type.name on $date for $restrictions within the day and the diet, or says none fits",
    ({ restrictions, week, date, meal, around }) => {
      const outcome = swap(week, date, meal.id, restrictions);
      // Without restrictions the catalogue always has another recipe to offer.
      if (restrictions.length > 0 && outcome.kind === "no-recipe") return;
      if (outcome.kind !== "swapped") throw new Error(`no swap: ${outcome.kind}`);
      const { meal: swapped, plan } = outcome;
      expect(swapped.type).toBe(meal.type);
      expect(swapped.scheduledTime).toBe(meal.scheduledTime);
      expect(swapped.swapped).toBe(true);
      expect(namesAround(week, around)).not.toContain(swapped.recipe.name);
      expect(forbiddenIngredients(swapped.recipe, restrictionSet(restrictions))).toEqual([]);
      const goal = goalFor(targets, restrictionSet(restrictions));
      expect(withinTolerance(dayTotal(week, date), goal)).toBe(true);
      expect(withinTolerance(dayTotal(plan, date), goal)).toBe(true);
      const day = (p: MealPlan) => p.days.get(date)?.meals ?? [];
      expect(day(plan).map((m) => m.id)).toEqual(
        day(week).map((m) => (m.id === meal.id ? swapped.id : m.id)),
      );
      for (const other of week.days.keys()) {
        if (other !== date) expect(plan.days.get(other)?.equals(week.days.get(other))).toBe(true);
      }
    },
  );

  it("draws among the recipes that fit, so another draw brings another one", () => {
    const week = weekFor([]);
    const [date = ""] = week.days.keys();
    const dinner = week.days.get(date)?.meals.at(-1);
    const names = [0, 0.99].map((draw) => {
      const outcome = swap(week, date, dinner?.id ?? "", [], () => draw);
      return outcome.kind === "swapped" ? outcome.meal.recipe.name : outcome.kind;
    });
    expect(new Set(names).size).toBe(2);
  });

  it.each([
    ["a meal id the day lacks", "2025-03-24", "no-such-meal"],
    ["a date the plan lacks", "2025-03-31", "any"],
  ])("finds no meal for %s", (_case, date, mealId) => {
    expect(swap(weekFor([]), date, mealId, []).kind).toBe("no-meal");
  });

  it.each([
    ["clears a mark the swapped day no longer deserves", 1, -480, null],
    ["marks a day the swap leaves off its targets", 1.3, null, "off"],
  ])("%s", (_, scale, staleMark, expected) => {
    const week = weekFor([]);
    const [date = ""] = week.days.keys();
    const day = week.days.get(date) as DayPlan;
    const stale = new MealPlan({
      ...week,
      days: new Map([...week.days, [date, new DayPlan({ ...day, offTargetKcal: staleMark })]]),
    });
    const bigger = { ...targets, calories: targets.calories * scale };
    const outcome = swapMeal({
      plan: stale,
      date,
      mealId: day.meals[0]?.id ?? "",
      targets: bigger,
      restrictions: [],
      newId,
      random: () => 0.5,
    });
    if (outcome.kind !== "swapped") throw new Error(`no swap: ${outcome.kind}`);
    const mark = outcome.plan.days.get(date)?.offTargetKcal;
    if (expected === null) expect(mark).toBeNull();
    else expect(mark).toBeCloseTo(dayTotal(outcome.plan, date).calories - bigger.calories, 0);
  });
});

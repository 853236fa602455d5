// @vitest-environment node

import { DayPlan, MealPlan } from "@kelvora/shared/models/meal-plan";
import { mostProteinG } from "@kelvora/shared/protein";
import { describe, expect, it } from "vitest";
import { dayTotal, forbiddenIngredients } from "../test/kitchen-checks";
import { restrictionSet } from "./kitchen/foods";
import { dayWithinRules, goalFor, type Targets, withinTolerance } from "./kitchen/targets-fit";
import { buildWeekPlan } from "./kitchen/week-plan";
import { swapMeal } from "./meal-swap";

const targets: Targets = { calories: 2136, proteinG: 160.2, carbsG: 213.6, fatG: 71.2 };

interface Person {
  readonly targets: Targets;
  readonly proteinMostG?: number;
  readonly seed: number;
}
const plain: Person = { targets, seed: 11 };
// Targets made the old way, above the most protein her body may be given: her days keep energy
// and protein, while carbohydrate and fat are only aimed at.
const cappedProtein: Person = {
  targets: { calories: 2200, proteinG: 165, carbsG: 220, fatG: 73.3 },
  proteinMostG: mostProteinG(72, 175),
  seed: 3,
};

let ids = 0;
const newId = () => {
  ids += 1;
  return `new-${ids}`;
};

const weekFor = (restrictions: string[], person = plain) =>
  buildWeekPlan({
    weekStartDate: "2025-03-24",
    restrictions,
    fridge: [],
    generatedAt: new Date(2025, 2, 23, 18, 30),
    newId,
    ...person,
  });

const namesAround = (plan: MealPlan, dates: string[]) =>
  dates.flatMap((d) => (plan.days.get(d)?.meals ?? []).map((m) => m.recipe.name));

/**
 * Every meal of a planned week, with the dates of its day and the days beside it, and what the
 * day is held to once swapped.
 */
function everyMeal(restrictions: string[], person = plain, held = withinTolerance) {
  const week = weekFor(restrictions, person);
  const dates = [...week.days.keys()];
  return dates.flatMap((date, i) =>
    (week.days.get(date)?.meals ?? []).map((meal) => ({
      restrictions,
      person,
      held,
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

  it.each([
    ...everyMeal([]),
    ...everyMeal(["Vegetarian", "Nut-free"], plain, dayWithinRules),
    ...everyMeal([], cappedProtein, dayWithinRules),
  ])(
    "swaps $meal.type.name on $date for $restrictions, $person.targets.proteinG g protein, within the day and the diet, or says none fits",
    ({ restrictions, person, held, week, date, meal, around }) => {
      const outcome = swapMeal({
        plan: week,
        date,
        mealId: meal.id,
        targets: person.targets,
        restrictions,
        proteinMostG: person.proteinMostG,
        newId,
        random: () => 0.5,
      });
      // Without restrictions the catalogue always has another recipe to offer.
      if (restrictions.length > 0 && outcome.kind === "no-recipe") return;
      if (outcome.kind !== "swapped") throw new Error(`no swap: ${outcome.kind}`);
      const { meal: swapped, plan } = outcome;
      expect(swapped.type).toBe(meal.type);
      expect(swapped.scheduledTime).toBe(meal.scheduledTime);
      expect(swapped.swapped).toBe(true);
      expect(namesAround(week, around)).not.toContain(swapped.recipe.name);
      expect(forbiddenIngredients(swapped.recipe, restrictionSet(restrictions))).toEqual([]);
      const goal = goalFor(person.targets, restrictionSet(restrictions), person.proteinMostG);
      expect(held(dayTotal(week, date), goal)).toBe(true);
      expect(held(dayTotal(plan, date), goal)).toBe(true);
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
    ["marks a day the swap leaves off its targets", 2, null, "off"],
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

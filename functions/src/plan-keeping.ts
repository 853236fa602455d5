// What a re-plan keeps of the plan it replaces: the days already past, every meal eaten, and the
// meals swapped in by hand unless the person asks to replace those too. Every path that plans a
// week anew goes through here, so the rule is the same whoever re-plans.

import { DayPlan, type Meal, MealPlan } from "@kelvora/shared/models/meal-plan";
import type { Restriction } from "./kitchen/foods";
import type { Goal } from "./kitchen/targets-fit";
import { mendDay } from "./meal-swap";

export interface KeepRule {
  /** The first day planned anew (a date key); the days before it stay as they were. */
  readonly from: string;
  /** The ids of the meals marked as eaten. */
  readonly eaten: ReadonlySet<string>;
  /** Whether meals swapped in by hand are planned anew with the others. */
  readonly replaceSwapped: boolean;
}

const minutesOf = (time: string) => {
  const [hours = 0, minutes = 0] = time.split(":").map(Number);
  return hours * 60 + minutes;
};

const byTime = (a: Meal, b: Meal) => minutesOf(a.scheduledTime) - minutesOf(b.scheduledTime);
const apart = (a: Meal, b: Meal) => Math.abs(byTime(a, b));

/**
 * The day's fresh meals with the kept ones in their places: each kept meal stands in for the
 * fresh meal of its type nearest to it in time, so a day never holds two lunches.
 */
function dayWithKept(date: string, fresh: readonly Meal[], kept: readonly Meal[]): DayPlan {
  const left = [...fresh];
  for (const meal of kept) {
    let nearest = -1;
    left.forEach((candidate, i) => {
      if (candidate.type !== meal.type) return;
      const best = left[nearest];
      if (best === undefined || apart(candidate, meal) < apart(best, meal)) nearest = i;
    });
    if (nearest >= 0) left.splice(nearest, 1);
  }
  return new DayPlan({ date, meals: [...kept, ...left].sort(byTime) });
}

/** What the kitchen plans by: the day's goal, the person's restrictions, and new ids. */
export interface Kitchen {
  readonly goal: Goal;
  readonly restrictions: ReadonlySet<Restriction>;
  readonly newId: () => string;
}

/**
 * The fresh plan with what happened in the old one kept, as `rule` says. A day that mixes kept
 * and fresh meals has its fresh ones chosen anew where that brings it within the rules and caps
 * the planner holds, and is marked afresh.
 */
export function keepWhatHappened(
  old: MealPlan,
  fresh: MealPlan,
  rule: KeepRule,
  kitchen: Kitchen,
): MealPlan {
  const keeps = (meal: Meal) => rule.eaten.has(meal.id) || (meal.swapped && !rule.replaceSwapped);
  const days = new Map<string, DayPlan>();
  const mixed = new Map<string, ReadonlySet<string>>();
  for (const [date, day] of fresh.days) {
    const before = old.days.get(date);
    if (before === undefined) days.set(date, day);
    else if (date < rule.from) days.set(date, before);
    else {
      const kept = before.meals.filter(keeps);
      if (kept.length > 0) mixed.set(date, new Set(kept.map((meal) => meal.id)));
      days.set(date, kept.length === 0 ? day : dayWithKept(date, day.meals, kept));
    }
  }
  let plan = new MealPlan({
    weekStartDate: fresh.weekStartDate,
    generatedAt: fresh.generatedAt,
    days,
  });
  for (const [date, fixed] of mixed) plan = mendDay(plan, date, fixed, kitchen);
  return plan;
}

// Replacing one planned meal: another catalogue recipe of the same meal type, scaled so that the
// day stays within the rules and caps the planner holds its days to, keeping the person's
// restrictions, and not served that day or the day before or after.

import { dateKey } from "@kelvora/shared/date-keys";
import { parseDateTime } from "@kelvora/shared/models/local-date-time";
import { DayPlan, Meal, MealPlan } from "@kelvora/shared/models/meal-plan";
import type { KeptSwap } from "@kelvora/shared/store/kept-swap";
import { type DayLoad, overDayLimits, recipeCounted, snackMostKcal } from "./kitchen/day-limits";
import { markedDay } from "./kitchen/day-marks";
import { type Dish, dishesFor, type Macros } from "./kitchen/dishes";
import { type Restriction, restrictionSet } from "./kitchen/foods";
import { type MealTypeName, recipes } from "./kitchen/recipes";
import { topQuarters } from "./kitchen/scaling";
import {
  dayWithinRules,
  fitCost,
  type Goal,
  goalFor,
  type Targets,
  withinTolerance,
} from "./kitchen/targets-fit";

export interface SwapRequest {
  readonly plan: MealPlan;
  readonly date: string;
  readonly mealId: string;
  readonly targets: Targets;
  readonly restrictions: readonly string[];
  /** The most protein (g) a day may hold for the body, when known. */
  readonly proteinMostG?: number;
  readonly newId: () => string;
  readonly random: () => number;
}

export type SwapOutcome =
  | { readonly kind: "swapped"; readonly plan: MealPlan; readonly meal: Meal }
  | { readonly kind: "no-meal" }
  | { readonly kind: "no-recipe" };

const add = (a: Macros, b: Macros): Macros => ({
  calories: a.calories + b.calories,
  proteinG: a.proteinG + b.proteinG,
  carbsG: a.carbsG + b.carbsG,
  fatG: a.fatG + b.fatG,
});
const none: Macros = { calories: 0, proteinG: 0, carbsG: 0, fatG: 0 };

/** The date keys of the day before, the day and the day after. */
function neighbours(date: string): string[] {
  const day = parseDateTime(date);
  if (day === null) return [date];
  return [-1, 0, 1].map((offset) => {
    const other = new Date(day.getTime());
    other.setDate(other.getDate() + offset);
    return dateKey(other);
  });
}

const nameKey = (name: string) => name.trim().toLowerCase();

/** What the day comes to with the meal in place: its macros and how far over its caps. */
interface DayWith {
  readonly total: Macros;
  readonly over: number;
}

/**
 * How well a day keeps `goal`, lower is better: 0 with every macro within its tolerance and
 * every cap kept, 1 within the rules the planner holds its days to (the other macros are aims
 * only) and the caps; 2 no further off than `before`, the day as it was, when that broke them;
 * null for worse.
 */
function rankOf(day: DayWith, goal: Goal, before: DayWith): number | null {
  if (day.over === 0) {
    if (withinTolerance(day.total, goal)) return 0;
    if (dayWithinRules(day.total, goal)) return 1;
  }
  if (day.over > before.over) return null;
  if (dayWithinRules(day.total, goal)) return 2;
  const brokeRules = !dayWithinRules(before.total, goal);
  return brokeRules && fitCost(day.total, goal) <= fitCost(before.total, goal) ? 2 : null;
}

/**
 * The day's totals and caps with one meal of given macros and counted amounts beside the others:
 * the others are read once, the meal in place many times.
 */
function dayBeside(others: readonly Meal[], goal: Goal) {
  const rest = others.reduce((total, m) => add(total, m.recipe.macrosPerServing), none);
  const counted = others.map((m) => recipeCounted(m.recipe));
  const powder = counted.reduce((sum, c) => sum + c.proteinPowderG, 0);
  const oil = counted.reduce((sum, c) => sum + c.oilG, 0);
  const snacks = others.filter(isSnack).map((m) => m.recipe.macrosPerServing.calories);
  return (
    macros: Macros,
    amounts: { readonly proteinPowderG: number; readonly oilG: number },
    snack: boolean,
  ): DayWith => {
    const total = add(rest, macros);
    const most = snackMostKcal(total.calories);
    const snackOverKcal = [...snacks, ...(snack ? [macros.calories] : [])].reduce(
      (sum, kcal) => sum + Math.max(0, kcal - most),
      0,
    );
    const load: DayLoad = {
      calories: total.calories,
      proteinG: total.proteinG,
      proteinPowderG: powder + amounts.proteinPowderG,
      oilG: oil + amounts.oilG,
      snackOverKcal,
    };
    return { total, over: overDayLimits(load, goal) };
  };
}

const isSnack = (meal: Meal) => meal.type.name === "snack";

/** The day that `meals` make: its macros and how far over its caps. */
const dayOf = (meals: readonly Meal[], goal: Goal) =>
  dayBeside(meals, goal)(none, { proteinPowderG: 0, oilG: 0 }, false);

/**
 * Whether a day may change from the meals `before` to the meals `after`: as a swap may, into a
 * day within the rules and caps the planner holds, or one no further off than it was.
 */
export function changeKeepsDay(before: readonly Meal[], after: readonly Meal[], goal: Goal) {
  return rankOf(dayOf(after, goal), goal, dayOf(before, goal)) !== null;
}

interface Offer {
  readonly dish: Dish;
  readonly quarters: number;
  readonly rank: number;
  readonly cost: number;
  /** How far over its caps the day is with the dish in place, and whether it keeps its rules. */
  readonly over: number;
  readonly keepsRules: boolean;
}

/**
 * Every dish of the meal's type that may take its place, each at its best size: the best ranked,
 * then the closest. Dishes served on the day or the days beside it are left out.
 */
function offersFor(
  plan: MealPlan,
  date: string,
  meal: Meal,
  goal: Goal,
  restrictions: ReadonlySet<Restriction>,
): Offer[] {
  const day = plan.days.get(date);
  const snack = isSnack(meal);
  const dayWith = dayBeside(
    (day?.meals ?? []).filter((m) => m !== meal),
    goal,
  );
  const before = dayWith(meal.recipe.macrosPerServing, recipeCounted(meal.recipe), snack);
  const served = new Set(
    neighbours(date).flatMap((key) =>
      (plan.days.get(key)?.meals ?? []).map((m) => nameKey(m.recipe.name)),
    ),
  );
  const offers: Offer[] = [];
  for (const template of recipes) {
    if (template.mealType !== (meal.type.name as MealTypeName)) continue;
    for (const dish of dishesFor(template, [], restrictions)) {
      if (served.has(nameKey(dish.name))) continue;
      // No meal grows past its share of the day, as the planner serves them.
      if (dish.macros(dish.minQuarters).calories > goal.mealMax) continue;
      let best: Offer | null = null;
      const top = topQuarters(dish, goal.mealMax);
      for (let quarters = dish.minQuarters; quarters <= top; quarters += 1) {
        // As the stored recipe will state it, which is what the day is read back by.
        const trial = dayWith(dish.statedMacros(quarters), dish.counted(quarters), snack);
        const rank = rankOf(trial, goal, before);
        if (rank === null) continue;
        const cost = fitCost(trial.total, goal);
        if (best === null || rank < best.rank || (rank === best.rank && cost < best.cost)) {
          const keepsRules = dayWithinRules(trial.total, goal);
          best = { dish, quarters, rank, cost, over: trial.over, keepsRules };
        }
      }
      if (best !== null) offers.push(best);
    }
  }
  return offers;
}

/** The meal that `offer` makes in the place of `meal`; `swapped` when the person asked for it. */
const mealOf = (offer: Offer, meal: Meal, newId: () => string, swapped: boolean) =>
  new Meal({
    id: newId(),
    recipe: offer.dish.toRecipe(offer.quarters, newId()),
    type: meal.type,
    scheduledTime: meal.scheduledTime,
    swapped,
  });

/**
 * The plan with the meal replaced, or why not. Every dish of the same type is tried at each of
 * its sizes and offers its best. One of the dishes of the best rank any dish reaches is drawn at
 * random, so that swapping again brings something else. A day within the planner's rules and
 * caps is kept within them, every macro within tolerance where some dish allows; a day already
 * breaking them accepts a replacement that leaves it no further off.
 */
export function swapMeal(request: SwapRequest): SwapOutcome {
  const { plan, date, mealId } = request;
  const day = plan.days.get(date);
  const meal = day?.meals.find((m) => m.id === mealId);
  if (day === undefined || meal === undefined) return { kind: "no-meal" };

  const restrictions = restrictionSet(request.restrictions);
  const goal = goalFor(request.targets, restrictions, request.proteinMostG ?? null);
  const offers = offersFor(plan, date, meal, goal, restrictions);
  const bestRank = Math.min(...offers.map((offer) => offer.rank));
  const choices = offers.filter((offer) => offer.rank === bestRank);
  const choice = choices[Math.floor(request.random() * choices.length)];
  if (choice === undefined) return { kind: "no-recipe" };

  const replacement = mealOf(choice, meal, request.newId, true);
  const meals = day.meals.map((m) => (m === meal ? replacement : m));
  return { kind: "swapped", meal: replacement, plan: withDay(plan, markedDay(date, meals, goal)) };
}

// A day of eight meals needs at most a few of them changed to come back within its rules.
const mendRounds = 4;

interface Nearness {
  readonly over: number;
  readonly keepsRules: boolean;
  readonly cost: number;
}

/**
 * Whether `a` leaves the day less over its caps than `b`; or as much over, but within the rules
 * where `b` is not; or else nearer its targets.
 */
function nearer(a: Nearness, b: Nearness): boolean {
  if (a.over !== b.over) return a.over < b.over;
  if (a.keepsRules !== b.keepsRules) return a.keepsRules;
  return a.cost < b.cost - 1e-9;
}

/**
 * The plan with the day of `date` brought within the rules and caps the planner holds, or as near
 * them as its meals allow, by choosing its meals but those in `fixed` anew, one at a time, as a
 * swap would: what a re-plan does around the meals it keeps. The day is marked as its meals
 * deserve.
 */
export function mendDay(
  plan: MealPlan,
  date: string,
  fixed: ReadonlySet<string>,
  kitchen: { goal: Goal; restrictions: ReadonlySet<Restriction>; newId: () => string },
): MealPlan {
  const { goal, restrictions, newId } = kitchen;
  let current = plan;
  for (let round = 0; round < mendRounds; round += 1) {
    const meals = current.days.get(date)?.meals ?? [];
    const now = dayOf(meals, goal);
    if (now.over === 0 && dayWithinRules(now.total, goal)) break;
    let best: { meal: Meal; offer: Offer } | null = null;
    for (const meal of meals) {
      if (fixed.has(meal.id)) continue;
      for (const offer of offersFor(current, date, meal, goal, restrictions)) {
        if (best === null || nearer(offer, best.offer)) best = { meal, offer };
      }
    }
    const keepsRules = dayWithinRules(now.total, goal);
    const cost = fitCost(now.total, goal);
    if (best === null || !nearer(best.offer, { over: now.over, keepsRules, cost })) break;
    const { meal, offer } = best;
    const mended = meals.map((m) => (m === meal ? mealOf(offer, meal, newId, false) : m));
    current = withDay(current, new DayPlan({ date, meals: mended }));
  }
  return withDay(current, markedDay(date, current.days.get(date)?.meals ?? [], goal));
}

function withDay(plan: MealPlan, day: DayPlan): MealPlan {
  const days = new Map(plan.days);
  days.set(day.date, day);
  return new MealPlan({ weekStartDate: plan.weekStartDate, generatedAt: plan.generatedAt, days });
}

/**
 * The plan with the swapped meal of `kept` put back, or null when that cannot be. A day as the
 * swap left it gets back its meals and mark exactly. A day that changed since (as a re-plan
 * changes the meals beside a kept swap) takes the meal back only where a swap could bring it, by
 * the rules and caps of the goal `goalOf` gives, and is marked afresh; without one it cannot be
 * judged.
 */
export function undoSwapIn(
  plan: MealPlan,
  kept: KeptSwap,
  goalOf: () => Goal | null,
): MealPlan | null {
  const { date, mealId, replaced } = kept;
  const day = plan.days.get(date);
  if (day === undefined || !day.meals.some((m) => m.id === mealId)) return null;
  const meals = day.meals.map((m) => (m.id === mealId ? replaced : m));
  const ids = day.meals.map((m) => m.id);
  const unchanged =
    kept.dayMealIds !== null &&
    kept.dayMealIds.length === ids.length &&
    kept.dayMealIds.every((id, i) => id === ids[i]);
  if (unchanged)
    return withDay(plan, new DayPlan({ date, meals, offTargetKcal: kept.offTargetKcal }));
  const goal = goalOf();
  if (goal === null || !changeKeepsDay(day.meals, meals, goal)) return null;
  return withDay(plan, markedDay(date, meals, goal));
}

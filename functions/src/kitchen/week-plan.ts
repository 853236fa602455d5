// The week's meal plan: four to eight meals a day for seven days (more for bigger days), every meal
// half to two and a half servings of its recipe, the day's meals together as close to the
// targets as the catalogue allows. Restrictions are never broken; no recipe comes on two days in
// a row nor more than twice a week (three times in weeks of seven meals a day or more), but once
// more on a day that only that brings within its rules; fridge foods are used first, the soonest
// to expire first.

import { dateKey } from "@kelvora/shared/date-keys";
import { parseDateTime } from "@kelvora/shared/models/local-date-time";
import { type DayPlan, Meal, MealPlan } from "@kelvora/shared/models/meal-plan";
import { MealType } from "@kelvora/shared/models/meal-type";
import { oilMostG, overDayLimits, snackMostKcal } from "./day-limits";
import { markedDay } from "./day-marks";
import { type Dish, dayLimits, dishesFor, type Macros } from "./dishes";
import { type Restriction, restrictionSet } from "./foods";
import { type FridgeEntry, type FridgeFood, matchFridge } from "./fridge-match";
import { type MealSlot, mealSlotsFor } from "./meal-slots";
import { seededRandom } from "./random";
import { type RecipeTemplate, recipes } from "./recipes";
import { fitBeside, fitQuarters, othersOf, quartersFor, type Scaled, topQuarters } from "./scaling";
import {
  dayWithinRules,
  fibreFloor,
  fibreShortCost,
  fitCost,
  type Goal,
  goalFor,
  shareOf,
  type Targets,
  targetTolerance,
} from "./targets-fit";

/** How often one recipe may come in a week: twice, or three times in weeks of 49 meals or more. */
export const maxUsesPerWeek = (mealsPerDay: number) => (mealsPerDay > 6 ? 3 : 2);
/** A week of meals holds at least this many different recipes, where the catalogue has them. */
export const minDifferentPerWeek = 18;

export interface WeekPlanRequest {
  /** The Monday of the week as a date key. */
  readonly weekStartDate: string;
  readonly targets: Targets;
  readonly restrictions: readonly string[];
  readonly fridge: readonly FridgeEntry[];
  readonly generatedAt: Date;
  readonly newId: () => string;
  /** Varies plans between users and weeks; the same seed gives the same plan. */
  readonly seed: number;
  /** The fibre a day should hold follows the sex; without it, the larger floor is aimed at. */
  readonly sex?: "male" | "female" | "other";
  /** The most protein (g) a day may hold for the body, when known. */
  readonly proteinMostG?: number;
}

// Terms of a meal's cost besides the fit of the day: small next to leaving the tolerance.
// A second use costs enough that the best recipes are not all spent before the week ends.
const secondUseCost = 2.5;
// Far above any miss of the targets, however far: a rule rather than a preference.
const sameDayCost = 1e9;
// Above any miss of the targets, below a recipe twice in a day: the lesser of two broken rules.
const overLimitCost = 1e6;
const fridgeWeight = 1.5;
const noExpiryUrgency = 0.6;

/** How far a day is searched: starts, rounds of replacing one meal, and dishes tried per place. */
interface SearchBudget {
  readonly randomStarts: number;
  /** Random starts draw each place's dish from its best few alone. */
  readonly startChoices: number;
  readonly improveRounds: number;
  /** The most promising replacements of a round that are fitted in full. */
  readonly fullFits: number;
  readonly candidatesPerMeal: number;
}

// Days of many meals have many more ways to go wrong: they are searched further.
const budgets = {
  usual: { randomStarts: 2, startChoices: 6, improveRounds: 4, fullFits: 3, candidatesPerMeal: 24 },
  large: { randomStarts: 2, startChoices: 6, improveRounds: 5, fullFits: 4, candidatesPerMeal: 24 },
  // A day the usual search leaves outside the rules (often a big keto day, where energy,
  // protein, carbohydrate and fibre all pull against each other) is searched again, far wider.
  further: {
    randomStarts: 10,
    startChoices: 12,
    improveRounds: 12,
    fullFits: 8,
    candidatesPerMeal: 48,
  },
} as const satisfies Record<string, SearchBudget>;

interface Option {
  readonly dish: Dish;
  /** What serving it again this week costs. */
  readonly repeat: number;
  /** Its costs besides the fit as the day's only dish: priced once a day, read many times. */
  readonly own: number;
  /** The most quarters the meal's energy allows. */
  readonly top: number;
}

interface DayChoice {
  readonly options: readonly Option[];
  readonly quarters: readonly number[];
  readonly cost: number;
  /** Grams of protein powder and oil the day holds over its limits. */
  readonly over: number;
  readonly macros: Macros;
  readonly fibreG: number;
}

const dayMs = 24 * 60 * 60 * 1000;

/** Local midnight of the calendar day `days` after `date`. */
function dayAfter(date: Date, days: number): Date {
  const day = new Date(date.getTime());
  day.setDate(day.getDate() + days);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** Whole calendar days from `from` to `to` (both local), negative when `to` is earlier. */
const calendarDaysBetween = (from: Date, to: Date) =>
  Math.round((dayAfter(to, 0).getTime() - dayAfter(from, 0).getTime()) / dayMs);

class WeekPlanner {
  private readonly uses = new Map<RecipeTemplate, number>();
  /** Meals of the week that may still repeat a recipe and leave enough different ones. */
  private repeatsLeft = 0;
  private readonly lastDay = new Map<RecipeTemplate, number>();
  private readonly fridgeUses = new Map<FridgeFood, number>();
  /** Grams each fridge item still holds; null for an item of unknown amount not yet used. */
  private readonly left = new Map<FridgeFood, number | null>();
  private readonly dishCache = new Map<RecipeTemplate, Map<string, readonly Dish[]>>();
  private readonly usable = new Map<RecipeTemplate, readonly FridgeFood[]>();
  private readonly slots: readonly MealSlot[];
  private readonly templates = new Map<string, RecipeTemplate[]>();
  /** The least energy each recipe can be served with, as the restrictions allow it. */
  private readonly smallest = new Map<RecipeTemplate, number>();
  /** Uses past the week's limit that the day being planned may make of a recipe. */
  private usesPastLimit = 0;
  /** Which of the day's places being planned are snacks. */
  private snackPlaces: readonly boolean[] = [];
  /** What using each fridge item today is worth: the soonest to expire the most. */
  private gains = new Map<FridgeFood, number>();

  constructor(
    private readonly goal: Goal,
    private readonly restrictions: ReadonlySet<Restriction>,
    private readonly fridge: readonly FridgeFood[],
    private readonly random: () => number,
    /** Grams of fibre each day should hold. */
    private readonly fibreMin: number,
  ) {
    for (const item of fridge) this.left.set(item, item.grams);
    this.slots = mealSlotsFor(goal.targets.calories);
    this.repeatsLeft = Math.max(0, 7 * this.slots.length - minDifferentPerWeek);
    for (const template of recipes) {
      const sizes = dishesFor(template, [], restrictions).map(
        (dish) => dish.macros(dish.minQuarters).calories,
      );
      this.smallest.set(template, Math.min(...sizes));
    }
    const usable = recipes.filter(
      (template) => (this.smallest.get(template) ?? Number.POSITIVE_INFINITY) <= goal.mealMax,
    );
    for (const slot of this.slots) {
      this.templates.set(
        slot.from.join("+"),
        usable.filter((template) => slot.from.includes(template.mealType)),
      );
    }
  }

  planDay(day: Date, index: number) {
    const fresh = this.fridge.filter(
      (item) =>
        (item.expiry === null || calendarDaysBetween(day, item.expiry) >= 0) && this.atHand(item),
    );
    this.gains = new Map(fresh.map((item) => [item, this.gainOf(item, day)]));
    const freshSet = new Set(fresh);
    const placesOf = (usesPastLimit: number) => {
      this.usesPastLimit = usesPastLimit;
      return this.slots
        .map((slot) => ({ slot, options: this.optionsFor(slot, freshSet, index) }))
        .filter(({ options }) => options.length > 0);
    };
    const searched = (slots: ReturnType<typeof placesOf>, budget: SearchBudget) => {
      this.snackPlaces = slots.map(({ slot }) => slot.type === "snack");
      const places = slots.map(({ slot, options }) => ({ share: slot.share, options }));
      return { slots, choice: this.search(places, budget) };
    };
    const first = placesOf(0);
    let planned = searched(first, first.length > 6 ? budgets.large : budgets.usual);
    // A day outside its rules is searched again far wider. If it still is, typically late in the
    // week once the best recipes are spent, one of them may come once more than the week allows
    // (never on two days in a row nor twice in the day), but only where that brings the day
    // within its rules.
    if (!this.keepsRules(planned.choice)) {
      const wider = searched(first, budgets.further);
      if (wider.choice.cost < planned.choice.cost) planned = wider;
    }
    if (!this.keepsRules(planned.choice)) {
      const repeated = searched(placesOf(1), budgets.further);
      if (this.keepsRules(repeated.choice)) planned = repeated;
    }
    this.usesPastLimit = 0;
    const { slots, choice } = planned;
    const meals = slots.map(({ slot }, i) => {
      const option = choice.options[i] as Option;
      return { slot, dish: option.dish, quarters: choice.quarters[i] ?? option.dish.minQuarters };
    });
    return meals.map(({ slot, dish, quarters }) => {
      if (this.uses.has(dish.template)) this.repeatsLeft -= 1;
      this.uses.set(dish.template, (this.uses.get(dish.template) ?? 0) + 1);
      this.lastDay.set(dish.template, index);
      // In the order of the day's meals: what an earlier meal used up is bought for a later one.
      const bought = new Set(dish.fridge.filter((item) => !this.atHand(item)));
      for (const item of dish.fridge) {
        if (bought.has(item)) continue;
        this.fridgeUses.set(item, (this.fridgeUses.get(item) ?? 0) + 1);
        this.useUp(item, dish, quarters);
      }
      return { slot, dish, quarters, bought };
    });
  }

  /** Whether some of a fridge item is left: an item of unknown amount lasts one meal. */
  private atHand(item: FridgeFood): boolean {
    return (this.left.get(item) ?? 1) > 0;
  }

  /** Counts down what a meal takes of a fridge item. */
  private useUp(item: FridgeFood, dish: Dish, quarters: number): void {
    const left = this.left.get(item);
    const used = dish
      .portions(quarters)
      .filter((part) => part.food === item.food && part.name === item.name)
      .reduce((sum, part) => sum + part.grams, 0);
    this.left.set(item, left === null || left === undefined ? 0 : left - used);
  }

  /**
   * The ways to make `template` with today's fresh fridge items. Only the items it can use (its
   * own foods and stand-ins for its flexible ones) make a difference, so the ways are kept per
   * template and those items, across days as other items expire.
   */
  private dishesOf(template: RecipeTemplate, fresh: ReadonlySet<FridgeFood>): readonly Dish[] {
    let usable = this.usable.get(template);
    if (usable === undefined) {
      usable = this.fridge.filter((item) =>
        template.ingredients.some(
          ({ food, flex }) =>
            food === item.food ||
            (flex && item.food.swap !== undefined && item.food.swap === food.swap),
        ),
      );
      this.usable.set(template, usable);
    }
    const items = usable.filter((item) => fresh.has(item));
    let byItems = this.dishCache.get(template);
    if (byItems === undefined) {
      byItems = new Map();
      this.dishCache.set(template, byItems);
    }
    const key = items.map((item) => item.name).join("\n");
    let dishes = byItems.get(key);
    if (dishes === undefined) {
      dishes = dishesFor(template, items, this.restrictions);
      byItems.set(key, dishes);
    }
    return dishes;
  }

  /** The most energy a meal in `slot` may bring: a snack stays a snack. */
  private slotMax(slot: MealSlot, templates: readonly RecipeTemplate[]): number {
    if (slot.type !== "snack") return this.goal.mealMax;
    const day = this.goal.targets.calories;
    // Served days may run 3 % over their target; the snack's share holds of the day served.
    const snack = Math.min(this.goal.mealMax, snackMostKcal(day * 0.97));
    // A day too small for any snack (it is marked) still gets the smallest one.
    const least = Math.min(
      ...templates.map((t) => this.smallest.get(t) ?? Number.POSITIVE_INFINITY),
    );
    return Math.max(snack, Math.min(least, this.goal.mealMax));
  }

  private optionsFor(slot: MealSlot, fresh: ReadonlySet<FridgeFood>, index: number): Option[] {
    const slotTemplates = this.templates.get(slot.from.join("+")) ?? [];
    const options = this.optionsWithin(
      slotTemplates,
      this.slotMax(slot, slotTemplates),
      fresh,
      index,
    );
    // Rather a big snack than none, when the week has used up every small one.
    return options.length > 0
      ? options
      : this.optionsWithin(slotTemplates, this.goal.mealMax, fresh, index);
  }

  private optionsWithin(
    slotTemplates: readonly RecipeTemplate[],
    most: number,
    fresh: ReadonlySet<FridgeFood>,
    index: number,
  ): Option[] {
    // Only the recipes that fit the place at their smallest take part.
    const all = slotTemplates.filter(
      (t) => (this.smallest.get(t) ?? Number.POSITIVE_INFINITY) <= most,
    );
    // Yesterday's recipes wait a day, unless the catalogue has nothing else for the slot.
    const rested = all.filter((t) => this.lastDay.get(t) !== index - 1);
    const templates = rested.length > 0 ? rested : all;
    const limit = this.repeatsLeft > 0 ? maxUsesPerWeek(this.slots.length) + this.usesPastLimit : 1;
    const allowed = templates.filter((t) => (this.uses.get(t) ?? 0) < limit);
    // A catalogue too small for the restrictions repeats its least-used recipes.
    const fewest = Math.min(...templates.map((t) => this.uses.get(t) ?? 0));
    const chosen =
      allowed.length > 0 ? allowed : templates.filter((t) => (this.uses.get(t) ?? 0) === fewest);
    return chosen.flatMap((template) =>
      this.dishesOf(template, fresh)
        .filter((dish) => dish.macros(dish.minQuarters).calories <= most)
        .map((dish) => {
          const repeat = this.repeatCost(dish);
          const own = this.extraCost([{ dish, repeat, own: 0, top: 0 }]);
          return { dish, repeat, own, top: topQuarters(dish, most) };
        }),
    );
  }

  private repeatCost(dish: Dish): number {
    return (this.uses.get(dish.template) ?? 0) > 0 ? secondUseCost : 0;
  }

  /** Worth most on its last day, less the more often it has been used already. */
  private gainOf(item: FridgeFood, day: Date): number {
    const urgency =
      item.expiry === null ? noExpiryUrgency : 1 + 2 / (1 + calendarDaysBetween(day, item.expiry));
    return fridgeWeight * urgency * 0.5 ** (this.fridgeUses.get(item) ?? 0);
  }

  /**
   * Costs of a day's dishes besides their fit: repeats, one recipe twice in the day (ruled out
   * in effect), less each fridge item used (once).
   */
  private extraCost(options: readonly Option[]): number {
    let cost = 0;
    const used = new Set<FridgeFood>();
    const templates = new Set<RecipeTemplate>();
    let repeats = 0;
    for (const { dish, repeat } of options) {
      cost += repeat;
      if (repeat > 0) repeats += 1;
      if (repeats > this.repeatsLeft) cost += sameDayCost;
      if (templates.has(dish.template)) cost += sameDayCost;
      templates.add(dish.template);
      for (const item of dish.fridge) {
        if (!used.has(item)) cost -= this.gains.get(item) ?? 0;
        used.add(item);
      }
    }
    return cost;
  }

  private evaluate(
    options: readonly Option[],
    shares: readonly number[],
    start?: readonly (number | undefined)[],
  ): DayChoice {
    const scaled = fitQuarters(
      options.map((option) => option.dish),
      shares,
      this.goal,
      start,
      options.map((option) => option.top),
    );
    const { over, fibreG } = this.overLimits(options, scaled);
    const fibreCost = fibreShortCost(fibreG, this.fibreMin);
    const limitsCost = (over > 0 ? overLimitCost * (1 + over) : 0) + fibreCost;
    const cost = scaled.cost + this.extraCost(options) + limitsCost;
    return { options, quarters: scaled.quarters, cost, over, macros: scaled.macros, fibreG };
  }

  /** Whether a day keeps its targets' rules, its caps and its fibre floor. */
  private keepsRules(choice: DayChoice): boolean {
    return (
      choice.over === 0 &&
      choice.fibreG >= this.fibreMin &&
      dayWithinRules(choice.macros, this.goal)
    );
  }

  /** Protein powder and oil of the day's dishes but the one in place `skip`, at their amounts. */
  private countedOf(choice: DayChoice, skip: number): { proteinPowderG: number; oilG: number } {
    let proteinPowderG = 0;
    let oilG = 0;
    choice.options.forEach(({ dish }, i) => {
      if (i === skip) return;
      const counted = dish.counted(choice.quarters[i] ?? dish.minQuarters);
      proteinPowderG += counted.proteinPowderG;
      oilG += counted.oilG;
    });
    return { proteinPowderG, oilG };
  }

  /**
   * Grams over the day's limits of protein powder and oil, reckoning oil's share from the least
   * energy a day on target serves.
   */
  private overOf(powder: number, oil: number): number {
    const least = (1 - targetTolerance.calories) * this.goal.targets.calories;
    return Math.max(0, powder - dayLimits.proteinPowderG) + Math.max(0, oil - oilMostG(least));
  }

  /**
   * How far the day is over its limits, in grams of protein powder, oil and protein past the
   * most the body may be given, and tens of kcal of a snack past its most on the energy served
   * (a day over them costs more than any miss of the targets), and the fibre it holds.
   */
  private overLimits(options: readonly Option[], scaled: Scaled): { over: number; fibreG: number } {
    let powder = 0;
    let oil = 0;
    let fibre = 0;
    let snackOverKcal = 0;
    const { calories, proteinG } = scaled.macros;
    const snackMost = snackMostKcal(calories);
    options.forEach(({ dish }, i) => {
      const quarters = scaled.quarters[i] ?? dish.minQuarters;
      const counted = dish.counted(quarters);
      powder += counted.proteinPowderG;
      oil += counted.oilG;
      fibre += counted.fibreG;
      if (this.snackPlaces[i])
        snackOverKcal += Math.max(0, dish.macros(quarters).calories - snackMost);
    });
    const over = overDayLimits(
      { calories, proteinG, proteinPowderG: powder, oilG: oil, snackOverKcal },
      this.goal,
    );
    return { over, fibreG: fibre };
  }

  /** How well a dish alone, at its share of the energy, matches that share of the targets. */
  private soloCost(dish: Dish, share: number): number {
    const goal = shareOf(this.goal, share);
    return fitCost(dish.macros(quartersFor(dish, goal.targets.calories, goal.mealMax)), goal);
  }

  /** Several starts, each improved by replacing one meal at a time while that helps. */
  private search(
    slots: readonly { share: number; options: readonly Option[] }[],
    budget: SearchBudget,
  ): DayChoice {
    const shares = slots.map((slot) => slot.share);
    const ranked = slots.map(({ share, options }) =>
      options
        .map((option) => ({
          option,
          cost: this.soloCost(option.dish, share) + option.own,
        }))
        .sort((a, b) => a.cost - b.cost)
        .map(({ option }) => option),
    );
    const starts = [ranked.map((list) => list[0] as Option), this.fridgeStart(ranked)];
    for (let n = 0; n < budget.randomStarts; n += 1) {
      starts.push(
        ranked.map(
          (list) =>
            list[Math.floor(this.random() * Math.min(budget.startChoices, list.length))] as Option,
        ),
      );
    }
    // Replacements come from the best few of each place alone: the rest rarely help a day.
    const candidates = ranked.map((options) => ({
      options: options.slice(0, budget.candidatesPerMeal),
    }));
    let best: DayChoice | null = null;
    for (const [n, start] of starts.entries()) {
      // Random starts often repeat an earlier one, which would end where it did.
      if (starts.slice(0, n).some((other) => other.every((option, i) => option === start[i])))
        continue;
      const improved = this.improve(this.evaluate(start, shares), candidates, shares, budget);
      if (best === null || improved.cost < best.cost) best = improved;
    }
    return best as DayChoice;
  }

  /**
   * The fridge's start: the soonest to expire first, each item not yet used goes to the place
   * whose best dish with it ranks highest there.
   */
  private fridgeStart(ranked: readonly (readonly Option[])[]): Option[] {
    const start = ranked.map((list) => list[0] as Option);
    const taken = new Set<number>();
    const items = [...this.gains].sort((a, b) => b[1] - a[1]).map(([item]) => item);
    for (const item of items) {
      if (start.some((option) => option.dish.fridge.includes(item))) continue;
      let place = -1;
      let rank = Number.POSITIVE_INFINITY;
      ranked.forEach((list, i) => {
        if (taken.has(i)) return;
        const found = list.findIndex((option) => option.dish.fridge.includes(item));
        if (found >= 0 && found < rank) {
          place = i;
          rank = found;
        }
      });
      if (place < 0) continue;
      start[place] = ranked[place]?.[rank] as Option;
      taken.add(place);
    }
    return start;
  }

  /**
   * Replaces one meal at a time while that helps: every other dish in every place is estimated
   * with the rest held still, and the most promising few are fitted in full.
   */
  private improve(
    initial: DayChoice,
    slots: readonly { options: readonly Option[] }[],
    shares: readonly number[],
    budget: SearchBudget,
  ): DayChoice {
    let current = initial;
    const fits = budget.fullFits;
    for (let round = 0; round < budget.improveRounds; round += 1) {
      // The most promising few, cheapest first.
      const estimates: { i: number; option: Option; cost: number }[] = [];
      const dishes = current.options.map((o) => o.dish);
      slots.forEach(({ options }, i) => {
        const others = othersOf(dishes, shares, this.goal, current.quarters, i);
        const rest = current.options.filter((_, j) => j !== i);
        const restCost = this.extraCost(rest);
        const taken = new Set(rest.map((o) => o.dish.template));
        const restCounted = this.countedOf(current, i);
        for (const option of options) {
          if (option === current.options[i]) continue;
          if (taken.has(option.dish.template)) continue;
          // What the day holds over its limits with this dish at its least: a day within them
          // tries no dish that would take it over; a day over them tries first those that mend it.
          const least = option.dish.counted(option.dish.minQuarters);
          const over = this.overOf(
            restCounted.proteinPowderG + least.proteinPowderG,
            restCounted.oilG + least.oilG,
          );
          if (over > 0 && current.over === 0) continue;
          // Fridge items the rest also uses count twice here: close enough to rank by.
          const extra = restCost + option.own + (over > 0 ? overLimitCost * (1 + over) : 0);
          const worst =
            estimates.length < fits ? Number.POSITIVE_INFINITY : (estimates.at(-1)?.cost ?? 0);
          if (extra + others.sharesCost >= worst) continue;
          const cost =
            fitBeside(option.dish, option.top, shares[i] ?? 0, this.goal, others) + extra;
          if (cost >= worst) continue;
          const at = estimates.findIndex((estimate) => estimate.cost > cost);
          estimates.splice(at < 0 ? estimates.length : at, 0, { i, option, cost });
          if (estimates.length > fits) estimates.pop();
        }
      });
      let best = current;
      for (const { i, option } of estimates) {
        const trial = current.options.map((o, j) => (j === i ? option : o));
        const start = current.quarters.map((q, j) => (j === i ? undefined : q));
        const result = this.evaluate(trial, shares, start);
        if (result.cost < best.cost - 1e-9) best = result;
      }
      if (best === current) break;
      current = best;
    }
    return current;
  }
}

export function buildWeekPlan(request: WeekPlanRequest): MealPlan {
  const monday = parseDateTime(request.weekStartDate);
  if (monday === null) throw new RangeError(`${request.weekStartDate} is no date key`);
  const restrictions = restrictionSet(request.restrictions);
  const goal = goalFor(request.targets, restrictions, request.proteinMostG ?? null);
  const planner = new WeekPlanner(
    goal,
    restrictions,
    matchFridge(request.fridge, restrictions),
    seededRandom(request.seed),
    fibreFloor(request.sex ?? "male", request.targets.calories, restrictions.has("Keto")),
  );
  const days = new Map<string, DayPlan>();
  for (let index = 0; index < 7; index += 1) {
    const day = dayAfter(monday, index);
    const date = dateKey(day);
    const planned = planner.planDay(day, index);
    const meals = planned.map(
      ({ slot, dish, quarters, bought }) =>
        new Meal({
          id: request.newId(),
          recipe: dish.toRecipe(quarters, request.newId(), slot.type, { bought }),
          type: MealType[slot.type],
          scheduledTime: slot.time,
        }),
    );
    days.set(date, markedDay(date, meals, goal));
  }
  return new MealPlan({
    weekStartDate: request.weekStartDate,
    generatedAt: request.generatedAt,
    days,
  });
}

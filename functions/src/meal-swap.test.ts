// @vitest-environment node

import { DayPlan, Meal, MealPlan } from "@kelvora/shared/models/meal-plan";
import { Recipe, RecipeIngredient } from "@kelvora/shared/models/recipe";
import { mostProteinG } from "@kelvora/shared/protein";
import type { KeptSwap } from "@kelvora/shared/store/kept-swap";
import { describe, expect, it } from "vitest";
import { dayTotal, forbiddenIngredients } from "../test/kitchen-checks";
import { auditMeal } from "../test/meal-audit";
import { brokenCaps, dayNear, type NearCap, nearCapDate } from "../test/near-caps";
import { restrictionSet } from "./kitchen/foods";
import { dayWithinRules, goalFor, type Targets, withinTolerance } from "./kitchen/targets-fit";
import { buildWeekPlan } from "./kitchen/week-plan";
import { swapMeal, undoSwapIn } from "./meal-swap";

/**
 * The macros add up to the energy at 4, 4 and 9 kcal a gram: 640.8 + 854.4 + 640.8 = 2136.
 * Changing one figure alone would make the targets contradict each other.
 */
const targets: Targets = { calories: 2136, proteinG: 160.2, carbsG: 213.6, fatG: 71.2 };

/**
 * `weekFor` spreads these fields straight into the planner's request, so their names must match
 * it. Without `proteinMostG` the swap passes null to `goalFor`.
 */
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

/**
 * One counter serves the whole file, so ids stay unique across weeks and swaps. Meals are looked
 * up by id, and a swap draws two: first the meal's, then its recipe's, such as new-41 and new-42.
 */
let ids = 0;
const newId = () => {
  ids += 1;
  return `new-${ids}`;
};

/**
 * Months count from zero in `Date`, so 2 is March and the plan is made on the Sunday evening
 * before its Monday. The empty fridge matches the swap, which also asks for dishes with nothing in
 * stock.
 */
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
  // Vitest needs the rows of `it.each` while it collects the tests, so the week is planned then
  // and shared by its rows. That works because `swapMeal` returns a new plan and leaves the one it
  // is given as it was.
  const week = weekFor(restrictions, person);
  const dates = [...week.days.keys()];
  // The slice stops at the ends of the week: index 0 gives the first two dates, index 3 gives the
  // dates at 2, 3 and 4, and index 6 the last two.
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
  // Shorthand for swaps judged by the shared `targets`. Cases with other targets or a protein
  // limit call `swapMeal` themselves. The default draw of 0.5 takes the middle of the choices,
  // index 2 of 5.
  const swap = (
    plan: MealPlan,
    date: string,
    mealId: string,
    restrictions: string[],
    random = () => 0.5,
  ) => swapMeal({ plan, date, mealId, targets, restrictions, newId, random });

  // The plain week is held to every macro's tolerance. The other two are held to the planner's
  // rules, where some macros are only aims, so asking `withinTolerance` of them could fail a swap
  // that `rankOf` rightly accepts at rank 1.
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
      // Throwing narrows the outcome to the swapped kind for the lines below and puts the
      // refusal's kind in the failure message.
      if (outcome.kind !== "swapped") throw new Error(`no swap: ${outcome.kind}`);
      const { meal: swapped, plan } = outcome;
      expect(swapped.type).toBe(meal.type);
      expect(swapped.scheduledTime).toBe(meal.scheduledTime);
      expect(swapped.swapped).toBe(true);
      // The names come from the week before the swap, so they include the replaced meal's own: a
      // swap that brought back the same dish would fail here.
      expect(namesAround(week, around)).not.toContain(swapped.recipe.name);
      expect(forbiddenIngredients(swapped.recipe, restrictionSet(restrictions))).toEqual([]);
      const goal = goalFor(person.targets, restrictionSet(restrictions), person.proteinMostG);
      // The planned day has to pass first. A swap may leave a day that already breaks the rules no
      // further off than it was, so the check after it proves something only when the day started
      // within them.
      expect(held(dayTotal(week, date), goal)).toBe(true);
      expect(held(dayTotal(plan, date), goal)).toBe(true);
      const day = (p: MealPlan) => p.days.get(date)?.meals ?? [];
      // The replacement takes the old meal's position under a new id, and the meals beside it keep
      // their ids and order.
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
    // Both draws start from the same untouched week and so from the same choices. 0 takes the
    // first and 0.99 the last of up to 100: with 7 choices, floor(6.93) is index 6. Two refusals
    // would give the same text twice and fail the size check.
    const names = [0, 0.99].map((draw) => {
      const outcome = swap(week, date, dinner?.id ?? "", [], () => draw);
      return outcome.kind === "swapped" ? outcome.meal.recipe.name : outcome.kind;
    });
    expect(new Set(names).size).toBe(2);
  });

  // The two rows reach the same answer by different lookups: the first finds the day but not the
  // meal, the second finds no day, so its meal id never matters.
  it.each([
    ["a meal id the day lacks", "2025-03-24", "no-such-meal"],
    ["a date the plan lacks", "2025-03-31", "any"],
  ])("finds no meal for %s", (_case, date, mealId) => {
    expect(swap(weekFor([]), date, mealId, []).kind).toBe("no-meal");
  });

  // `scale` multiplies the energy target and `staleMark` is the mark the day carries beforehand.
  // The swap must work the mark out anew both ways: drop -480 from a day that meets its targets,
  // and set one where there was none.
  it.each([
    ["clears a mark the swapped day no longer deserves", 1, -480, null],
    ["marks a day the swap leaves off its targets", 2, null, "off"],
  ])("%s", (_, scale, staleMark, expected) => {
    const week = weekFor([]);
    const [date = ""] = week.days.keys();
    const day = week.days.get(date) as DayPlan;
    // A later entry with the same key replaces the earlier one in a `Map` and keeps its position,
    // so just this day's mark differs from the planned week.
    const stale = new MealPlan({
      ...week,
      days: new Map([...week.days, [date, new DayPlan({ ...day, offTargetKcal: staleMark })]]),
    });
    // Only the energy grows. At scale 2 the target is 4272 kcal for a day planned for 2136, which
    // already breaks its rules, so the swap goes through under the allowance for days no further
    // off than before.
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
    // The mark is the day's energy less the target, negative when short: a day of 2400 kcal
    // against 4272 would carry -1872. Zero digits of precision allow a difference below 0.5 kcal.
    if (expected === null) expect(mark).toBeNull();
    else expect(mark).toBeCloseTo(dayTotal(outcome.plan, date).calories - bigger.calories, 0);
  });
});

/**
 * 500 kcal of protein, 200 of carbohydrate and 1350 of fat make the 2050. The carbohydrate target
 * equals the 50 g cap, so the day has little room below it.
 */
const keto: Targets = { calories: 2050, proteinG: 125, carbsG: 50, fatG: 150 };
/**
 * Splits the energy 25/45/30 between protein, carbohydrate and fat: 2000 kcal gives 125 g, 225 g
 * and 66.7 g. The size decides which cap binds in the table below: a quarter of 1600 is 400 kcal,
 * under the fixed 600 for a snack, while a quarter of 4800 is 1200, so there the 600 applies.
 */
const big = (calories: number): Targets => ({
  calories,
  proteinG: (0.25 * calories) / 4,
  carbsG: (0.45 * calories) / 4,
  fatG: (0.3 * calories) / 9,
});

// Each row builds a day with little room left under the cap it names: 50 g of powder held against
// a cap of 60 g leaves 10 g for the incoming dish. From a day that keeps its caps, `rankOf` turns
// down any size that goes over one.
describe("swapMeal on a day near one of the planner's caps", () => {
  // biome-ignore format: a table of days
  const days: [string, NearCap][] = [
    ["60 g of protein powder", { targets, type: "breakfast", room: { calories: 450, proteinG: 45, carbsG: 45, fatG: 12 }, holds: [["whey protein powder", "50 g"]] }],
    ["60 g of protein powder, vegan", { targets, restrictions: ["Vegan"], type: "snack", room: { calories: 300, proteinG: 35, carbsG: 25, fatG: 7 }, holds: [["pea protein powder", "55 g"]] }],
    ["60 g of added oil", { targets, type: "dinner", room: { calories: 750, proteinG: 45, carbsG: 55, fatG: 38 }, holds: [["olive oil", "3 tbsp"], ["Extra virgin olive oil", "15 g"]] }],
    ["15 % of the energy as added oil", { targets: big(5000), type: "dinner", room: { calories: 1100, proteinG: 65, carbsG: 100, fatG: 48 }, holds: [["olive oil", "80 g"]] }],
    ["a snack of 600 kcal", { targets: big(4800), type: "snack", room: { calories: 660, proteinG: 38, carbsG: 72, fatG: 24 }, inPlace: 0.85 }],
    ["a snack of a quarter of the day", { targets: big(1600), type: "snack", room: { calories: 420, proteinG: 26, carbsG: 47, fatG: 14 }, inPlace: 0.92 }],
    ["a meal of 1,300 kcal", { targets: big(3600), type: "dinner", room: { calories: 1290, proteinG: 80, carbsG: 145, fatG: 43 } }],
    ["a meal of 40 % of the day", { targets: big(2000), type: "lunch", room: { calories: 790, proteinG: 50, carbsG: 88, fatG: 26 } }],
    ["keto's 50 g of carbohydrate", { targets: keto, restrictions: ["Keto"], type: "lunch", room: { calories: 650, proteinG: 40, carbsG: 6, fatG: 52 } }],
    ["the body's most protein", { ...cappedProtein, type: "lunch", room: { calories: 600, proteinG: 55, carbsG: 55, fatG: 17 } }],
  ];

  it.each(days)("keeps a day near %s within every cap, whatever the draw", (_cap, near) => {
    const plan = dayNear(near);
    const date = [...plan.days.keys()][0] ?? "";
    // The draws spread over the list of choices, as one draw would test a single dish: with five
    // choices they take indexes 0, 1, 2, 3, 4 and 4. Each starts again from the same plan.
    for (const draw of [0, 0.2, 0.4, 0.6, 0.8, 0.99]) {
      const outcome = swapMeal({
        plan,
        date,
        mealId: "in-place",
        targets: near.targets,
        restrictions: near.restrictions ?? [],
        proteinMostG: near.proteinMostG,
        newId,
        random: () => draw,
      });
      if (outcome.kind !== "swapped") throw new Error(`no swap: ${outcome.kind}`);
      expect(brokenCaps(outcome.plan.days.get(date)?.meals ?? [], near)).toEqual([]);
      // Breakfast dishes stay at breakfast.
      const restrictions = restrictionSet(near.restrictions ?? []);
      expect(auditMeal(outcome.meal.recipe, restrictions).template?.mealType).toBe(near.type);
    }
  });

  // Only protein powder brings this much protein in a vegan breakfast, and the day holds its most.
  it("says no recipe fits when every one would take the day past a cap", () => {
    const near: NearCap = {
      targets,
      restrictions: ["Vegan"],
      type: "breakfast",
      room: { calories: 400, proteinG: 55, carbsG: 40.5, fatG: 2 },
      holds: [["pea protein powder", "60 g"]],
    };
    const outcome = swapMeal({
      plan: dayNear(near),
      date: nearCapDate,
      mealId: "in-place",
      targets,
      restrictions: ["Vegan"],
      newId,
      random: () => 0.5,
    });
    // With every size of every dish turned down there are no offers, so the best rank is Infinity,
    // the choices are empty and the draw finds nothing.
    expect(outcome.kind).toBe("no-recipe");
  });
});

describe("undoSwapIn", () => {
  // A breakfast of 40 g of protein powder swapped for one without, beside a lunch without any.
  const near: NearCap = {
    targets,
    type: "breakfast",
    room: { calories: 450, proteinG: 45, carbsG: 45, fatG: 12 },
    inPlaceHolds: [["whey protein powder", "40 g"]],
  };
  const planned = dayNear(near);
  const date = nearCapDate;
  const goal = goalFor(targets, new Set());
  const mealsOf = (plan: MealPlan) => plan.days.get(date)?.meals ?? [];
  // The object itself is kept, not a copy, because the swapped plan below finds the meal to
  // replace by identity.
  const replaced = mealsOf(planned).find((m) => m.id === "in-place") as Meal;
  // The recipe differs from the replaced one in its id and its emptied ingredients, so undoing the
  // swap brings 40 g of powder back into the day's count.
  const swappedIn = new Meal({
    ...replaced,
    id: "swapped-in",
    swapped: true,
    recipe: new Recipe({ ...replaced.recipe, id: "swapped-recipe", ingredients: [] }),
  });
  const swapped = new MealPlan({
    ...planned,
    days: new Map([
      [
        date,
        new DayPlan({ date, meals: mealsOf(planned).map((m) => (m === replaced ? swappedIn : m)) }),
      ],
    ]),
  });
  // -99 is an arbitrary mark that tells the two paths apart: it can come back only by being
  // restored from here, not by marking the day again. `dayMealIds` lists the day after the swap,
  // in order, and is compared position by position.
  const kept: KeptSwap = {
    weekStartDate: planned.weekStartDate,
    date,
    mealId: swappedIn.id,
    replaced,
    offTargetKcal: -99,
    dayMealIds: mealsOf(swapped).map((m) => m.id),
  };
  /** The swapped plan with its lunch planned anew, holding `powder` of protein powder. */
  const replanned = (powder: string | null) => {
    // The new lunch id no longer matches `dayMealIds`, so the day counts as changed and is judged
    // by its caps. With no powder at lunch the breakfast's 40 g fits under 60 g; with 30 g the day
    // would reach 70 g and the undo is refused.
    const meals = mealsOf(swapped).map((m) =>
      m.id.startsWith("rest")
        ? new Meal({
            ...m,
            id: "fresh-lunch",
            recipe: new Recipe({
              ...m.recipe,
              ingredients:
                powder === null
                  ? []
                  : [new RecipeIngredient({ name: "whey protein powder", quantity: powder })],
            }),
          })
        : m,
    );
    return new MealPlan({ ...swapped, days: new Map([[date, new DayPlan({ date, meals })]]) });
  };

  // The columns are the title, the plan to undo in, changes to the kept swap, the goal as a list
  // that may be empty, and the result, where null means refused. Clearing `dayMealIds` sends even
  // an unchanged day down the judged path, so it loses the -99.
  it.each<
    [string, MealPlan, Partial<KeptSwap>, (typeof goal)[], "as before" | "marked afresh" | null]
  >([
    ["puts back the day as the swap left it, its mark too", swapped, {}, [goal], "as before"],
    [
      "puts back a day changed since, within its caps, marked afresh",
      replanned(null),
      {},
      [goal],
      "marked afresh",
    ],
    [
      "judges a swap kept before it kept the day's meals",
      swapped,
      { dayMealIds: null },
      [goal],
      "marked afresh",
    ],
    [
      "refuses a day changed since that the meal would take past a cap",
      replanned("30 g"),
      {},
      [goal],
      null,
    ],
    [
      "refuses a day changed since when there are no targets to judge it by",
      replanned(null),
      {},
      [],
      null,
    ],
    ["refuses a day that no longer holds the swapped meal", planned, {}, [goal], null],
  ])("%s", (_, plan, change, goals, expected) => {
    const restored = undoSwapIn(plan, { ...kept, ...change }, () => goals[0] ?? null);
    if (expected === null) {
      expect(restored).toBeNull();
      return;
    }
    // The expected meals come from the plan passed in, not from the first planned day, so a lunch
    // planned anew has to survive the undo.
    const meals = mealsOf(plan).map((m) => (m.id === kept.mealId ? kept.replaced : m));
    expect(restored?.days.get(date)?.meals.map((m) => m.id)).toEqual(meals.map((m) => m.id));
    // A day marked afresh expects null, as it is back near its targets.
    expect(restored?.days.get(date)?.offTargetKcal).toBe(expected === "as before" ? -99 : null);
  });
});

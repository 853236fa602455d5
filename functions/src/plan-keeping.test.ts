// @vitest-environment node
import { DayPlan, Meal, MealPlan, MealType } from "@kelvora/shared/models/meal-plan";
import { Recipe, RecipeIngredient, RecipeMacros } from "@kelvora/shared/models/recipe";
import { describe, expect, it } from "vitest";
import { dayTotal } from "../test/kitchen-checks";
import { brokenCaps } from "../test/near-caps";
import { goalFor } from "./kitchen/targets-fit";
import { buildWeekPlan } from "./kitchen/week-plan";
import { type KeepRule, keepWhatHappened } from "./plan-keeping";

/**
 * Each meal has the same macros, so a day's total depends only on how many meals it holds: three
 * make 1200 kcal, four make 1600. The id also names the recipe, and `type` is a key looked up in
 * MealType.
 */
const meal = (
  id: string,
  type: "breakfast" | "lunch" | "snack" | "dinner",
  time: string,
  swapped = false,
) =>
  new Meal({
    id,
    type: MealType[type],
    scheduledTime: time,
    swapped,
    recipe: new Recipe({
      id: `r-${id}`,
      name: id,
      mealType: MealType[type],
      ingredients: [],
      steps: [],
      prepTimeMinutes: 5,
      cookTimeMinutes: 5,
      macrosPerServing: new RecipeMacros({ calories: 400, proteinG: 20, carbsG: 40, fatG: 10 }),
      servings: 1,
    }),
  });

/**
 * Listed in order of time, the order in which keepWhatHappened returns a mixed day. That lets the
 * tests compare lists of ids directly.
 */
const day = (id: string) => [
  meal(`${id}-breakfast`, "breakfast", "08:00"),
  meal(`${id}-lunch`, "lunch", "12:30"),
  meal(`${id}-snack`, "snack", "16:00"),
  meal(`${id}-dinner`, "dinner", "19:00"),
];

/**
 * One counter serves the whole file, so an id handed out in one test does not turn up again in
 * another.
 */
let made = 0;
const newId = () => {
  made += 1;
  return `id-${made}`;
};

/**
 * Friday to Sunday of the week that starts on Monday 2026-12-28. The plans below hold these three
 * days only.
 */
const dates = ["2027-01-01", "2027-01-02", "2027-01-03"];
/**
 * The prefix runs straight into the date, so the lunch of the first day in plan("old") has the id
 * "old2027-01-01-lunch". `change` may alter a day's meals before they are stored; by default they
 * stay as they are.
 */
const plan = (prefix: string, change: (date: string, meals: Meal[]) => Meal[] = (_, m) => m) =>
  new MealPlan({
    weekStartDate: "2026-12-28",
    generatedAt: new Date(2027, 0, 1),
    days: new Map(
      dates.map((date) => [
        date,
        new DayPlan({ date, meals: change(date, day(`${prefix}${date}`)) }),
      ]),
    ),
  });

// Four meals of 400 kcal, 20 g protein, 40 g carbohydrate and 10 g fat make this day's targets.
const targets = { calories: 1600, proteinG: 80, carbsG: 160, fatG: 40 };
/**
 * The goal is what four of these meals add up to, so a day that swaps one fresh meal for one kept
 * meal still totals 1600 kcal and needs no other dishes. That is why the cases below can expect
 * the fresh ids unchanged.
 */
const kitchen = { goal: goalFor(targets, new Set()), restrictions: new Set<never>(), newId };

/**
 * Gives undefined for a date the plan lacks, which then fails the comparison with a list.
 */
const ids = (kept: MealPlan, date: string) => kept.days.get(date)?.meals.map((m) => m.id);

// Saturday the 2nd is today; a lunch swapped in on Sunday.
const old = plan("old", (date, meals) =>
  date === "2027-01-03"
    ? meals.map((m) => (m.type === MealType.lunch ? meal("swapped", "lunch", "12:30", true) : m))
    : meals,
);
/**
 * Same dates, types and times as `old`; the ids tell which of the two plans a meal in the result
 * came from.
 */
const fresh = plan("new");

describe("keepWhatHappened", () => {
  // Each case names only the parts of the rule it changes and only the dates it has something to
  // say about.
  it.each<[string, Partial<KeepRule>, Record<string, string[]>]>([
    [
      "keeps the days before today and plans today on anew",
      {},
      {
        "2027-01-01": day("old2027-01-01").map((m) => m.id),
        "2027-01-02": day("new2027-01-02").map((m) => m.id),
        "2027-01-03": [
          "new2027-01-03-breakfast",
          "swapped",
          "new2027-01-03-snack",
          "new2027-01-03-dinner",
        ],
      },
    ],
    [
      "keeps today's eaten lunch in the lunch's place",
      { eaten: new Set(["old2027-01-02-lunch"]) },
      {
        "2027-01-02": [
          "new2027-01-02-breakfast",
          "old2027-01-02-lunch",
          "new2027-01-02-snack",
          "new2027-01-02-dinner",
        ],
      },
    ],
    [
      "replaces swapped meals when asked to, but never eaten ones",
      { replaceSwapped: true, eaten: new Set(["old2027-01-02-dinner"]) },
      {
        "2027-01-02": [
          "new2027-01-02-breakfast",
          "new2027-01-02-lunch",
          "new2027-01-02-snack",
          "old2027-01-02-dinner",
        ],
        "2027-01-03": day("new2027-01-03").map((m) => m.id),
      },
    ],
    [
      "plans every day anew from a day before the week",
      { from: "2026-12-28" },
      { "2027-01-01": day("new2027-01-01").map((m) => m.id) },
    ],
  ])("%s", (_, rule, expected) => {
    // The defaults stand for a re-plan on Saturday the 2nd with nothing eaten and swapped meals
    // kept. `rule` is spread last so that a case can override them.
    const kept = keepWhatHappened(
      old,
      fresh,
      {
        from: "2027-01-02",
        eaten: new Set(),
        replaceSwapped: false,
        ...rule,
      },
      kitchen,
    );
    for (const [date, expectedIds] of Object.entries(expected)) {
      expect(ids(kept, date), date).toEqual(expectedIds);
    }
    expect(kept.generatedAt).toEqual(fresh.generatedAt);
  });

  // With no fresh snack to stand in for, the kept one removes nothing and simply joins the day.
  // Sorting by minutes puts 21:00 (1260) after the dinner at 19:00 (1140).
  it("keeps an eaten meal whose type the fresh day lacks, in time order", () => {
    const eatenSnack = meal("late-snack", "snack", "21:00");
    // The old day has two snacks, at 16:00 and 21:00. Only the late one is marked as eaten, so the
    // other must not come back.
    const before = plan("old", (date, meals) =>
      date === "2027-01-02" ? [...meals, eatenSnack] : meals,
    );
    const freshWithoutSnack = plan("new", (_, meals) =>
      meals.filter((m) => m.type !== MealType.snack),
    );
    const kept = keepWhatHappened(
      before,
      freshWithoutSnack,
      { from: "2027-01-02", eaten: new Set(["late-snack"]), replaceSwapped: false },
      kitchen,
    );
    expect(ids(kept, "2027-01-02")).toEqual([
      "new2027-01-02-breakfast",
      "new2027-01-02-lunch",
      "new2027-01-02-dinner",
      "late-snack",
    ]);
  });

  // With a goal of 1600 kcal, three fresh meals and the kept snack make 4 × 400 and the mark must
  // go. With a goal of 300 the snack alone is 100 kcal over, far outside the 3 % band of 9 kcal,
  // so no choice of fresh meals can help.
  it.each([
    ["clears the fresh day's mark once a kept meal brings the day on target", 1600],
    ["marks a day that kept meals leave off target, however its fresh meals are chosen", 300],
  ])("%s", (_, calories) => {
    // Copies a plan with the same mark on each day. The old plan gets -480 and the fresh one -400,
    // so a mark that is carried over shows its source.
    const marked = (p: MealPlan, mark: number | null) =>
      new MealPlan({
        ...p,
        days: new Map(
          [...p.days].map(([date, d]) => [date, new DayPlan({ ...d, offTargetKcal: mark })]),
        ),
      });
    // Without the snack a fresh day holds 1200 kcal, which is 400 short of 1600.
    const freshDay = plan("new", (_, meals) => meals.filter((m) => m.type !== MealType.snack));
    const dayTargets = { ...targets, calories };
    const kept = keepWhatHappened(
      marked(old, -480),
      marked(freshDay, -400),
      { from: "2027-01-02", eaten: new Set(["old2027-01-02-snack"]), replaceSwapped: false },
      { ...kitchen, goal: goalFor(dayTargets, new Set()) },
    );
    // Only the snack's id is checked, because the fresh meals beside it may be replaced when the
    // day is mended.
    const meals = kept.days.get("2027-01-02")?.meals ?? [];
    expect(meals).toHaveLength(4);
    expect(meals.map((m) => m.id)).toContain("old2027-01-02-snack");
    // The expected mark is worked out here from the meals themselves: the signed difference from
    // the goal when it exceeds 3 %, otherwise null. For 1600 kcal the band is 48 kcal either way.
    const total = dayTotal(kept, "2027-01-02").calories;
    const off = Math.abs(total - calories) > 0.03 * calories;
    expect(kept.days.get("2027-01-02")?.offTargetKcal ?? null).toBe(off ? total - calories : null);
    // Makes sure the second case really ends off target; without this it could pass with no mark
    // at all.
    if (calories === 300) expect(off).toBe(true);
    // A day planned afresh whole keeps the mark the kitchen gave it; a past day its own.
    expect(kept.days.get("2027-01-01")?.offTargetKcal).toBe(-480);
  });
});

describe("keepWhatHappened around kept meals that would take the day off its rules or past a cap", () => {
  // The macros add up to the calories: 160.2 × 4 + 213.6 × 4 + 71.2 × 9 = 2136.
  const person = { targets: { calories: 2136, proteinG: 160.2, carbsG: 213.6, fatG: 71.2 } };
  // Calls differ in the seed alone, so the old and the fresh week answer the same request.
  const week = (seed: number) =>
    buildWeekPlan({
      weekStartDate: "2026-12-28",
      targets: person.targets,
      restrictions: [],
      fridge: [],
      generatedAt: new Date(2026, 11, 27),
      newId,
      seed,
    });

  // biome-ignore format: a table of kept meals
  it.each<[string, "breakfast" | "lunch" | "dinner", RecipeMacros, [string, string][], boolean]>([
    ["a swapped lunch of 800 kcal", "lunch", new RecipeMacros({ calories: 800, proteinG: 45, carbsG: 90, fatG: 29 }), [], true],
    ["an eaten breakfast of 60 g of protein powder", "breakfast", new RecipeMacros({ calories: 420, proteinG: 55, carbsG: 35, fatG: 7 }), [["whey protein powder", "60 g"]], false],
    ["an eaten dinner of 60 g of oil", "dinner", new RecipeMacros({ calories: 760, proteinG: 45, carbsG: 40, fatG: 46 }), [["olive oil", "60 g"]], false],
  ])("fits the fresh meals around %s on every day", (_, type, macros, holds, swapped) => {
    // The same dish on each date, with an id of its own per day. `swapped` decides which rule
    // keeps it: the lunch by its flag, the breakfast and the dinner by being listed as eaten.
    const keptMeal = (date: string) =>
      new Meal({
        id: `kept-${date}`,
        type: MealType[type],
        scheduledTime: { breakfast: "08:00", lunch: "12:30", dinner: "19:00" }[type],
        swapped,
        recipe: new Recipe({
          id: `kept-recipe-${date}`,
          name: `Kept ${type}`,
          mealType: MealType[type],
          ingredients: holds.map(([name, quantity]) => new RecipeIngredient({ name, quantity })),
          steps: ["Eat."],
          prepTimeMinutes: 0,
          cookTimeMinutes: 0,
          macrosPerServing: macros,
        }),
      });
    const before = week(1);
    const withKept = new MealPlan({
      ...before,
      days: new Map(
        [...before.days].map(([date, d]) => [
          date,
          new DayPlan({
            date,
            meals: d.meals.map((m) => (m.type === MealType[type] ? keptMeal(date) : m)),
          }),
        ]),
      ),
    });
    // Hides the three dates at the top of the file; these are the days of the planned week.
    const dates = [...before.days.keys()];
    // `from` is the week's Monday, so no day counts as past and each one mixes a kept meal with
    // fresh ones.
    const kept = keepWhatHappened(
      withKept,
      week(2),
      {
        from: "2026-12-28",
        eaten: new Set(swapped ? [] : dates.map((date) => `kept-${date}`)),
        replaceSwapped: false,
      },
      { goal: goalFor(person.targets, new Set()), restrictions: new Set(), newId },
    );
    // The kept meal must survive, and the day around it must break no cap and carry no mark. The
    // failing date is given as the message, since one bad day is enough to fail.
    for (const date of dates) {
      const meals = kept.days.get(date)?.meals ?? [];
      expect(meals.map((m) => m.id), date).toContain(`kept-${date}`);
      expect(brokenCaps(meals, person), date).toEqual([]);
      expect(kept.days.get(date)?.offTargetKcal, date).toBeNull();
    }
  });
});

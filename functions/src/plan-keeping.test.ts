// @vitest-environment node
import { DayPlan, Meal, MealPlan, MealType } from "@kelvora/shared/models/meal-plan";
import { Recipe, RecipeMacros } from "@kelvora/shared/models/recipe";
import { describe, expect, it } from "vitest";
import { goalFor } from "./kitchen/targets-fit";
import { type KeepRule, keepWhatHappened } from "./plan-keeping";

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

const day = (id: string) => [
  meal(`${id}-breakfast`, "breakfast", "08:00"),
  meal(`${id}-lunch`, "lunch", "12:30"),
  meal(`${id}-snack`, "snack", "16:00"),
  meal(`${id}-dinner`, "dinner", "19:00"),
];

const dates = ["2027-01-01", "2027-01-02", "2027-01-03"];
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
const goal = goalFor(targets, new Set());

const ids = (kept: MealPlan, date: string) => kept.days.get(date)?.meals.map((m) => m.id);

// Saturday the 2nd is today; a lunch swapped in on Sunday.
const old = plan("old", (date, meals) =>
  date === "2027-01-03"
    ? meals.map((m) => (m.type === MealType.lunch ? meal("swapped", "lunch", "12:30", true) : m))
    : meals,
);
const fresh = plan("new");

describe("keepWhatHappened", () => {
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
    const kept = keepWhatHappened(
      old,
      fresh,
      {
        from: "2027-01-02",
        eaten: new Set(),
        replaceSwapped: false,
        ...rule,
      },
      goal,
    );
    for (const [date, expectedIds] of Object.entries(expected)) {
      expect(ids(kept, date), date).toEqual(expectedIds);
    }
    expect(kept.generatedAt).toEqual(fresh.generatedAt);
  });

  it("keeps an eaten meal whose type the fresh day lacks, in time order", () => {
    const eatenSnack = meal("late-snack", "snack", "21:00");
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
      goal,
    );
    expect(ids(kept, "2027-01-02")).toEqual([
      "new2027-01-02-breakfast",
      "new2027-01-02-lunch",
      "new2027-01-02-dinner",
      "late-snack",
    ]);
  });

  it.each([
    ["clears the fresh day's mark once a kept meal brings the day on target", targets, -400, null],
    ["marks a day that kept meals leave off target", { ...targets, calories: 2000 }, null, -400],
  ])("%s", (_, dayTargets, freshMark, expected) => {
    const marked = (p: MealPlan, mark: number | null) =>
      new MealPlan({
        ...p,
        days: new Map(
          [...p.days].map(([date, d]) => [date, new DayPlan({ ...d, offTargetKcal: mark })]),
        ),
      });
    const freshDay = plan("new", (_, meals) => meals.filter((m) => m.type !== MealType.snack));
    const kept = keepWhatHappened(
      marked(old, -480),
      marked(freshDay, freshMark),
      { from: "2027-01-02", eaten: new Set(["old2027-01-02-snack"]), replaceSwapped: false },
      goalFor(dayTargets, new Set()),
    );
    expect(ids(kept, "2027-01-02")).toHaveLength(4);
    expect(kept.days.get("2027-01-02")?.offTargetKcal).toBe(expected);
    // A day planned afresh whole keeps the mark the kitchen gave it; a past day its own.
    expect(kept.days.get("2027-01-01")?.offTargetKcal).toBe(-480);
  });
});

// @vitest-environment node

import { MealPlan } from "@kelvora/shared/models/meal-plan";
import { describe, expect, it } from "vitest";
import {
  forbiddenIngredients,
  restrictionSetsUpToPairs,
  shoppable,
} from "../../test/kitchen-checks";
import { auditMeal } from "../../test/meal-audit";
import { mealLimits } from "./dishes";
import {
  type FoodName,
  food as foodNamed,
  knownRestrictions,
  type Restriction,
  restrictionSet,
} from "./foods";
import { fridgeGrams } from "./fridge-amounts";
import { goalFor, type Targets, withinTolerance } from "./targets-fit";
import { buildWeekPlan, maxUsesPerWeek, type WeekPlanRequest } from "./week-plan";

/**
 * The energy is split 30 / 40 / 30 between protein, carbohydrate and fat: 640.8 + 854.4 + 640.8 =
 * 2,136 kcal. One meal may then bring at most 0.4 × 2,136 = 854.4 kcal.
 */
const dayTargets: Targets = { calories: 2136, proteinG: 160.2, carbsG: 213.6, fatG: 71.2 };

/**
 * Builds a week from fixed inputs, so that each test names only what it changes. `overrides` is
 * spread last and therefore replaces whole fields: given `targets` are not merged with
 * `dayTargets`.
 */
function plan(overrides: Partial<WeekPlanRequest> = {}): MealPlan {
  // The count starts again with each plan, so two plans built from the same request can get the
  // same ids and be compared whole.
  let ids = 0;
  return buildWeekPlan({
    weekStartDate: "2025-03-24",
    targets: dayTargets,
    restrictions: [],
    fridge: [],
    generatedAt: new Date(2025, 2, 23, 18, 30, 5, 42),
    newId: () => {
      ids += 1;
      return `id-${ids}`;
    },
    seed: 7,
    ...overrides,
  });
}

const meals = (mealPlan: MealPlan) => [...mealPlan.days.values()].flatMap((day) => day.meals);

/**
 * Adds up the macros the recipes themselves state, one total per day in the order of
 * `mealPlan.days`, so that index i here is also the i-th day of the plan. Per serving equals as
 * eaten because each recipe is for one serving.
 */
function dayTotals(mealPlan: MealPlan) {
  return [...mealPlan.days.values()].map((day) =>
    day.meals.reduce(
      (sum, meal) => ({
        calories: sum.calories + meal.recipe.macrosPerServing.calories,
        proteinG: sum.proteinG + meal.recipe.macrosPerServing.proteinG,
        carbsG: sum.carbsG + meal.recipe.macrosPerServing.carbsG,
        fatG: sum.fatG + meal.recipe.macrosPerServing.fatG,
      }),
      { calories: 0, proteinG: 0, carbsG: 0, fatG: 0 },
    ),
  );
}

describe("the day's limits", () => {
  const vegan = { calories: 3400, proteinG: 160, carbsG: 473, fatG: 113 };
  it.each<[string, Targets, string[]]>([
    ["an ordinary day", dayTargets, []],
    ["a large vegan day", vegan, ["Vegan"]],
    ["a large vegan gluten-free day", vegan, ["Vegan", "Gluten-free"]],
    [
      "a 6,000-kcal vegan day",
      { calories: 6000, proteinG: 291, carbsG: 759, fatG: 200 },
      ["Vegan"],
    ],
    // Served well short of its target: oil's share holds of the energy served.
    [
      "a 5,300-kcal vegan keto day",
      { calories: 5290, proteinG: 180, carbsG: 50, fatG: 486 },
      ["Vegan", "Keto"],
    ],
    [
      "a 1,200-kcal vegetarian day",
      { calories: 1200, proteinG: 90, carbsG: 120, fatG: 40 },
      ["Vegetarian"],
    ],
  ])(
    "holds %s to 60 g of protein powder, its oil and snacks of a snack's size",
    (_, targets, restrictions) => {
      const mealPlan = plan({ targets, restrictions });
      const checks = restrictionSet(restrictions);
      for (const day of mealPlan.days.values()) {
        const audits = day.meals.map((meal) => ({ meal, audit: auditMeal(meal.recipe, checks) }));
        // Sums one audited amount over the day. The audits stay paired with their meals because
        // the snack check below also needs the meal's type.
        const sum = (pick: (a: ReturnType<typeof auditMeal>) => number) =>
          audits.reduce((total, { audit }) => total + pick(audit), 0);
        // The energy as served, not the target: a day that falls short of its target also gets the
        // smaller oil and snack limits that go with it.
        const energy = sum((a) => a.amounts.calories);
        expect(sum((a) => a.proteinPowderG)).toBeLessThanOrEqual(60);
        // Oil may be 60 g or 15 % of the energy at 9 kcal a gram, whichever is more. The share
        // takes over above 3,600 kcal: a day served 6,000 kcal may hold 100 g, one of 2,136 kcal
        // keeps the 60 g. The last gram is slack.
        expect(sum((a) => a.oilG)).toBeLessThanOrEqual(Math.max(60, (0.15 * energy) / 9) + 1);
        for (const { meal, audit } of audits) {
          if (meal.type.name !== "snack") continue;
          // A quarter of the day's energy is the limit up to 2,400 kcal, and 600 kcal from there
          // on: a 1,200-kcal day allows snacks of 300 kcal, plus 1 for slack.
          expect(audit.amounts.calories).toBeLessThanOrEqual(Math.min(600, 0.25 * energy) + 1);
        }
      }
    },
  );
});

// The floors expected here are those of `fibreFloor`: every day is over 1,600 kcal, so none is
// exempt, and keto gets 15 g whichever sex is given.
describe("fibre", () => {
  const keto = { calories: 2650, proteinG: 104, carbsG: 50, fatG: 245 };
  it.each<[string, Targets, string[], "male" | "female", number]>([
    ["a man's ordinary day", dayTargets, [], "male", 30],
    ["a woman's vegetarian day", { ...dayTargets, calories: 1800 }, ["Vegetarian"], "female", 25],
    ["a gluten-free, dairy-free man's day", dayTargets, ["Gluten-free", "Dairy-free"], "male", 30],
    ["a keto day", keto, ["Keto"], "male", 15],
    ["a halal keto day", keto, ["Halal", "Keto"], "female", 15],
  ])("gives %s at least its floor of fibre", (_, targets, restrictions, sex, floor) => {
    const checks = restrictionSet(restrictions);
    for (const day of plan({ targets, restrictions, sex }).days.values()) {
      const fibre = day.meals.reduce((sum, m) => sum + auditMeal(m.recipe, checks).fibreG, 0);
      // Held without slack on each day, not on the week's average, so one rich day cannot make up
      // for a poor one.
      expect(fibre, day.date).toBeGreaterThanOrEqual(floor);
    }
  });
});

describe("protein", () => {
  // A 4,000-kcal man whose protein is capped at 2.2 g per kg of his 92 kg reference weight.
  const capped = { calories: 4000, proteinG: 203, carbsG: 597, fatG: 133 };
  // Target and most are both 203 g, which leaves no room above the target: the tolerance runs from
  // 182.7 to 203 g instead of up to 223.3 g.
  it.each([[[]], [["Vegan"]], [["Gluten-free", "Dairy-free"]]])(
    "never serves %j more protein than the body may be given, and marks a day a tenth short",
    (restrictions) => {
      const mealPlan = plan({ targets: capped, restrictions, proteinMostG: 203 });
      const days = [...mealPlan.days.values()];
      dayTotals(mealPlan).forEach(({ proteinG }, i) => {
        expect(proteinG).toBeLessThanOrEqual(203 + 0.5);
        // A day under 182.7 g passes only when it carries a mark, so a shortfall in protein is
        // never hidden.
        expect(proteinG >= 0.9 * 203 || days[i]?.offTargetKcal !== null, `${proteinG} g`).toBe(
          true,
        );
      });
      // Without this the check above could be met by marking every day; one marked day a week is
      // the most allowed.
      expect(days.filter((day) => day.offTargetKcal !== null).length).toBeLessThanOrEqual(1);
    },
  );
});

describe("days the kitchen cannot serve", () => {
  it("leaves a day on target unmarked", () => {
    // Null means on target, and all seven days must have it.
    expect([...plan().days.values()].map((day) => day.offTargetKcal)).toEqual(Array(7).fill(null));
  });

  it("marks a day short of its target with how far short it is, never silently", () => {
    // A very large vegan keto day: the catalogue holds too little fat without carbohydrate.
    const targets = { calories: 5800, proteinG: 220, carbsG: 50, fatG: 522 };
    const mealPlan = plan({ targets, restrictions: ["Vegan", "Keto"] });
    const totals = dayTotals(mealPlan);
    const goal = goalFor(targets, restrictionSet(["Vegan", "Keto"]));
    const days = [...mealPlan.days.values()];
    // Makes sure the targets really are out of reach on some day; if every day met them, the loop
    // below would not exercise the marking at all.
    expect(days.some((day) => day.offTargetKcal !== null)).toBe(true);
    days.forEach((day, i) => {
      const total = totals[i] as Targets;
      // Works the rules out again from the totals rather than asking `dayWithinRules`. For these
      // targets a day is kept at 5,626 to 5,974 kcal and 198 to 242 g of protein, with
      // carbohydrate under its ceiling and fat at 60 % of the energy. The half gram and the 5 kcal
      // allow for rounding.
      const kept =
        Math.abs(total.calories - targets.calories) <= 0.03 * targets.calories &&
        Math.abs(total.proteinG - targets.proteinG) <= 0.1 * targets.proteinG &&
        total.carbsG <= (goal.carbsMax ?? 0) + 0.5 &&
        9 * total.fatG >= 0.6 * total.calories - 5;
      if (kept) expect(day.offTargetKcal).toBeNull();
      else expect(day.offTargetKcal).toBeCloseTo(total.calories - targets.calories, 0);
    });
  });
});

describe("buildWeekPlan", () => {
  it("lays out seven days of four meals, read back by the app as the same plan", () => {
    const mealPlan = plan();
    // Compared as a list, so the order of the map's keys counts as well as the dates.
    expect([...mealPlan.days.keys()]).toEqual([
      "2025-03-24",
      "2025-03-25",
      "2025-03-26",
      "2025-03-27",
      "2025-03-28",
      "2025-03-29",
      "2025-03-30",
    ]);
    for (const [key, day] of mealPlan.days) {
      expect(day.date).toBe(key);
      expect(day.meals.map((meal) => [meal.type.name, meal.scheduledTime])).toEqual([
        ["breakfast", "08:00"],
        ["lunch", "12:30"],
        ["snack", "16:00"],
        ["dinner", "19:00"],
      ]);
      for (const meal of day.meals) {
        // `toBe` asks for the very same meal type object on the recipe and on the meal, not just
        // an equal name.
        expect(meal.recipe.mealType).toBe(meal.type);
        expect(meal.recipe.servings).toBe(1);
        for (const { quantity } of meal.recipe.ingredients) expect(quantity).toMatch(shoppable);
      }
    }
    // Goes through text, as a stored or sent plan would, so anything JSON cannot carry is lost
    // before the plan is read back.
    const json = JSON.parse(JSON.stringify(mealPlan.toJson()));
    // Local time without a zone, which keeps the result the same wherever the test runs; the 42 ms
    // are padded to three digits.
    expect(json.generatedAt).toBe("2025-03-23T18:30:05.042");
    expect(json.weekStartDate).toBe("2025-03-24");
    expect(MealPlan.fromJson(json).equals(mealPlan)).toBe(true);
  });

  it("gives every meal and every recipe its own id", () => {
    const ids = meals(plan()).flatMap((meal) => [meal.id, meal.recipe.id]);
    // Seven days of four meals, each with a meal id and a recipe id: 7 × 4 × 2 = 56, so no id may
    // serve for both.
    expect(new Set(ids).size).toBe(56);
  });

  it("builds the same plan from the same seed, and another from another", () => {
    expect(plan().equals(plan())).toBe(true);
    const names = (mealPlan: MealPlan) => meals(mealPlan).map((meal) => meal.recipe.name);
    // Names are compared because they show a different choice of dishes, which is what the seed
    // should change.
    expect(names(plan({ seed: 8 }))).not.toEqual(names(plan()));
  });

  // Each set is wrapped in an array of its own because `it.each` spreads an array into arguments:
  // unwrapped, a pair would arrive as two strings and the empty set as none.
  it.each([[], ...restrictionSetsUpToPairs(knownRestrictions)].map((set) => [set]))(
    "never serves a food that %j forbids, nor a recipe two days running, nor more than twice but on a day that needs it",
    (restrictions: Restriction[]) => {
      // Food that many of the sets rule out, such as bacon for halal or cheddar for dairy-free
      // eating. As the planner prefers what is in the fridge, this tempts it to break the
      // restriction.
      const fridge = [
        "bacon",
        "shrimp",
        "cheddar",
        "pasta",
        "almonds",
        "banana",
        "chicken",
        "tofu",
      ];
      const mealPlan = plan({ restrictions, fridge: fridge.map((name) => ({ name })) });
      const set = new Set(restrictions);
      for (const meal of meals(mealPlan)) {
        expect(forbiddenIngredients(meal.recipe, set), meal.recipe.name).toEqual([]);
      }
      const uses = new Map<string, number>();
      for (const day of mealPlan.days.values()) {
        for (const meal of day.meals) {
          // Counts this meal too, so the check below looks at the use that goes over the limit and
          // at the day on which it happens.
          const used = (uses.get(meal.recipe.name) ?? 0) + 1;
          uses.set(meal.recipe.name, used);
          // A third use only where it brings the day within its rules.
          if (used > maxUsesPerWeek(4)) expect(day.offTargetKcal, meal.recipe.name).toBeNull();
        }
      }
      // Even where a day needs it, a recipe gets one use beyond the usual limit and no more.
      expect(Math.max(...uses.values())).toBeLessThanOrEqual(maxUsesPerWeek(4) + 1);
      const days = [...mealPlan.days.values()].map(
        (day) => new Set(day.meals.map((meal) => auditMeal(meal.recipe, set).template)),
      );
      // `slice(1)` shifts the index by one, so while `today` is day i + 1, `days[i]` is the day
      // before it.
      const twoDaysRunning = days
        .slice(1)
        .flatMap((today, i) =>
          [...today].filter((template) => days[i]?.has(template)).map((t) => t?.name),
        );
      expect(twoDaysRunning).toEqual([]);
      const different = new Set(days.flatMap((day) => [...day]));
      // A week of 28 meals with each dish used twice would need only 14 dishes; 18 asks for more
      // variety than the limit on repeats does.
      expect(different.size).toBeGreaterThanOrEqual(18);
    },
  );

  const woman = { calories: 1200, proteinG: 90, carbsG: 120, fatG: 40 };
  const man = { calories: 4000, proteinG: 300, carbsG: 400, fatG: 133.3 };

  it.each<[string, Targets, string[], number]>([
    ["a 1,200-kcal woman", woman, [], 4],
    ["a 3,300-kcal man", { calories: 3300, proteinG: 247.5, carbsG: 330, fatG: 110 }, [], 5],
    ["a 4,000-kcal man", man, [], 6],
    ["a 4,000-kcal vegetarian", man, ["Vegetarian"], 6],
    ["a 4,000-kcal halal eater", man, ["Halal"], 6],
    ["a 5,300-kcal man", { calories: 5300, proteinG: 247, carbsG: 680, fatG: 176 }, [], 7],
    ["a 6,000-kcal man", { calories: 6000, proteinG: 291, carbsG: 759, fatG: 200 }, [], 8],
    ["a 1,200-kcal vegan", woman, ["Vegan"], 4],
    // Days that cannot meet their targets still keep to the rules.
    ["a 4,000-kcal vegan on keto", man, ["Vegan", "Keto"], 6],
  ])(
    "serves %s plausible meals: %i a day, each within its limits and none twice",
    (_who, targets, restrictions, perDay) => {
      const mealPlan = plan({ targets, restrictions, fridge: [{ name: "tofu" }] });
      for (const day of mealPlan.days.values()) {
        expect(day.meals).toHaveLength(perDay);
        const templates = day.meals.map((meal) => auditMeal(meal.recipe, new Set()).template);
        // A set drops duplicates, so it is as large as the number of meals only when no dish comes
        // twice that day.
        expect(new Set(templates).size, day.date).toBe(perDay);
      }
      const uses = new Map<string, number>();
      for (const meal of meals(mealPlan)) {
        uses.set(meal.recipe.name, (uses.get(meal.recipe.name) ?? 0) + 1);
      }
      // No extra use is allowed here, unlike in the test of the restrictions above.
      expect(Math.max(...uses.values())).toBeLessThanOrEqual(maxUsesPerWeek(perDay));
      // The same limit as `goalFor` sets, without its floor of 300 kcal, which the smallest target
      // here does not reach: 1,200 kcal gives 480. From 3,250 kcal upwards the 1,300 kcal apply.
      const mealMax = Math.min(1300, 0.4 * targets.calories);
      for (const meal of meals(mealPlan)) {
        const served = auditMeal(meal.recipe, restrictionSet(restrictions));
        // Carries the whole audit into the failure message, so one failing meal can be judged
        // without running the plan again.
        const label = `${meal.recipe.name} ${JSON.stringify(served)}`;
        expect(served.multiple, label).toBeGreaterThanOrEqual(0.5);
        expect(served.multiple, label).toBeLessThanOrEqual(2.5);
        expect(served.amounts.calories, label).toBeLessThanOrEqual(mealMax);
        // This limit and the two below are imported from the planner's own code, so the test
        // follows when they change; the multiples and energies above are written out and do not.
        expect(served.eggs, label).toBeLessThanOrEqual(mealLimits.eggs);
        expect(served.meatFishG, label).toBeLessThanOrEqual(mealLimits.meatOrFishG);
        expect(served.proteinPowderG, label).toBeLessThanOrEqual(mealLimits.proteinPowderG);
      }
    },
  );

  it.each<[string[], number]>([
    [["Keto"], 50],
    [["Keto", "Dairy-free"], 50],
    [["Low-carb"], 130],
    [["Low-carb", "Vegetarian"], 130],
  ])("keeps %j days within %i g of carbohydrate, as served", (restrictions, limit) => {
    const mealPlan = plan({ restrictions });
    for (const day of mealPlan.days.values()) {
      const served = day.meals.map((meal) => auditMeal(meal.recipe, new Set()).amounts);
      const carbs = served.reduce((sum, amounts) => sum + amounts.carbsG, 0);
      // Checked on the audited amounts and without slack. Both limits lie below the 213.6 g
      // target, so it is the diet's ceiling that binds.
      expect(carbs, day.date).toBeLessThanOrEqual(limit);
      if (restrictions.includes("Keto")) {
        const energy = served.reduce((sum, amounts) => sum + amounts.calories, 0);
        const fat = served.reduce((sum, amounts) => sum + amounts.fatG, 0);
        // Fat's share of the energy at 9 kcal a gram: a day of 2,136 kcal needs at least 142.4 g,
        // twice the 71.2 g of its target, which keto sets aside.
        expect((9 * fat) / energy, day.date).toBeGreaterThanOrEqual(0.6);
      }
    }
  });

  it.each<[string, Targets, string[]]>([
    [
      "a small woman losing weight",
      { calories: 1272, proteinG: 95.4, carbsG: 127.2, fatG: 42.4 },
      [],
    ],
    ["a very active man", { calories: 3070, proteinG: 230.3, carbsG: 307.1, fatG: 102.4 }, []],
    ["a vegan", dayTargets, ["Vegan"]],
    ["a keto eater", dayTargets, ["Keto"]],
    [
      "a halal eater without nuts",
      { calories: 2400, proteinG: 180, carbsG: 240, fatG: 80 },
      ["Halal", "Nut-free"],
    ],
    [
      "a gluten- and dairy-free vegan",
      { calories: 1800, proteinG: 135, carbsG: 180, fatG: 60 },
      ["Vegan", "Gluten-free"],
    ],
  ])("meets the targets every day for %s", (_who, targets, restrictions) => {
    const goal = goalFor(targets, restrictionSet(restrictions));
    for (const total of dayTotals(plan({ targets, restrictions }))) {
      // Stricter than the rules a day is held to, since carbohydrate and fat must be within
      // tolerance too. For `dayTargets` energy has to lie between about 2,072 and 2,200 kcal.
      expect(withinTolerance(total, goal), JSON.stringify(total)).toBe(true);
    }
  });

  it("keeps carbohydrate under its target for keto, whatever the target", () => {
    for (const total of dayTotals(plan({ restrictions: ["Keto"] }))) {
      expect(total.carbsG).toBeLessThanOrEqual(dayTargets.carbsG);
      // Less than 15 % of the energy at 4 kcal a gram, about 80 g for 2,136 kcal: the diet must
      // show in what is served, not just in staying under 213.6 g.
      expect(total.carbsG).toBeLessThan((0.15 * total.calories) / 4);
    }
  });

  // A man of 212 cm and 160 kg: 50 g of carbohydrate in 5,290 kcal, protein at most 247 g.
  const bigKeto = { calories: 5290, proteinG: 180, carbsG: 50, fatG: 486 };
  it.each([
    [["Keto"]],
    [["Keto", "Halal"]],
    [["Keto", "Gluten-free"]],
    [["Keto", "Dairy-free"]],
    [["Keto", "Kosher"]],
    [["Keto", "Vegetarian"]],
  ])(
    "serves every day of a 5,300-kcal %j week within the diet's limits, unmarked",
    (restrictions) => {
      const mealPlan = plan({ targets: bigKeto, restrictions, sex: "male", proteinMostG: 247 });
      // The most of 247 g lies above the target plus a tenth (198 g), so it does not narrow the
      // tolerance: protein may run from 162 to 198 g.
      const goal = goalFor(bigKeto, restrictionSet(restrictions), 247);
      for (const [i, total] of dayTotals(mealPlan).entries()) {
        expect(total.carbsG, `day ${i}`).toBeLessThanOrEqual(50);
        expect(9 * total.fatG, `day ${i}`).toBeGreaterThanOrEqual(0.6 * total.calories);
        expect(withinTolerance({ ...total, carbsG: 0, fatG: 486 }, goal), `day ${i}`).toBe(true);
      }
      expect([...mealPlan.days.values()].map((day) => day.offTargetKcal)).toEqual(
        Array(7).fill(null),
      );
    },
  );

  it("uses fridge food first, the soonest to expire first, and none after it expires", () => {
    const fridge = [
      { name: "Salmon fillets", expiryDate: new Date(2025, 2, 24, 20) },
      { name: "Fresh spinach", expiryDate: new Date(2025, 2, 26) },
    ];
    const mealPlan = plan({ fridge });
    // Lists the dates on which an ingredient bears exactly this name, which is the fridge item's
    // own and so tells its use from that of the same food bought new.
    const daysUsing = (name: string) =>
      [...mealPlan.days.values()]
        .filter((day) => day.meals.some((m) => m.recipe.ingredients.some((i) => i.name === name)))
        .map((day) => day.date);
    // It expires on the evening of the first day, so it must be used that day and on no other.
    expect(daysUsing("Salmon fillets")).toEqual(["2025-03-24"]);
    const spinachDays = daysUsing("Fresh spinach");
    expect(spinachDays[0]).toBe("2025-03-24");
    // The day of expiry itself still counts. Dates written year first compare as strings in
    // calendar order.
    expect(spinachDays.every((date) => date <= "2025-03-26")).toBe(true);
  });

  // The fridge item's name as the recipes give it, what it holds, and the food it is.
  it.each<[string, string, string, FoodName, number]>([
    ["2 red peppers", "1", "red peppers", "bell pepper", 2 * 119],
    ["Avocado", "1", "Avocado", "avocado", 136],
    ["Greek yogurt", "500 g", "Greek yogurt", "greek yogurt", 500],
    ["Eggs", "6", "Eggs", "eggs", 300],
  ])(
    "counts down %s (%s) over the week and stops once it is used up",
    (name, quantity, asUsed, food, grams) => {
      const mealPlan = plan({ fridge: [{ name, quantity }] });
      // The grams taken by each use, in the order of the week; the check below relies on that
      // order to know which use came last.
      const uses = meals(mealPlan).flatMap((meal) =>
        meal.recipe.ingredients
          .filter((ingredient) => ingredient.name === asUsed)
          .map((ingredient) => fridgeGrams(foodNamed(food), "", ingredient.quantity) ?? 0),
      );
      // With no uses at all the sum below would be 0 and pass without proving anything.
      expect(uses.length).toBeGreaterThan(0);
      // The last use may take more than is left, so it is left out. For 300 g of eggs, uses of
      // 150, 100 and 100 g pass (250 before the last), but a further use after those 350 g would
      // fail.
      const beforeLast = uses.slice(0, -1).reduce((sum, used) => sum + used, 0);
      expect(beforeLast).toBeLessThan(grams);
    },
  );

  it("uses an item of unknown amount for one day's meals only", () => {
    const mealPlan = plan({ fridge: [{ name: "Fresh spinach", quantity: "1 bag" }] });
    const days = [...mealPlan.days.values()].filter((day) =>
      day.meals.some((meal) => meal.recipe.ingredients.some((i) => i.name === "Fresh spinach")),
    );
    // "1 bag" gives no weight to count down, so the item is taken as gone after the first day that
    // uses it; several meals of that day may share it.
    expect(days).toHaveLength(1);
  });

  it("still plans a week for targets at or below zero", () => {
    const nothing = { calories: -120, proteinG: -9, carbsG: -12, fatG: -4 };
    const mealPlan = plan({ targets: nothing });
    // Four meals a day remain even with nothing to aim at: 7 × 4 = 28.
    expect(meals(mealPlan)).toHaveLength(28);
    // `goalFor` keeps 300 kcal as the most for a meal here, since 40 % of −120 is below zero. Four
    // meals at that limit would come to 1,200 kcal, so the planner has to choose smaller ones.
    for (const total of dayTotals(mealPlan)) expect(total.calories).toBeLessThan(1000);
  });
});

// @vitest-environment node

import { dateKey, weekKey } from "@kelvora/shared/date-keys";
import { DayIntake, EatenFood } from "@kelvora/shared/models/day-intake";
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { DayPlan, Meal, MealPlan, MealType } from "@kelvora/shared/models/meal-plan";
import { Recipe, RecipeIngredient, RecipeMacros } from "@kelvora/shared/models/recipe";
import { ActivityLevel, Goal, Sex, UserProfile } from "@kelvora/shared/models/user-profile";
import { weekdayNames } from "@kelvora/shared/models/week-schedule";
import { doc, getDoc, setDoc, updateDoc } from "firebase/firestore";
import { httpsCallable } from "firebase/functions";
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { projectId } from "../../test/emulator-env";
import { clientsPerFile } from "../test/emulator-clients";
import { forbiddenIngredients } from "../test/kitchen-checks";
import { brokenCaps } from "../test/near-caps";
import { storedPlanWhere } from "../test/stored-plan";
import { planWeekTask } from "./week-task";

const clients = clientsPerFile("plan-trigger-test");
// Plans are written by the functions alone: a kept meal of the test's own is stored as they would.
const admin = initializeApp({ projectId }, "plan-trigger-test-admin");
const store = getFirestore(admin);
// This is the deleteApp of firebase-admin, and it ends only the admin app made above.
afterAll(() => deleteApp(admin));
/**
 * Set anew before each test. The helpers below read it when they are called, so each test works on
 * the documents of its own person.
 */
let uid: string;

beforeEach(async () => {
  uid = await clients.signUp();
});

/**
 * Taken from the real clock, because the functions under test plan by the current time too.
 */
const week = () => weekKey(new Date());
/**
 * The macros come to 165 × 4 + 220 × 4 + 73.3 × 9 = 2199.7 kcal, which matches the 2200 up to
 * rounding.
 */
const targets = new MacroTargets({ calories: 2200, proteinG: 165, carbsG: 220, fatG: 73.3 });
/**
 * Leaves out the macro targets; the tests add them in the same write, and that write is what sets
 * off the first plan. It is a function because `uid` is known only once beforeEach has run.
 */
const profileJson = (dietaryRestrictions: string[]) =>
  new UserProfile({
    userId: uid,
    age: 34,
    heightCm: 175,
    weightKg: 72,
    sex: Sex.female,
    activityLevel: ActivityLevel.moderate,
    goal: Goal.maintain,
    targetWeightKg: 70,
    dietaryRestrictions,
  }).toJson();

/** The first stored plan of the current week for which `accept` holds. */
const planWhere = (accept: (plan: MealPlan) => boolean) =>
  storedPlanWhere(clients.db, `users/${uid}/mealPlans/${week()}`, accept);

describe("the plan follows the profile", () => {
  it("plans the week once a profile has targets, and from today on when it turns vegan", async () => {
    const user = doc(clients.db, `users/${uid}`);
    await setDoc(user, { ...profileJson([]), macroTargets: targets.toJson() });
    const first = await planWhere(() => true);
    // At least four meals on each of seven days.
    expect([...first.days.values()].flatMap((day) => day.meals).length).toBeGreaterThanOrEqual(28);

    await updateDoc(user, { dietaryRestrictions: ["vegan"] });
    // The first plan is still stored when this wait begins, so accepting any plan could return the
    // old one. A changed generatedAt marks the new one.
    const second = await planWhere(
      (plan) => plan.generatedAt.getTime() !== first.generatedAt.getTime(),
    );
    // Date keys are year, month and day with leading zeros, so comparing them as strings compares
    // the dates. On a Monday no day is past, and on a Sunday only one day is checked for vegan
    // food.
    const today = dateKey(new Date());
    for (const [date, day] of second.days) {
      if (date < today) {
        expect(day.equals(first.days.get(date)), date).toBe(true);
      } else {
        // The profile was written with "vegan" and the check asks for "Vegan": the person's
        // spelling need not be the kitchen's own.
        const broken = day.meals.flatMap((meal) =>
          forbiddenIngredients(meal.recipe, new Set(["Vegan"])),
        );
        expect(broken, date).toEqual([]);
      }
    }
  });

  it("keeps an existing plan when asked again, and plans anew when asked to replace it", async () => {
    await setDoc(doc(clients.db, `users/${uid}`), {
      ...profileJson(["Halal"]),
      macroTargets: targets.toJson(),
    });
    const first = await planWhere(() => true);
    const generate = httpsCallable(clients.functions, "generateMealPlan");
    // Without `replace`, a week that already has a plan is answered with `kept: true`.
    expect((await generate({ weekStartDate: week() })).data).toEqual({
      ok: true,
      weekStartDate: week(),
      kept: true,
    });
    expect((await generate({ weekStartDate: week(), replace: true })).data).toMatchObject({
      kept: false,
    });
    const replaced = await planWhere(
      (plan) => plan.generatedAt.getTime() !== first.generatedAt.getTime(),
    );
    expect(replaced.days.size).toBe(7);
  });
});

/** Marks `meal` as eaten today, as home's tick does. */
async function markEaten(meal: Meal): Promise<void> {
  // The log is filed under today's date, and the food carries the meal's own id. That id is what
  // links the log to the meal in the plan when a re-plan decides what to keep.
  const today = dateKey(new Date());
  const { calories, proteinG, carbsG, fatG } = meal.recipe.macrosPerServing;
  const food = new EatenFood({
    id: meal.id,
    name: meal.recipe.name,
    calories,
    proteinG,
    carbsG,
    fatG,
  });
  // Writes the whole log without merging, so a second call on the same day would replace the first
  // meal instead of adding to it.
  await setDoc(
    doc(clients.db, `users/${uid}/progressLogs/${today}`),
    new DayIntake({ date: today, caloriesConsumed: calories, mealsEaten: [food] }).toJson(),
  );
}

interface ReplanPath {
  /** Re-plans the week, and gives the plan stored afterwards. */
  replan(before: MealPlan): Promise<MealPlan>;
  /** Whether the path plans anew the days from today on (else it keeps the whole plan). */
  plansAnew: boolean;
  /**
   * Whether the swapped meal goes too. An eaten meal stays whatever this says.
   */
  replacesSwapped: boolean;
}

/**
 * Fits the trigger, which works in the background after the profile is written: the test has to
 * wait until a plan with another generatedAt is stored.
 */
const anotherPlan = (before: MealPlan) =>
  planWhere((plan) => plan.generatedAt.getTime() !== before.generatedAt.getTime());

/**
 * Reads once, without waiting, so it suits only paths whose awaited call has stored its plan by
 * the time it returns.
 */
const readPlan = async () =>
  MealPlan.fromJson((await getDoc(doc(clients.db, `users/${uid}/mealPlans/${week()}`))).data());

const generate = (data: object) => httpsCallable(clients.functions, "generateMealPlan")(data);

describe("every path that plans a week again keeps what happened", () => {
  it.each<[string, ReplanPath]>([
    [
      "the callable, asked to plan this week again",
      {
        replan: async () => {
          await generate({ weekStartDate: week(), replace: true });
          return readPlan();
        },
        plansAnew: true,
        replacesSwapped: false,
      },
    ],
    [
      "the callable, asked to replace swapped meals too",
      {
        replan: async () => {
          await generate({ weekStartDate: week(), replace: true, replaceSwapped: true });
          return readPlan();
        },
        plansAnew: true,
        replacesSwapped: true,
      },
    ],
    [
      "the trigger, on new targets",
      {
        replan: async (before) => {
          await updateDoc(doc(clients.db, `users/${uid}`), {
            macroTargets: { ...targets.toJson(), calories: 2300 },
          });
          return anotherPlan(before);
        },
        plansAnew: true,
        replacesSwapped: false,
      },
    ],
    [
      "the trigger, on a new schedule (the meals move, the dishes stay)",
      {
        replan: async () => {
          // The same day is given for each weekday name, so the case does not depend on the
          // weekday it runs on.
          const day = "09:00-17:30|18:00-19:00|23:00-07:00";
          await updateDoc(doc(clients.db, `users/${uid}`), {
            schedule: Object.fromEntries(weekdayNames.map((name) => [name, day])),
          });
          const today = dateKey(new Date());
          // Here the sign of the finished re-plan is the moved dinner: 19:30, half an hour after
          // the range that ends at 19:00.
          return planWhere((plan) =>
            (plan.days.get(today)?.meals ?? []).some(
              (meal) => meal.type === MealType.dinner && meal.scheduledTime === "19:30",
            ),
          );
        },
        plansAnew: false,
        replacesSwapped: false,
      },
    ],
    [
      "the scheduled planner",
      {
        replan: async () => {
          // Runs the task's work directly, without the queue. The week already has a plan, so it
          // is expected to stay.
          await planWeekTask({ uid, monday: week() });
          return readPlan();
        },
        plansAnew: false,
        replacesSwapped: false,
      },
    ],
  ])("%s", async (_, path) => {
    await setDoc(doc(clients.db, `users/${uid}`), {
      ...profileJson([]),
      macroTargets: targets.toJson(),
    });
    const first = await planWhere(() => true);
    const today = dateKey(new Date());
    // Two different meals, one to eat and one to swap, so that each reason for keeping a meal is
    // tested by itself.
    const [eaten, toSwap] = first.days.get(today)?.meals ?? [];
    if (!eaten || !toSwap) throw new Error("no meals planned today");
    await httpsCallable(
      clients.functions,
      "swapMeal",
    )({
      weekStartDate: week(),
      date: today,
      mealId: toSwap.id,
    });
    const swappedPlan = await readPlan();
    // Found by its flag, since the meal now in the plan is the one the swap put there.
    const swapped = swappedPlan.days.get(today)?.meals.find((meal) => meal.swapped);
    if (!swapped) throw new Error("the swap left no swapped meal");
    // The log has to be stored before the re-plan starts, or the meal would not count as eaten.
    await markEaten(eaten);

    const after = await path.replan(swappedPlan);

    for (const [date, day] of swappedPlan.days) {
      if (date < today) expect(after.days.get(date)?.equals(day), date).toBe(true);
    }
    const meals = after.days.get(today)?.meals ?? [];
    // Compares the whole meal, not just its id: even when a new schedule moves the others, the
    // eaten one keeps its dish and its time.
    expect(meals.find((meal) => meal.id === eaten.id)?.equals(eaten)).toBe(true);
    expect(meals.some((meal) => meal.id === swapped.id)).toBe(!path.replacesSwapped);
    // The kept meal must take the place of the fresh one of its type, not stand beside it.
    expect(
      meals.filter(
        (meal) => meal.type === eaten.type && meal.scheduledTime === eaten.scheduledTime,
      ),
    ).toHaveLength(1);
    // Today's meals that nothing protects. Planning anew gives them new ids, so one id shared with
    // the earlier plan shows that the path kept the meals.
    const others = (plan: MealPlan) =>
      (plan.days.get(today)?.meals ?? [])
        .filter((meal) => meal.id !== eaten.id && meal.id !== swapped.id)
        .map((meal) => meal.id);
    expect(others(after).some((id) => others(swappedPlan).includes(id))).toBe(!path.plansAnew);
  });
});

describe("planning this week again around a kept meal", () => {
  it("chooses today's fresh meals so that the day keeps its rules and caps beside a swapped lunch of 40 % of the day and 60 g of oil", async () => {
    await setDoc(doc(clients.db, `users/${uid}`), {
      ...profileJson([]),
      macroTargets: targets.toJson(),
    });
    const first = await planWhere(() => true);
    const today = dateKey(new Date());
    const day = first.days.get(today);
    if (!day) throw new Error("no day planned today");
    // 860 of 2200 kcal is about 39 % of the day. Nothing is logged as eaten in this test, so
    // `swapped` alone keeps the meal.
    const lunch = new Meal({
      id: "kept-lunch",
      type: MealType.lunch,
      scheduledTime: "12:30",
      swapped: true,
      recipe: new Recipe({
        id: "kept-lunch-recipe",
        name: "Kept lunch",
        mealType: MealType.lunch,
        ingredients: [new RecipeIngredient({ name: "olive oil", quantity: "60 g" })],
        steps: ["Eat."],
        prepTimeMinutes: 0,
        cookTimeMinutes: 0,
        macrosPerServing: new RecipeMacros({ calories: 860, proteinG: 50, carbsG: 60, fatG: 47 }),
      }),
    });
    const meals = day.meals.map((meal) => (meal.type === MealType.lunch ? lunch : meal));
    // Copies the map first, so `first` stays as it was read.
    const days = new Map(first.days).set(today, new DayPlan({ date: today, meals }));
    await store
      .doc(`users/${uid}/mealPlans/${week()}`)
      .set(new MealPlan({ ...first, days }).toJson());

    // `replaceSwapped` is left out, so the stored lunch has to survive.
    await generate({ weekStartDate: week(), replace: true });

    const after = await readPlan();
    const todays = after.days.get(today)?.meals ?? [];
    expect(todays.find((meal) => meal.id === lunch.id)?.equals(lunch)).toBe(true);
    // The protein limit is 2.2 g for each of the profile's 72 kg, or 158.4 g. That is below the
    // 165 g of the targets, so it has to be passed separately.
    expect(brokenCaps(todays, { targets, proteinMostG: 2.2 * 72 })).toEqual([]);
    expect(after.days.get(today)?.offTargetKcal).toBeNull();
  });
});

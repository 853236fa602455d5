// @vitest-environment node

import { dateKey, weekKey } from "@kelvora/shared/date-keys";
import { DayIntake, EatenFood } from "@kelvora/shared/models/day-intake";
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { MealPlan } from "@kelvora/shared/models/meal-plan";
import { ActivityLevel, Goal, Sex, UserProfile } from "@kelvora/shared/models/user-profile";
import { doc, onSnapshot, setDoc, updateDoc } from "firebase/firestore";
import { httpsCallable } from "firebase/functions";
import { beforeEach, describe, expect, it } from "vitest";
import { clientsPerFile } from "../test/emulator-clients";
import { forbiddenIngredients } from "../test/kitchen-checks";

/**
 * Runs the profile trigger and the generateMealPlan callable against the emulators, acting as an
 * app user through the client SDK. Each test stores a user document with targets, waits for the
 * plan of the current week to appear, then causes a second planning or asks for one. The trigger
 * works in the background and reports nothing to the writer, so the tests learn of its result only
 * by listening to the plan document. A later plan is told from the first by its generatedAt.
 */
const clients = clientsPerFile("plan-trigger-test");
let uid: string;

beforeEach(async () => {
  uid = await clients.signUp();
});

const week = () => weekKey(new Date());
const targets = new MacroTargets({ calories: 2200, proteinG: 165, carbsG: 220, fatG: 73.3 });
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
function planWhere(accept: (plan: MealPlan) => boolean): Promise<MealPlan> {
  // The listener reports the document's present state first and its changes afterwards, so a plan
  // stored before this call counts too. That is why a wait for a second plan has to turn down the
  // first one through `accept`.
  return new Promise((resolve, reject) => {
    // The callback may name `stop` above its declaration, because it cannot run until this
    // function body has finished.
    const timer = setTimeout(() => {
      stop();
      reject(new Error("no such plan within 20 s"));
    }, 20_000);
    const stop = onSnapshot(doc(clients.db, `users/${uid}/mealPlans/${week()}`), (snapshot) => {
      // The first snapshot often comes before the trigger has written anything; a missing document
      // means keep waiting.
      if (!snapshot.exists()) return;
      const plan = MealPlan.fromJson(snapshot.data());
      if (!accept(plan)) return;
      clearTimeout(timer);
      stop();
      resolve(plan);
    });
  });
}

describe("the plan follows the profile", () => {
  it("plans the week once a profile has targets, and from today on when it turns vegan", async () => {
    const user = doc(clients.db, `users/${uid}`);
    await setDoc(user, { ...profileJson([]), macroTargets: targets.toJson() });
    const first = await planWhere(() => true);
    // Seven days of four meals make 28. The sum covers the whole week and says nothing of a single
    // day.
    expect([...first.days.values()].flatMap((day) => day.meals).length).toBeGreaterThanOrEqual(28);

    await updateDoc(user, { dietaryRestrictions: ["vegan"] });
    const second = await planWhere(
      (plan) => plan.generatedAt.getTime() !== first.generatedAt.getTime(),
    );
    const today = dateKey(new Date());
    for (const [date, day] of second.days) {
      // Date keys sort as text in calendar order. On a Wednesday, Monday and Tuesday must equal
      // the first plan, while Wednesday to Sunday must be vegan; on a Monday no day is kept.
      if (date < today) {
        expect(day.equals(first.days.get(date)), date).toBe(true);
      } else {
        const broken = day.meals.flatMap((meal) =>
          forbiddenIngredients(meal.recipe, new Set(["Vegan"])),
        );
        expect(broken, date).toEqual([]);
      }
    }
  });

  it("keeps the meal eaten today when the profile's change plans the day anew", async () => {
    const user = doc(clients.db, `users/${uid}`);
    await setDoc(user, { ...profileJson([]), macroTargets: targets.toJson() });
    const first = await planWhere(() => true);
    const today = dateKey(new Date());
    const eaten = first.days.get(today)?.meals[0];
    if (!eaten) throw new Error("no meal planned today");
    const { calories, proteinG, carbsG, fatG } = eaten.recipe.macrosPerServing;
    // The food carries the planned meal's id, since the planning matches eaten meals to planned
    // ones by id alone.
    const food = new EatenFood({
      id: eaten.id,
      name: eaten.recipe.name,
      calories,
      proteinG,
      carbsG,
      fatG,
    });
    // The entry has to be stored before the restrictions change, because the trigger reads it
    // while it plans.
    await setDoc(
      doc(clients.db, `users/${uid}/progressLogs/${today}`),
      new DayIntake({ date: today, caloriesConsumed: calories, mealsEaten: [food] }).toJson(),
    );

    await updateDoc(user, { dietaryRestrictions: ["Gluten-free"] });
    const second = await planWhere(
      (plan) => plan.generatedAt.getTime() !== first.generatedAt.getTime(),
    );
    const meals = second.days.get(today)?.meals ?? [];
    expect(meals.find((meal) => meal.id === eaten.id)?.equals(eaten)).toBe(true);
    // The freshly planned meal for the same time must give way, or the day would hold two meals at
    // once.
    expect(meals.filter((meal) => meal.scheduledTime === eaten.scheduledTime)).toHaveLength(1);
  });

  it("keeps an existing plan when asked again, and plans anew when asked to replace it", async () => {
    await setDoc(doc(clients.db, `users/${uid}`), {
      ...profileJson(["Halal"]),
      macroTargets: targets.toJson(),
    });
    const first = await planWhere(() => true);
    const generate = httpsCallable(clients.functions, "generateMealPlan");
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

// @vitest-environment node

import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { DayPlan, Meal, MealPlan } from "@kelvora/shared/models/meal-plan";
import { mostProteinG } from "@kelvora/shared/protein";
import { signOut } from "firebase/auth";
import { deleteDoc, doc, getDoc, setDoc } from "firebase/firestore";
import { httpsCallable } from "firebase/functions";
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { projectId } from "../../test/emulator-env";
import { aProfile, keepingWeight } from "../../test/kitchen-fixtures";
import { clientsPerFile, failure } from "../test/emulator-clients";
import { dayTotal, forbiddenIngredients } from "../test/kitchen-checks";
import { brokenCaps, dayNear, type NearCap, nearCapDate } from "../test/near-caps";
import { restrictionSet } from "./kitchen/foods";
import { dayWithinRules, goalFor } from "./kitchen/targets-fit";

/**
 * Calls the swapMeal, undoSwap and generateMealPlan callables as a signed-in client would and
 * checks what they leave in Firestore. Before each test a new account signs up into the shared
 * `uid` and stores a profile with targets. The plan then comes from generateMealPlan, or from the
 * admin app when a test needs a day built close to a cap. The tests read the plan back after a
 * call, since the callables answer with little more than a meal id.
 */
const clients = clientsPerFile("swap-meal-test");
// Plans are written by the functions alone: a day near its caps is stored as they would store it.
const admin = initializeApp({ projectId }, "swap-meal-test-admin");
const store = getFirestore(admin);
afterAll(() => deleteApp(admin));
let uid: string;

/**
 * A Monday, as the requests demand. The profile trigger plans the week of the current day, so
 * storing a profile in these tests does not touch this long past week.
 */
const week = "2025-03-24";
const body = { weightKg: 80, heightCm: 180 };
/**
 * The macros split the calories about 30/40/30: 2758.3 × 0.3 / 4 ≈ 206.9 g protein, × 0.4 / 4 ≈
 * 275.8 g carbs and × 0.3 / 9 ≈ 91.9 g fat.
 */
const targets = new MacroTargets({ calories: 2758.3, proteinG: 206.9, carbsG: 275.8, fatG: 91.9 });
// A small diet's catalogue can leave a day with nothing else that fits (the pure tests cover
// diets); without restrictions every meal of a planned week has another recipe.
const restrictions: string[] = [];

// A new account for each test leaves no plan or kept swap from the one before. The targets must be
// stored with the profile, since swapMeal refuses a person without them.
beforeEach(async () => {
  uid = await clients.signUp();
  const profile = aProfile(uid, {
    ...keepingWeight,
    ...body,
    targetWeightKg: 78,
    dietaryRestrictions: restrictions,
  });
  await setDoc(doc(clients.db, `users/${uid}`), {
    ...profile.toJson(),
    macroTargets: targets.toJson(),
  });
});

/**
 * Takes unknown data so that the tests can send malformed requests too.
 */
const call = (data: unknown) => httpsCallable(clients.functions, "swapMeal")(data);

async function storedPlan(): Promise<MealPlan> {
  const stored = await getDoc(doc(clients.db, `users/${uid}/mealPlans/${week}`));
  return MealPlan.fromJson(stored.data());
}

const namesOn = (plan: MealPlan, date: string) =>
  (plan.days.get(date)?.meals ?? []).map((meal) => meal.recipe.name);

describe("swapMeal", () => {
  it("replaces one meal with a new recipe of its type that keeps the day and the diet", async () => {
    await httpsCallable(clients.functions, "generateMealPlan")({ weekStartDate: week });
    const before = await storedPlan();
    const date = "2025-03-26";
    // Lunch is taken by position, as the day's second meal; the rest are held to compare their ids
    // later.
    const [first, lunch, ...later] = before.days.get(date)?.meals ?? [];
    if (!first || !lunch) throw new Error("the plan has no lunch on Wednesday");

    const result = await call({ weekStartDate: week, date, mealId: lunch.id });
    const after = await storedPlan();
    const meals = after.days.get(date)?.meals ?? [];
    // The new meal must stand in the old one's place under the id the callable returned, with the
    // other meals and their order unchanged.
    expect(meals.map((meal) => meal.id)).toEqual([
      first.id,
      (result.data as { mealId: string }).mealId,
      ...later.map((meal) => meal.id),
    ]);
    const swapped = meals[1];
    expect(swapped?.type).toBe(lunch.type);
    expect(swapped?.scheduledTime).toBe(lunch.scheduledTime);
    // The names come from the plan before the swap and include the day itself, so the replaced
    // lunch's own recipe is ruled out as well.
    const neighbours = ["2025-03-25", date, "2025-03-27"].flatMap((d) => namesOn(before, d));
    expect(neighbours).not.toContain(swapped?.recipe.name);
    expect(
      forbiddenIngredients(swapped?.recipe ?? lunch.recipe, restrictionSet(restrictions)),
    ).toEqual([]);
    const goal = goalFor(
      targets,
      restrictionSet(restrictions),
      mostProteinG(body.weightKg, body.heightCm),
    );
    // The day is checked before the swap too, so a failure on the next line can only come from the
    // swap.
    expect(dayWithinRules(dayTotal(before, date), goal)).toBe(true);
    expect(dayWithinRules(dayTotal(after, date), goal)).toBe(true);
    for (const other of before.days.keys()) {
      if (other !== date) expect(after.days.get(other)?.equals(before.days.get(other))).toBe(true);
    }
  });

  // The request is well formed, its date being the week's own Monday, so only the missing sign-in
  // can be the cause.
  it("refuses a signed-out caller", async () => {
    await signOut(clients.auth);
    const { code } = await failure(call({ weekStartDate: week, date: week, mealId: "m" }));
    expect(code).toBe("functions/unauthenticated");
  });

  it.each([
    ["a week start that is no Monday", { weekStartDate: "2025-03-25" }, "weekStartDate"],
    ["a date of another week", { date: "2025-03-31" }, "date"],
    ["a date that is no date", { date: "Wednesday" }, "date"],
    ["no meal id", { mealId: "" }, "mealId"],
  ])("refuses %s as an invalid argument", async (_case, change, field) => {
    // Each case spoils one field of a valid request. No plan is stored here, so a request that got
    // past the parsing would answer not-found instead.
    const request = { weekStartDate: week, date: "2025-03-26", mealId: "m", ...change };
    const { code, message } = await failure(call(request));
    expect(code).toBe("functions/invalid-argument");
    expect(message.startsWith(`${field}: `)).toBe(true);
  });

  // The first case finds the plan but not the meal, the second finds no plan. Using the Monday as
  // the date too keeps both requests valid.
  it.each([
    ["a meal the day does not have", week, "no-such-meal"],
    ["a week with no plan of the caller's", "2025-03-31", "any"],
  ])("answers not-found for %s", async (_case, weekStartDate, mealId) => {
    await httpsCallable(clients.functions, "generateMealPlan")({ weekStartDate: week });
    const { code } = await failure(call({ weekStartDate, date: weekStartDate, mealId }));
    expect(code).toBe("functions/not-found");
  });
});

const plainTargets = { calories: 2136, proteinG: 160.2, carbsG: 213.6, fatG: 71.2 };
/**
 * Another meal already holds 50 g of powder. With at most 60 g in a day (the 25 g + 35 g of the
 * undo test below), a new breakfast may bring 10 g, though it has 45 g of protein to fill.
 */
const nearPowder: NearCap = {
  targets: plainTargets,
  type: "breakfast",
  room: { calories: 450, proteinG: 45, carbsG: 45, fatG: 12 },
  holds: [["whey protein powder", "50 g"]],
};

/** Stores the person of `near` and a plan of the one day near its cap. */
async function storeDay(near: NearCap) {
  // Without a merge option this replaces the whole profile from `beforeEach`, so the targets and
  // restrictions are those of `near` alone.
  await setDoc(doc(clients.db, `users/${uid}`), {
    ...aProfile(uid, {
      ...keepingWeight,
      ...body,
      dietaryRestrictions: near.restrictions ?? [],
    }).toJson(),
    macroTargets: new MacroTargets(near.targets).toJson(),
  });
  await storePlan(dayNear(near));
}
const storePlan = (plan: MealPlan) =>
  store.doc(`users/${uid}/mealPlans/${week}`).set(plan.toJson());
const mealsOf = async () => (await storedPlan()).days.get(nearCapDate)?.meals ?? [];

describe("swapMeal on a day near one of its caps", () => {
  it("swaps the breakfast again and again without taking the day past its protein powder", async () => {
    await storeDay(nearPowder);
    for (let n = 0; n < 4; n += 1) {
      // Each swap gives the breakfast a new id, so it is looked up by type in the plan as stored
      // now.
      const breakfast = (await mealsOf()).find((meal) => meal.type.name === "breakfast");
      await call({ weekStartDate: week, date: nearCapDate, mealId: breakfast?.id });
      expect(brokenCaps(await mealsOf(), nearPowder)).toEqual([]);
    }
  });

  it("says so when every recipe would take the day past a cap, and leaves the day", async () => {
    // Only protein powder brings this much protein in a vegan breakfast, and the day holds its most.
    const near: NearCap = {
      targets: plainTargets,
      restrictions: ["Vegan"],
      type: "breakfast",
      room: { calories: 400, proteinG: 55, carbsG: 40.5, fatG: 2 },
      holds: [["pea protein powder", "60 g"]],
    };
    // The breakfast has 400 kcal to fill, 220 of them from protein (55 g × 4), 162 from carbs and
    // 18 from fat.
    await storeDay(near);
    const before = await storedPlan();
    const { code, message } = await failure(
      call({ weekStartDate: week, date: nearCapDate, mealId: "in-place" }),
    );
    expect(code).toBe("functions/failed-precondition");
    expect(message).toContain(
      "No other recipe keeps this day within your targets and dietary needs.",
    );
    // The refusal is thrown before the transaction writes, so the plan must be equal as a whole.
    expect((await storedPlan()).equals(before)).toBe(true);
  });
});

describe("undoSwap", () => {
  const undo = (data: unknown) => httpsCallable(clients.functions, "undoSwap")(data);
  const date = "2025-03-26";

  async function swapLunch() {
    await httpsCallable(clients.functions, "generateMealPlan")({ weekStartDate: week });
    const before = await storedPlan();
    const lunch = before.days.get(date)?.meals[1];
    if (!lunch) throw new Error("the plan has no lunch on Wednesday");
    const result = await call({ weekStartDate: week, date, mealId: lunch.id });
    // An undo names the meal the swap brought in, not the one it replaced, so the new id is
    // returned beside the earlier plan.
    return { before, newId: (result.data as { mealId: string }).mealId };
  }

  it("puts back exactly the meal the last swap replaced, once", async () => {
    const { before, newId } = await swapLunch();
    await undo({ weekStartDate: week, date, mealId: newId });
    expect((await storedPlan()).equals(before)).toBe(true);

    // The first undo deleted the kept swap in its own transaction, so the second finds nothing to
    // put back.
    const { code } = await failure(undo({ weekStartDate: week, date, mealId: newId }));
    expect(code).toBe("functions/failed-precondition");
  });

  // Both requests parse, 27 March being in the same week, but neither matches the date and meal id
  // kept with the swap.
  it.each([
    ["a meal no swap brought in", (newId: string) => ({ mealId: `${newId}-other` })],
    ["another day", () => ({ date: "2025-03-27" })],
  ])("refuses to undo for %s, and leaves the plan", async (_case, change) => {
    const { newId } = await swapLunch();
    const swapped = await storedPlan();
    const { code } = await failure(
      undo({ weekStartDate: week, date, mealId: newId, ...change(newId) }),
    );
    expect(code).toBe("functions/failed-precondition");
    expect((await storedPlan()).equals(swapped)).toBe(true);
  });

  it("refuses to put back a meal that would take a day changed since past a cap", async () => {
    // The breakfast in place holds 40 g of protein powder, the lunch 25 g: a swap brings a
    // breakfast of 35 g at most; then the lunch is planned anew, with as much powder.
    await storeDay({
      ...nearPowder,
      holds: [["whey protein powder", "25 g"]],
      inPlaceHolds: [["whey protein powder", "40 g"]],
    });
    const result = await call({ weekStartDate: week, date: nearCapDate, mealId: "in-place" });
    const newId = (result.data as { mealId: string }).mealId;
    const swapped = await storedPlan();
    // New ids make the day count as changed since the swap, while the powder stays the same.
    // Putting the old breakfast back would give 40 g + 25 g = 65 g, past the 60 g cap.
    const meals = (swapped.days.get(nearCapDate)?.meals ?? []).map((meal) =>
      meal.id.startsWith("rest") ? new Meal({ ...meal, id: `fresh-${meal.id}` }) : meal,
    );
    const days = new Map([[nearCapDate, new DayPlan({ date: nearCapDate, meals })]]);
    // Written straight to the store, so the kept swap stays and the undo is refused because of the
    // day, not for want of a record.
    await storePlan(new MealPlan({ ...swapped, days }));

    const { code, message } = await failure(
      undo({ weekStartDate: week, date: nearCapDate, mealId: newId }),
    );
    expect(code).toBe("functions/failed-precondition");
    expect(message).toContain("This swap can no longer be undone.");
    expect(brokenCaps(await mealsOf(), nearPowder)).toEqual([]);
  });

  it("lets the person read what it keeps, to take their data along, but not change it", async () => {
    const { newId } = await swapLunch();
    const kept = doc(clients.db, `users/${uid}/swapUndo/latest`);
    expect((await getDoc(kept)).get("mealId")).toBe(newId);
    // These are direct Firestore writes, so the code comes from the security rules and has no
    // "functions/" prefix.
    for (const change of [setDoc(kept, { mealId: "forged" }), deleteDoc(kept)]) {
      expect((await failure(change)).code).toBe("permission-denied");
    }
  });
});

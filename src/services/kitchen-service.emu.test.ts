// @vitest-environment node

import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { MealPlan } from "@kelvora/shared/models/meal-plan";
import { Recipe } from "@kelvora/shared/models/recipe";
import { ActivityLevel, Goal, Sex, UserProfile } from "@kelvora/shared/models/user-profile";
import { collection, doc, getDoc, getDocs, setDoc } from "firebase/firestore";
import { type Functions, httpsCallable } from "firebase/functions";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Clients, emulatorClients } from "../../functions/test/emulator-clients";
import { clearAccounts, clearFirestore } from "../../test/emulator-env";
import { EmptyFridge } from "../models/empty-fridge";
import { type CallableFactory, KitchenService } from "./kitchen-service";

let clients: Clients;
let uid: string;
/**
 * Request bodies in the order they were sent. The recording double reads this variable at call
 * time, so one service can serve all the tests while each test starts with a fresh array.
 */
let sent: unknown[];
let service: KitchenService;

// The real callable, with a record of what the service handed it.
const recording: CallableFactory = <RequestData, ResponseData>(
  functions: Functions,
  name: string,
) => {
  const call = httpsCallable<RequestData, ResponseData>(functions, name);
  const recorded = (data?: RequestData | null) => {
    // The JSON round trip keeps a snapshot of the body as plain JSON: class instances become plain
    // objects and undefined keys drop out. It needs a real body, because JSON.parse would throw on
    // the undefined that stringify gives for missing data.
    sent.push(JSON.parse(JSON.stringify(data)));
    return call(data);
  };
  // A callable is a function that also carries `stream`, so the wrapper borrows the real one to
  // fit the HttpsCallable type.
  return Object.assign(recorded, { stream: call.stream });
};

beforeAll(() => {
  clients = emulatorClients("kitchen-service-test");
  service = new KitchenService(clients.functions, recording);
});

afterAll(() => clients.close());

beforeEach(async () => {
  // Both clearings finish before the sign-up. Run alongside it, clearing the accounts could remove
  // the user the test is about to act as.
  await Promise.all([clearFirestore(), clearAccounts()]);
  uid = await clients.signUp();
  sent = [];
});

/**
 * A function rather than a constant, because `uid` is assigned only in beforeEach and changes with
 * each test.
 */
const profile = () =>
  new UserProfile({
    userId: uid,
    age: 41,
    heightCm: 165,
    weightKg: 62,
    sex: Sex.female,
    activityLevel: ActivityLevel.light,
    goal: Goal.maintain,
    targetWeightKg: 60,
    dietaryRestrictions: ["Keto"],
  });
/**
 * The grams add up to the calories at 4, 4 and 9 kcal per gram: 538.4 + 718 + 538.2 = 1794.6,
 * rounded to 1795.
 */
const targets = new MacroTargets({ calories: 1795, proteinG: 134.6, carbsG: 179.5, fatG: 59.8 });

describe("KitchenService against the Functions emulator", () => {
  it("is told to fill an empty fridge first, sending exactly the four keys", async () => {
    // Turning the rejection into a value lets the test inspect the error. Should the call succeed,
    // `caught` would be the recipe answer and the class check below would fail.
    const caught = await service.generateRecipe([], targets, profile()).catch((e: unknown) => e);
    expect(caught).toBeInstanceOf(EmptyFridge);
    expect((caught as EmptyFridge).leftOut).toEqual([]);

    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request).toEqual({
      task: "generate_recipe",
      userProfile: profile().toJson(),
      macroTargets: targets.toJson(),
      payload: { fridgeItems: [] },
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(Object(request))).toEqual([
      "task",
      "userProfile",
      "macroTargets",
      "payload",
    ]);
    // A refusal must leave nothing behind in the caller's recipes.
    const stored = await getDocs(collection(clients.db, `users/${uid}/recipes`));
    expect(stored.size).toBe(0);
  });

  it("gets a recipe, stored for the caller, with each item's use-by date", async () => {
    // The salmon goes off in one day (86,400,000 ms) and the chicken in six, yet the chicken is
    // listed first. Salmon as the first ingredient therefore shows that the dates, not the list
    // order, decided.
    const { recipe } = await service.generateRecipe(
      [
        {
          name: "chicken breast",
          quantity: "2",
          expiryDate: new Date(Date.now() + 6 * 86_400_000),
        },
        { name: "salmon fillet", quantity: "2", expiryDate: new Date(Date.now() + 86_400_000) },
        { name: "rice", quantity: "1 kg" },
      ],
      targets,
      profile(),
    );
    expect(recipe.ingredients[0]?.name).toBe("salmon fillet");
    const stored = await getDoc(doc(clients.db, `users/${uid}/recipes/${recipe.id}`));
    expect(Recipe.fromJson(stored.data()).equals(recipe)).toBe(true);
  });

  it("gets a recipe from the fridge's names and quantities", async () => {
    const fridge = [
      { name: "Salmon fillets", quantity: "2" },
      { name: "asparagus", quantity: "1 bunch" },
    ];
    const { recipe, leftOut } = await service.generateRecipe(fridge, targets, profile());
    const names = recipe.ingredients.map((ingredient) => ingredient.name);
    // arrayContaining lets the recipe bring in further ingredients.
    expect(names).toEqual(expect.arrayContaining(["Salmon fillets", "asparagus"]));
    expect(leftOut).toEqual([]);
  });

  it("names the fridge items it could not tell what they are, and stores the recipe without them", async () => {
    const fridge = [
      { name: "Salmon fillets", quantity: "2" },
      { name: "head cheese", quantity: "200 g" },
      { name: "asparagus", quantity: "1 bunch" },
      { name: "bacon", quantity: "4 rashers" },
    ];
    const { recipe, leftOut } = await service.generateRecipe(fridge, targets, profile());
    // Bacon, used or not, is a food the kitchen reads: only what it could not read is named.
    expect(leftOut).toEqual(["head cheese"]);
    const names = recipe.ingredients.map((ingredient) => ingredient.name);
    expect(names).not.toContain("head cheese");
    const stored = await getDoc(doc(clients.db, `users/${uid}/recipes/${recipe.id}`));
    // The left-out names travel beside the recipe in the answer and are no part of the stored
    // document.
    expect(stored.data()).not.toHaveProperty("leftOut");
    expect(Recipe.fromJson(stored.data()).equals(recipe)).toBe(true);
  });

  // The functions client ends each refusal's message with the HTTP status (" [400]").
  it.each([
    [
      "a plan for a day that is no Monday",
      (kitchen: KitchenService) => kitchen.generateMealPlan("2025-03-25"),
      "weekStartDate: must be a Monday",
    ],
    [
      "a plan without a profile",
      (kitchen: KitchenService) => kitchen.generateMealPlan("2025-03-24"),
      "Create a profile before planning a week.",
    ],
    [
      "a swap in a week without a plan",
      (kitchen: KitchenService) => kitchen.swapMeal("2025-03-24", "2025-03-26", "lunch"),
      "There is no plan for this week.",
    ],
    [
      "an undo with no swap to undo",
      (kitchen: KitchenService) => kitchen.undoSwap("2025-03-24", "2025-03-26", "lunch"),
      "This swap can no longer be undone.",
    ],
  ])("refuses %s in the kitchen's own words, exactly", async (_case, ask, words) => {
    // Each row is one call and the exact message it must fail with; toBe leaves no room for a
    // trailing status. 2025-03-25 is a Tuesday, while 2025-03-24 is a Monday and so gets past the
    // date check to the missing profile.
    const caught = await ask(service).catch((e: unknown) => e);
    expect(caught).toBeInstanceOf(Error);
    expect((caught as Error).message).toBe(words);
  });

  it("has this week's plan written", async () => {
    // The plan request carries only the week's start date, so the profile and targets have to be
    // in the store beforehand. Without them the call ends in the refusal to plan without a
    // profile.
    await setDoc(doc(clients.db, `users/${uid}`), {
      ...profile().toJson(),
      macroTargets: targets.toJson(),
    });
    // The service discards the callable's answer, so the plan is read from the store, under the
    // Monday as its document id.
    await expect(service.generateMealPlan("2025-03-24")).resolves.toBeUndefined();
    const stored = await getDoc(doc(clients.db, `users/${uid}/mealPlans/2025-03-24`));
    expect(MealPlan.fromJson(stored.data()).days.size).toBe(7);
  });
});

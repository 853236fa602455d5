// @vitest-environment node

import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { MealPlan } from "@kelvora/shared/models/meal-plan";
import { Recipe } from "@kelvora/shared/models/recipe";
import { Units } from "@kelvora/shared/models/user-profile";
import { readQuantity } from "@kelvora/shared/quantities";
import { signOut } from "firebase/auth";
import { collection, doc, getDoc, getDocs, setDoc } from "firebase/firestore";
import { httpsCallable } from "firebase/functions";
import { beforeEach, describe, expect, it } from "vitest";
import { buildGroceryView } from "../../src/utils/grocery-view";
import { unguardedWriterPerFile } from "../../test/emulator-env";
import { aProfile, keepingWeight } from "../../test/kitchen-fixtures";
import { clientsPerFile, failure, postToCallable } from "../test/emulator-clients";
import { fridgeFits, fridgeTraps } from "../test/fridge-traps";
import { forbiddenIngredients } from "../test/kitchen-checks";
import type { Restriction } from "./kitchen/foods";

const clients = clientsPerFile("kitchen-callables-test");
/**
 * Set anew before each test. Code that runs while the tests are being collected must not read it
 * yet, so table rows that need it are functions.
 */
let uid: string;
/**
 * Used for documents that hold broken values, such as a number for a name or NaN calories, which
 * the tests need in the store to see how planning copes.
 */
const storeUnguarded = unguardedWriterPerFile();

// A new account for each test matters because many of them plan the same week: a plan left by an
// earlier test would be kept, not made again.
beforeEach(async () => {
  uid = await clients.signUp();
});

const profile = (userId: string, dietaryRestrictions: string[] = []) =>
  aProfile(userId, { ...keepingWeight, targetWeightKg: 78, dietaryRestrictions });

/**
 * The figures agree with each other: 206.9 × 4 + 275.8 × 4 + 91.9 × 9 is about 2758 kcal. Change
 * one and the others should follow.
 */
const targets = new MacroTargets({ calories: 2758.3, proteinG: 206.9, carbsG: 275.8, fatG: 91.9 });

/**
 * The default is read at each call, so it is the uid of the running test. Each call builds a new
 * object that a test can alter without touching another's.
 */
const recipeRequest = (userId = uid) => ({
  task: "generate_recipe",
  userProfile: profile(userId, ["Vegetarian"]).toJson(),
  macroTargets: targets.toJson(),
  payload: {
    fridgeItems: [
      { name: "Eggs", quantity: "6" },
      { name: "spinach", quantity: "1 bag" },
    ],
  },
});

const call = (name: string, data: unknown) => httpsCallable(clients.functions, name)(data);

describe("the callables", () => {
  // The request is a function because the rows are built before `beforeEach` has signed anyone up.
  it.each([
    ["generateRecipe", () => recipeRequest()],
    ["generateMealPlan", () => ({ weekStartDate: "2025-03-24" })],
  ])("refuse %s to a signed-out caller", async (name, data) => {
    // `beforeEach` has just signed someone up, so the test has to sign out first.
    await signOut(clients.auth);
    expect((await failure(call(name, data()))).code).toBe("functions/unauthenticated");
  });
});

describe("generateRecipe", () => {
  it("answers with a recipe, stored under the caller's own id", async () => {
    // The profile in the request names another person, yet the recipe is looked up below under
    // `uid`: the function stores it for the signed-in caller, whatever the request says.
    const result = await call("generateRecipe", recipeRequest("someone-else"));
    const recipe = Recipe.fromJson(result.data);
    expect(recipe.servings).toBe(1);
    expect(recipe.ingredients.map((ingredient) => ingredient.name)).toEqual(
      expect.arrayContaining(["Eggs", "spinach"]),
    );
    expect(forbiddenIngredients(recipe, new Set(["Vegetarian"]))).toEqual([]);
    const stored = await getDoc(doc(clients.db, `users/${uid}/recipes/${recipe.id}`));
    // The answer also carries `leftOut` and the stored document `createdAt`; reading both as a
    // `Recipe` compares the recipe alone.
    expect(Recipe.fromJson(stored.data()).equals(recipe)).toBe(true);
  });

  // Two ways to have nothing to cook with: no items at all, and items that were all left out. Both
  // give the same refusal, and `leftOut` tells them apart.
  it.each([
    [[], [], []],
    [
      [
        { name: "bacon", quantity: "4 rashers" },
        { name: "kimchi", quantity: "" },
      ],
      ["Halal"],
      ["bacon", "kimchi"],
    ],
  ])(
    "cooks nothing from a fridge of %j for %j, and names what it left out",
    async (fridgeItems, restrictions, leftOut) => {
      const request = recipeRequest();
      // A success is turned into null, which fails the next check. The error is kept whole because
      // the test also needs its `details`.
      const caught = await call("generateRecipe", {
        ...request,
        userProfile: profile(uid, restrictions).toJson(),
        payload: { fridgeItems },
      }).then(
        () => null,
        (error: unknown) => error,
      );
      expect(caught).toBeInstanceOf(Error);
      const { code, message, details } = caught as Error & { code: string; details: unknown };
      expect(code).toBe("functions/failed-precondition");
      expect(message).toMatch(/^Add a few ingredients to your fridge first\./);
      expect(details).toEqual({ reason: "empty-fridge", leftOut });
      // The refusal is thrown before the transaction starts, so no recipe may have been stored.
      const stored = await getDocs(collection(clients.db, `users/${uid}/recipes`));
      expect(stored.size).toBe(0);
    },
  );

  it("takes each item's use-by date, and refuses one that is no date", async () => {
    const request = recipeRequest();
    // Dates are counted from now in days of 86,400,000 ms, so the salmon is due six days before
    // the chicken on whatever day the test runs.
    const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
    const soon = { name: "salmon fillet", quantity: "2", expiryDate: inDays(1) };
    const later = { name: "chicken breast", quantity: "2", expiryDate: inDays(7) };
    // The chicken is listed before the salmon, so a recipe that starts with salmon follows the
    // dates and not the order of the list. The rice shows that a null date is accepted.
    const result = await call("generateRecipe", {
      ...request,
      userProfile: profile(uid).toJson(),
      payload: { fridgeItems: [later, soon, { name: "rice", quantity: "1 kg", expiryDate: null }] },
    });
    expect(Recipe.fromJson(result.data).ingredients[0]?.name).toBe("salmon fillet");
    const { code, message } = await failure(
      call("generateRecipe", {
        ...request,
        payload: { fridgeItems: [{ ...soon, expiryDate: "next week" }] },
      }),
    );
    // Only the date differs from an item accepted above, so the refusal must be about it.
    expect(code).toBe("functions/invalid-argument");
    expect(message).toMatch(/^payload\.fridgeItems\.0\.expiryDate: must be an ISO-8601 date-time/);
  });

  // Each row makes one change to an otherwise valid request and gives the path the refusal must
  // name, with list positions counted from zero. Several values, such as 19.9 kg or 501 items, are
  // only a little too small or too large, so loosening a limit in the request schema shows up
  // here.
  it.each<[string, (request: ReturnType<typeof recipeRequest>) => unknown, string]>([
    ["no object", () => "recipe please", "request"],
    ["another task", (r) => ({ ...r, task: "generate_plan" }), "task"],
    ["no profile", ({ userProfile: _, ...r }) => r, "userProfile"],
    [
      "an age in words",
      (r) => ({ ...r, userProfile: { ...r.userProfile, age: "thirty" } }),
      "userProfile.age",
    ],
    [
      "an unknown sex",
      (r) => ({ ...r, userProfile: { ...r.userProfile, sex: "Male" } }),
      "userProfile.sex",
    ],
    [
      "targets without fat",
      (r) => ({ ...r, macroTargets: { ...r.macroTargets, fatG: null } }),
      "macroTargets.fatG",
    ],
    [
      "a fridge that is no list",
      (r) => ({ ...r, payload: { fridgeItems: "eggs" } }),
      "payload.fridgeItems",
    ],
    [
      "an item without quantity",
      (r) => ({ ...r, payload: { fridgeItems: [{ name: "eggs" }] } }),
      "payload.fridgeItems.0.quantity",
    ],
    ...[-1e308, 1e308, -70, 19.9, 500.1].map(
      (weightKg): [string, (r: ReturnType<typeof recipeRequest>) => unknown, string] => [
        `a weight of ${weightKg}`,
        (r) => ({ ...r, userProfile: { ...r.userProfile, weightKg } }),
        "userProfile.weightKg",
      ],
    ),
    [
      "an age of 12",
      (r) => ({ ...r, userProfile: { ...r.userProfile, age: 12 } }),
      "userProfile.age",
    ],
    [
      "calories as text",
      (r) => ({ ...r, macroTargets: { ...r.macroTargets, calories: "NaN" } }),
      "macroTargets.calories",
    ],
    [
      "protein of 1501 g",
      (r) => ({ ...r, macroTargets: { ...r.macroTargets, proteinG: 1501 } }),
      "macroTargets.proteinG",
    ],
    [
      "501 fridge items",
      (r) => ({
        ...r,
        payload: {
          fridgeItems: Array.from({ length: 501 }, () => ({ name: "egg", quantity: "1" })),
        },
      }),
      "payload.fridgeItems",
    ],
    [
      "a name of 201 characters",
      (r) => ({ ...r, payload: { fridgeItems: [{ name: "a".repeat(201), quantity: "1" }] } }),
      "payload.fridgeItems.0.name",
    ],
    [
      "an empty name",
      (r) => ({ ...r, payload: { fridgeItems: [{ name: "", quantity: "1" }] } }),
      "payload.fridgeItems.0.name",
    ],
    [
      "21 restrictions",
      (r) => ({
        ...r,
        userProfile: { ...r.userProfile, dietaryRestrictions: Array(21).fill("Vegan") },
      }),
      "userProfile.dietaryRestrictions",
    ],
  ])("refuses a request with %s, naming the field", async (_what, change, field) => {
    const { code, message } = await failure(call("generateRecipe", change(recipeRequest())));
    expect(code).toBe("functions/invalid-argument");
    // The colon and space close the path. A message about `payload.fridgeItems.0.name` would
    // therefore not pass for a row that expects `payload.fridgeItems`.
    expect(message.startsWith(`${field}: `)).toBe(true);
  });

  // The Firebase client cannot send these, so they go over plain HTTP as another caller could.
  it.each([
    ['{"data":{"task":"generate_recipe","__proto__":{"isAdmin":true}}}', "__proto__"],
    [
      '{"data":{"task":"generate_recipe","userProfile":{"constructor":1}}}',
      "userProfile.constructor",
    ],
  ])("refuses a request holding %s, naming the key", async (body, field) => {
    // The bodies are JSON text because `__proto__` in an object literal would set the prototype,
    // while `JSON.parse` makes it an ordinary key that the function can see and refuse.
    const response = await postToCallable(clients, "generateRecipe", body);
    // Over plain HTTP the code comes as status 400 and "INVALID_ARGUMENT"; the
    // "functions/invalid-argument" form of the other tests is the client SDK's.
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({
      error: { status: "INVALID_ARGUMENT", message: `${field}: is not a field name` },
    });
  });

  it("refuses a number too large for the wire, naming the field", async () => {
    const request = recipeRequest();
    // `JSON.stringify` would write Infinity as null, so the number is put into the finished text:
    // calories are set to 1 and that 1 is replaced by 1e400, which parses to Infinity.
    const body = JSON.stringify({
      data: { ...request, macroTargets: { ...request.macroTargets, calories: 1 } },
    }).replace('"calories":1', '"calories":1e400');
    const response = await postToCallable(clients, "generateRecipe", body);
    expect(await response.json()).toMatchObject({
      error: {
        status: "INVALID_ARGUMENT",
        message: expect.stringMatching(/^macroTargets\.calories: /),
      },
    });
  });
});

describe("generateMealPlan", () => {
  // `setDoc` replaces the whole document, so with `withTargets` false no targets remain from an
  // earlier call.
  const storeProfile = (restrictions: string[], withTargets = true) =>
    setDoc(doc(clients.db, `users/${uid}`), {
      ...profile(uid, restrictions).toJson(),
      ...(withTargets ? { macroTargets: targets.toJson() } : {}),
    });

  it("writes the caller's week, which the app reads as a plan", async () => {
    await storeProfile(["Vegan", "Gluten-free"]);
    // Two details are checked below. The name ends in a space, yet the recipes must say "Tofu";
    // and the item expires on Tuesday 25 March (month 2), the second day of the planned week.
    const tofu = new FridgeItem({
      id: "tofu",
      name: "Tofu ",
      quantity: "1 block",
      expiryDate: new Date(2025, 2, 25),
      addedAt: new Date(2025, 2, 20),
    });
    await setDoc(doc(clients.db, `users/${uid}/fridgeItems/tofu`), tofu.toJson());

    const result = await call("generateMealPlan", { weekStartDate: "2025-03-24" });
    // `kept` is false because this new account had no plan for the week.
    expect(result.data).toEqual({ ok: true, weekStartDate: "2025-03-24", kept: false });

    // A plan is stored under the Monday its week starts on.
    const stored = await getDoc(doc(clients.db, `users/${uid}/mealPlans/2025-03-24`));
    const plan = MealPlan.fromJson(stored.data());
    expect(plan.weekStartDate).toBe("2025-03-24");
    expect([...plan.days.keys()]).toHaveLength(7);
    const meals = [...plan.days.values()].flatMap((day) => day.meals);
    // Seven days of four meals each.
    expect(meals).toHaveLength(28);
    for (const meal of meals) {
      expect(forbiddenIngredients(meal.recipe, new Set(["Vegan", "Gluten-free"]))).toEqual([]);
    }
    // The tofu runs out on Tuesday, so Monday must already use it; a plan that first used it later
    // in the week would fail here.
    const monday = plan.days.get("2025-03-24")?.meals ?? [];
    expect(monday.some((meal) => meal.recipe.ingredients.some((i) => i.name === "Tofu"))).toBe(
      true,
    );
  });

  it("plans from the readable fridge items when another cannot be read", async () => {
    await storeProfile([]);
    // Starts from a readable item and lets `changes` spoil one field, so each bad document is
    // unreadable for one reason: a day that does not exist, a name that is a number, or an expiry
    // in words.
    const bad = (id: string, changes: Record<string, unknown>) =>
      storeUnguarded(`users/${uid}/fridgeItems/${id}`, {
        id,
        name: "Milk",
        quantity: "1 l",
        addedAt: "2025-03-20T08:00:00.000",
        ...changes,
      });
    await Promise.all([
      bad("feb31", { addedAt: "2026-02-31T00:00:00.000" }),
      bad("nameless", { name: 7 }),
      bad("expiry", { expiryDate: "soon" }),
    ]);
    const tofu = new FridgeItem({
      id: "tofu",
      name: "Tofu",
      quantity: "1 block",
      addedAt: new Date(2025, 2, 20),
    });
    await setDoc(doc(clients.db, `users/${uid}/fridgeItems/tofu`), tofu.toJson());

    const result = await call("generateMealPlan", { weekStartDate: "2025-03-24" });
    expect(result.data).toMatchObject({ ok: true, kept: false });
    const stored = await getDoc(doc(clients.db, `users/${uid}/mealPlans/2025-03-24`));
    const meals = [...MealPlan.fromJson(stored.data()).days.values()].flatMap((day) => day.meals);
    // Planning must neither stop at the unreadable items nor drop the readable one beside them.
    expect(meals.some((meal) => meal.recipe.ingredients.some((i) => i.name === "Tofu"))).toBe(true);
  });

  it("counts down the fridge over the week, and the grocery list buys the rest", async () => {
    await storeProfile([]);
    // The count is in the name and not in the quantity: "2 red peppers" with quantity "1" is held
    // as two pieces, and the recipes call the item "red peppers".
    const fridge = [
      new FridgeItem({ id: "peppers", name: "2 red peppers", quantity: "1", addedAt: new Date() }),
      // Named unlike the food, so that the recipes tell the fridge's avocado from a bought one.
      new FridgeItem({ id: "avocado", name: "1 ripe avocado", quantity: "1", addedAt: new Date() }),
    ];
    for (const item of fridge) {
      await setDoc(doc(clients.db, `users/${uid}/fridgeItems/${item.id}`), item.toJson());
    }
    await call("generateMealPlan", { weekStartDate: "2025-03-24" });
    const stored = await getDoc(doc(clients.db, `users/${uid}/mealPlans/2025-03-24`));
    const plan = MealPlan.fromJson(stored.data());

    // Pieces of the fridge's own item, meal by meal in the order of the days.
    const piecesUsed = (name: string) =>
      [...plan.days.values()].flatMap((day) =>
        day.meals.flatMap((meal) =>
          meal.recipe.ingredients
            .filter((ingredient) => ingredient.name === name)
            .map((ingredient) => {
              // An amount that cannot be read becomes NaN, so a sum that includes it fails the
              // comparison with `held` instead of counting as zero.
              const reading = readQuantity(ingredient.quantity);
              return reading.type === "measure" ? reading.measure.amount : Number.NaN;
            }),
        ),
      );
    for (const [name, held] of [
      ["red peppers", 2],
      ["ripe avocado", 1],
    ] as const) {
      const uses = piecesUsed(name);
      // Without this an item that is never used would pass, its sum being 0. The next check leaves
      // out the last use: for two peppers, uses of 1 and 1 give 1, which is below 2, while a third
      // use would give 2 and fail, because that meal counted on a pepper already gone.
      expect(uses.length, name).toBeGreaterThan(0);
      // Once the item is used up, no later meal counts on it.
      expect(
        uses.slice(0, -1).reduce((sum, used) => sum + used, 0),
        name,
      ).toBeLessThan(held);
    }

    // The app's own grocery code reads the stored plan, so the amounts the planner writes and the
    // amounts the list reads are tested together.
    const view = buildGroceryView({ plan, fridge, units: Units.metric });
    // A line may be named after the fridge's item or after the food, so both names are accepted;
    // the number in front must match what the fridge holds.
    expect(view.inFridge.map((line) => line.fromFridge)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^2 (red|bell) peppers$/),
        expect.stringMatching(/^1 (ripe )?avocado$/),
      ]),
    );
    // The list buys what the week needs beyond the fridge's two peppers.
    const peppers = [...piecesUsed("red peppers"), ...piecesUsed("bell pepper")];
    // Recipes call a bought one "bell pepper", so both names are added up. A week that uses 3.5
    // peppers needs 1.5 more than the fridge's 2, rounded up to 2 to buy; a week that uses 2 or
    // fewer gives nothing to buy.
    const beyond = Math.ceil(peppers.reduce((sum, used) => sum + used, 0) - 2);
    // Black pepper also matches "pepper", so it is excluded by name.
    const pepperLine = view.aisles
      .flatMap(([, lines]) => lines)
      .find((line) => /pepper/i.test(line.name) && !/black/i.test(line.name));
    // A missing line and a line with nothing to buy both read as "none", which is right only when
    // the fridge's peppers are enough.
    expect(pepperLine?.toBuy ?? "none").toMatch(beyond > 0 ? new RegExp(`^${beyond} `) : /^none$/);
  });

  // Everything but the calories is valid, so a refusal can only be due to them.
  const storeTargets = (calories: number) =>
    storeUnguarded(`users/${uid}`, {
      ...profile(uid).toJson(),
      macroTargets: { ...targets.toJson(), calories },
    });

  // These requests are well formed; what is stored cannot be planned from. Hence
  // "failed-precondition", where the bad week starts below give "invalid-argument".
  it.each([
    ["without a profile", () => Promise.resolve()],
    ["without stored targets", () => storeProfile([], false)],
    ["from NaN calories", () => storeTargets(Number.NaN)],
    ["from negative calories", () => storeTargets(-2000)],
    ["from 1e308 calories", () => storeTargets(1e308)],
  ])("refuses to plan %s", async (_what, prepare) => {
    await prepare();
    const { code } = await failure(call("generateMealPlan", { weekStartDate: "2025-03-24" }));
    expect(code).toBe("functions/failed-precondition");
  });

  // Each value is wrong in its own way: 25 March 2025 is a real date but no Monday, 30 February
  // has the right form but does not exist, and 20250324 has the digits of a valid Monday but is a
  // number.
  it.each([
    ["a Tuesday", { weekStartDate: "2025-03-25" }],
    ["no calendar date", { weekStartDate: "2025-02-30" }],
    ["words", { weekStartDate: "next Monday" }],
    ["a number", { weekStartDate: 20250324 }],
    ["nothing", {}],
  ])("refuses a week start that is %s", async (_what, data) => {
    // With a complete profile stored, only the date is left to refuse.
    await storeProfile([]);
    const { code, message } = await failure(call("generateMealPlan", data));
    expect(code).toBe("functions/invalid-argument");
    expect(message.startsWith("weekStartDate: ")).toBe(true);
  });
});

describe("a fridge that tempts each restriction", () => {
  // Restriction texts as people might have stored them.
  const written = (restriction: string) => ` ${restriction.toLowerCase().replace("-", " ")} `;
  // One test for each key of `fridgeTraps`, so a restriction added there is tested without a
  // change here. Each key is wrapped in an array because `it.each` spreads a row into arguments.
  const cases = (Object.keys(fridgeTraps) as Restriction[]).map((restriction) => [restriction]);

  // Two checks side by side: the general one on the recipe, and a plain look for the trap names
  // themselves. The second compares exact names, so it relies on recipes using the fridge's
  // wording.
  const breaks = (recipe: Recipe, restriction: Restriction) => [
    ...forbiddenIngredients(recipe, new Set([restriction])),
    ...recipe.ingredients
      .map((ingredient) => ingredient.name)
      .filter((name) => fridgeTraps[restriction].includes(name)),
  ];

  it.each(cases)("breaks no %s rule in generateRecipe or generateMealPlan", async (restriction) => {
    // Some restrictions have no list of fitting foods; their fridge holds traps only.
    const names = [...fridgeTraps[restriction], ...(fridgeFits[restriction] ?? [])];
    // The restriction goes in as a person might type it: "Gluten-free" becomes " gluten free ",
    // with spaces around it, so reading the text is tested along with the cooking.
    const userProfile = profile(uid, [written(restriction)]);
    // A fridge of nothing the person may eat gets no recipe at all, which breaks nothing either.
    const answer = await call("generateRecipe", {
      task: "generate_recipe",
      userProfile: userProfile.toJson(),
      macroTargets: targets.toJson(),
      payload: { fridgeItems: names.map((name) => ({ name, quantity: "1" })) },
    }).then(
      (result) => Recipe.fromJson(result.data),
      (error: unknown) => error,
    );
    // Either outcome is fine: a recipe that breaks nothing, or the empty-fridge refusal. Any other
    // error fails the test.
    if (answer instanceof Recipe) expect(breaks(answer, restriction)).toEqual([]);
    else expect(answer).toMatchObject({ code: "functions/failed-precondition" });

    // `generateRecipe` took the profile from its request, but planning reads the stored one, so
    // the same profile has to be written first.
    await setDoc(doc(clients.db, `users/${uid}`), {
      ...userProfile.toJson(),
      macroTargets: targets.toJson(),
    });
    // Ids come from the position, so a name need not be usable as a document id. Every item
    // expires on the Wednesday of the planned week, which gives the planner a reason to use the
    // traps.
    await Promise.all(
      names.map((name, n) =>
        setDoc(
          doc(clients.db, `users/${uid}/fridgeItems/item${n}`),
          new FridgeItem({
            id: `item${n}`,
            name,
            quantity: "1",
            expiryDate: new Date(2025, 2, 26),
            addedAt: new Date(2025, 2, 20),
          }).toJson(),
        ),
      ),
    );
    await call("generateMealPlan", { weekStartDate: "2025-03-24" });
    const stored = await getDoc(doc(clients.db, `users/${uid}/mealPlans/2025-03-24`));
    const meals = [...MealPlan.fromJson(stored.data()).days.values()].flatMap((day) => day.meals);
    // An empty plan would break no rule and pass the next line unnoticed.
    expect(meals.length).toBeGreaterThan(0);
    expect(meals.flatMap((meal) => breaks(meal.recipe, restriction))).toEqual([]);
  });
});

describe("restriction texts", () => {
  // The traps of the restriction, beside foods that every restriction allows.
  const fridgeItems = (restriction: Restriction) =>
    [...fridgeTraps[restriction], "firm tofu", "spinach", "broccoli", "avocado"].map((name) => ({
      name,
      quantity: "1",
    }));
  // The texts and the restriction are separate on purpose: the texts are what the function reads,
  // the restriction only picks the traps, so a misread text can let a trap into the recipe.
  const recipeFor = (texts: string[], restriction: Restriction) =>
    call("generateRecipe", {
      task: "generate_recipe",
      userProfile: profile(uid, texts).toJson(),
      macroTargets: targets.toJson(),
      payload: { fridgeItems: fridgeItems(restriction) },
    });

  // Spellings and synonyms of a known restriction: an accent, full-width letters, a plural, an
  // added word, and other names for the same diet or allergy.
  it.each<[string, Restriction]>([
    ["Végan", "Vegan"],
    ["Ｖｅｇａｎ", "Vegan"],
    ["vegans", "Vegan"],
    ["Vegetarian diet", "Vegetarian"],
    ["Coeliac", "Gluten-free"],
    ["Peanut allergy", "Nut-free"],
    ["Lactose-free", "Dairy-free"],
    ["Ketogenic", "Keto"],
  ])("reads %j as %s in generateRecipe", async (text, restriction) => {
    // A text the function did not know would be refused, and the rejected call would fail the test
    // here.
    const recipe = Recipe.fromJson((await recipeFor([text], restriction)).data);
    expect(forbiddenIngredients(recipe, new Set([restriction]))).toEqual([]);
    const names = recipe.ingredients.map((ingredient) => ingredient.name);
    expect(names.filter((name) => fridgeTraps[restriction].includes(name))).toEqual([]);
  });

  it.each(["Paleo", "Pescatarian", "no pork", "🥑"])(
    "refuses %j in generateRecipe, naming the known restrictions",
    async (text) => {
      // "Vegan" comes first, so the unknown text is at position 1, as the message says. One known
      // restriction does not excuse an unknown one beside it.
      const { code, message } = await failure(recipeFor(["Vegan", text], "Vegan"));
      expect(code).toBe("functions/invalid-argument");
      // The whole list is compared, in its order, so a new restriction or a reworded message needs
      // a change here.
      expect(message).toContain(
        `userProfile.dietaryRestrictions.1: "${text}" is not a dietary restriction Kelvora knows. Known: Vegan, Vegetarian, Gluten-free, Dairy-free, Nut-free, Halal, Kosher, Low-carb, Keto.`,
      );
    },
  );

  it("plans a stored 'Ketogenic' as keto, and refuses to plan a stored text it cannot read", async () => {
    // Replaces the profile on each call, so the second set of texts does not add to the first.
    const store = (texts: string[]) =>
      setDoc(doc(clients.db, `users/${uid}`), {
        ...profile(uid, texts).toJson(),
        macroTargets: targets.toJson(),
      });
    await store(["Ketogenic"]);
    await call("generateMealPlan", { weekStartDate: "2025-03-24" });
    const stored = await getDoc(doc(clients.db, `users/${uid}/mealPlans/2025-03-24`));
    for (const day of MealPlan.fromJson(stored.data()).days.values()) {
      // Adds up one serving of each meal, since the limit of 50 g is for the whole day and not for
      // a single meal.
      const carbs = day.meals.reduce((sum, meal) => sum + meal.recipe.macrosPerServing.carbsG, 0);
      expect(carbs).toBeLessThanOrEqual(50);
    }

    // The following Monday is used because the first week already has a plan, and asking for that
    // week again would keep it.
    await store(["Vegan", "Paleo"]);
    const { code, message } = await failure(
      call("generateMealPlan", { weekStartDate: "2025-03-31" }),
    );
    expect(code).toBe("functions/invalid-argument");
    // The path has no `userProfile.` in front, as it has for `generateRecipe`, because the text
    // comes from the stored profile and not from the request.
    expect(message).toMatch(/^dietaryRestrictions: "Paleo" is not a dietary restriction/);
    // The refusal must leave no plan behind, since a stored one would be kept the next time the
    // app asks.
    expect((await getDoc(doc(clients.db, `users/${uid}/mealPlans/2025-03-31`))).exists()).toBe(
      false,
    );
  });
});

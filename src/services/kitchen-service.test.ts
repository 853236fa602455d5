/*
 * Checks KitchenService without a server: callable doubles take the place of the Firebase ones,
 * record each request and give back a chosen answer or failure. The tests follow a call both ways,
 * from the arguments to the request body, and from the raw answer or error to the recipe, the
 * left-out names or the worded error. Each test builds its own service through `serviceAnswering`,
 * so no recorded requests are shared. The last groups hold several callables, the account's
 * deletion among them, to the same wording of failures and the same refusal to call while offline.
 */
import { ArgumentError } from "@kelvora/shared/models/enumeration";
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { MealType } from "@kelvora/shared/models/meal-plan";
import { initializeApp } from "firebase/app";
import { getFunctions, type HttpsCallable } from "firebase/functions";
import { describe, expect, it, vi } from "vitest";
import { aProfile, aRecipe } from "../../test/kitchen-fixtures";
import { EmptyFridge } from "../models/empty-fridge";
import { AccountService } from "./account-service";
import { type CallableFactory, KitchenService } from "./kitchen-service";

/**
 * Needed only to fill the constructor's parameter: the doubles ignore it, so no request goes out.
 * The app has a name of its own and leaves the default app alone.
 */
const functions = getFunctions(
  initializeApp({ projectId: "demo-kelvora" }, "kitchen-service-test"),
);

const profile = aProfile("cook");
/**
 * As calories, 122.7 g and 163.6 g at 4 kcal and 54.5 g at 9 kcal make 490.8 + 654.4 + 490.5 =
 * 1635.7, rounded to 1636.
 */
const targets = new MacroTargets({ calories: 1636, proteinG: 122.7, carbsG: 163.6, fatG: 54.5 });

// The kitchen's answer leaves the servings out.
const { servings: _, ...recipeJson } = aRecipe("r1", {
  name: "Veggie egg scramble",
  mealType: MealType.breakfast,
  ingredients: [["eggs", "3 pcs"]],
  steps: ["Scramble the eggs."],
}).toJson();

/** A service whose callables answer `answer` (or fail with it) and record what they were sent. */
function serviceAnswering(answer: () => Promise<unknown>) {
  // One record for each service built. The factory is returned as well, so another service can be
  // built on the same answer and the same record.
  const sent: { name: string; data: unknown }[] = [];
  const factory: CallableFactory = <RequestData, ResponseData>(_f: unknown, name: string) => {
    const call = async (data?: RequestData | null) => {
      // Recorded before the answer is awaited, so a request shows up even when the answer fails or
      // never comes.
      sent.push({ name, data });
      return { data: (await answer()) as ResponseData };
    };
    // The service only calls the function; `stream` is a stub that completes the callable's shape.
    return Object.assign(call, { stream: vi.fn() }) as HttpsCallable<RequestData, ResponseData>;
  };
  return { service: new KitchenService(functions, factory), factory, sent };
}

describe("KitchenService.generateRecipe", () => {
  it("sends the task, the profile, the targets and the fridge's names and quantities", async () => {
    const { service, sent } = serviceAnswering(async () => recipeJson);
    // The first item carries an id and a date of adding, which must not travel: the service picks
    // out the name, the quantity and a use-by date. Held in a variable, the list also escapes
    // TypeScript's check for excess properties in literals.
    const fridge = [
      { name: "Eggs", quantity: "6", id: "f1", addedAt: "2025-01-01" },
      { name: "spinach", quantity: "1 bag" },
    ];
    await service.generateRecipe(fridge, targets, profile);

    // The callable's name and the `task` in its body are spelled differently, generateRecipe and
    // generate_recipe, and both are fixed here.
    expect(sent.map(({ name }) => name)).toEqual(["generateRecipe"]);
    // Through JSON, as the callable sends it: keys and their order as they travel.
    const request = JSON.parse(JSON.stringify(sent[0]?.data));
    expect(request).toEqual({
      task: "generate_recipe",
      userProfile: profile.toJson(),
      macroTargets: targets.toJson(),
      payload: {
        fridgeItems: [
          { name: "Eggs", quantity: "6" },
          { name: "spinach", quantity: "1 bag" },
        ],
      },
    });
    expect(Object.keys(request)).toEqual(["task", "userProfile", "macroTargets", "payload"]);
    // The comparison above uses the same toJson on both sides and would not notice a field that
    // went missing from it. The count does: a new or dropped profile field has to be changed here
    // too.
    expect(Object.keys(request.userProfile)).toHaveLength(13);
    // No restrictions travel as an empty list, not as a missing key.
    expect(request.userProfile.dietaryRestrictions).toEqual([]);
  });

  it("sends a use-by date as local date-time text, only for items that have one", async () => {
    const { service, sent } = serviceAnswering(async () => recipeJson);
    // Month 0 is January and the date is built from local parts, so the expected text shows 09:30
    // with no zone mark. The rice's null date takes the branch that builds an item without the
    // key.
    await service.generateRecipe(
      [
        { name: "salmon", quantity: "2", expiryDate: new Date(2027, 0, 3, 9, 30) },
        { name: "rice", quantity: "1 kg", expiryDate: null },
      ],
      targets,
      profile,
    );
    expect(sent[0]?.data).toMatchObject({
      payload: {
        fridgeItems: [
          { name: "salmon", quantity: "2", expiryDate: "2027-01-03T09:30:00.000" },
          { name: "rice", quantity: "1 kg" },
        ],
      },
    });
  });

  it("reads the kitchen's refusal of a fridge with nothing usable, with what it left out", async () => {
    // The reason in the details marks this refusal, not the error's code or message. The 7 among
    // the left-out names is no string and is dropped, which leaves only kimchi.
    const refusal = Object.assign(new Error("Add a few ingredients to your fridge first."), {
      code: "functions/failed-precondition",
      details: { reason: "empty-fridge", leftOut: ["kimchi", 7] },
    });
    const { service } = serviceAnswering(async () => {
      throw refusal;
    });
    const caught = await service.generateRecipe([], targets, profile).catch((e: unknown) => e);
    expect(caught).toBeInstanceOf(EmptyFridge);
    expect((caught as EmptyFridge).leftOut).toEqual(["kimchi"]);
    // The same code without details must stay an ordinary error with its message kept, since other
    // refusals share that code.
    const other = serviceAnswering(async () => {
      throw Object.assign(new Error("No recipe keeps all of these dietary needs."), {
        code: "functions/failed-precondition",
      });
    });
    const plain = await other.service.generateRecipe([], targets, profile).catch((e: unknown) => e);
    expect(plain).not.toBeInstanceOf(EmptyFridge);
    expect(plain).toHaveProperty("message", "No recipe keeps all of these dietary needs.");
  });

  it("sends an empty fridge as an empty list", async () => {
    const { service, sent } = serviceAnswering(async () => recipeJson);
    await service.generateRecipe([], targets, profile);
    expect(sent[0]?.data).toMatchObject({ payload: { fridgeItems: [] } });
  });

  it("reads an answer without servings as one serving, and without left-out items as none", async () => {
    const { service } = serviceAnswering(async () => recipeJson);
    // `recipeJson` has neither key: the missing servings are read as 1 and the missing `leftOut`
    // as an empty list.
    const { recipe, leftOut } = await service.generateRecipe([], targets, profile);
    expect(recipe.servings).toBe(1);
    expect(recipe.name).toBe("Veggie egg scramble");
    expect(leftOut).toEqual([]);
  });

  // Three shapes of the field: a list of names passes unchanged, a mixed list keeps only its
  // strings, and a bare string is no list and so counts as none. The recipe is still read in each
  // case.
  it.each<[unknown, readonly string[]]>([
    [
      ["head cheese", "🐖 tomatoes"],
      ["head cheese", "🐖 tomatoes"],
    ],
    [["head cheese", 7, null], ["head cheese"]],
    ["head cheese", []],
  ])("reads the left-out items %j as %j", async (leftOut, expected) => {
    const { service } = serviceAnswering(async () => ({ ...recipeJson, leftOut }));
    const answer = await service.generateRecipe([], targets, profile);
    expect(answer.leftOut).toEqual(expected);
    expect(answer.recipe.name).toBe("Veggie egg scramble");
  });

  // The answer is read inside the service's try block, so these errors pass through the same catch
  // as a failed call. They must come out with their class and text intact rather than reworded as
  // a server failure.
  it.each<[string, unknown, ErrorConstructor | typeof ArgumentError, string]>([
    [
      "an unknown meal type",
      { ...recipeJson, mealType: "brunch" },
      ArgumentError,
      "`brunch` is not one of the supported values: breakfast, lunch, dinner, snack",
    ],
    ["no steps", { ...recipeJson, steps: undefined }, TypeError, "Recipe.steps"],
    ["no object at all", "a recipe", TypeError, "Recipe must be a JSON object"],
  ])("fails on an answer with %s, with the record's error", async (_what, answer, kind, text) => {
    const { service } = serviceAnswering(async () => answer);
    // One call, whose rejected promise is checked twice: first for the class, then for the text.
    const failure = service.generateRecipe([], targets, profile);
    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toThrow(text);
  });

  it("words the function's failure for people, keeping its code", async () => {
    // The raw message only repeats the code. The words shown come from the code, and the original
    // error is kept as `cause`.
    const error = Object.assign(new Error("deadline-exceeded"), {
      code: "functions/deadline-exceeded",
    });
    const { service } = serviceAnswering(() => Promise.reject(error));
    await expect(service.generateRecipe([], targets, profile)).rejects.toMatchObject({
      message: "Kelvora cannot reach its server. Check the connection and try again.",
      code: "functions/deadline-exceeded",
      cause: error,
    });
  });
});

describe("KitchenService.generateMealPlan", () => {
  it("asks for the week that starts on the given Monday", async () => {
    // The content of the answer does not matter, because the service waits for it and then returns
    // nothing.
    const { service, sent } = serviceAnswering(async () => ({ ok: true }));
    await expect(service.generateMealPlan("2025-03-24")).resolves.toBeUndefined();
    expect(sent).toEqual([{ name: "generateMealPlan", data: { weekStartDate: "2025-03-24" } }]);
  });

  it("asks to plan the week again only when told to, replacing swapped meals when told to", async () => {
    const { service, sent } = serviceAnswering(async () => ({ ok: true }));
    // `replaceSwapped` is left out of the body when false, not sent as false; likewise a plain
    // request carries no `replace` key.
    await service.generateMealPlan("2025-03-24", { replace: true });
    await service.generateMealPlan("2025-03-24", { replace: true, replaceSwapped: true });
    expect(sent).toEqual([
      { name: "generateMealPlan", data: { weekStartDate: "2025-03-24", replace: true } },
      {
        name: "generateMealPlan",
        data: { weekStartDate: "2025-03-24", replace: true, replaceSwapped: true },
      },
    ]);
  });
});

describe("every callable", () => {
  // A recipe has a catch of its own, which looks for the empty-fridge refusal first, while the
  // plan and swap calls go through `worded`. Both routes must end in the same words. The last row
  // builds an AccountService on the same failing factory, which is why `ask` receives the factory
  // too.
  it.each([
    ["a recipe", (service: KitchenService) => service.generateRecipe([], targets, profile)],
    ["the week's plan", (service: KitchenService) => service.generateMealPlan("2026-12-28")],
    ["a swap", (service: KitchenService) => service.swapMeal("2026-12-28", "2026-12-28", "m1")],
    [
      "an undone swap",
      (service: KitchenService) => service.undoSwap("2026-12-28", "2026-12-28", "m1"),
    ],
    [
      "the account's deletion",
      (_: KitchenService, factory: CallableFactory) =>
        new AccountService(functions, factory).deleteAccount(),
    ],
  ])("words a failure of %s for people, keeping its code", async (_, ask) => {
    const error = Object.assign(new Error("internal"), { code: "functions/resource-exhausted" });
    const { service, factory } = serviceAnswering(() => Promise.reject(error));
    await expect(ask(service, factory)).rejects.toMatchObject({
      message: "Kelvora is busy right now. Try again in a minute.",
      code: "functions/resource-exhausted",
      cause: error,
    });
  });
});

describe("KitchenService offline", () => {
  it.each([
    ["a recipe", (service: KitchenService) => service.generateRecipe([], targets, profile)],
    ["the week's plan", (service: KitchenService) => service.generateMealPlan("2026-12-28")],
    ["a swap", (service: KitchenService) => service.swapMeal("2026-12-28", "2026-12-28", "m1")],
  ])("asks for %s not at all, and says at once that the server is out of reach", async (_, ask) => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    // This answer never settles, so a call that did wait for it would hang until the test timed
    // out. The rejection can only come from the check made before the callable is used.
    const { service, sent } = serviceAnswering(() => new Promise(() => undefined));
    await expect(ask(service)).rejects.toThrow(
      "Kelvora cannot reach its server. Check the connection and try again.",
    );
    expect(sent).toEqual([]);
    vi.restoreAllMocks();
  });
});

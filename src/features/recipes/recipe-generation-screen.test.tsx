/*
 * Checks the recipe generation screen against fake services: a request that succeeds, an empty
 * fridge, failures with a retry, the time limit and leaving early. The kitchen's answer is set up
 * before rendering, because the screen sends its request by itself once the sign-in state is
 * known. Where the moment of the answer matters, a promise settled by hand keeps the request open.
 * Outcomes are read from the text on the page, the router's location and the calls the mocks
 * recorded.
 */
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import type { Recipe } from "@kelvora/shared/models/recipe";
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { aProfile, aRecipe, someTargets } from "../../../test/kitchen-fixtures";
import { fakeServices, renderScreen } from "../../../test/render-screen";
import { EmptyFridge } from "../../models/empty-fridge";
import { generationLimitMs } from "../../providers/stored-recipes";
import type { GeneratedRecipe } from "../../services/kitchen-service";
import { RecipeGenerationScreen } from "./recipe-generation-screen";
import { handedOffLeftOut, handedOffRecipe } from "./recipe-hand-off";

const eggs = new FridgeItem({
  id: "e",
  name: "Eggs",
  quantity: "6",
  addedAt: new Date(2026, 0, 1),
});

/**
 * Fills the fake stores for one user. With a null uid nothing is stored at all, which stands for
 * nobody signed in.
 */
function kitchenFor(
  uid: string | null,
  options: { targets?: boolean; fridge?: FridgeItem[] } = {},
) {
  const services = fakeServices(uid);
  if (uid) {
    services.firestoreService.profiles.set(uid, aProfile(uid));
    // Targets are stored unless a test passes false, so leaving the option out gives a user who is
    // ready to cook.
    if (options.targets ?? true) services.firestoreService.targets.set(uid, someTargets);
    // An empty array passes through ?? unchanged, so a test can ask for an empty fridge; only
    // leaving the option out gives the eggs.
    services.firestoreService.fridge.set(uid, options.fridge ?? [eggs]);
  }
  return services;
}

/**
 * A kitchen answer that stays open until the test settles it. The promise runs its executor
 * synchronously, so both functions are assigned before they are returned, which is what the "!"
 * declarations rely on.
 */
function deferredRecipe() {
  let resolve!: (recipe: Recipe, leftOut?: readonly string[]) => void;
  let reject!: (cause: Error) => void;
  const promise = new Promise<GeneratedRecipe>((res, rej) => {
    resolve = (recipe, leftOut = []) => res({ recipe, leftOut });
    reject = rej;
  });
  return { promise, resolve, reject };
}

const renderGeneration = (services: ReturnType<typeof fakeServices>) =>
  renderScreen(<RecipeGenerationScreen />, { path: "/recipe/generate", services });

/**
 * Matches the first half only, because the screen breaks the sentence with a newline. Both helpers
 * query rather than get, so they return null when the text is absent and can also be used to check
 * that it is gone.
 */
const generating = () => screen.queryByText(/Finding the best recipe/);
const failed = () => screen.queryByText("Couldn't generate a recipe.");

describe("RecipeGenerationScreen", () => {
  it("sends the fridge's names and quantities, pulses meanwhile, then opens the recipe", async () => {
    const fridge = [
      new FridgeItem({
        id: "a",
        name: "spinach",
        quantity: "200 g",
        expiryDate: new Date(2030, 0, 1),
        addedAt: new Date(2026, 0, 2),
      }),
      new FridgeItem({ id: "b", name: "Eggs", quantity: "6", addedAt: new Date(2026, 0, 1) }),
    ];
    const services = kitchenFor("ada", { fridge });
    const answer = deferredRecipe();
    services.kitchenService.generateRecipe.mockReturnValueOnce(answer.promise);
    const { router } = renderGeneration(services);

    // Checked before anything is awaited: the emblem shows from the first render, even before the
    // request has gone out. The matcher collapses whitespace, so the newline in the text reads as
    // a space here.
    expect(generating()).toHaveTextContent("Finding the best recipe for your fridge…");
    await vi.waitFor(() => expect(services.kitchenService.generateRecipe).toHaveBeenCalled());
    // Each item goes out as name, quantity and expiry date, without its id or addedAt. Eggs were
    // made without an expiry date and are sent with null.
    expect(services.kitchenService.generateRecipe).toHaveBeenCalledWith(
      [
        { name: "spinach", quantity: "200 g", expiryDate: new Date(2030, 0, 1) },
        { name: "Eggs", quantity: "6", expiryDate: null },
      ],
      someTargets,
      aProfile("ada"),
    );

    const recipe = aRecipe("fresh-1");
    // Settling inside act lets the success callback and the navigation finish before the next
    // lines look at the router.
    await act(async () => answer.resolve(recipe, ["head cheese"]));
    expect(router.state.location.pathname).toBe("/recipe/fresh-1");
    // The recipe's page takes this screen's place in the history, so going back from it does not
    // start another generation.
    expect(router.state.historyAction).toBe("REPLACE");
    // The page gets the very same object, and only for the user and recipe id it was handed over
    // with. Another uid yields null here and an empty list below.
    expect(handedOffRecipe("ada", "fresh-1")).toBe(recipe);
    expect(handedOffRecipe("someone-else", "fresh-1")).toBeNull();
    expect(handedOffLeftOut("ada", "fresh-1")).toEqual(["head cheese"]);
    expect(handedOffLeftOut("someone-else", "fresh-1")).toEqual([]);
  });

  it("asks an empty fridge to be filled first, without asking the kitchen", async () => {
    const services = kitchenFor("ada", { fridge: [] });
    const { router } = renderGeneration(services);
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("Add a few ingredients to your fridge first.");
    // With nothing left out the notice has no body line at all.
    expect(alert).not.toHaveTextContent("Left out");
    expect(services.kitchenService.generateRecipe).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Go to your fridge" }));
    expect(router.state.location.pathname).toBe("/fridge");
  });

  it("names what the kitchen left out of a fridge it could not cook from", async () => {
    const fridge = [
      new FridgeItem({ id: "a", name: "kimchi", quantity: "", addedAt: new Date(2026, 0, 2) }),
    ];
    const services = kitchenFor("ada", { fridge });
    // Here the fridge is not empty, so the request does reach the kitchen, and the names shown
    // come from the error it rejects with.
    services.kitchenService.generateRecipe.mockRejectedValueOnce(
      new EmptyFridge(["kimchi", "leftovers"]),
    );
    renderGeneration(services);
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("Add a few ingredients to your fridge first.");
    expect(alert).toHaveTextContent("Left out: kimchi, leftovers.");
    // EmptyFridge is a failure of the mutation too. The screen has to test for it before the
    // general error state, or this text would show instead.
    expect(failed()).toBeNull();
  });

  // In both cases something the request needs is absent, and the general error state shows before
  // the kitchen is called.
  it.each([
    ["targets are missing", "ada", { targets: false }],
    ["nobody is signed in", null, {}],
  ] as const)("fails without asking the kitchen when %s", async (_case, uid, options) => {
    const services = kitchenFor(uid, options);
    renderGeneration(services);
    expect(await screen.findByText("Couldn't generate a recipe.")).toBeInTheDocument();
    expect(screen.getByText("Check your connection and try again.")).toBeInTheDocument();
    expect(services.kitchenService.generateRecipe).not.toHaveBeenCalled();
  });

  it("tries again from the start after a failure, showing the emblem at once", async () => {
    const services = kitchenFor("ada");
    // One-time answers are used up in the order they are queued: the first attempt is rejected and
    // the second stays open.
    services.kitchenService.generateRecipe.mockRejectedValueOnce(new Error("deadline exceeded"));
    const second = deferredRecipe();
    services.kitchenService.generateRecipe.mockReturnValueOnce(second.promise);
    const { router } = renderGeneration(services);

    await userEvent.click(await screen.findByRole("button", { name: "Try again" }));
    // Nothing is awaited between the click and these checks, so the error has to give way as soon
    // as the retry starts, not when it ends.
    expect(failed()).not.toBeInTheDocument();
    expect(generating()).toBeInTheDocument();
    await vi.waitFor(() => expect(services.kitchenService.generateRecipe).toHaveBeenCalledTimes(2));
    // A second profile read shows that the retry goes through the store again instead of reusing
    // what the first attempt had read.
    expect(services.firestoreService.getUserProfile).toHaveBeenCalledTimes(2);

    await act(async () => second.resolve(aRecipe("second-try")));
    expect(router.state.location.pathname).toBe("/recipe/second-try");
  });

  it.each([
    ["the store", "getUserProfile"],
    ["the kitchen", "generateRecipe"],
  ] as const)("gives up when %s does not answer within the limit", async (_case, silent) => {
    // With shouldAdvanceTime the fake clock also follows real time, so waits that depend on timers
    // still make progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const services = kitchenFor("ada");
      const never = () => new Promise<never>(() => undefined);
      if (silent === "getUserProfile")
        services.firestoreService.getUserProfile.mockImplementation(never);
      else services.kitchenService.generateRecipe.mockImplementation(never);
      renderGeneration(services);
      await vi.waitFor(() => expect(services.firestoreService.getUserProfile).toHaveBeenCalled());

      // The wait above may have moved the clock a little already.
      await act(() => vi.advanceTimersByTimeAsync(generationLimitMs - 1000));
      expect(failed()).not.toBeInTheDocument();
      // The first step stops 1000 ms short of the limit, which leaves room for what the clock had
      // already moved. This second step brings the total to at least the limit, wherever it began.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(failed()).toBeInTheDocument();
      expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
    } finally {
      // Runs even when an expectation throws; otherwise the tests after this one would inherit the
      // fake clock.
      vi.useRealTimers();
    }
  });

  it("goes back to the fridge, and then neither navigates nor changes", async () => {
    const services = kitchenFor("ada");
    const answer = deferredRecipe();
    services.kitchenService.generateRecipe.mockReturnValueOnce(answer.promise);
    const { router } = renderGeneration(services);
    await vi.waitFor(() => expect(services.kitchenService.generateRecipe).toHaveBeenCalled());

    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(router.state.location.pathname).toBe("/fridge");
    // The answer arrives after the screen is gone. Callbacks passed to mutate are dropped once
    // their component has unmounted, so the path stays at /fridge.
    await act(async () => answer.resolve(aRecipe("too-late")));
    expect(router.state.location.pathname).toBe("/fridge");
  });
});

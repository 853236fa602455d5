/*
 * Runs the resource hooks against fake services and the app's own query client, so caching,
 * invalidation and live listeners are exercised together. Each test takes its services, client and
 * wrapper from `setup`, fills the fake store where it needs data, renders hooks, and then looks at
 * their results or at the calls the fakes recorded. The first group covers reads, both one-time
 * and live; the second covers writes, first signed out and then signed in. Results arrive
 * asynchronously, so a test waits for one state before it causes the next.
 */
import { weekKey } from "@kelvora/shared/date-keys";
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { MealPlan } from "@kelvora/shared/models/meal-plan";
import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { aProfile, aRecipe, someTargets } from "../../test/kitchen-fixtures";
import { type FakeServices, fakeServices } from "../../test/render-screen";
import { deviceTimeZone } from "../utils/device-time-zone";
import { SignedOutError, useSignedInUser } from "./auth-provider";
import {
  fridgeItemsQuery,
  useAddFridgeItem,
  useDeleteFridgeItem,
  useFridgeItems,
} from "./fridge-items";
import { fridgeKeptFor, keepOnlyFridgeOf } from "./kept-fridge";
import { macroTargetsQuery, useMacroTargets } from "./macro-targets";
import { useCurrentMealPlan, usePlanWeekAgain } from "./meal-plan";
import { useLogWeight, useProgressLogs } from "./progress-logs";
import { createQueryClient } from "./query-client";
import { ServicesProvider } from "./services-context";
import { useGenerateRecipe } from "./stored-recipes";
import { useSaveProfile, useUserProfile } from "./user-profile";

/**
 * The client comes from `createQueryClient`, not a bare QueryClient, so nothing is retried and a
 * failure shows at once. Every render with the returned wrapper shares one cache and one set of
 * services, which the tests that unmount and come back rely on. Pass null for nobody signed in.
 */
function setup(uid: string | null = "ada") {
  const services = fakeServices(uid);
  const queryClient = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <ServicesProvider services={services}>{children}</ServicesProvider>
    </QueryClientProvider>
  );
  return { services, queryClient, wrapper };
}

// Query results only re-render for the fields read during render; a test reads them later.
const watchAll = <T extends object>(result: T): T => ({ ...result });

const profile = aProfile;

/**
 * The id doubles as the name, which is how "tofu" turns up among the recipe's ingredients.
 * `addedAt` matters for order: the fridge lists the newest first.
 */
const item = (id: string, addedAt: Date) =>
  new FridgeItem({ id, name: id, quantity: "1", expiryDate: null, addedAt });

describe("the store's reads and writes", () => {
  it("yield their empty results with nobody signed in and never touch the store", async () => {
    const { services, wrapper } = setup(null);
    const { result } = renderHook(
      () => ({
        profile: useUserProfile(),
        targets: useMacroTargets(),
        logs: useProgressLogs(),
        plan: useCurrentMealPlan(),
        fridge: useFridgeItems(),
      }),
      { wrapper },
    );
    // An unsettled read has undefined data, which `toBeNull` refuses, so one result is waited for
    // before the others are looked at.
    await waitFor(() => expect(result.current.plan.isSuccess).toBe(true));
    expect(result.current.profile.data).toBeNull();
    expect(result.current.targets.data).toBeNull();
    expect(result.current.logs.data).toEqual([]);
    expect(result.current.plan.data).toBeNull();
    // Unlike the other four, the fridge has no signed-out value and stays loading, so a screen
    // cannot take it for an empty fridge.
    expect(result.current.fridge.isPending).toBe(true);
    const store = services.firestoreService;
    for (const call of [
      store.getUserProfile,
      store.getMacroTargets,
      store.getProgressLogs,
      store.watchMealPlan,
      store.watchFridgeItems,
    ]) {
      expect(call).not.toHaveBeenCalled();
    }
  });

  it("reload for the new user when the signed-in account changes", async () => {
    const { services, wrapper } = setup("ada");
    services.firestoreService.profiles.set("ada", profile("ada"));
    services.firestoreService.profiles.set("bob", profile("bob"));
    const { result } = renderHook(() => useUserProfile(), { wrapper });
    await waitFor(() => expect(result.current.data?.userId).toBe("ada"));
    // The user id is part of the query key, so ada and bob have separate entries and the hook
    // moves to the other one without any invalidation.
    act(() => services.authService.report({ uid: "bob" }));
    await waitFor(() => expect(result.current.data?.userId).toBe("bob"));
    // Signed out is a key of its own too, with null in place of the id, and its read answers null
    // without the store.
    act(() => services.authService.report(null));
    await waitFor(() => expect(result.current.data).toBeNull());
  });

  it("keep the previous value while reloading after an invalidation", async () => {
    const { services, queryClient, wrapper } = setup("ada");
    const targets = new MacroTargets({ calories: 2000, proteinG: 150, carbsG: 200, fatG: 66 });
    services.firestoreService.targets.set("ada", targets);
    // The test waits on `isFetching`, which changes while the data stay the same, so the hook has
    // to be subscribed to that field as well.
    const { result } = renderHook(() => watchAll(useMacroTargets()), {
      wrapper,
    });
    await waitFor(() => expect(result.current.data?.equals(targets)).toBe(true));
    const newer = new MacroTargets({ calories: 1800, proteinG: 135, carbsG: 180, fatG: 60 });
    let answer: (value: MacroTargets) => void = () => {};
    // Holds the next read open until `answer` is called, so the state in the middle of a reload
    // can be looked at. `answer` is the real resolver only once that read has begun, which the
    // wait on `isFetching` ensures.
    services.firestoreService.getMacroTargets.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // Not awaited here: this promise settles after the refetch, which is itself waiting for
    // `answer`, so awaiting it now would hang.
    const reload = macroTargetsQuery.invalidate(queryClient);
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    expect(result.current.data?.equals(targets)).toBe(true);
    answer(newer);
    await reload;
    await waitFor(() => expect(result.current.data?.equals(newer)).toBe(true));
  });

  it("follow the fridge live, and keep following it for a while once nothing watches", async () => {
    const { services, wrapper } = setup("ada");
    const store = services.firestoreService;
    await store.addFridgeItem("ada", item("older", new Date(2026, 0, 1)));
    const first = renderHook(() => useFridgeItems(), { wrapper });
    await waitFor(() => expect(first.result.current.data?.map((i) => i.id)).toEqual(["older"]));
    // No hook makes this write and nothing is invalidated, so the new item can only arrive through
    // the open listener.
    await store.addFridgeItem("ada", item("newer", new Date(2026, 0, 2)));
    await waitFor(() =>
      expect(first.result.current.data?.map((i) => i.id)).toEqual(["newer", "older"]),
    );
    // Switched on before the unmount, so that the countdown which begins with it runs on the fake
    // clock and can be advanced.
    vi.useFakeTimers();
    try {
      first.unmount();
      // Left a while: the list is kept and stays current, so a return shows it at once.
      vi.advanceTimersByTime(fridgeKeptFor - 1000);
      // Deleted while no hook is mounted: only the kept listener can carry this into the cached
      // list.
      await act(() => store.deleteFridgeItem("ada", "older"));
      const again = renderHook(() => useFridgeItems(), { wrapper });
      // Read straight after the render with no wait, since the kept list has to be there on the
      // first render.
      expect(again.result.current.data?.map((i) => i.id)).toEqual(["newer"]);
      // One and not two: the returning hook takes up the listener that was kept instead of opening
      // another.
      expect(store.openListeners()).toBe(1);
      again.unmount();
      // The full span passes after the second unmount, and the listener must be closed by its end.
      vi.advanceTimersByTime(fridgeKeptFor);
      expect(store.openListeners()).toBe(0);
    } finally {
      // Restored even when an expectation fails, or the tests after this one would run on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it("drop a kept fridge at once when another account signs in", async () => {
    const { services, queryClient, wrapper } = setup("ada");
    const { result, unmount } = renderHook(() => useFridgeItems(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    unmount();
    expect(services.firestoreService.openListeners()).toBe(1);

    // Naming the account that owns the kept fridge changes nothing; naming another one closes the
    // listener at once, with no time passing.
    keepOnlyFridgeOf(queryClient, "ada");
    expect(services.firestoreService.openListeners()).toBe(1);
    keepOnlyFridgeOf(queryClient, "grace");
    expect(services.firestoreService.openListeners()).toBe(0);
    // The cached list has to go along with its listener, or ada's items would remain in memory for
    // the next account.
    expect(queryClient.getQueryData(fridgeItemsQuery.key("ada"))).toBeUndefined();
  });

  it("show a plan the backend writes while the home screen is open", async () => {
    const { services, wrapper } = setup("ada");
    const { result } = renderHook(() => useCurrentMealPlan(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Null after success means the live source has answered that there is no plan, which differs
    // from not having answered yet.
    expect(result.current.data).toBeNull();
    // The hook is given no week, so the plan is dated to the week in which the test runs.
    const plan = MealPlan.fromJson({
      weekStartDate: weekKey(new Date()),
      generatedAt: "2026-12-14T08:00:00.000",
      days: {},
    });
    // Stored past the hooks, as the backend would do it: no mutation runs and no query is
    // invalidated.
    act(() => services.firestoreService.storePlan("ada", plan));
    await waitFor(() => expect(result.current.data?.equals(plan)).toBe(true));
  });

  it("turn a live source's later failure into the provider's error", async () => {
    const { services, wrapper } = setup("ada");
    let fail: (cause: Error) => void = () => {};
    // Takes the place of the fake's watch so that the test holds the observer and can fail it
    // later. The first answer waits for a microtask, so the unsubscribe function has been returned
    // before `next` is called.
    services.firestoreService.watchFridgeItems.mockImplementation((_uid, observer) => {
      queueMicrotask(() => observer.next([]));
      fail = observer.error;
      return () => {};
    });
    const { result } = renderHook(() => watchAll(useFridgeItems()), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual([]));
    // The failure comes after data have arrived, so it has to turn a query that already succeeded
    // into a failed one.
    act(() => fail(new TypeError("FridgeItem.addedAt must be a date-time text")));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toContain("addedAt");
  });
});

describe("data writes", () => {
  const tofu = item("tofu", new Date(2026, 0, 1));
  // Each write as a screen calls it, and the store or kitchen call it must not make signed out.
  type Write = { mutateAsync: (input: never) => Promise<unknown>; error: Error | null };
  // A row holds the name, the hook, its input and a way to find the call. The last is a function
  // because the fakes are made anew in each test, after this table is built.
  const writes: [string, () => Write, unknown, (s: FakeServices) => unknown][] = [
    ["adding a fridge item", useAddFridgeItem, tofu, (s) => s.firestoreService.addFridgeItem],
    [
      "deleting a fridge item",
      useDeleteFridgeItem,
      tofu,
      (s) => s.firestoreService.deleteFridgeItem,
    ],
    ["logging a weight", useLogWeight, 72.5, (s) => s.firestoreService.logProgress],
    [
      "saving the profile",
      useSaveProfile,
      { profile: profile("ada"), targets: someTargets },
      (s) => s.firestoreService.saveUserProfile,
    ],
    ["generating a recipe", useGenerateRecipe, undefined, (s) => s.kitchenService.generateRecipe],
    [
      "planning the week again",
      usePlanWeekAgain,
      { week: "2025-03-24", replaceSwapped: false },
      (s) => s.kitchenService.generateMealPlan,
    ],
  ];

  it.each(writes)(
    "fail %s with nobody signed in, touching nothing",
    async (_, hook, input, call) => {
      const { services, wrapper } = setup(null);
      const { result } = renderHook(() => watchAll(hook()), { wrapper });
      // `Write` takes `never` as input so that hooks with different inputs fit one table; the cast
      // lets the row's untyped input through.
      const mutateAsync = result.current.mutateAsync as (input: unknown) => Promise<unknown>;
      // `useStoreWrite` asks for the user id while it builds the arguments of the write, so the
      // error is thrown before the store is reached.
      await expect(act(() => mutateAsync(input))).rejects.toThrow(SignedOutError);
      // Checked apart from the rejection, because a screen that calls `mutate` gets no promise and
      // sees the failure only in this state.
      await waitFor(() => expect(result.current.error?.message).toBe("Sign in first."));
      expect(call(services)).not.toHaveBeenCalled();
    },
  );

  it("save the profile for the signed-in user and reload both profile and targets", async () => {
    const { services, wrapper } = setup("ada");
    const { result } = renderHook(
      () => ({
        user: useSignedInUser(),
        profile: useUserProfile(),
        targets: useMacroTargets(),
        save: useSaveProfile(),
      }),
      { wrapper },
    );
    // A save before the user is known would count as one with nobody signed in, so the user is
    // waited for first.
    await waitFor(() => expect(result.current.user?.uid).toBe("ada"));
    await waitFor(() => expect(result.current.targets.isSuccess).toBe(true));
    // Null and not undefined: the read has finished and found no profile, so the one seen after
    // the save comes from a reload.
    expect(result.current.profile.data).toBeNull();
    // A draft's profile holds no user id yet; the write takes the signed-in one, and the zone
    // the device is in now.
    await act(() =>
      result.current.save.mutateAsync({ profile: profile(""), targets: someTargets }),
    );
    // The first argument of the first call is the profile as stored: its user id went in as "" and
    // must come out as "ada".
    const saved = services.firestoreService.saveUserProfile.mock.calls[0]?.[0];
    expect(saved?.userId).toBe("ada");
    expect(saved?.timeZone).toBe(deviceTimeZone());
    await waitFor(() => expect(result.current.profile.data?.userId).toBe("ada"));
    // Has no wait of its own, so the targets must be reloaded no later than the profile.
    expect(result.current.targets.data?.equals(someTargets)).toBe(true);
  });

  it("log today's weight and reload the logs", async () => {
    const { services, wrapper } = setup("ada");
    const { result } = renderHook(
      () => ({ user: useSignedInUser(), logs: useProgressLogs(), log: useLogWeight() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.user?.uid).toBe("ada"));
    // The first read has to be over before the weight is logged; it is the first of the two
    // counted at the end.
    await waitFor(() => expect(result.current.logs.isSuccess).toBe(true));
    expect(result.current.logs.data).toEqual([]);
    await act(() => result.current.log.mutateAsync(72.5));
    await waitFor(() =>
      expect(result.current.logs.data?.map((log) => log.weightKg)).toEqual([72.5]),
    );
    // Once for the mount and once for the invalidation after the write, which does not patch the
    // cached list itself.
    expect(services.firestoreService.getProgressLogs).toHaveBeenCalledTimes(2);
  });

  it("generate a recipe from the stored profile, targets and fridge, and leave no listener but the kept fridge's", async () => {
    const { services, queryClient, wrapper } = setup("ada");
    const store = services.firestoreService;
    store.profiles.set("ada", profile("ada"));
    store.targets.set("ada", someTargets);
    await store.addFridgeItem("ada", tofu);
    services.kitchenService.recipe = aRecipe("bowl", { name: "Tofu bowl" });
    // No hook here reads the profile, targets or fridge, so the generation has to fetch all three
    // itself.
    const { result } = renderHook(
      () => ({ user: useSignedInUser(), generate: useGenerateRecipe() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.user?.uid).toBe("ada"));
    const generated = await act(() => result.current.generate.mutateAsync());
    expect(generated.uid).toBe("ada");
    expect(generated.recipe.name).toBe("Tofu bowl");
    // The empty fallback lets a missing call fail at the expectations below and not while
    // destructuring.
    const [ingredients, targets, sent] = services.kitchenService.generateRecipe.mock.calls[0] ?? [];
    // An ingredient carries just these three fields; the item's `id` and `addedAt` are left
    // behind.
    expect(ingredients).toEqual([{ name: "tofu", quantity: "1", expiryDate: null }]);
    expect(targets?.equals(someTargets)).toBe(true);
    expect(sent?.userId).toBe("ada");
    // The fridge stays followed for a while, as after a visit to the fridge; nothing else does.
    await waitFor(() => expect(store.openListeners()).toBe(1));
    // With null for the user no fridge is kept, so a count of zero shows that the one open
    // listener was the fridge's.
    keepOnlyFridgeOf(queryClient, null);
    expect(store.openListeners()).toBe(0);
  });
});

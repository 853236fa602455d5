/*
 * Checks how LazyFirebaseService puts off opening its store and what callers see meanwhile. An
 * in-memory fake stands in for the real store, and the test decides when the opening promise
 * settles, so calls can be made before, during and after it. The cases cover one opening shared by
 * several calls, live watches begun or closed while it is pending, and a failed opening followed
 * by a retry.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeFirebaseService } from "../../test/fakes/fake-firebase-service";
import { aProfile, someTargets } from "../../test/kitchen-fixtures";
import { FridgeItem } from "../models/fridge-item";
import { LazyFirebaseService } from "./lazy-firebase-service";

const egg = new FridgeItem({
  id: "egg",
  name: "Egg",
  quantity: "6",
  expiryDate: null,
  addedAt: new Date(2026, 2, 2, 9, 0),
});

function lazyStore() {
  const store = new FakeFirebaseService();
  store.profiles.set("ada", aProfile("ada"));
  store.targets.set("ada", someTargets);
  store.fridge.set("ada", [egg]);
  let opened: (() => void) | undefined;
  const open = vi.fn(
    () =>
      new Promise<FakeFirebaseService>((resolve) => {
        // The promise stays pending until a test calls `opened`, which has an effect only after a
        // lazy call has run `open`.
        opened = () => resolve(store);
      }),
  );
  return { lazy: new LazyFirebaseService(open), open, store, opened: () => opened?.() };
}

describe("LazyFirebaseService", () => {
  it("opens the store once, at the first call, and answers every call from it", async () => {
    const { lazy, open, opened } = lazyStore();
    expect(open).not.toHaveBeenCalled();

    const profile = lazy.getUserProfile("ada");
    const targets = lazy.getMacroTargets("ada");
    // Both reads above are already waiting on the same pending opening, so this one call settles
    // them together.
    opened();
    await expect(profile).resolves.toEqual(aProfile("ada"));
    await expect(targets).resolves.toEqual(someTargets);
    await lazy.saveUserProfile(aProfile("bob"), someTargets);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("starts a live watch once the store is open, and never when closed before", async () => {
    const { lazy, store, opened } = lazyStore();
    const seen = vi.fn();
    const error = vi.fn();
    lazy.getFridgeItems("ada", { next: seen, error });
    const closedEarly = lazy.getFridgeItems("ada", { next: vi.fn(), error });
    // Closing before the store opens sets a flag that the pending watch checks, so its listener is
    // never started and only one is counted below.
    closedEarly();
    opened();

    await vi.waitFor(() => expect(seen).toHaveBeenCalledWith([egg]));
    expect(store.openListeners()).toBe(1);
    expect(error).not.toHaveBeenCalled();
  });

  it("passes a failed opening to the callers and tries again at the next call", async () => {
    const store = new FakeFirebaseService();
    const open = vi
      .fn<() => Promise<FakeFirebaseService>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(store);
    const lazy = new LazyFirebaseService(open);
    const error = vi.fn();

    lazy.watchMealPlan("ada", "2026-03-02", { next: vi.fn(), error });
    await expect(lazy.getRecipe("ada", "r1")).rejects.toThrow("offline");
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(new Error("offline")));
    await expect(lazy.getRecipe("ada", "r1")).resolves.toBeNull();
    // The watch and the first `getRecipe` share the rejected opening, which is then forgotten; the
    // second `getRecipe` makes the other call.
    expect(open).toHaveBeenCalledTimes(2);
  });
});

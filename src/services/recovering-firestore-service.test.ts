/*
 * Checks how the recovering store opens its client, replaces a broken one and gives up, with fake
 * clients in place of Firestore. Each test builds its own service from an `open` function;
 * `opened` holds the clients in order of opening, so index 0 is the first and index 1 its
 * replacement. Tests break a client either by calling its `break` or by making one of its calls
 * reject with an error that counts as a client failure. Openings and moved watches settle
 * asynchronously, so the tests wait for their effects before they go on.
 */
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeFirestoreService } from "../../test/fakes/fake-firestore-service";
import { fakeStoreClients, internalAssertion } from "../../test/fakes/fake-store-clients";
import { aProfile, someTargets } from "../../test/kitchen-fixtures";
import { type OpenStore, RecoveringFirestoreService } from "./recovering-firestore-service";

const item = (id: string) =>
  new FridgeItem({ id, name: id, quantity: "1", expiryDate: null, addedAt: new Date(2026, 2, 2) });
const egg = item("egg");
const milk = item("milk");

/**
 * A call that never settles, so only a broken client or the time limit can end the wait for it.
 */
const never = () => new Promise<never>(() => undefined);
const terminated = Object.assign(new Error("The client has already been terminated."), {
  code: "failed-precondition",
});
const clients = () => fakeStoreClients("ada", [egg]);

// Restored here rather than in the test that fakes them, so that a failed check there cannot leave
// later tests without real timers.
afterEach(() => {
  vi.useRealTimers();
});

describe("RecoveringFirestoreService", () => {
  it("opens the store once, at the first call, and answers every call from it", async () => {
    const { open } = clients();
    const service = new RecoveringFirestoreService(open);
    // Constructing the service opens nothing; the first call does, and the later ones share the
    // promise it stored.
    expect(open).not.toHaveBeenCalled();
    await expect(service.getUserProfile("ada")).resolves.toEqual(aProfile("ada"));
    await expect(service.getMacroTargets("ada")).resolves.toEqual(someTargets);
    await service.saveUserProfile(aProfile("bob"), someTargets);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("starts a live watch once the store is open, and never when closed before", async () => {
    const { open, opened } = clients();
    const service = new RecoveringFirestoreService(open);
    const seen = vi.fn();
    const error = vi.fn();
    service.watchFridgeItems("ada", { next: seen, error });
    // Closed in the same tick, before the opening resolves: `attach` then finds the watch closed
    // and starts no listener, which is why one listener is counted below and not two.
    service.watchFridgeItems("ada", { next: vi.fn(), error })();
    await vi.waitFor(() => expect(seen).toHaveBeenCalledWith([egg]));
    expect(opened[0]?.store.openListeners()).toBe(1);
    expect(error).not.toHaveBeenCalled();
  });

  it("passes a failed opening to the callers and tries again at the next call", async () => {
    const open = vi
      .fn<OpenStore>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ store: fakeFirestoreService(), terminate: async () => undefined });
    const service = new RecoveringFirestoreService(open);
    const error = vi.fn();
    // The watch starts the opening and the read joins it, so one failure reaches both. The failed
    // promise is then forgotten, and the next call opens a second time.
    service.watchMealPlan("ada", "2026-03-02", { next: vi.fn(), error });
    await expect(service.getRecipe("ada", "r1")).rejects.toThrow("offline");
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(new Error("offline")));
    await expect(service.getRecipe("ada", "r1")).resolves.toBeNull();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it("answers a call caught in a broken client from a fresh one, and moves live watches over", async () => {
    const { open, opened, backend } = clients();
    const service = new RecoveringFirestoreService(open);
    const seen = vi.fn();
    service.watchFridgeItems("ada", { next: seen, error: vi.fn() });
    await vi.waitFor(() => expect(seen).toHaveBeenCalledWith([egg]));
    const first = opened[0];
    // Leaves the profile call hanging on the first client, so that only the break can end it.
    first?.store.getUserProfile.mockImplementation(never);

    const profile = service.getUserProfile("ada");
    // The call must have reached the first client before the break; otherwise it would simply
    // start on the fresh one and prove nothing about being caught.
    await vi.waitFor(() => expect(first?.store.getUserProfile).toHaveBeenCalled());
    // Changed before the break, so that the new list can only have come through the watch's
    // listener on the fresh client.
    backend.fridge = [milk, egg];
    first?.break();

    await expect(profile).resolves.toEqual(aProfile("ada"));
    await vi.waitFor(() => expect(seen).toHaveBeenLastCalledWith([milk, egg]));
    expect(first?.terminate).toHaveBeenCalled();
    // The old listener is stopped before the new one starts, so one watch never listens on two
    // clients.
    expect(first?.store.openListeners()).toBe(0);
    expect(opened[1]?.store.openListeners()).toBe(1);
  });

  it.each([
    ["an internal assertion", internalAssertion],
    ["a terminated client", terminated],
  ])("runs a call that fails with %s again on a fresh client", async (_, cause) => {
    const { open, opened } = clients();
    const service = new RecoveringFirestoreService(open);
    // Opens the first client, so that there is a store whose next write can be made to fail.
    await service.getUserProfile("ada");
    opened[0]?.store.addFridgeItem.mockRejectedValue(cause);
    await service.addFridgeItem("ada", milk);
    expect(opened).toHaveLength(2);
    expect(opened[1]?.store.addFridgeItem).toHaveBeenCalledWith("ada", milk);
  });

  it("passes on the failure of one request, keeping its client", async () => {
    const { open, opened } = clients();
    const service = new RecoveringFirestoreService(open);
    await service.getUserProfile("ada");
    const denied = Object.assign(new Error("Missing or insufficient permissions."), {
      code: "permission-denied",
    });
    opened[0]?.store.getRecipe.mockRejectedValue(denied);
    // The very same error object comes back: it does not mark the client as broken, so there is
    // neither a second attempt nor a replacement.
    await expect(service.getRecipe("ada", "r1")).rejects.toBe(denied);
    expect(opened).toHaveLength(1);
  });

  // With one break, the store is lost because the replacement cannot open. With four, breaks one
  // to three each use up one of the three recoveries allowed in a minute, and the fourth finds
  // none left.
  it.each([
    ["no fresh client opens", 1],
    ["fresh clients keep breaking", 4],
  ])("counts the store as lost when %s", async (_, breaks) => {
    const { open, opened, refuseFreshClients } = clients();
    const service = new RecoveringFirestoreService(open, {
      readMs: 15_000,
      recoveriesPerMinute: 3,
    });
    const lost = vi.fn();
    service.onLost(lost);
    const watchError = vi.fn();
    service.watchFridgeItems("ada", { next: vi.fn(), error: watchError });
    await service.getUserProfile("ada");
    if (breaks === 1) refuseFreshClients();
    for (let round = 0; round < breaks; round += 1) {
      // A client can be broken only once it has opened, so each round waits for its own: round 0
      // for one client, round 3 for four.
      await vi.waitFor(() => expect(opened).toHaveLength(round + 1));
      opened[round]?.break();
    }

    await vi.waitFor(() => expect(lost).toHaveBeenCalledTimes(1));
    expect(service.isLost).toBe(true);
    expect(watchError).toHaveBeenCalledWith(new Error("Connection to your data was lost."));
    // Once lost, the store stays lost: calls are refused without another attempt to open a client.
    await expect(service.getUserProfile("ada")).rejects.toThrow(
      "Connection to your data was lost.",
    );
  });

  it("fails a read, and a watch's first answer, that take longer than the limit; a late answer still arrives", async () => {
    // Faked before the watch and the read begin, so that their limits run on the fake clock.
    vi.useFakeTimers();
    const { open, opened } = clients();
    const service = new RecoveringFirestoreService(open, {
      readMs: 15_000,
      recoveriesPerMinute: 3,
    });
    await service.load();
    const store = opened[0]?.store;
    store?.getMealPlan.mockImplementation(never);
    let late: ((items: FridgeItem[]) => void) | undefined;
    // Keeps the observer instead of answering, so that the test can deliver the first answer by
    // hand after the limit.
    store?.watchFridgeItems.mockImplementation((_uid, observer) => {
      late = (items) => observer.next(items);
      return () => undefined;
    });
    const seen = vi.fn();
    const error = vi.fn();
    service.watchFridgeItems("ada", { next: seen, error });
    const plan = service.getMealPlan("ada", "2026-03-02");
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes and is not reported as unhandled.
    const failed = expect(plan).rejects.toThrow("Your data took too long to load.");

    // One millisecond short of the 15,000 limit nothing has failed yet; the next millisecond
    // reaches it.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(error).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(error).toHaveBeenCalledWith(new Error("Your data took too long to load."));
    // The time limit reports an error but does not close the watch, so this answer still reaches
    // the observer.
    late?.([egg]);
    expect(seen).toHaveBeenCalledWith([egg]);
  });
});

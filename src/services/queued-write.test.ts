/*
 * Checks how `queued` settles a write: online it follows the store's answer, offline it resolves
 * without one. A refusal that arrives after that goes to the `onLateWriteFailure` listeners.
 * Hand-settled promises stand for the store, so each test chooses when it answers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../test/deferred";
import { onLateWriteFailure, queued } from "./queued-write";

const refused = "You can only change your own fridge.";
const denied = Object.assign(new Error("Missing or insufficient permissions."), {
  code: "permission-denied",
});

function goOffline(offline: boolean) {
  // The state changes before the event fires, so a listener that reads it sees the new value.
  vi.spyOn(navigator, "onLine", "get").mockReturnValue(!offline);
  window.dispatchEvent(new Event(offline ? "offline" : "online"));
}

afterEach(() => vi.restoreAllMocks());

describe("queued", () => {
  it("waits for the store online and words its refusal", async () => {
    const ack = deferred();
    let settled = false;
    const write = queued(ack.promise, refused).finally(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    ack.reject(denied);
    await expect(write).rejects.toThrow(/^You can only change your own fridge\.$/);
  });

  it("settles at once offline, or on going offline, and reports a later refusal", async () => {
    const late: string[] = [];
    const stop = onLateWriteFailure((error) => late.push(error.message));
    const whileOnline = deferred();
    const waiting = queued(whileOnline.promise, refused);
    goOffline(true);
    await waiting;
    const offline = deferred();
    await queued(offline.promise, refused);

    offline.reject(denied);
    // The first write succeeds late and must report nothing; only the second one's refusal is
    // expected.
    whileOnline.resolve();
    await vi.waitFor(() => expect(late).toEqual([refused]));
    stop();
  });
});

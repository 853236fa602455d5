// @vitest-environment node
// Every callable costs money per call, so each one answers only calls that carry App Check's
// token, even from a signed-in account; the emulators' own token stands in for a real one.
import { beforeEach, describe, expect, it } from "vitest";
import { clientsPerFile, postToCallable } from "../test/emulator-clients";

const clients = clientsPerFile("app-check-test");

beforeEach(async () => {
  await clients.signUp();
});

// No callable accepts this request, so a call let through is refused for its data instead.
const unreadable = JSON.stringify({ data: { unknown: true } });

describe("App Check on the callables", () => {
  it.each(["generateRecipe", "generateMealPlan", "swapMeal", "undoSwap", "deleteAccount"])(
    "%s refuses a signed-in call without the app's token, and takes it with one",
    async (name) => {
      const without = await postToCallable(clients, name, unreadable, { appCheck: false });
      const { error } = (await without.json()) as { error?: { status?: string } };
      expect([without.status, error?.status]).toEqual([401, "UNAUTHENTICATED"]);
      expect((await postToCallable(clients, name, unreadable)).status).not.toBe(401);
    },
  );
});

// @vitest-environment node
// The weekly planning fans out: the scheduled run enqueues a task per person on the Functions
// emulator's task queue, and the task function there plans that person's coming week.

import { MealPlan } from "@kelvora/shared/models/meal-plan";
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { clearAccounts, clearFirestore, projectId } from "../../test/emulator-env";
import { aProfile, someTargets } from "../../test/kitchen-fixtures";
import { markDeleted } from "./deleted-accounts";
import { comingMonday, enqueueComingWeeks } from "./plan-coming-weeks";

const admin = initializeApp({ projectId }, "plan-coming-weeks-test");
const store = getFirestore(admin);
afterAll(() => deleteApp(admin));
beforeEach(() => Promise.all([clearFirestore(), clearAccounts()]));

// Far from any day the suite runs on, so the profile trigger, which plans the current week,
// never writes these weeks. Sunday noon in UTC: already Monday in Auckland (UTC+13 then).
const sundayNoonUtc = new Date("2031-01-12T12:00:00Z");

async function addPerson(uid: string, fields: Record<string, unknown>): Promise<void> {
  await store.doc(`users/${uid}`).set({
    ...aProfile(uid).toJson(),
    macroTargets: someTargets.toJson(),
    ...fields,
  });
}

/** The person's stored plan of `monday`, once one exists, or null after `ms`. */
async function planOf(uid: string, monday: string, ms = 40_000): Promise<MealPlan | null> {
  const ref = store.doc(`users/${uid}/mealPlans/${monday}`);
  for (const until = Date.now() + ms; Date.now() < until; ) {
    const snapshot = await ref.get();
    if (snapshot.exists) return MealPlan.fromJson(snapshot.data());
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return null;
}

describe("comingMonday", () => {
  it.each([
    ["Auckland, already on Monday", "Pacific/Auckland", "2031-01-20"],
    ["Los Angeles, still on Sunday morning", "America/Los_Angeles", "2031-01-13"],
    ["no zone stored (the server's calendar)", undefined, "2031-01-13"],
  ])("is the next week's Monday in %s", (_, timeZone, monday) => {
    expect(comingMonday({ timeZone }, sundayNoonUtc)).toBe(monday);
  });
});

describe("the weekly planning's fan-out", () => {
  it("plans each person's coming week in their own zone through one task each; a failing task is retried without holding up the others", async () => {
    // Enqueued first: its profile cannot be read until the test mends it.
    await addPerson("broken", { sex: "robot", timeZone: "Europe/Berlin" });
    await addPerson("auckland", { timeZone: "Pacific/Auckland" });
    await addPerson("losangeles", { timeZone: "America/Los_Angeles" });
    await markDeleted("deleted", sundayNoonUtc);
    await addPerson("deleted", { timeZone: "Europe/Berlin" });
    await store.doc("users/notargets").set(aProfile("notargets").toJson());

    const summary = await enqueueComingWeeks(sundayNoonUtc);
    expect(summary).toEqual({ people: 4, enqueued: 4, alreadyQueued: 0 });

    const [auckland, losAngeles] = await Promise.all([
      planOf("auckland", "2031-01-20"),
      planOf("losangeles", "2031-01-13"),
    ]);
    expect(auckland?.weekStartDate).toBe("2031-01-20");
    expect(losAngeles?.weekStartDate).toBe("2031-01-13");
    // Each week is the one of the person's zone, not the other's.
    expect(await planOf("auckland", "2031-01-13", 0)).toBeNull();
    expect(await planOf("broken", "2031-01-13", 0)).toBeNull();

    // Mended, the retried task plans the week, as only the task writes this week.
    await store.doc("users/broken").update({ sex: "female" });
    expect((await planOf("broken", "2031-01-13"))?.weekStartDate).toBe("2031-01-13");
    // A deleted account's task finishes without writing anything.
    expect((await store.collection("users/deleted/mealPlans").get()).size).toBe(0);
  }, 90_000);
});

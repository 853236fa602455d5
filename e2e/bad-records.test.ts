// Journeys past one bad stored document: a fridge item, a progress entry or a profile that is
// no record leaves the screen usable, and the person can remove or replace it.

import { dateKey } from "@kelvora/shared/date-keys";
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { ProgressLog } from "@kelvora/shared/models/progress-log";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { profileFields } from "../test/kitchen-fixtures";
import { type NodeUser, onboardFromNode, signUpFromNode } from "../test/node-user";
import { completeOnboarding } from "./support/accounts";
import { checkAndPhotograph } from "./support/axe";
import { journeyKit } from "./support/journey-kit";
import { tab } from "./support/tabs";

/**
 * Three journeys share one pattern: a fresh user is signed up and onboarded from Node, a malformed
 * document is written into that user's data with saveAsIs, and only then does a browser page sign
 * in. That order matters, because the app's first read must already meet the bad document. Each
 * journey then checks the screen and, where the person repairs something, reads the store back
 * through the kit. The user helper and the page helper both go through the one kit.
 */
const ports = inject("emulatorPorts");

const kit = journeyKit({ store: true });

let accounts = 0;

/**
 * The counter keeps addresses apart when two users are made in the same millisecond, and the
 * timestamp keeps them apart between runs. No weekly plan is asked for, since no journey here
 * looks at one.
 */
async function onboardedUser(): Promise<NodeUser> {
  accounts += 1;
  const user = await signUpFromNode(ports, `bad${accounts}-${Date.now()}@example.com`, "secret-1");
  kit.people.push(user);
  await onboardFromNode(user, profileFields(), { plan: false });
  return user;
}

const signedInPage = (user: NodeUser) =>
  kit.signedInPage(user.email, user.password, { deviceScaleFactor: 2 });

const look = (page: Page, name: string) => checkAndPhotograph(page, name, `bad-records-${name}`);

/**
 * Counts back on the local calendar, not in blocks of 24 hours, so a clock change cannot shift the
 * day. The Date constructor rolls over: on 2 March, 3 days back asks for day -1 of March, which is
 * 27 February in a common year.
 */
const daysAgo = (days: number) => {
  const now = new Date();
  return dateKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days));
};

describe("one bad stored document", () => {
  it("leaves the fridge listed, shows the bad item as one row, and deletes it", async () => {
    const user = await onboardedUser();
    await user.store.addFridgeItem(
      user.uid,
      new FridgeItem({
        id: "eggs",
        name: "Eggs",
        quantity: "6",
        expiryDate: null,
        addedAt: new Date(),
      }),
    );
    // Written as a plain object, so no FridgeItem is built on the way in. The name is a number
    // where the good item has text.
    await kit.store.saveAsIs(`users/${user.uid}/fridgeItems/broken`, {
      id: "broken",
      name: 7,
      quantity: "1",
      addedAt: "2026-01-01T10:00:00.000",
    });
    const page = await signedInPage(user);
    await tab(page, "Fridge").click();

    const ingredients = page.getByRole("list", { name: "Ingredients" });
    await ingredients.getByText("Eggs").waitFor();
    await page.getByText("1 item could not be read").waitFor();
    await look(page, "fridge");
    await page.getByRole("button", { name: "Delete the item that could not be read" }).click();
    await page.getByText("1 item could not be read").waitFor({ state: "detached" });
    // Two documents were stored, so one left means a single deletion. The Eggs check below shows
    // that the deletion took the bad one.
    await expect
      .poll(async () => (await kit.store.list(`users/${user.uid}/fridgeItems`)).length)
      .toBe(1);
    expect(await ingredients.getByText("Eggs").count()).toBe(1);
  });

  it("draws the weight chart from the entries that can be read", async () => {
    const user = await onboardedUser();
    for (const [days, weightKg] of [
      [3, 80.4],
      [1, 79.9],
    ] as const) {
      await user.store.logProgress(user.uid, new ProgressLog({ date: daysAgo(days), weightKg }));
    }
    // Dated between the two good entries, so the chart has to pass over it in the middle of its
    // range, not merely at an end.
    await kit.store.saveAsIs(`users/${user.uid}/progressLogs/${daysAgo(2)}`, {
      date: daysAgo(2),
      weightKg: "heavy",
    });
    const page = await signedInPage(user);
    await tab(page, "Progress").click();

    const chart = page.getByRole("figure", { name: "Weight trend" }).locator("svg");
    await chart.locator("path").first().waitFor();
    await expect.poll(async () => (await chart.textContent()) ?? "").toContain("79.9");
    expect(await chart.textContent()).toContain("80.4");
    expect(await page.getByText(/^Error/).count()).toBe(0);
    await look(page, "progress");
  });

  it("offers to set an unreadable profile up again, and onboarding writes a new one over it", async () => {
    const user = await onboardedUser();
    // Lands on the path of the profile that onboarding just stored. The isAdmin field is a marker:
    // if the second onboarding merged its fields into this document instead of replacing it, the
    // marker would survive and the last check would fail.
    await kit.store.saveAsIs(`users/${user.uid}`, {
      userId: user.uid,
      age: "thirty",
      isAdmin: true,
    });
    const page = await signedInPage(user);

    await page.getByText("Your profile could not be read.").waitFor();
    await look(page, "home");
    await tab(page, "Profile").click();
    // Home, kept hidden behind the profile, says the same.
    await page.getByText("Your profile could not be read.").filter({ visible: true }).waitFor();
    await page.getByRole("button", { name: "Set it up again" }).click();

    await completeOnboarding(page, {
      age: "41",
      heightCm: "170",
      weightKg: "62.5",
      sex: "Female",
      activity: "Light",
      goal: "Maintain weight",
      restrictions: [],
    });
    // Accepts whatever calorie target the new answers lead to. Waiting for it first means home has
    // a usable profile again before the store is read.
    await page.getByRole("img", { name: /^0 of [\d,]+ kcal$/ }).waitFor();
    const stored = await kit.store.read(`users/${user.uid}`);
    expect(stored).toMatchObject({ userId: user.uid, age: 41, weightKg: 62.5 });
    expect(stored).not.toHaveProperty("isAdmin");
  });
});

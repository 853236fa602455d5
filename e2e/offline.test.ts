// Without a network the app keeps showing what it read before from Firestore's local cache, and
// keeps what the user changes until the network returns. The app's own files stay reachable
// throughout, as they are on the phone, which carries them inside the app.

import { dateKey, weekKey } from "@kelvora/shared/date-keys";
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { MealType } from "@kelvora/shared/models/meal-plan";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import {
  aMeal,
  aProfile,
  aRecipe,
  someTargets,
  thisWeeksPlan,
  weekdayOf,
} from "../test/kitchen-fixtures";
import { appUrl, createAccount, freshEmail, password, signIn } from "./support/accounts";
import { expectAccessible } from "./support/axe";
import { saveScreenshot } from "./support/browser";
import { addIngredient } from "./support/fridge";
import { journeyKit } from "./support/journey-kit";
import { tab } from "./support/tabs";

const kit = journeyKit({ store: true });

/**
 * The app's files come from the app server even with the network gone, as from the phone.
 * Pages answered this way count as public to Chromium, which then asks before they reach the
 * emulators on the loopback: the permission is granted up front.
 */
async function carryAppFiles(context: BrowserContext): Promise<void> {
  const origin = inject("baseUrl");
  await context.grantPermissions(["local-network-access"], { origin });
  await context.route(`${origin}/**`, async (route) => {
    await route.fulfill({ response: await route.fetch() });
  });
}

/** Whether the page can reach the Firestore emulator at all. */
function reachesFirestore(page: Page): Promise<boolean> {
  const { firestore } = inject("emulatorPorts");
  return page.evaluate(
    (url) =>
      fetch(url).then(
        () => true,
        () => false,
      ),
    `http://127.0.0.1:${firestore}/`,
  );
}

/** Checks the screen shown offline for serious accessibility faults, and keeps a picture of it. */
async function look(page: Page, screen: string): Promise<void> {
  await expectAccessible(page, `${screen} (offline)`);
  await saveScreenshot(page, `offline/${screen}`);
}

function fridgeItem(id: string, name: string, quantity: string, daysLeft: number): FridgeItem {
  const now = new Date();
  const expiryDate = new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysLeft);
  return new FridgeItem({ id, name, quantity, expiryDate, addedAt: now });
}

/** Shows every screen of the journey, so that what they read sits in the local cache. */
async function visitEverything(page: Page): Promise<void> {
  await tab(page, "Fridge").click();
  await page.getByText("Milk").waitFor();
  await tab(page, "Profile").click();
  await page.getByLabel("Age", { exact: true }).waitFor();
  await tab(page, "Home").click();
  await page.getByText("Overnight oats").waitFor();
}

async function expectShownFromCache(page: Page): Promise<void> {
  await tab(page, "Home").click();
  await page.getByRole("img", { name: "0 of 2,000 kcal" }).waitFor();
  await page.getByText("Overnight oats").waitFor();
  await tab(page, "Fridge").click();
  await page.getByText("Milk").waitFor();
  await tab(page, "Profile").click();
  await expect.poll(() => page.getByLabel("Age", { exact: true }).inputValue()).toBe("30");
}

describe("offline", () => {
  it("shows the cached screens, keeps a new fridge item across a restart and stores it once back online", async () => {
    const email = freshEmail("offline");
    const uid = await createAccount(email, password);
    const now = new Date();
    const oats = aRecipe("oats", {
      name: "Overnight oats",
      mealType: MealType.breakfast,
      ingredients: [
        ["Rolled oats", "80 g"],
        ["Milk", "200 ml"],
        ["Blueberries", "50 g"],
      ],
    });
    await Promise.all([
      kit.store.saveProfile(aProfile(uid), someTargets),
      kit.store.savePlan(uid, thisWeeksPlan({ [weekdayOf(now)]: [aMeal(oats, "08:00")] }, now)),
      // One item expiring soon, one later, so that both expiry pills are checked.
      kit.store.saveFridgeItem(uid, fridgeItem("milk", "Milk", "1 l", 1)),
      kit.store.saveFridgeItem(uid, fridgeItem("yogurt", "Greek yogurt", "500 g", 12)),
    ]);

    const page = await kit.phonePage();
    const context = page.context();
    try {
      await carryAppFiles(context);
      await page.goto(appUrl("/login"));
      await signIn(page, email, password);
      await page.getByText("Overnight oats").waitFor();
      await visitEverything(page);

      await context.setOffline(true);
      expect(await reachesFirestore(page)).toBe(false);

      await expectShownFromCache(page);

      await tab(page, "Plan").click();
      await page.getByRole("heading", { name: "This week" }).waitFor();
      await page.getByRole("button", { name: "Plan options" }).click();
      await page.getByRole("menuitem", { name: "Plan this week again" }).click();
      await page.getByRole("button", { name: "Plan again" }).click();
      // The kitchen is out of reach: the person is told so, and the bar has gone by itself
      // before the next screen is checked, since a bar fading out is judged half-transparent.
      // The pointer left over the bar from the tap would hold it open.
      const failure = page.getByText(
        "Could not plan this week again: Kelvora cannot reach its server. Check the connection and try again.",
      );
      await failure.waitFor();
      await page.mouse.move(0, 0);
      await failure.waitFor({ state: "hidden" });
      await page.getByRole("button", { name: "Get grocery list" }).click();
      const oatsRow = page.getByRole("checkbox", { name: "Rolled oats, 80 g" });
      const berriesRow = page.getByRole("checkbox", { name: "Blueberries, 50 g" });
      await oatsRow.click();
      await berriesRow.click();
      // A tick shows once the store's local copy holds it, a moment after the tap.
      await expect.poll(() => oatsRow.getAttribute("aria-checked")).toBe("true");
      await expect.poll(() => berriesRow.getAttribute("aria-checked")).toBe("true");
      // Milk is in the fridge, so it is not on the list.
      expect(await page.getByRole("checkbox", { name: /^Milk/ }).count()).toBe(0);
      await look(page, "grocery");

      await page.getByRole("button", { name: "Back" }).click();
      await page.getByRole("heading", { name: "This week" }).waitFor();
      await tab(page, "Fridge").click();
      await page.getByRole("button", { name: "Add ingredient" }).click();
      await page.getByLabel("Ingredient name").fill("Spinach");
      await page.getByLabel("Quantity").fill("200g");
      await page.getByRole("button", { name: "Add to fridge" }).click();
      // Queued locally, the sheet closes and the list shows the item at once.
      await page.getByRole("dialog").waitFor({ state: "detached" });
      await page.getByText("Spinach").waitFor();
      await look(page, "fridge");

      // The app opened again without a network: the cache and the queued item outlive it.
      await page.reload();
      await expectShownFromCache(page);
      await tab(page, "Fridge").click();
      await page.getByText("Spinach").waitFor();
      expect(await kit.store.list(`users/${uid}/fridgeItems`)).toHaveLength(2);

      await context.setOffline(false);
      await expect
        .poll(
          async () => (await kit.store.list(`users/${uid}/fridgeItems`)).map((item) => item.name),
          {
            timeout: 30_000,
            interval: 250,
          },
        )
        .toContain("Spinach");
    } catch (error) {
      await saveScreenshot(page, "offline/failed");
      throw error;
    } finally {
      await context.close();
    }
  });

  it("keeps the day's changes made offline across a closed app and stores them once back online", async () => {
    const email = freshEmail("offline-day");
    const uid = await createAccount(email, password);
    const now = new Date();
    const today = dateKey(now);
    const oats = aRecipe("oats", {
      name: "Overnight oats",
      calories: 450,
      mealType: MealType.breakfast,
      ingredients: [
        ["Rolled oats", "80 g"],
        ["Blueberries", "50 g"],
      ],
    });
    await Promise.all([
      kit.store.saveProfile(aProfile(uid), someTargets),
      kit.store.savePlan(uid, thisWeeksPlan({ [weekdayOf(now)]: [aMeal(oats, "08:00")] }, now)),
    ]);
    const offlineBar = (on: Page) =>
      on.getByText("You're offline. Changes will sync when you're back online.");

    const page = await kit.phonePage();
    const context = page.context();
    let shown = page;
    try {
      await carryAppFiles(context);
      await page.goto(appUrl("/login"));
      await signIn(page, email, password);
      await page.getByText("Overnight oats").waitFor();
      // Each screen is read once online, so that its data sits in the local cache.
      await tab(page, "Fridge").click();
      await page.getByText("Your fridge is empty.").waitFor();
      await tab(page, "Profile").click();
      await page.getByLabel("Age", { exact: true }).waitFor();

      await context.setOffline(true);
      await offlineBar(page).waitFor();

      await tab(page, "Home").click();
      await page.getByRole("button", { name: "Mark Overnight oats as eaten" }).click();
      await page.getByRole("img", { name: "450 of 2,000 kcal" }).waitFor();
      await page.getByRole("button", { name: "Log something else" }).click();
      const sheet = page.getByRole("dialog", { name: "Log something else" });
      // Found in the food table: one medium apple, 182 g at 52 kcal per 100 g.
      await sheet.getByLabel("Search foods").fill("apple");
      await sheet
        .getByRole("region", { name: "Foods found" })
        .getByRole("button", { name: /^Apple/ })
        .click();
      await sheet.getByText("Adds 95 kcal").waitFor();
      await sheet.getByRole("button", { name: "Add" }).click();
      await sheet.waitFor({ state: "detached" });
      await page.getByRole("img", { name: "545 of 2,000 kcal" }).waitFor();
      await look(page, "home-changed");

      await tab(page, "Fridge").click();
      await addIngredient(page, "Spinach", "200g");
      await page.getByText("Spinach").waitFor();

      await tab(page, "Profile").click();
      await page.getByLabel("Age", { exact: true }).fill("31");
      await page.getByRole("button", { name: "Save Metrics" }).click();
      await page.getByText("Metrics saved successfully!").waitFor();
      await look(page, "profile-saved");

      // The list opened afresh, still offline: it comes from the cache and the app's own files.
      await page.goto(appUrl("/grocery"));
      const oatsRow = page.getByRole("checkbox", { name: "Rolled oats, 80 g" });
      await oatsRow.click();
      await expect.poll(() => oatsRow.getAttribute("aria-checked")).toBe("true");
      await offlineBar(page).waitFor();

      // Nothing reached the store, and the app is closed before the network returns.
      expect(await kit.store.read(`users/${uid}/progressLogs/${today}`)).toBeUndefined();
      await page.close();
      await context.setOffline(false);

      const reopened = await context.newPage();
      shown = reopened;
      await reopened.goto(appUrl("/home"));
      // The saved age gave new targets, so only what was eaten is known here.
      await reopened.getByRole("img", { name: /^545 of / }).waitFor();
      await expect(offlineBar(reopened).count()).resolves.toBe(0);
      const stored = async () => ({
        intake: await kit.store.read(`users/${uid}/progressLogs/${today}`),
        ticks: await kit.store.read(`users/${uid}/groceryTicks/${weekKey(now)}`),
        fridge: (await kit.store.list(`users/${uid}/fridgeItems`)).map((item) => item.name),
        age: (await kit.store.read(`users/${uid}`))?.age,
      });
      await expect.poll(stored, { timeout: 30_000, interval: 250 }).toMatchObject({
        intake: {
          caloriesConsumed: expect.closeTo(544.6, 5),
          mealsEaten: [expect.objectContaining({ name: "Overnight oats" })],
          alsoEaten: [expect.objectContaining({ name: "Apple, 1 medium", calories: 94.6 })],
        },
        ticks: { ticked: [expect.stringMatching(/^rolled oats$/i)] },
        fridge: ["Spinach"],
        age: 31,
      });

      const secondPhone = await kit.signedInPage(email, password);
      await secondPhone.getByRole("img", { name: /^545 of / }).waitFor();
      await secondPhone
        .getByRole("list", { name: "Also eaten" })
        .getByText("Apple, 1 medium")
        .waitFor();
      await tab(secondPhone, "Fridge").click();
      await secondPhone.getByText("Spinach").waitFor();
      await tab(secondPhone, "Profile").click();
      await expect
        .poll(() => secondPhone.getByLabel("Age", { exact: true }).inputValue())
        .toBe("31");
    } catch (error) {
      await saveScreenshot(shown, "offline/day-failed");
      throw error;
    } finally {
      await context.close();
    }
  });
});

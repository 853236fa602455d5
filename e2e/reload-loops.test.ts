// The daily path run again and again, each time in a fresh browser context, as a new user: the
// store's client must come up again after every reload and answer every screen.
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { aProfile, someTargets } from "../test/kitchen-fixtures";
import { appUrl, createAccount, freshEmail, logIn, password } from "./support/accounts";
import { saveScreenshot, settleAnimations } from "./support/browser";
import { addIngredient, fridgeRow, swipeAway } from "./support/fridge";
import { journeyKit } from "./support/journey-kit";
import { tab } from "./support/tabs";

const runs = Number(process.env.KELVORA_LOOP_RUNS ?? 10);

const kit = journeyKit({ store: true });

/** Console lines of the store's client that say it broke. */
function watchConsole(page: Page): string[] {
  const seen: string[] = [];
  page.on("console", (message) => {
    const text = message.text();
    if (text.includes("INTERNAL ASSERTION")) seen.push(text);
  });
  return seen;
}

async function newUser(): Promise<{ email: string; uid: string }> {
  const email = freshEmail("reload");
  const uid = await createAccount(email, password);
  await kit.store.saveProfile(aProfile(uid), someTargets);
  return { email, uid };
}

// A recipe reached over a client that broke on the way counts apart: the app recovered, but the
// client should not have broken.
type Outcome = "recipe" | "recipe after a broken client" | "error shown" | "hang";

/** Add two items, swipe one away, reload, and ask for a recipe from the fridge. */
async function addSwipeReloadGenerate(run: number): Promise<Outcome> {
  const { email } = await newUser();
  const page = await kit.phonePage();
  const log = watchConsole(page);
  try {
    await logIn(page, email, password);
    await tab(page, "Fridge").click();
    await page.getByText("Your fridge is empty.").waitFor();
    await addIngredient(page, "Chicken breast");
    await addIngredient(page, "spinach");
    const spinach = fridgeRow(page, "spinach");
    await spinach.waitFor();
    // The closing sheet's backdrop would take the finger.
    await settleAnimations(page);
    await swipeAway(page, spinach);
    await page.reload();
    await page.getByRole("button", { name: "Generate recipe from my fridge" }).click();
    const recipe = page
      .waitForURL(/\/recipe\/(?!generate)[^/]+$/, { timeout: 40_000 })
      .then(() => "recipe" as const);
    const failed = page
      .getByText("Couldn't generate a recipe.")
      .waitFor({ timeout: 40_000 })
      .then(() => "error shown" as const);
    const reached = await Promise.any([recipe, failed]).catch(() => "hang" as const);
    const outcome =
      reached === "recipe" && log.length > 0 ? "recipe after a broken client" : reached;
    if (outcome !== "recipe") {
      await saveScreenshot(page, `reload-loop/run-${run}`);
      console.log(`run ${run}: ${outcome}`, ...log);
    }
    return outcome;
  } finally {
    await page.context().close();
  }
}

/** Aborts every request to the emulators, as on a phone without signal; gives the undo. */
async function cutBackendOff(context: BrowserContext): Promise<() => Promise<void>> {
  const ports = Object.values(inject("emulatorPorts"));
  const matches = (url: URL) => url.hostname === "127.0.0.1" && ports.includes(Number(url.port));
  await context.route(matches, (route) => route.abort("internetdisconnected"));
  return () => context.unroute(matches);
}

async function openFridge(email: string): Promise<Page> {
  const page = await kit.signedInPage(email, password);
  await tab(page, "Fridge").click();
  return page;
}

/**
 * Cut off, add an item, reload, leave the fridge and come back, let the backend back: a second
 * phone of the same account shows the item within 10 s, and the store holds it.
 */
async function offlineEditArrives(): Promise<void> {
  const { email, uid } = await newUser();
  const [phone, other] = await Promise.all([openFridge(email), openFridge(email)]);
  const log = watchConsole(phone);
  try {
    await phone.getByText("Your fridge is empty.").waitFor();
    await other.getByText("Your fridge is empty.").waitFor();
    const reconnect = await cutBackendOff(phone.context());
    await addIngredient(phone, "Offline kale");
    await fridgeRow(phone, "Offline kale").waitFor();

    await phone.reload();
    await fridgeRow(phone, "Offline kale").waitFor();
    await tab(phone, "Home").click();
    await phone.waitForURL(appUrl("/home"));
    await tab(phone, "Fridge").click();
    await fridgeRow(phone, "Offline kale").waitFor();
    await reconnect();

    await fridgeRow(other, "Offline kale").waitFor({ timeout: 10_000 });
    const stored = await kit.store.list(`users/${uid}/fridgeItems`);
    expect(stored.map((item) => item.name)).toEqual(["Offline kale"]);
    expect(log).toEqual([]);
  } catch (error) {
    await saveScreenshot(phone, "reload-loop/offline-edit-failed");
    throw error;
  } finally {
    await Promise.all([phone.context().close(), other.context().close()]);
  }
}

describe("reload loops", () => {
  it(
    `adds, swipes, reloads and generates a recipe ${runs} times, each in a fresh context`,
    async () => {
      const outcomes: Outcome[] = [];
      for (let run = 1; run <= runs; run += 1) outcomes.push(await addSwipeReloadGenerate(run));
      expect(outcomes).toEqual(Array(runs).fill("recipe"));
    },
    runs * 60_000,
  );

  it(
    `brings an item added offline to the store and to another phone, ${runs} times`,
    async () => {
      for (let run = 1; run <= runs; run += 1) await offlineEditArrives();
    },
    runs * 60_000,
  );
});

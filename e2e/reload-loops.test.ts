// The daily path run again and again, each time in a fresh browser context, as a new user: the
// store's client must come up again after every reload and answer every screen.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { aProfile, someTargets } from "../test/kitchen-fixtures";
import { appUrl, createAccount, freshEmail, signIn } from "./support/accounts";
import { BackendStore } from "./support/backend";
import { launchChromium, openPhonePage, saveScreenshot, settleAnimations } from "./support/browser";
import { addIngredient, fridgeRow, swipeAway } from "./support/fridge";

const runs = Number(process.env.KELVORA_LOOP_RUNS ?? 10);
const password = "secret-kelvora";

let browser: Browser;
let store: BackendStore;

beforeAll(async () => {
  [browser, store] = await Promise.all([launchChromium(), BackendStore.open()]);
});
afterAll(async () => {
  await Promise.all([browser?.close(), store?.close()]);
});

const tab = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name });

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
  await store.saveProfile(aProfile(uid), someTargets);
  return { email, uid };
}

type Outcome = "recipe" | "error shown" | "hang";

/** Add two items, swipe one away, reload, and ask for a recipe from the fridge. */
async function addSwipeReloadGenerate(run: number): Promise<Outcome> {
  const { email } = await newUser();
  const page = await openPhonePage(browser);
  const log = watchConsole(page);
  try {
    await page.goto(appUrl("/login"));
    await signIn(page, email, password);
    await page.waitForURL(appUrl("/home"));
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
    const outcome = await Promise.any([recipe, failed]).catch(() => "hang" as const);
    if (outcome !== "recipe") {
      await saveScreenshot(page, `reload-loop/run-${run}`);
      console.log(`run ${run}: ${outcome}`, ...log);
    }
    return outcome;
  } finally {
    await page.context().close();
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
});

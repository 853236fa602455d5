// The page arrives with the sign-in screen drawn in it: a person can type and tap before the
// app's code has run, and the app carries on with what they did. Nobody else sees it.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { aProfile, someTargets } from "../test/kitchen-fixtures";
import { appUrl, createAccount, expectPath, freshEmail, password } from "./support/accounts";
import { journeyKit } from "./support/journey-kit";

const kit = journeyKit({ store: true });

/** Holds back the app's own scripts until `release` is called: the page shows only its HTML. */
async function withoutTheAppYet(page: Page) {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const drawnScreen = (page: Page) => page.locator("#sign-in-prerendered");

describe("sign-in before the app has started", () => {
  it("signs in with what was typed and tapped before the app's code ran", async () => {
    const email = freshEmail("before-start");
    const uid = await createAccount(email, password);
    await kit.store.saveProfile(aProfile(uid), someTargets);
    const page = await kit.phonePage();
    const release = await withoutTheAppYet(page);
    await page.goto(appUrl("/login"), { waitUntil: "commit" });

    await page.getByLabel("Email address").fill(email);
    await page.getByLabel("Password", { exact: true }).fill(password);
    await page.getByRole("button", { name: "Log in" }).click();
    // Still the page alone: the tap is remembered, not lost.
    await expect(drawnScreen(page).count()).resolves.toBe(1);

    release();
    await expectPath(page, "/home");
    await expect(drawnScreen(page).count()).resolves.toBe(0);
  });

  it("keeps the caret in the field being typed in when the app takes over", async () => {
    const page = await kit.phonePage();
    const release = await withoutTheAppYet(page);
    await page.goto(appUrl("/login"), { waitUntil: "commit" });
    await page.getByLabel("Email address").fill("ada@kelvora.app");
    await page.getByLabel("Password", { exact: true }).pressSequentially("half");

    release();
    await drawnScreen(page).waitFor({ state: "detached" });
    await page.keyboard.type("way");
    await expect(page.getByLabel("Email address").inputValue()).resolves.toBe("ada@kelvora.app");
    await expect(page.getByLabel("Password", { exact: true }).inputValue()).resolves.toBe(
      "halfway",
    );
  });

  it.each([
    ["the sign-up page", "/signup", false],
    ["a tab", "/home", false],
    ["sign-in, for whoever was signed in here last", "/login", true],
  ])("is not drawn on %s", async (_case, path, markedSignedIn) => {
    const page = await kit.phonePage();
    if (markedSignedIn) {
      await page.addInitScript(() => localStorage.setItem("kelvora.signedIn", "1"));
    }
    const release = await withoutTheAppYet(page);
    await page.goto(appUrl(path), { waitUntil: "commit" });
    await page.locator("#root").waitFor({ state: "attached" });
    await expect(drawnScreen(page).count()).resolves.toBe(0);
    await expect(page.getByText("Welcome back.").count()).resolves.toBe(0);
    release();
  });
});

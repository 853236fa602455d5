// Tabs switch as a phone app's do: a tab visited before comes back as it was left, scrolled
// where it was, while a tab seen for the first time starts at its top.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { aProfile, someTargets } from "../test/kitchen-fixtures";
import { createAccount, expectPath, freshEmail, password } from "./support/accounts";
import { journeyKit } from "./support/journey-kit";
import { tab } from "./support/tabs";

const kit = journeyKit({ store: true });

/** The shell's scrolling page, which scrolls the tab's content rather than the document. */
const tabPage = (page: Page) => page.locator("main").first();
const scrolled = (page: Page) => tabPage(page).evaluate((main) => main.scrollTop);

describe("tabs that stay", () => {
  it("brings a revisited tab back where it was scrolled, and a new one at its top", async () => {
    const email = freshEmail("kept-tabs");
    const uid = await createAccount(email, password);
    await kit.store.saveProfile(aProfile(uid), someTargets);
    const page = await kit.signedInPage(email, password);
    // A small phone, so that the profile runs past the screen.
    await page.setViewportSize({ width: 360, height: 560 });

    await tab(page, "Profile").click();
    await expectPath(page, "/profile");
    const heading = page.getByRole("heading", { name: "My Profile" });
    await page.getByRole("combobox", { name: /Activity Level/ }).waitFor();
    await tabPage(page).evaluate((main) =>
      main.scrollTo({ top: main.scrollHeight, behavior: "instant" }),
    );
    const left = await scrolled(page);
    expect(left).toBeGreaterThan(0);

    await tab(page, "Progress").click();
    await expectPath(page, "/progress");
    await page.getByRole("heading", { name: "Progress" }).waitFor();
    expect(await scrolled(page)).toBe(0);
    // The kept profile is hidden from sight and from screen readers alike.
    await expect(heading.isVisible()).resolves.toBe(false);

    await tab(page, "Profile").click();
    await expectPath(page, "/profile");
    await page.getByRole("button", { name: "Log Out" }).waitFor();
    expect(await scrolled(page)).toBe(left);
  });
});

// A person with the phone's text at 200 % who asked for less motion: onboarding, home, the
// fridge with its add sheet, and the profile, each photographed at 412 px and checked for text
// that is cut off, and for animations that still run right after a tap.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { freshEmail, password, signUpAndOnboard } from "./support/accounts";
import { saveScreenshot, settleAnimations } from "./support/browser";
import { journeyKit } from "./support/journey-kit";
import {
  enlargeText,
  enlargeTextNow,
  expectNoClippedText,
  runningAnimations,
} from "./support/large-text";
import { tab } from "./support/tabs";

const kit = journeyKit();
let page: Page;

async function look(screen: string): Promise<void> {
  await enlargeTextNow(page);
  await page.evaluate(() => document.fonts.ready);
  await settleAnimations(page);
  await saveScreenshot(page, `large-text/${screen}`);
  await expectNoClippedText(page, screen);
}

/** Scrolls the tab's page, which scrolls its content rather than the document. */
async function scrollTabPage(): Promise<void> {
  await page
    .locator("main")
    .first()
    .evaluate((main) => main.scrollTo({ top: main.scrollHeight, behavior: "instant" }));
}

describe("200 % text and less motion", () => {
  it("shows onboarding, home, the fridge and the profile whole, and moves nothing", async () => {
    page = await kit.phonePage();
    try {
      await page.emulateMedia({ reducedMotion: "reduce" });
      await enlargeText(page, 2);
      const metrics = {
        age: "52",
        heightCm: "168",
        weightKg: "74.5",
        sex: "Other",
        activity: "Light",
        goal: "Gain muscle",
        targetWeight: "80",
        restrictions: ["Gluten-free", "Dairy-free"],
      } as const;
      await signUpAndOnboard(page, freshEmail("large-text"), password, metrics, async (screen) => {
        if (screen === "onboarding-restrictions") {
          // A chip's change of colour is over by the time the tap is done.
          await page.getByRole("button", { name: "Halal", exact: true }).click();
          expect(await runningAnimations(page)).toEqual([]);
          await page.getByRole("button", { name: "Halal", exact: true }).click();
        }
        await look(screen);
      });
      await page.getByRole("img", { name: /kcal$/ }).waitFor();
      await look("home");
      // The ring's figures sit inside it: their box's diagonal within the ring's inside.
      const ring = await page.getByRole("img", { name: /kcal$/ }).evaluate((element) => {
        const texts = element.lastElementChild?.getBoundingClientRect();
        const inside = element.getBoundingClientRect().width - 2 * 14;
        return { diagonal: Math.hypot(texts?.width ?? 0, texts?.height ?? 0), inside };
      });
      expect(ring.diagonal).toBeGreaterThan(0);
      expect(ring.diagonal).toBeLessThanOrEqual(ring.inside);

      await tab(page, "Fridge").click();
      await page.getByText("Your fridge is empty.").waitFor();
      await look("fridge-empty");
      await page.getByRole("button", { name: "Add ingredient" }).first().click();
      await page.getByRole("dialog", { name: "Add ingredient" }).waitFor();
      // The sheet is in place at once, not sliding up.
      expect(await runningAnimations(page)).toEqual([]);
      await look("add-ingredient-sheet");
      await page.getByLabel("Ingredient name").fill("Unsweetened almond milk");
      await page.getByLabel("Quantity").fill("1 l");
      await page.getByRole("button", { name: "Add to fridge" }).click();
      await page.getByRole("group", { name: "Unsweetened almond milk" }).waitFor();
      await look("fridge");

      await tab(page, "Profile").click();
      await page.getByText(/kcal \/ day target/).waitFor();
      await look("profile");
      await scrollTabPage();
      await look("profile-bottom");
    } finally {
      await page.context().close();
    }
  });
});

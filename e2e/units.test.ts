// Two people of the same body, one onboarding in kilograms and centimetres and one in pounds and
// feet: they get the same targets, and the second sees and enters pounds everywhere, while the
// store keeps exactly the kilograms and centimetres of what was entered.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  expectPath,
  freshEmail,
  type Metrics,
  password,
  signUpAndOnboard,
} from "./support/accounts";
import { expectAccessible } from "./support/axe";
import { saveScreenshot } from "./support/browser";
import { journeyKit } from "./support/journey-kit";
import { tab } from "./support/tabs";

const body = {
  age: "34",
  sex: "Female",
  activity: "Sedentary",
  goal: "Lose weight",
  restrictions: [],
} as const;
// 5 ft 9 in is 175.26 cm exactly; 150 lb is 68.0388555 kg, 145 lb 65.77089365 kg.
const inMetric: Metrics = {
  ...body,
  heightCm: "175.26",
  weightKg: "68.0388555",
  targetWeight: "65.77089365",
};
const inUs: Metrics = {
  ...body,
  heightCm: "5 9",
  weightKg: "150",
  targetWeight: "145",
  units: "US (lb, ft/in)",
};
const storedKg = 150 * 0.45359237;
const storedTargetKg = 145 * 0.45359237;

const kit = journeyKit({ store: true });

/** The targets as home's ring and the profile header show them. */
async function shownTargets(page: Page): Promise<string[]> {
  const ring = await page.getByRole("img", { name: /kcal$/ }).getAttribute("aria-label");
  await tab(page, "Profile").click();
  const calories = page.getByText(/kcal \/ day target/);
  await calories.waitFor();
  const macros = await page.getByText(/^P: \d+g/).textContent();
  return [ring ?? "", (await calories.textContent()) ?? "", macros ?? ""];
}

async function storedProfile(): Promise<Record<string, unknown> | undefined> {
  const users = await kit.store.list("users");
  return users.find((user) => user.units === "us" && user.heightCm === 175.26);
}

describe("US units", () => {
  it("onboards in feet and pounds to the targets of the same body in metric, and keeps the entry exact", async () => {
    const metricPage = await kit.phonePage();
    const usPage = await kit.phonePage();
    try {
      await signUpAndOnboard(metricPage, freshEmail("metric"), password, inMetric);
      await signUpAndOnboard(usPage, freshEmail("us"), password, inUs, async (screen) => {
        if (screen !== "onboarding-metrics") return;
        await saveScreenshot(usPage, "units/onboarding-metrics-us");
        await expectAccessible(usPage, "onboarding metrics in US units");
      });
      const metric = await shownTargets(metricPage);
      expect(metric[0]).toMatch(/^0 of [\d,]+ kcal$/);
      expect(await shownTargets(usPage)).toEqual(metric);

      // The profile speaks pounds and feet, and so does its header.
      await usPage.getByText("150.0 lb now · 145.0 lb target").waitFor();
      expect(await usPage.getByLabel("Weight (lb)").inputValue()).toBe("150");
      expect(await usPage.getByLabel("Height (ft)").inputValue()).toBe("5");
      expect(await usPage.getByLabel("Height (in)").inputValue()).toBe("9");
      expect(
        await usPage.getByRole("button", { name: "US (lb, ft/in)" }).getAttribute("aria-pressed"),
      ).toBe("true");
      await saveScreenshot(usPage, "units/profile-us");
      await expectAccessible(usPage, "profile in US units");
      expect(await storedProfile()).toMatchObject({
        heightCm: 175.26,
        weightKg: storedKg,
        targetWeightKg: storedTargetKg,
      });

      // Saved again unchanged, nothing moves by a rounding.
      await usPage.getByRole("button", { name: "Save Metrics" }).click();
      await usPage
        .getByRole("status", { name: "Notifications" })
        .getByText("Metrics saved successfully!")
        .waitFor();
      expect(await storedProfile()).toMatchObject({
        heightCm: 175.26,
        weightKg: storedKg,
        targetWeightKg: storedTargetKg,
      });

      // A new target in pounds is stored as exactly that many pounds.
      await usPage.getByLabel("Target (lb)").fill("140.5");
      await usPage.getByRole("button", { name: "Save Metrics" }).click();
      await usPage.getByText("150.0 lb now · 140.5 lb target").waitFor();
      // The header follows the stored profile before the save has read everything back; until
      // the button is pressable again the form holds its changes as unsaved, and a tab's tap
      // would ask to discard them. The first save's message may still be shown, so it says less.
      await usPage.getByRole("button", { name: "Save Metrics", disabled: false }).waitFor();
      expect((await storedProfile())?.targetWeightKg).toBe(140.5 * 0.45359237);

      // The progress tab takes and draws pounds.
      await tab(usPage, "Progress").click();
      await usPage.getByRole("textbox", { name: "Weight in lb" }).fill("149.5");
      await usPage.getByRole("button", { name: "Log weight" }).click();
      await usPage.getByText("Last 149.5 lb, lowest 149.5 lb, highest 149.5 lb.").waitFor();
      await saveScreenshot(usPage, "units/progress-us");
      await expectAccessible(usPage, "progress in US units");

      // Switching back to metric shows the same body in kilograms and centimetres, rounded as a
      // person writes them.
      await tab(usPage, "Profile").click();
      await usPage.getByRole("button", { name: "Metric (kg, cm)" }).click();
      expect(await usPage.getByLabel("Height (cm)").inputValue()).toBe("175.3");
      expect(await usPage.getByLabel("Weight (kg)").inputValue()).toBe("68");
      await expectPath(usPage, "/profile");
    } finally {
      await Promise.all([metricPage.context().close(), usPage.context().close()]);
    }
  });
});

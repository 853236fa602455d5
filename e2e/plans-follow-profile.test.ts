// The week's plan is the backend's job: it is there after onboarding even when the page is
// reloaded at once, and it follows the profile when the person turns vegan.

import { dateKey, weekKey } from "@kelvora/shared/date-keys";
import type { MealPlan } from "@kelvora/shared/models/meal-plan";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { forbiddenIngredients } from "../functions/test/kitchen-checks";
import { freshEmail, type Metrics, password, signUpAndOnboard } from "./support/accounts";
import { saveScreenshot } from "./support/browser";
import { journeyKit } from "./support/journey-kit";
import { tab } from "./support/tabs";

/**
 * Starts with no restrictions, so that choosing Vegan later is a real change of profile for the
 * plan to follow.
 */
const grace: Metrics = {
  age: "41",
  heightCm: "168",
  weightKg: "66",
  sex: "Female",
  activity: "Sedentary",
  goal: "Maintain weight",
  restrictions: [],
};

const kit = journeyKit({ store: true });
/**
 * Replaced before each test; the helpers below read it when called, so they act on the current
 * test's page.
 */
let page: Page;
beforeEach(async () => {
  page = await kit.phonePage();
});

/** Onboards a new account and returns its id. */
const onboardNewUser = () =>
  kit.store.newUser(() => signUpAndOnboard(page, freshEmail("plans-follow"), password, grace));

/**
 * Matches buttons whose accessible name ends in " kcal", so an element with another role, such as
 * an image, is not counted as a meal.
 */
const todaysMeals = () => page.getByRole("button", { name: / kcal$/ });

const storedPlan = (uid: string) => kit.store.plan(uid, weekKey(new Date()));

describe("plans that follow the profile", () => {
  it("shows the week's meals on home after onboarding and an immediate reload", async () => {
    await onboardNewUser();
    await page.reload();
    await todaysMeals().first().waitFor({ timeout: 10_000 });
    expect(await todaysMeals().count()).toBeGreaterThanOrEqual(4);
    await saveScreenshot(page, "plans-follow-profile/home-after-reload");
  });

  it("plans today onward anew, without animal food, when the profile turns vegan", async () => {
    const uid = await onboardNewUser();
    // Onboarding can finish before the plan is stored, so the first plan is read only once the
    // poll has seen one.
    await expect.poll(() => storedPlan(uid), { timeout: 15_000 }).not.toBeNull();
    const first = (await storedPlan(uid)) as MealPlan;

    await tab(page, "Profile").click();
    await page.getByRole("button", { name: "Vegan", exact: true }).click();
    await page.getByRole("button", { name: "Save Restrictions" }).click();
    await page.getByText("Dietary restrictions updated!").first().waitFor();

    // Compared as milliseconds, because toBe on two Date objects compares identity and would find
    // any two reads different.
    await expect
      .poll(async () => (await storedPlan(uid))?.generatedAt.getTime(), { timeout: 15_000 })
      .not.toBe(first.generatedAt.getTime());
    const replanned = (await storedPlan(uid)) as MealPlan;
    const today = dateKey(new Date());
    for (const [date, day] of replanned.days) {
      // Keys are compared as text, which relies on their sorting in calendar order. Days already
      // past must equal the first plan's; today and later are checked for animal food instead. The
      // date passed to expect names the day that fails.
      if (date < today) expect(day.equals(first.days.get(date)), date).toBe(true);
      else {
        const animal = day.meals.flatMap((meal) =>
          forbiddenIngredients(meal.recipe, new Set(["Vegan"])),
        );
        expect(animal, date).toEqual([]);
      }
    }
    await tab(page, "Home").click();
    const names = replanned.days.get(today)?.meals.map((meal) => meal.recipe.name) ?? [];
    // allTextContents does not wait for elements, so the read is repeated until the joined text
    // holds each of today's recipe names, in whatever order they appear.
    await expect
      .poll(async () => (await todaysMeals().allTextContents()).join("\n"), { timeout: 10_000 })
      .toSatisfy((text: string) => names.every((name) => text.includes(name)));
    await saveScreenshot(page, "plans-follow-profile/home-vegan");
  });
});

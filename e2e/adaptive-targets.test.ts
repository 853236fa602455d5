// Targets that follow the body: four weeks of weigh-ins and eaten days, written as the phone
// would have written them, give Progress its trend, its 14 days and its estimate; home's weekly
// check-in then moves the targets, and the ring, the planner and the plan follow.

import { dateKey, weekDays, weekKey } from "@kelvora/shared/date-keys";
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import type { MealPlan } from "@kelvora/shared/models/meal-plan";
import { UserProfile } from "@kelvora/shared/models/user-profile";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { wholeAmount } from "../src/utils/amount-text";
import { formulaExpenditure } from "../src/utils/energy-estimate";
import { syntheticHistory } from "../test/synthetic-history";
import { appUrl, freshEmail, password, signUpAndOnboard } from "./support/accounts";
import { expectAccessible } from "./support/axe";
import { saveScreenshot } from "./support/browser";
import { journeyKit } from "./support/journey-kit";
import { tab } from "./support/tabs";

/**
 * The store option gives kit.store, through which this file reads the user's records and writes
 * the weigh-ins.
 */
const kit = journeyKit({ store: true });
let page: Page;
beforeEach(async () => {
  page = await kit.phonePage();
});

/**
 * Runs the sign-up inside newUser, which resolves to the new user's id; the test needs that id for
 * its storage paths.
 */
const onboardNewUser = () =>
  kit.store.newUser(() =>
    signUpAndOnboard(page, freshEmail("adaptive"), password, {
      age: "34",
      heightCm: "178",
      weightKg: "86",
      sex: "Male",
      activity: "Light",
      goal: "Lose weight",
      targetWeight: "80",
      restrictions: [],
    }),
  );

/**
 * Null until this week's plan has been written, which is why callers poll it.
 */
const storedPlan = (uid: string) => kit.store.plan(uid, weekKey(new Date()));

const check = async (screen: string) => {
  await page.evaluate(() => document.fonts.ready);
  await saveScreenshot(page, `adaptive-targets/${screen}`);
  await expectAccessible(page, `adaptive-targets ${screen}`);
};

describe("targets that follow the body", () => {
  it("shows the trend, the days eaten and the estimate, and the check-in moves the targets", async () => {
    const uid = await onboardNewUser();
    // One record holds both: the profile is read from its top level and the targets from its
    // macroTargets field.
    const stored = await kit.store.read(`users/${uid}`);
    const profile = UserProfile.fromJson(stored);
    const targets = MacroTargets.fromJson(stored?.macroTargets);
    // The first plan has to exist before anything changes. Otherwise its late arrival could later
    // be mistaken for the new plan.
    await expect.poll(() => storedPlan(uid), { timeout: 15_000 }).not.toBeNull();
    const firstPlan = (await storedPlan(uid)) as MealPlan;

    // This body uses a fifth more than the formula says, and ate its targets for four weeks,
    // a day now and then not logged.
    const history = syntheticHistory({
      today: dateKey(new Date()),
      days: 28,
      startKg: profile.weightKg + 1,
      usedKcal: formulaExpenditure(profile) * 1.2,
      // Runs through 60 kcal below, on and 60 above the targets, so any three days in a row
      // average exactly the targets.
      eaten: (day) => targets.calories + (day % 3) * 60 - 60,
      // Leaves out days 3, 10, 17 and 24, four of the 28, so the estimate has to cope with gaps.
      logsFood: (day) => day % 7 !== 3,
      // A repeatable wobble from −0.4 to +0.4 kg instead of a random one: for day 5, 185 % 9 is 5,
      // giving 0.5 − 0.4 = +0.1.
      scaleError: (day) => ((day * 37) % 9) / 10 - 0.4,
    });
    // One record per date. A missing weight or meal total is left out of the record, not stored as
    // null.
    for (const entry of history) {
      await kit.store.saveAsIs(`users/${uid}/progressLogs/${entry.date}`, {
        date: entry.date,
        ...(entry.weightKg === null ? {} : { weightKg: entry.weightKg }),
        ...(entry.caloriesConsumed === null
          ? {}
          : {
              caloriesConsumed: entry.caloriesConsumed,
              macrosConsumed: { proteinG: 110, carbsG: 150, fatG: 50 },
            }),
      });
    }

    await tab(page, "Progress").click();
    const weight = page.getByRole("figure", { name: "Weight trend" });
    // Accepts a signed rate such as "Trend: −0.3 kg a week" or the word steady. The minus is the
    // typographic sign, so a plain hyphen wouldn't match.
    await weight.getByText(/^Trend: (−|\+)\d+\.\d kg a week$|^Trend: steady$/).waitFor();
    await page
      .getByRole("figure", { name: "What you ate" })
      .getByText(/^Last 7 days: /)
      .waitFor();
    // A day without logged food still keeps its row, and no heading row is counted. count()
    // doesn't retry, so it leans on the wait just above.
    expect(
      await page
        .getByRole("table", { name: "Calories and protein of the last 14 days" })
        .getByRole("row")
        .count(),
    ).toBe(14);
    await page
      .getByText(/^Your body used about [\d,]+ kcal a day \(± \d+\) over the last 4 weeks\./)
      .waitFor();
    await check("progress");
    await page.getByText(/^Your body used about/).scrollIntoViewIfNeeded();
    await saveScreenshot(page, "adaptive-targets/progress-eaten");
    await page.getByRole("button", { name: "90 days" }).click();
    await check("progress-90-days");

    await tab(page, "Home").click();
    const card = page.getByRole("region", { name: "Your targets can follow your body" });
    const offer = await card.getByText(/ kcal a day instead of /).textContent();
    // Takes the number before the first space and drops its commas: "2,050 kcal a day instead of…"
    // becomes 2050, where Number("2,050") would be NaN.
    const proposed = Number((offer ?? "").split(" ")[0]?.replaceAll(",", ""));
    // A precision of −1 allows a difference below 5 kcal. With targets of 1,900 the offer must lie
    // between 2,085 and 2,095.
    expect(proposed).toBeCloseTo(targets.calories * 1.1, -1);
    await check("home-check-in");
    await card.getByRole("button", { name: "Update my targets" }).click();
    await card.waitFor({ state: "detached" });
    await page.getByRole("img", { name: `0 of ${wholeAmount(proposed)} kcal` }).waitFor();

    // The planning trigger plans today onward again, to the new targets.
    await expect
      .poll(async () => (await storedPlan(uid))?.generatedAt.getTime(), { timeout: 20_000 })
      .not.toBe(firstPlan.generatedAt.getTime());
    // Read again now that generatedAt has changed; firstPlan still holds the old meals.
    const plan = (await storedPlan(uid)) as MealPlan;
    const today = dateKey(new Date());
    const planned = plan.days
      .get(today)
      ?.meals.reduce((sum, meal) => sum + meal.recipe.macrosPerServing.calories, 0);
    // The day's meals must come within a tenth of the new target: for 2,000 kcal, between 1,800
    // and 2,200. If today is missing from the plan the sum counts as 0, the difference is 1 and
    // the test fails.
    expect(Math.abs((planned ?? 0) / proposed - 1)).toBeLessThan(0.1);

    await page.goto(appUrl("/plan/weekly"));
    // The planner's tabs follow weekDays, so today's position in that list picks its tab.
    const todayIndex = weekDays(new Date()).map(dateKey).indexOf(today);
    await page.getByRole("tab").nth(todayIndex).click();
    await page.getByText(`of ${proposed.toLocaleString("en-US")} kcal`, { exact: false }).waitFor();
    await saveScreenshot(page, "adaptive-targets/planner");

    await page.goto(appUrl("/profile"));
    await page
      .getByText(/^Adjusted on \d+ \w+ \d{4} from the [\d,]+ kcal a day your body used\.$/)
      .waitFor();
    await check("profile-adjusted");
    // Going back must restore the calories read right after onboarding, on the profile and on
    // home's ring alike.
    await page.getByRole("button", { name: "Go back to the formula" }).click();
    await page.getByText(`${wholeAmount(targets.calories)} kcal / day target`).waitFor();
    await tab(page, "Home").click();
    await page.getByRole("img", { name: `0 of ${wholeAmount(targets.calories)} kcal` }).waitFor();
  });
});

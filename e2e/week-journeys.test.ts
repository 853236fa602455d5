// A first week as a new person lives it, in Chromium at phone size on the journeys' own stack:
// onboarding with an activity level and a target weight, the Plan tab as the week, a swap that
// stays, a re-plan that keeps what was eaten, and a schedule that moves the meal times.

import { dateKey, weekKey } from "@kelvora/shared/date-keys";
import { MealPlan, MealType } from "@kelvora/shared/models/meal-plan";
import { UserProfile } from "@kelvora/shared/models/user-profile";
import { addDays } from "date-fns";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { wholeAmount } from "../src/utils/amount-text";
import { targetsForProfile } from "../src/utils/nutrition";
import { freshEmail, type Metrics, password, signUpAndOnboard } from "./support/accounts";
import { checkAndPhotograph } from "./support/axe";
import { journeyKit } from "./support/journey-kit";
import { openPlanOnToday } from "./support/planner";
import { tab } from "./support/tabs";

const kit = journeyKit({ store: true });

const sam: Metrics = {
  age: "30",
  heightCm: "180",
  weightKg: "80",
  sex: "Male",
  activity: "Moderate",
  goal: "Lose weight",
  targetWeight: "72",
  restrictions: [],
};

const look = (page: Page, name: string) => checkAndPhotograph(page, name, `week-${name}`);

/** Onboards a new account in the browser and gives its id, the one user the store did not hold. */
async function onboard(page: Page): Promise<string> {
  const before = new Set((await kit.store.list("users")).map((user) => user.userId));
  await signUpAndOnboard(page, freshEmail("week"), password, sam, async (screen) => {
    if (screen === "onboarding-metrics" || screen === "onboarding-goal") await look(page, screen);
  });
  const users = await kit.store.list("users");
  const uid = users.map((user) => String(user.userId)).find((id) => !before.has(id));
  if (!uid) throw new Error("the onboarded user is not in the store");
  return uid;
}

async function storedPlan(uid: string, week = weekKey(new Date())): Promise<MealPlan | null> {
  const data = await kit.store.read(`users/${uid}/mealPlans/${week}`);
  return data === undefined ? null : MealPlan.fromJson(data);
}

/** Counts the app's calls of the planning callable from now on. */
function countPlanRequests(page: Page): () => number {
  let count = 0;
  page.on("request", (request) => {
    if (request.url().includes("/generateMealPlan")) count += 1;
  });
  return () => count;
}

/** The grocery list's rows, in order, as a person reads them. */
async function groceryRows(page: Page): Promise<string[]> {
  await page.getByRole("checkbox").first().waitFor();
  return page
    .getByRole("checkbox")
    .evaluateAll((rows) =>
      rows.map((row) => `${row.getAttribute("aria-label")} ${row.getAttribute("aria-checked")}`),
    );
}

const mealCards = (page: Page) => page.getByRole("button", { name: /kcal$/ });

describe("a week that holds together", () => {
  it("onboards to the right targets, keeps a swap and an eaten meal, and a steady grocery list", async () => {
    const page = await kit.phonePage({ deviceScaleFactor: 2 });
    const uid = await onboard(page);
    const stored = await kit.store.read(`users/${uid}`);
    const profile = UserProfile.fromJson(stored);
    expect(profile.activityLevel.name).toBe("moderate");
    expect(profile.targetWeightKg).toBe(72);
    expect(stored?.macroTargets?.calories).toBeCloseTo(targetsForProfile(profile).calories, 5);

    // The week the backend planned at onboarding, shown on the Plan tab as it is.
    await expect.poll(() => storedPlan(uid), { timeout: 15_000 }).not.toBeNull();
    const planned = (await storedPlan(uid)) as MealPlan;
    const today = dateKey(new Date());
    const todays = planned.days.get(today)?.meals ?? [];
    const requests = countPlanRequests(page);
    await openPlanOnToday(page, todays[0]?.recipe.name);
    await look(page, "planner");
    expect(requests()).toBe(0);

    // A swap stays through a visit elsewhere.
    const swapOut = todays.at(-1);
    if (!swapOut) throw new Error("nothing planned today");
    await page.getByRole("listitem").last().getByRole("button", { name: "Swap" }).click();
    // Home, kept hidden, may still name the meal: only the planner shown counts.
    await page
      .getByText(swapOut.recipe.name, { exact: true })
      .filter({ visible: true })
      .waitFor({ state: "detached" });
    const swappedName = await page.getByRole("listitem").last().locator("h3").textContent();
    await tab(page, "Home").click();
    await tab(page, "Plan").click();
    await page
      .getByText(swappedName ?? "?", { exact: true })
      .filter({ visible: true })
      .waitFor();
    await page.getByRole("listitem").last().getByText("Swapped in").waitFor();

    // The grocery list, before and after a visit to the planner.
    await page.getByRole("button", { name: "Get grocery list" }).click();
    const groceries = await groceryRows(page);
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("heading", { name: "This week" }).waitFor();
    await tab(page, "Home").click();
    await page.getByRole("button", { name: "Grocery list" }).click();
    expect(await groceryRows(page)).toEqual(groceries);
    await page.getByRole("button", { name: "Back" }).click();

    // Breakfast eaten on home, then the week planned again.
    const breakfast = todays[0];
    if (!breakfast) throw new Error("nothing planned today");
    await page.getByRole("button", { name: `Mark ${breakfast.recipe.name} as eaten` }).click();
    const kcal = wholeAmount(breakfast.recipe.macrosPerServing.calories);
    const ring = page.getByRole("img", { name: new RegExp(`^${kcal} of [\\d,]+ kcal$`) });
    await ring.waitFor();
    const before = (await storedPlan(uid)) as MealPlan;
    await tab(page, "Plan").click();
    await page.getByRole("button", { name: "Plan options" }).click();
    await page.getByRole("menuitem", { name: "Plan this week again" }).click();
    await look(page, "plan-again");
    await page.getByRole("button", { name: "Plan again" }).click();
    await page.getByText("Planned this week again").waitFor();
    const after = (await storedPlan(uid)) as MealPlan;
    expect(after.generatedAt.getTime()).not.toBe(before.generatedAt.getTime());
    for (const [date, day] of before.days) {
      if (date < today) expect(after.days.get(date)?.equals(day), date).toBe(true);
    }
    const kept = after.days.get(today)?.meals ?? [];
    expect(kept.find((meal) => meal.id === breakfast.id)?.equals(breakfast)).toBe(true);
    expect(kept.some((meal) => meal.recipe.name === swappedName)).toBe(true);
    await page
      .getByRole("listitem")
      .filter({ hasText: breakfast.recipe.name })
      .getByText("Eaten")
      .waitFor();
    await tab(page, "Home").click();
    await ring.waitFor();
    await page
      .getByRole("button", { name: `Mark ${breakfast.recipe.name} as not eaten` })
      .waitFor();
  });

  it("moves the coming weekdays' meals to the schedule, keeps the weekend's, and refuses bad times", async () => {
    const page = await kit.phonePage({ deviceScaleFactor: 2 });
    const uid = await onboard(page);
    await expect.poll(() => storedPlan(uid), { timeout: 15_000 }).not.toBeNull();
    await tab(page, "Plan").click();
    await page.getByRole("button", { name: "Your schedule" }).click();
    await page.getByRole("heading", { name: "Your schedule" }).waitFor();
    await page.getByRole("tab", { name: "Mon" }).click();

    const field = (name: string) => page.getByRole("textbox", { name });
    const save = () => page.getByRole("button", { name: "Save schedule" }).click();
    await field("Work hours start").fill("25:99");
    await field("Work hours end").fill("17:30");
    await save();
    await page.getByText("Enter a time such as 7:30 AM.").waitFor();
    await field("Work hours start").fill("18:00");
    await save();
    await page.getByText("End after the start.").waitFor();
    await look(page, "schedule-refused");

    await field("Work hours start").fill("09:00");
    await field("Gym / exercise start").fill("18:00");
    await field("Gym / exercise end").fill("19:00");
    await field("Sleep start").fill("23:00");
    await field("Sleep end").fill("07:00");
    await page.getByRole("button", { name: "Same for weekdays" }).click();
    await save();
    await page.getByText("Schedule saved. Your coming meals follow it.").waitFor();
    await look(page, "schedule");

    // This week's coming days and next week's, which the planner plans once it is opened.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Next week" }).click();
    const nextMonday = weekKey(addDays(new Date(), 7));
    await expect.poll(() => storedPlan(uid, nextMonday), { timeout: 15_000 }).not.toBeNull();
    await mealCards(page).first().waitFor();
    const officeTimes = { breakfast: "07:30", lunch: "13:15", dinner: "19:30" };
    const usualTimes = { breakfast: "08:00", lunch: "12:30", dinner: "19:00" };
    const today = dateKey(new Date());
    await expect
      .poll(
        async () => {
          const plans = [await storedPlan(uid), await storedPlan(uid, nextMonday)];
          const wrong: string[] = [];
          for (const plan of plans) {
            for (const [date, day] of plan?.days ?? []) {
              if (date < today) continue;
              const weekday = new Date(`${date}T12:00`).getDay();
              const expected = weekday === 0 || weekday === 6 ? usualTimes : officeTimes;
              for (const meal of day.meals) {
                const time = expected[meal.type.name as keyof typeof expected];
                if (time && meal.scheduledTime !== time) wrong.push(`${date} ${meal.type.name}`);
                if (meal.type === MealType.snack && expected === officeTimes) {
                  const afternoon = meal.scheduledTime > "13:15" && meal.scheduledTime < "19:30";
                  if (afternoon && meal.scheduledTime !== "17:00") wrong.push(`${date} snack`);
                }
              }
            }
          }
          return wrong;
        },
        { timeout: 15_000 },
      )
      .toEqual([]);
    await page.getByText("07:30 · ", { exact: false }).first().waitFor();
  });
});

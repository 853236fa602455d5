/*
 * Runs the weekly planner against fake services on a faked Thursday, with plans stored under day
 * numbers from 0 for Monday. The first tests cover choosing a day and the empty, failed and
 * loading states. The later ones cover the day's total and swapping a meal, where a held or
 * rejected promise shows the card during the request and after a failure.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { aMeal, aRecipe, thisWeeksPlan } from "../../../test/kitchen-fixtures";
import { fakeServices, renderScreen } from "../../../test/render-screen";
import { MacroTargets } from "../../models/macro-targets";
import type { MealPlan } from "../../models/meal-plan";
import { WeeklyPlannerScreen } from "./weekly-planner-screen";

// A Thursday.
beforeEach(() => {
  // Faking Date alone fixes the week while leaving real timers to the findBy queries.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 11, 17, 10));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The plan is stored before rendering, so it is there when the screen starts watching. Without a
 * plan, the user simply has none.
 */
function renderPlanner(plan?: MealPlan) {
  const services = fakeServices("ada");
  if (plan) services.firebaseService.storePlan("ada", plan);
  return { ...renderScreen(<WeeklyPlannerScreen />, { path: "/plan/weekly", services }), services };
}

/**
 * The day's total also contains "kcal" but is plain text, so asking for buttons finds the meal
 * cards only.
 */
const mealCards = () => screen.queryAllByRole("button", { name: /kcal/ });

describe("WeeklyPlannerScreen", () => {
  // A card cuts the fraction off, so 612.9 shows as 612; the day's total rounds instead.
  // Thursday's stew checks that today is not the day opened first.
  it("opens on Monday's meals, with times as stored and calories truncated", async () => {
    renderPlanner(
      thisWeeksPlan({
        0: [
          aMeal(aRecipe("oats", { name: "Oat bowl", calories: 612.9 }), "08:00"),
          aMeal(aRecipe("soup", { name: "Tomato soup", calories: 410 }), "13:00"),
        ],
        3: [aMeal(aRecipe("today", { name: "Thursday stew" }))],
      }),
    );
    expect(screen.getByRole("tab", { name: "Mon" })).toHaveAttribute("aria-selected", "true");
    expect(await screen.findByText("Oat bowl")).toBeInTheDocument();
    expect(mealCards().map((card) => card.textContent)).toEqual([
      "Oat bowl08:00 · 612 kcal",
      "Tomato soup13:00 · 410 kcal",
    ]);
    expect(screen.queryByText("Thursday stew")).not.toBeInTheDocument();
  });

  // Only Tuesday has a meal, so Monday starts with the empty text.
  it("shows each chip's day, and the empty text for a day without meals", async () => {
    renderPlanner(thisWeeksPlan({ 1: [aMeal(aRecipe("tue", { name: "Tuesday salad" }))] }));
    expect(await screen.findByText("No meals for this day.")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("tab", { name: "Tue" }));
    expect(screen.getByText("Tuesday salad")).toBeInTheDocument();
    expect(screen.queryByText("No meals for this day.")).not.toBeInTheDocument();
  });

  // A missing plan counts as a successful load without days, so each chip tried leads to the empty
  // text.
  it("shows every day as empty, not as an error, when no plan is stored", async () => {
    renderPlanner();
    for (const day of ["Mon", "Wed", "Sun"]) {
      await userEvent.click(screen.getByRole("tab", { name: day }));
      expect(await screen.findByText("No meals for this day.")).toBeInTheDocument();
    }
  });

  it("opens a meal's recipe", async () => {
    const { router } = renderPlanner(thisWeeksPlan({ 0: [aMeal(aRecipe("r-42"))] }));
    await userEvent.click(
      (await screen.findAllByRole("button", { name: /kcal/ }))[0] as HTMLElement,
    );
    expect(router.state.location.pathname).toBe("/recipe/r-42");
  });

  it("shows a failed load as its error", async () => {
    const services = fakeServices("ada");
    // The error is sent in a microtask, after the watcher has returned its unsubscribe function,
    // as a real listener would report it later.
    services.firebaseService.watchMealPlan.mockImplementationOnce((_uid, _week, observer) => {
      queueMicrotask(() => observer.error(new Error("permission denied")));
      return () => {};
    });
    renderScreen(<WeeklyPlannerScreen />, { path: "/plan/weekly", services });
    expect(await screen.findByText("Error loading plan: permission denied")).toBeInTheDocument();
  });

  it("leads to the grocery list while the plan is still loading", async () => {
    const services = fakeServices("ada");
    // This watcher never calls its observer, so the plan stays in its loading state for the whole
    // test.
    services.firebaseService.watchMealPlan.mockImplementationOnce(() => () => {});
    const { router } = renderScreen(<WeeklyPlannerScreen />, { path: "/plan/weekly", services });
    expect(screen.getByLabelText("Loading plan")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Get grocery list" }));
    expect(router.state.location.pathname).toBe("/grocery");
  });

  // Energy is 900.2 + 711.6 = 1611.8, shown as 1,612, and the target 1636.4 becomes 1,636. The
  // grams are the fixture recipes' own macros added over both meals.
  it("shows the selected day's total against the targets, rounded and grouped", async () => {
    const services = fakeServices("ada");
    services.firebaseService.targets.set(
      "ada",
      new MacroTargets({ calories: 1636.4, proteinG: 122.7, carbsG: 163.6, fatG: 54.5 }),
    );
    services.firebaseService.storePlan(
      "ada",
      thisWeeksPlan({
        0: [aMeal(aRecipe("a", { calories: 900.2 })), aMeal(aRecipe("b", { calories: 711.6 }))],
      }),
    );
    renderScreen(<WeeklyPlannerScreen />, { path: "/plan/weekly", services });
    expect(
      await screen.findByText("1,612 of 1,636 kcal · P 60 g · C 100 g · F 30 g"),
    ).toBeVisible();
    await userEvent.click(screen.getByRole("tab", { name: "Tue" }));
    // Tuesday has no meals, so the whole line goes rather than showing 0.
    expect(screen.queryByText(/of 1,636 kcal/)).toBeNull();
  });

  it("swaps a meal through the kitchen, with a spinner on its card meanwhile", async () => {
    const plan = thisWeeksPlan({ 3: [aMeal(aRecipe("stew", { name: "Thursday stew" }))] });
    const { services } = renderPlanner(plan);
    // A placeholder until swapMeal is called; the mock then puts the promise's resolve here.
    // Calling finish before the Swap click would do nothing.
    let finish = () => {};
    services.aiService.swapMeal.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    // The stew is on day 3, which in this week is Thursday the 17th, and the screen opens on
    // Monday.
    await userEvent.click(screen.getByRole("tab", { name: "Thu" }));
    await userEvent.click(await screen.findByRole("button", { name: "Swap" }));

    // The arguments are the week's Monday, the meal's own date and the meal id.
    expect(services.aiService.swapMeal).toHaveBeenCalledWith(
      "2026-12-14",
      "2026-12-17",
      "meal-stew",
    );
    expect(screen.getByRole("progressbar", { name: "Swapping Thursday stew" })).toBeVisible();
    // The button comes back only once the request has settled.
    finish();
    expect(await screen.findByRole("button", { name: "Swap" })).toBeEnabled();
  });

  // The error's text is shown to the user, and the card returns to its button so the swap can be
  // tried again.
  it("says why a swap failed and offers the button again", async () => {
    const plan = thisWeeksPlan({ 0: [aMeal(aRecipe("oats", { name: "Oat bowl" }))] });
    const { services } = renderPlanner(plan);
    services.aiService.swapMeal.mockRejectedValueOnce(new Error("No other recipe fits."));
    await userEvent.click(await screen.findByRole("button", { name: "Swap" }));
    expect(
      await screen.findByText("Could not swap this meal: No other recipe fits."),
    ).toBeVisible();
    expect(screen.getByRole("button", { name: "Swap" })).toBeEnabled();
  });
});

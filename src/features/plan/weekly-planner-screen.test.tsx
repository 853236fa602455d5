/*
 * Checks the weekly planner against fake services: which day it opens on, what it shows for a day,
 * when it asks the kitchen service for a plan, and how swaps, re-plans and failures are told. Most
 * tests go through renderPlanner, which fills the fake store before rendering, so a test decides
 * beforehand whether the week has a plan and the person has targets. Plans are written by day
 * index, with 0 for Monday and 3 for the Thursday that the clock is fixed to. Calls to the kitchen
 * service name a week by the date of its Monday.
 */
import { DayIntake, EatenFood } from "@kelvora/shared/models/day-intake";
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { DayPlan, Meal, MealPlan } from "@kelvora/shared/models/meal-plan";
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { aMeal, aRecipe, thisWeeksPlan } from "../../../test/kitchen-fixtures";
import { fakeServices, renderScreen } from "../../../test/render-screen";
import { WeeklyPlannerScreen } from "./weekly-planner-screen";

// A Thursday; the week starts on Monday the 14th.
let uid: string;
/**
 * Lives outside beforeEach so that it keeps counting across the tests of the file.
 */
let accounts = 0;
beforeEach(() => {
  // Fakes the date but no timers, because user-event and the findBy queries need real ones to make
  // progress.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 11, 17, 10));
  // An account of its own for each test: the planner remembers the day it showed per account.
  accounts += 1;
  uid = `ada-${accounts}`;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The fractions are deliberate: 1636.4 has to be shown as 1,636.
 */
const targets = new MacroTargets({ calories: 1636.4, proteinG: 122.7, carbsG: 163.6, fatG: 54.5 });

/**
 * Without a plan the week counts as unplanned, which makes the planner ask for one if there are
 * targets. The default services are built anew on each call, with the uid of the running test. A
 * test that passes its own must create them with the same uid, or the data stored here belongs to
 * another account.
 */
function renderPlanner(plan?: MealPlan, { withTargets = true, services = fakeServices(uid) } = {}) {
  if (withTargets) services.firestoreService.targets.set(uid, targets);
  if (plan) services.firestoreService.storePlan(uid, plan);
  return { ...renderScreen(<WeeklyPlannerScreen />, { path: "/plan", services }), services };
}

/**
 * Finds the cards by the calories in their accessible name. The query form gives an empty list,
 * not an error, when a day has no meals.
 */
const mealCards = () => screen.queryAllByRole("button", { name: /kcal/ });
/**
 * The name must include the date, as in "Thu 17".
 */
const chip = (name: string) => screen.getByRole("tab", { name });

describe("WeeklyPlannerScreen", () => {
  it("opens on today, marked, with dated chips, times as stored and calories rounded", async () => {
    // Monday gets a meal of its own, so that opening on the first day of the plan instead of today
    // would show up.
    renderPlanner(
      thisWeeksPlan({
        0: [aMeal(aRecipe("monday", { name: "Monday stew" }))],
        3: [
          aMeal(aRecipe("oats", { name: "Oat bowl", calories: 612.9 }), "08:00"),
          aMeal(aRecipe("soup", { name: "Tomato soup", calories: 410 }), "13:00"),
        ],
      }),
    );
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "Mon 14",
      "Tue 15",
      "Wed 16",
      "Thu 17",
      "Fri 18",
      "Sat 19",
      "Sun 20",
    ]);
    // Selected and current are separate marks: the first follows the person's choice, the second
    // stays on today's date.
    expect(chip("Thu 17")).toHaveAttribute("aria-selected", "true");
    expect(chip("Thu 17")).toHaveAttribute("aria-current", "date");
    expect(chip("Mon 14")).not.toHaveAttribute("aria-current");
    expect(await screen.findByText("Oat bowl")).toBeInTheDocument();
    // The stored 612.9 is shown as 613, and the times keep their 24-hour form.
    expect(mealCards().map((card) => card.textContent)).toEqual([
      "Oat bowl08:00 · 613 kcal",
      "Tomato soup13:00 · 410 kcal",
    ]);
    // The total is 612.9 + 410 = 1022.9, shown as 1,023 against a target of 1636.4, shown as
    // 1,636.
    expect(screen.getByText(/^1,023 of 1,636 kcal · P \d+ g/)).toBeVisible();

    await userEvent.click(chip("Mon 14"));
    expect(screen.getByText("Monday stew")).toBeInTheDocument();
    await userEvent.click(chip("Tue 15"));
    // A day without meals has no total line either, even though the person has targets.
    expect(await screen.findByText("No meals for this day.")).toBeInTheDocument();
    expect(screen.queryByText(/of 1,636 kcal/)).toBeNull();
  });

  // The sign gives the direction: below zero is under the target, above it is over, and the text
  // drops the sign and the fraction, so -480.4 reads as 480 under. A gap as small as -20 is not
  // told in calories; the message names protein and carbohydrate instead.
  it.each<[number, string]>([
    [-480.4, "This day is 480 kcal under your target: no more food fits your diet's rules."],
    [612, "This day is 612 kcal over your target: no smaller meals fit your diet's rules."],
    [
      -20,
      "This day misses your protein or carbohydrate target: no other food fits your diet's rules.",
    ],
  ])(
    "says under the day's total when the kitchen could not serve it (%s kcal)",
    async (off, text) => {
      const plan = thisWeeksPlan({ 3: [aMeal(aRecipe("oats", { name: "Oat bowl" }))] });
      // Rebuilds every day of the plan with the same gap, as that is simpler than picking out
      // Thursday. Only the day on show matters to the check.
      const days = new Map(
        [...plan.days].map(([key, day]) => [key, new DayPlan({ ...day, offTargetKcal: off })]),
      );
      renderPlanner(new MealPlan({ ...plan, days }));
      expect(await screen.findByText(text)).toBeVisible();
    },
  );

  it("says plainly that a stored plan cannot be read, and plans the week again to go on", async () => {
    const services = fakeServices(uid);
    // The plan's path ends in the date of the week's Monday, so this makes the current week's plan
    // unreadable.
    services.firestoreService.unreadable.add(`users/${uid}/mealPlans/2026-12-14`);
    renderPlanner(undefined, { services });
    expect(await screen.findByText("This week's plan could not be read.")).toBeVisible();
    // The person must see the plain sentence, without an error's name or a model's name.
    expect(screen.queryByText(/Error|MealPlan/)).toBeNull();
    // No question is asked first here, unlike the same action in the menu. Swapped meals are
    // replaced as well, since the plan holding them cannot be read.
    await userEvent.click(screen.getByRole("button", { name: "Plan this week again" }));
    expect(services.kitchenService.generateMealPlan).toHaveBeenCalledWith("2026-12-14", {
      replace: true,
      replaceSwapped: true,
    });
  });

  it("says nothing under a day on target", async () => {
    renderPlanner(thisWeeksPlan({ 3: [aMeal(aRecipe("oats", { name: "Oat bowl" }))] }));
    expect(await screen.findByText("Oat bowl")).toBeInTheDocument();
    // The pattern matches the ending shared by all three messages about a missed target, so none
    // of them can slip through.
    expect(screen.queryByText(/diet's rules/)).toBeNull();
  });

  it("never asks for a plan when the week has one", async () => {
    const { services } = renderPlanner(thisWeeksPlan({ 3: [aMeal(aRecipe("oats"))] }));
    // Waits for the stored meal before checking that nothing was asked for. Checked earlier, the
    // absence of a call would prove nothing, as the plan might still be loading.
    expect(await screen.findByText("Recipe oats")).toBeInTheDocument();
    expect(services.kitchenService.generateMealPlan).not.toHaveBeenCalled();
  });

  it("asks once for a week without a plan, saying so, and next week's when it is opened", async () => {
    const { services } = renderPlanner();
    expect(await screen.findByText("Planning your week…")).toBeVisible();
    // A first plan is asked for with the week alone. The replace options belong to planning a week
    // again.
    expect(services.kitchenService.generateMealPlan).toHaveBeenCalledExactlyOnceWith("2026-12-14");

    await userEvent.click(screen.getByRole("button", { name: "Next week" }));
    expect(screen.getByRole("heading", { name: "Next week" })).toBeVisible();
    // Today is not in next week, so its Monday is selected.
    expect(chip("Mon 21")).toHaveAttribute("aria-selected", "true");
    // The planner goes no further ahead than next week.
    expect(screen.getByRole("button", { name: "Next week" })).toBeDisabled();
    // The request for the new week need not have gone out by the time the click returns, so the
    // check is repeated until it has.
    await vi.waitFor(() =>
      expect(services.kitchenService.generateMealPlan).toHaveBeenLastCalledWith("2026-12-21"),
    );

    await userEvent.click(screen.getByRole("button", { name: "Previous week" }));
    expect(screen.getByRole("heading", { name: "This week" })).toBeVisible();
    expect(chip("Thu 17")).toHaveAttribute("aria-selected", "true");
    // One call for each week. Coming back to this week must not ask for its plan a second time.
    expect(services.kitchenService.generateMealPlan).toHaveBeenCalledTimes(2);
  });

  it("shows an empty day, not planning, for a person without targets", async () => {
    const { services } = renderPlanner(undefined, { withTargets: false });
    // Without targets the planner shows the plain empty day and leaves the kitchen service alone.
    expect(await screen.findByText("No meals for this day.")).toBeInTheDocument();
    expect(services.kitchenService.generateMealPlan).not.toHaveBeenCalled();
  });

  it("returns to the day it showed when the tab is opened again", async () => {
    // Index 5 is Saturday the 19th, which differs from today, so the default day cannot pass for
    // the remembered one.
    const plan = thisWeeksPlan({ 5: [aMeal(aRecipe("sat", { name: "Saturday pancakes" }))] });
    const first = renderPlanner(plan);
    await userEvent.click(chip("Sat 19"));
    first.unmount();

    // The second render has new services but the same uid, so the day must be remembered per
    // account and outside the services.
    renderPlanner(plan);
    expect(await screen.findByText("Saturday pancakes")).toBeInTheDocument();
    expect(chip("Sat 19")).toHaveAttribute("aria-selected", "true");
  });

  // The flag decides whether the checkbox is ticked and is also the value expected in the request.
  it.each([
    ["keeping the meals swapped in", false],
    ["replacing the meals swapped in too", true],
  ])("plans this week again after asking, %s", async (_, replaceSwapped) => {
    const { services } = renderPlanner(thisWeeksPlan({ 3: [aMeal(aRecipe("oats"))] }));
    await screen.findByText("Recipe oats");
    await userEvent.click(screen.getByRole("button", { name: "Plan options" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "Plan this week again" }));
    const dialog = screen.getByRole("dialog", { name: "Plan this week again?" });
    expect(dialog).toHaveAccessibleDescription(
      "New meals for today and the days after it. Past days and the meals you have eaten stay as they are, and so do the meals you swapped in.",
    );
    // The box starts unticked: when it is left alone, the request says false and the swapped meals
    // are kept.
    if (replaceSwapped) {
      await userEvent.click(
        within(dialog).getByRole("checkbox", { name: "Replace the meals I swapped in too" }),
      );
    }
    await userEvent.click(within(dialog).getByRole("button", { name: "Plan again" }));
    // The menu and the dialog must not send anything themselves, so exactly one call is allowed,
    // the one from the confirming button.
    expect(services.kitchenService.generateMealPlan).toHaveBeenCalledExactlyOnceWith("2026-12-14", {
      replace: true,
      replaceSwapped,
    });
    expect(await screen.findByText("Planned this week again")).toBeInTheDocument();
  });

  it("plans nothing when the question is cancelled, and reports a failed re-plan", async () => {
    const { services } = renderPlanner(thisWeeksPlan({ 3: [aMeal(aRecipe("oats"))] }));
    await screen.findByText("Recipe oats");
    // Opens the question through the menu; it is needed twice, once to cancel and once to confirm.
    const ask = async () => {
      await userEvent.click(screen.getByRole("button", { name: "Plan options" }));
      await userEvent.click(screen.getByRole("menuitem", { name: "Plan this week again" }));
    };
    await ask();
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // Waits until the dialog has closed, because the page behind an open dialog is hidden from
    // role queries and the menu button could not be found again.
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(services.kitchenService.generateMealPlan).not.toHaveBeenCalled();

    // Set up only after the cancelled round, so the single rejection is met by the confirmed one.
    services.kitchenService.generateMealPlan.mockRejectedValueOnce(new Error("offline"));
    await ask();
    await userEvent.click(screen.getByRole("button", { name: "Plan again" }));
    expect(await screen.findByText("Could not plan this week again: offline")).toBeVisible();
    // A failed re-plan leaves the old plan on the screen.
    expect(screen.getByText("Recipe oats")).toBeInTheDocument();
  });

  it("marks today's eaten meal, which cannot be swapped, and the meals swapped in", async () => {
    const oats = aMeal(aRecipe("oats", { name: "Oat bowl" }), "08:00");
    // Copies a meal with the swapped mark set, as it would be after a swap.
    const soup = new Meal({ ...aMeal(aRecipe("soup", { name: "Soup" })), swapped: true });
    const services = fakeServices(uid);
    // Intake is kept per person and day. The eaten entry carries the id of the oats meal, and that
    // link is what marks its card; the soup has no such entry.
    services.firestoreService.intake.set(
      `${uid}/2026-12-17`,
      new DayIntake({
        date: "2026-12-17",
        mealsEaten: [
          new EatenFood({
            id: oats.id,
            name: "Oat bowl",
            calories: 500,
            proteinG: 30,
            carbsG: 50,
            fatG: 10,
          }),
        ],
      }),
    );
    renderPlanner(thisWeeksPlan({ 3: [oats, soup] }), { services });
    await screen.findByText("Eaten");
    // The list follows the order of the plan's meals, oats first and soup second.
    const [eaten, swapped] = screen.getAllByRole("listitem");
    expect(within(eaten as HTMLElement).getByText("Eaten")).toBeVisible();
    expect(within(eaten as HTMLElement).queryByRole("button", { name: "Swap" })).toBeNull();
    expect(within(swapped as HTMLElement).getByText("Swapped in")).toBeVisible();
  });

  it("opens a meal's recipe, the schedule and the grocery list, the list while loading", async () => {
    const services = fakeServices(uid);
    // This watch never reports anything, so the planner stays in its loading state. It still
    // returns a function, as a watch is expected to hand back its way to stop.
    services.firestoreService.watchMealPlan.mockImplementationOnce(() => () => {});
    const { router } = renderScreen(<WeeklyPlannerScreen />, { path: "/plan", services });
    expect(screen.getByLabelText("Loading plan")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Get grocery list" }));
    expect(router.state.location.pathname).toBe("/grocery");

    // A second screen with services of its own, whose watch is not replaced, so this one loads its
    // plan.
    const other = renderPlanner(thisWeeksPlan({ 3: [aMeal(aRecipe("r-42"))] }));
    await userEvent.click(
      (await screen.findAllByRole("button", { name: /kcal/ }))[0] as HTMLElement,
    );
    // The address uses the recipe's id, r-42, and not the id of the meal on the card.
    expect(other.router.state.location.pathname).toBe("/recipe/r-42");
    await other.router.navigate("/plan");
    await userEvent.click(await screen.findByRole("button", { name: "Your schedule" }));
    expect(other.router.state.location.pathname).toBe("/plan/schedule");
  });

  it("opens next week's grocery list from next week", async () => {
    const { router } = renderPlanner(thisWeeksPlan({ 3: [aMeal(aRecipe("oats"))] }));
    await userEvent.click(await screen.findByRole("button", { name: "Next week" }));
    await userEvent.click(screen.getByRole("button", { name: "Get grocery list" }));
    expect(router.state.location.pathname).toBe("/grocery");
    // The grocery list learns which week to show from the query, as the path is the same for both
    // weeks.
    expect(router.state.location.search).toBe("?week=next");
  });

  it("shows a failed load as its error", async () => {
    const services = fakeServices(uid);
    services.firestoreService.watchMealPlan.mockImplementationOnce((_uid, _week, observer) => {
      // The error is sent in a microtask, after the watch has returned its stop function, as a
      // real subscription would report it later and not during the call.
      queueMicrotask(() => observer.error(new Error("permission denied")));
      return () => {};
    });
    renderScreen(<WeeklyPlannerScreen />, { path: "/plan", services });
    expect(await screen.findByText("Error loading plan: permission denied")).toBeInTheDocument();
  });

  it("swaps a meal of the week shown, with a spinner on its card meanwhile, and undoes it", async () => {
    const plan = thisWeeksPlan({ 4: [aMeal(aRecipe("stew", { name: "Friday stew" }))] });
    const { services } = renderPlanner(plan);
    // Does nothing until the click below calls swapMeal, which replaces it with the function that
    // resolves the swap. It must therefore be called only after that click.
    let finish = () => {};
    services.kitchenService.swapMeal.mockImplementationOnce(
      () => new Promise<string>((resolve) => (finish = () => resolve("meal-soup"))),
    );
    await userEvent.click(chip("Fri 18"));
    await userEvent.click(await screen.findByRole("button", { name: "Swap" }));

    // The arguments are the week's Monday, the day, and the id of the meal to replace. Friday is
    // used so that the day sent is shown to be the selected one, not today.
    expect(services.kitchenService.swapMeal).toHaveBeenCalledWith(
      "2026-12-14",
      "2026-12-18",
      "meal-stew",
    );
    // The swap is still pending here. The spinner names the meal, so it can be told which card is
    // waiting.
    expect(screen.getByRole("progressbar", { name: "Swapping Friday stew" })).toBeVisible();
    finish();
    expect(await screen.findByRole("button", { name: "Swap" })).toBeEnabled();

    expect(await screen.findByText("Friday stew swapped.")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Undo" }));
    // Undo names the new meal, meal-soup, which the swap resolved with. The old id, meal-stew,
    // would not point to the meal now in the plan.
    expect(services.kitchenService.undoSwap).toHaveBeenCalledWith(
      "2026-12-14",
      "2026-12-18",
      "meal-soup",
    );
  });

  it("says so when a swap can no longer be undone", async () => {
    const plan = thisWeeksPlan({ 3: [aMeal(aRecipe("oats", { name: "Oat bowl" }))] });
    const { services } = renderPlanner(plan);
    // Only the undo is made to fail. The swap before it must succeed, since that is what offers
    // the Undo button.
    services.kitchenService.undoSwap.mockRejectedValueOnce(
      new Error("This swap can no longer be undone."),
    );
    await userEvent.click(await screen.findByRole("button", { name: "Swap" }));
    await userEvent.click(await screen.findByRole("button", { name: "Undo" }));
    expect(
      await screen.findByText("Could not undo the swap: This swap can no longer be undone."),
    ).toBeVisible();
  });

  it("says why a swap failed and offers the button again", async () => {
    const plan = thisWeeksPlan({ 3: [aMeal(aRecipe("oats", { name: "Oat bowl" }))] });
    const { services } = renderPlanner(plan);
    // The service's own reason is shown after the planner's text, so the person learns why and not
    // just that it failed.
    services.kitchenService.swapMeal.mockRejectedValueOnce(new Error("No other recipe fits."));
    await userEvent.click(await screen.findByRole("button", { name: "Swap" }));
    expect(
      await screen.findByText("Could not swap this meal: No other recipe fits."),
    ).toBeVisible();
    // The button must be usable again after a failure; a card left in its swapping state would
    // block another try.
    expect(screen.getByRole("button", { name: "Swap" })).toBeEnabled();
  });
});

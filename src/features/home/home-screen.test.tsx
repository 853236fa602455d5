/*
 * Renders the home screen over fake services and checks both what the person sees and what reaches
 * the store. Tests seed the fakes' maps before rendering, act through roles and labels, then read
 * the screen, the stored intake or the recorded changeIntake calls. Writes made to the fakes after
 * rendering play the backend or another phone, and have to show up without a reload. The clock
 * stands at Wednesday 16 December 2026, 09:15, unless a test moves it, so week keys, dates and the
 * greeting are fixed.
 */
import { DayIntake, EatenFood } from "@kelvora/shared/models/day-intake";
import { MealType } from "@kelvora/shared/models/meal-plan";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../../test/deferred";
import {
  aMeal,
  aProfile,
  aRecipe,
  someTargets,
  thisWeeksPlan,
} from "../../../test/kitchen-fixtures";
import { fakeServices, renderScreen } from "../../../test/render-screen";
import { HomeScreen } from "./home-screen";

// A Wednesday morning: weekday 2 of the plan.
const now = new Date(2026, 11, 16, 9, 15);
/**
 * Plans are keyed by weekday, from 0 for Monday to 6 for Sunday, so `today + 1` is Thursday and
 * `today - 1` is Tuesday.
 */
const today = 2;

beforeEach(() => {
  // jsdom cannot paint; the ring's texts are what these tests read.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  // Fakes the date and leaves setTimeout real, because the findBy queries and user events wait on
  // timers and would hang if those stood still.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
  // Puts the canvas's own getContext back, so the spy does not carry over into the next test.
  vi.restoreAllMocks();
});

/**
 * Stores a profile for "ada" in every case; targets are stored unless `targets` is false, and a
 * plan only when one is given. With targets but no plan, the screen asks the kitchen service for
 * one.
 */
function signedInWith(data: { targets?: boolean; plan?: ReturnType<typeof thisWeeksPlan> }) {
  const services = fakeServices("ada");
  services.firestoreService.profiles.set("ada", aProfile("ada"));
  if (data.targets ?? true) services.firestoreService.targets.set("ada", someTargets);
  if (data.plan) services.firestoreService.storePlan("ada", data.plan);
  return services;
}

/**
 * The default is built anew on each call. A test that reads the store afterwards has to pass in
 * its own services to keep hold of them.
 */
const renderHome = (services = signedInWith({})) =>
  renderScreen(<HomeScreen />, { path: "/home", services });

/** The name field of a food typed in by hand, past the food table's search. */
async function ownEntryField(sheet: HTMLElement) {
  await userEvent.click(within(sheet).getByRole("button", { name: "Enter it yourself" }));
  return within(sheet).getByLabelText("What did you eat?");
}

describe("HomeScreen", () => {
  it("greets by the hour, dates the day and shows the targets from zero, rounded", async () => {
    renderHome();
    // 09:15 falls before 12, the hour at which the greeting turns to the afternoon.
    expect(await screen.findByText("Good morning 👋")).toBeInTheDocument();
    expect(screen.getByText("Wednesday, 16 December")).toBeInTheDocument();
    // The ring needs the targets, so once it is there the gram texts below can be read without
    // waiting again.
    expect(await screen.findByRole("img", { name: "0 of 2,000 kcal" })).toBeInTheDocument();
    expect(screen.getByText("0g / 150g")).toBeInTheDocument();
    expect(screen.getByText("0g / 201g")).toBeInTheDocument();
    expect(screen.getByText("0g / 63g")).toBeInTheDocument();
  });

  it("lists today's meals in their stored order and opens a meal's recipe", async () => {
    // 612.9 kcal must read as 613 on the card: a meal's calories are rounded, not cut off.
    const breakfast = aRecipe("oats", { name: "Overnight oats", calories: 612.9 });
    const dinner = aRecipe("curry", { name: "Lentil curry", calories: 700 });
    const plan = thisWeeksPlan({
      [today]: [
        aMeal(breakfast, "08:00", MealType.breakfast),
        aMeal(dinner, "19:00", MealType.dinner),
      ],
      [today + 1]: [aMeal(aRecipe("tomorrow", { name: "Not today" }))],
    });
    const { router } = renderHome(signedInWith({ plan }));

    // Matching on "kcal" picks out the meal cards and leaves out their tick buttons, whose names
    // hold no calories.
    const cards = await screen.findAllByRole("button", { name: /kcal/ });
    // textContent runs a card's parts together without spaces, and comparing the whole array
    // checks the order as well as the texts.
    expect(cards.map((card) => card.textContent)).toEqual([
      "BREAKFASTOvernight oats08:00 · 613 kcal",
      "DINNERLentil curry19:00 · 700 kcal",
    ]);
    expect(screen.queryByText("Not today")).not.toBeInTheDocument();

    // The second card is the dinner, so the path has to end in the curry's id.
    await userEvent.click(cards[1] as HTMLElement);
    expect(router.state.location.pathname).toBe("/recipe/curry");
  });

  // The rows hold functions because the table is built before beforeEach sets the clock; a plan
  // made at that point would belong to the week of the real date.
  it.each<[string, () => ReturnType<typeof signedInWith>]>([
    [
      "a plan for other days only",
      () => signedInWith({ plan: thisWeeksPlan({ [today + 2]: [aMeal(aRecipe("later"))] }) }),
    ],
    [
      "no plan and a failed request for one",
      () => {
        const services = signedInWith({});
        // A failed request has to end in the same card as having no plan, rather than leave the
        // planning note up.
        services.kitchenService.generateMealPlan.mockRejectedValue(new Error("kitchen closed"));
        return services;
      },
    ],
    ["no plan and no targets to plan by", () => signedInWith({ targets: false })],
  ])("shows the empty-plan card with %s", async (_case, services) => {
    renderHome(services());
    expect(await screen.findByText("No plan generated yet.")).toBeInTheDocument();
    expect(screen.getByText("Go to Plan to generate your first week.")).toBeInTheDocument();
  });

  it("asks once for a missing week's plan, planning meanwhile, and shows it when it comes", async () => {
    const services = signedInWith({});
    // The deferred promise holds the request open, which keeps the planning state on screen long
    // enough to be checked.
    const request = deferred();
    services.kitchenService.generateMealPlan.mockReturnValue(request.promise);
    const { unmount } = renderHome(services);
    const planning = await screen.findByText("Planning your week…");
    expect(planning.closest('[role="status"]')).not.toBeNull();
    expect(screen.queryByText("No plan generated yet.")).not.toBeInTheDocument();
    // A plan is asked for by its week's Monday: 16 December is a Wednesday, so the key is
    // 2026-12-14.
    expect(services.kitchenService.generateMealPlan).toHaveBeenCalledWith("2026-12-14");

    // The plan arrives through the store, as the backend would write it; the request itself
    // resolves without a value.
    services.firestoreService.storePlan(
      "ada",
      thisWeeksPlan({ [today]: [aMeal(aRecipe("soup", { name: "Green soup" }))] }),
    );
    request.resolve();
    expect(await screen.findByRole("button", { name: /Green soup.*kcal/ })).toBeInTheDocument();
    // A second mount over the same services finds the plan stored, so the number of requests has
    // to stay at one.
    unmount();
    renderHome(services);
    await screen.findByRole("button", { name: /Green soup.*kcal/ });
    expect(services.kitchenService.generateMealPlan).toHaveBeenCalledTimes(1);
  });

  // An empty list for today still counts as a planned day, unlike a day the plan leaves out, which
  // brings up the empty-plan card.
  it("shows nothing under the heading for a day that has no meals", async () => {
    renderHome(signedInWith({ plan: thisWeeksPlan({ [today]: [] }) }));
    // Waits for loaded content first, since the absence checks would pass trivially on a screen
    // that is still loading.
    await screen.findByRole("img", { name: "0 of 2,000 kcal" });
    expect(screen.queryByText("No plan generated yet.")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /kcal/ })).not.toBeInTheDocument();
  });

  it("shows a failed plan load and a failed targets load as their errors, never as no plan", async () => {
    const services = signedInWith({});
    // The error is sent in a microtask, so it arrives after the watch has returned its unsubscribe
    // function.
    services.firestoreService.watchMealPlan.mockImplementation((_uid, _week, observer) => {
      queueMicrotask(() => observer.error(new Error("plan offline")));
      return () => {};
    });
    // Fails the first load alone; later calls go back to the fake's own behaviour.
    services.firestoreService.getMacroTargets.mockRejectedValueOnce(new Error("targets offline"));
    renderHome(services);

    expect(await screen.findByText("Error loading plan: plan offline")).toBeInTheDocument();
    expect(await screen.findByText("Error loading targets: targets offline")).toBeInTheDocument();
    expect(screen.queryByText("No plan generated yet.")).not.toBeInTheDocument();
    expect(screen.queryByRole("img", { name: /kcal/ })).not.toBeInTheDocument();
  });

  it("shows the dashboard to a user without a stored profile", async () => {
    // Uses the bare fakes, because signedInWith would store a profile. With no targets either,
    // there is nothing to plan by, so the empty-plan card appears.
    const services = fakeServices("newcomer");
    renderHome(services);
    expect(await screen.findByText("Good morning 👋")).toBeInTheDocument();
    expect(await screen.findByText("No plan generated yet.")).toBeInTheDocument();
  });

  it("shows a failed profile load as its error, and still offers logging food", async () => {
    const services = signedInWith({});
    services.firestoreService.getUserProfile.mockRejectedValueOnce(new Error("no network"));
    renderHome(services);
    expect(await screen.findByText("Error: no network")).toBeInTheDocument();
    // The profile's error must not take the logging button with it, and the sheet must open
    // without a profile.
    await userEvent.click(screen.getByRole("button", { name: "Log something else" }));
    expect(await screen.findByRole("dialog", { name: "Log something else" })).toBeVisible();
  });

  // The difference is shown in whole calories: 2000 − 789.6 = 1210.4 reads as 1,210 left, and
  // 2210.4 − 2000 = 210.4 as 210 over.
  it.each([
    [0, "2,000 kcal left"],
    [789.6, "1,210 kcal left"],
    [2210.4, "210 kcal over"],
  ])("says under the ring, after %d kcal eaten, %s", async (eaten, text) => {
    const services = signedInWith({});
    // Intake is kept under user and date, so this seeds the day the clock stands on.
    services.firestoreService.intake.set(
      "ada/2026-12-16",
      new DayIntake({ date: "2026-12-16", caloriesConsumed: eaten }),
    );
    renderHome(services);
    expect(await screen.findByText(text)).toBeVisible();
  });

  describe("other days", () => {
    // The reference date of 9 December puts lastWeek in the week of Monday the 7th, so its weekday
    // 6 is Sunday the 13th, three days before the fixed today.
    const oats = aRecipe("oats", { name: "Overnight oats", calories: 450 });
    const stew = aRecipe("stew", { name: "Tomorrow's stew", calories: 600 });
    // Monday's meal sits in last week's plan: two days back crosses the week.
    const lastWeek = thisWeeksPlan(
      { 6: [aMeal(aRecipe("roast", { name: "Sunday roast" }))] },
      new Date(2026, 11, 9),
    );
    const plan = thisWeeksPlan(
      {
        [today - 1]: [aMeal(oats, "08:00", MealType.breakfast)],
        [today]: [aMeal(aRecipe("soup", { name: "Wednesday soup" }))],
        [today + 1]: [aMeal(stew, "19:00", MealType.dinner)],
      },
      now,
    );

    // Stores both weeks' plans and one eaten meal on Tuesday the 15th. The entry's id has to be
    // that of the planned oats, since the id is what makes the card read as eaten.
    function withYesterdayEaten() {
      const services = signedInWith({ plan });
      services.firestoreService.storePlan("ada", lastWeek);
      services.firestoreService.intake.set(
        "ada/2026-12-15",
        new DayIntake({
          date: "2026-12-15",
          caloriesConsumed: 450,
          mealsEaten: [
            new EatenFood({
              id: "meal-oats",
              name: "Overnight oats",
              calories: 450,
              proteinG: 10,
              carbsG: 60,
              fatG: 12,
            }),
          ],
        }),
      );
      return services;
    }

    it("shows yesterday's ring and what was eaten, tomorrow's meals unticked, and comes back", async () => {
      renderHome(withYesterdayEaten());
      await screen.findByText("Wednesday soup");

      // One step back from Wednesday the 16th is Tuesday the 15th, where 450 of the 2,000 kcal are
      // eaten and 1,550 are left.
      await userEvent.click(screen.getByRole("button", { name: "Previous day" }));
      expect(await screen.findByText("Tuesday, 15 December")).toBeVisible();
      expect(screen.getByText("Yesterday's meals")).toBeVisible();
      expect(await screen.findByRole("img", { name: "450 of 2,000 kcal" })).toBeInTheDocument();
      expect(screen.getByText("1,550 kcal left")).toBeVisible();
      expect(
        screen.getByRole("button", { name: "Mark Overnight oats as not eaten" }),
      ).toBeVisible();

      // Two more steps pass Monday the 14th and land on Sunday the 13th, so the screen has to read
      // the plan of the week before.
      await userEvent.click(screen.getByRole("button", { name: "Previous day" }));
      await userEvent.click(screen.getByRole("button", { name: "Previous day" }));
      expect(await screen.findByText("Sunday roast")).toBeVisible();

      // This button is the way back and is offered only away from today, hence the check below
      // that it is gone.
      await userEvent.click(screen.getByRole("button", { name: "Today" }));
      expect(await screen.findByText("Wednesday soup")).toBeVisible();
      expect(screen.queryByRole("button", { name: "Today" })).toBeNull();

      await userEvent.click(screen.getByRole("button", { name: "Next day" }));
      expect(await screen.findByText("Tomorrow's stew")).toBeVisible();
      expect(screen.getByText("Tomorrow's meals")).toBeVisible();
      // A day to come has nothing to tick and nothing to log yet.
      expect(screen.queryByRole("button", { name: /Mark Tomorrow's stew/ })).toBeNull();
      expect(screen.queryByRole("button", { name: "Log something else" })).toBeNull();
    });

    it("logs food and ticks meals on the day shown", async () => {
      const services = withYesterdayEaten();
      renderHome(services);
      // Going back first means that the changes have to carry the day shown, 15 December, and not
      // the clock's 16 December.
      await userEvent.click(await screen.findByRole("button", { name: "Previous day" }));
      await userEvent.click(
        await screen.findByRole("button", { name: "Mark Overnight oats as not eaten" }),
      );
      // Unticking the one meal eaten takes 450 back to 0, so the apple's 95 kcal stand alone in
      // the check further down.
      expect(await screen.findByRole("img", { name: "0 of 2,000 kcal" })).toBeInTheDocument();

      await userEvent.click(screen.getByRole("button", { name: "Log something else" }));
      const sheet = await screen.findByRole("dialog", { name: "Log something else" });
      await userEvent.type(await ownEntryField(sheet), "Apple");
      await userEvent.type(within(sheet).getByLabelText("Calories (kcal)"), "95");
      await userEvent.click(within(sheet).getByRole("button", { name: "Add" }));
      expect(await screen.findByRole("img", { name: "95 of 2,000 kcal" })).toBeInTheDocument();
      // Reads date and kind from each recorded call: unticking is a "meal" change, and a food
      // typed in is an "add".
      expect(
        services.firestoreService.changeIntake.mock.calls.map(([, date, { kind }]) => [date, kind]),
      ).toEqual([
        ["2026-12-15", "meal"],
        ["2026-12-15", "add"],
      ]);
    });

    it("stops a week either side of today", async () => {
      renderHome(withYesterdayEaten());
      await screen.findByText("Wednesday soup");
      // Six steps from Wednesday the 16th reach Tuesday the 22nd, the last day on offer, so a
      // seventh is ruled out by the disabled button.
      for (let day = 0; day < 6; day += 1) {
        await userEvent.click(screen.getByRole("button", { name: "Next day" }));
      }
      expect(screen.getByText("Tuesday, 22 December")).toBeVisible();
      expect(screen.getByRole("button", { name: "Next day" })).toBeDisabled();
    });
  });

  it("shows a plan the backend writes while the dashboard is open", async () => {
    const services = signedInWith({});
    renderHome(services);
    // Waiting for the planning note makes sure the screen is up before the plan is written, so the
    // card has to come from a live update.
    await screen.findByText("Planning your week…");
    services.firestoreService.storePlan(
      "ada",
      thisWeeksPlan({ [today]: [aMeal(aRecipe("late", { name: "Late salad" }))] }),
    );
    const card = await screen.findByRole("button", { name: /Late salad.*kcal/ });
    // Neither time nor calories are given in this test; both come from the fixtures' defaults.
    expect(within(card).getByText("12:30 · 500 kcal")).toBeInTheDocument();
  });

  describe("what was eaten", () => {
    // The half calorie is there for the sum: 612.5 + 700 = 1312.5, which the ring shows as 1,313.
    const oats = aRecipe("oats", { name: "Overnight oats", calories: 612.5 });
    const curry = aRecipe("curry", { name: "Lentil curry", calories: 700 });
    // Built at load, before the fake clock: the week comes from `now`, not from the real date.
    const plan = thisWeeksPlan(
      {
        [today]: [aMeal(oats, "08:00", MealType.breakfast), aMeal(curry, "19:00", MealType.dinner)],
      },
      now,
    );
    const todayKey = "2026-12-16";

    it("fills ring and bars with the meals ticked, and takes exactly one away again", async () => {
      const services = signedInWith({ plan });
      renderHome(services);
      await userEvent.click(
        await screen.findByRole("button", { name: "Mark Overnight oats as eaten" }),
      );
      await userEvent.click(screen.getByRole("button", { name: "Mark Lentil curry as eaten" }));
      expect(await screen.findByRole("img", { name: "1,313 of 2,000 kcal" })).toBeInTheDocument();
      // The grams are likewise summed over both ticked meals.
      expect(screen.getByText("60g / 150g")).toBeInTheDocument();
      expect(screen.getByText("100g / 201g")).toBeInTheDocument();

      await userEvent.click(
        screen.getByRole("button", { name: "Mark Overnight oats as not eaten" }),
      );
      // 1312.5 − 612.5 leaves 700: the untick has to take off the oats' own figures and not clear
      // the day.
      expect(await screen.findByRole("img", { name: "700 of 2,000 kcal" })).toBeInTheDocument();
      expect(screen.getByRole("button", { name: "Mark Overnight oats as eaten" })).toBeVisible();
      // The stored day is checked as well, since the screen could look right from its own state
      // alone.
      const stored = services.firestoreService.intake.get(`ada/${todayKey}`);
      expect(stored?.mealsEaten.map((food) => food.name)).toEqual(["Lentil curry"]);
    });

    it("follows ticks made on another phone", async () => {
      const services = signedInWith({ plan });
      renderHome(services);
      await screen.findByRole("button", { name: "Mark Lentil curry as eaten" });
      // The id is read from the plan because a tick is tied to its meal by id; index 1 is the
      // curry, second in today's list.
      const meal = plan.days.get(todayKey)?.meals[1];
      const { calories, proteinG, carbsG, fatG } = curry.macrosPerServing;
      // Writes to the store directly, without the screen's own mutation, so the tick has to reach
      // the screen through what it watches.
      await services.firestoreService.changeIntake("ada", todayKey, {
        kind: "meal",
        food: new EatenFood({
          id: meal?.id ?? "",
          name: "Lentil curry",
          calories,
          proteinG,
          carbsG,
          fatG,
        }),
        eaten: true,
      });
      expect(
        await screen.findByRole("button", { name: "Mark Lentil curry as not eaten" }),
      ).toBeVisible();
      expect(screen.getByRole("img", { name: "700 of 2,000 kcal" })).toBeInTheDocument();
    });

    it("reports a tick the store refuses", async () => {
      const services = signedInWith({ plan });
      // Refuses one change. Nothing is stored, so the ring stays at 0, and the button has to end
      // up unticked again.
      services.firestoreService.changeIntake.mockRejectedValueOnce(new Error("offline"));
      renderHome(services);
      await userEvent.click(
        await screen.findByRole("button", { name: "Mark Lentil curry as eaten" }),
      );
      expect(await screen.findByText("Could not update Lentil curry: offline")).toBeVisible();
      expect(screen.getByRole("img", { name: "0 of 2,000 kcal" })).toBeInTheDocument();
      expect(screen.getByRole("button", { name: "Mark Lentil curry as eaten" })).toBeVisible();
    });

    it("shows a tick at once while the store is still answering", async () => {
      const services = signedInWith({ plan });
      // A promise that never settles holds the save half-way, so whatever shows now is shown
      // without the store's answer.
      services.firestoreService.changeIntake.mockImplementationOnce(() => new Promise(() => {}));
      renderHome(services);
      await userEvent.click(
        await screen.findByRole("button", { name: "Mark Lentil curry as eaten" }),
      );
      expect(
        await screen.findByRole("button", { name: "Mark Lentil curry as not eaten" }),
      ).toBeVisible();
      // The ring does not run ahead of the store: it still reads 0 while the button already shows
      // the tick.
      expect(screen.getByRole("img", { name: "0 of 2,000 kcal" })).toBeInTheDocument();
    });

    // The rows cover a missing value, one just past the top of the range, one below zero and one
    // that is not a number. Where protein or fat is at fault, valid calories are typed too, so
    // that the other field alone can bring up the message.
    it.each([
      ["calories left empty", { calories: "" }],
      ["calories past 5000", { calories: "5000.5" }],
      ["negative protein", { calories: "300", protein: "-1" }],
      ["fat that is no number", { calories: "300", fat: "lots" }],
    ])("refuses %s with the range message and stores nothing", async (_case, typed) => {
      const services = signedInWith({ plan });
      renderHome(services);
      await userEvent.click(await screen.findByRole("button", { name: "Log something else" }));
      const sheet = await screen.findByRole("dialog", { name: "Log something else" });
      await userEvent.type(await ownEntryField(sheet), "Apple");
      const fields = { calories: "Calories (kcal)", protein: "Protein (g)", fat: "Fat (g)" };
      for (const [key, value] of Object.entries(typed)) {
        // An empty value means leaving the field untouched.
        if (value)
          await userEvent.type(
            within(sheet).getByLabelText(fields[key as keyof typeof fields]),
            value,
          );
      }
      await userEvent.click(within(sheet).getByRole("button", { name: "Add" }));
      expect(within(sheet).getByText("Enter a number between 0 and 5000.")).toBeVisible();
      expect(services.firestoreService.changeIntake).not.toHaveBeenCalled();
    });

    it("says a day that holds 12 other foods takes no more, and stores nothing", async () => {
      const services = signedInWith({ plan });
      // The ids have to differ: c0 to c11 make twelve entries out of the same coffee.
      const coffee = (n: number) =>
        new EatenFood({
          id: `c${n}`,
          name: "Coffee",
          calories: 5,
          proteinG: 0,
          carbsG: 1,
          fatG: 0,
        });
      services.firestoreService.intake.set(
        "ada/2026-12-16",
        new DayIntake({
          date: "2026-12-16",
          alsoEaten: Array.from({ length: 12 }, (_, n) => coffee(n)),
        }),
      );
      renderHome(services);
      await userEvent.click(await screen.findByRole("button", { name: "Log something else" }));
      const sheet = await screen.findByRole("dialog", { name: "Log something else" });
      // The notice is there as soon as the sheet opens, before anything is typed.
      expect(
        await within(sheet).findByText(
          "A day holds at most 12 other foods. Remove one to add another.",
        ),
      ).toBeVisible();
      // The entry itself is valid, so the full day is the one reason left for storing nothing.
      await userEvent.type(await ownEntryField(sheet), "Apple");
      await userEvent.type(within(sheet).getByLabelText("Calories (kcal)"), "80");
      await userEvent.click(within(sheet).getByRole("button", { name: "Add" }));
      expect(services.firestoreService.changeIntake).not.toHaveBeenCalled();
    });

    it("refuses a food name of 10,000 characters under the field and stores nothing", async () => {
      const services = signedInWith({ plan });
      renderHome(services);
      await userEvent.click(await screen.findByRole("button", { name: "Log something else" }));
      const sheet = await screen.findByRole("dialog", { name: "Log something else" });
      await userEvent.click(await ownEntryField(sheet));
      // Pasted in one go, since typing would send 10,000 separate keystrokes; the click before it
      // gives the field the focus that the paste goes to.
      await userEvent.paste("a".repeat(10_000));
      // Valid calories leave the name as the sole thing wrong.
      await userEvent.type(within(sheet).getByLabelText("Calories (kcal)"), "120");
      await userEvent.click(within(sheet).getByRole("button", { name: "Add" }));
      expect(within(sheet).getByText("Use at most 200 characters.")).toBeVisible();
      expect(services.firestoreService.changeIntake).not.toHaveBeenCalled();
    });

    it("adds something else as its own row, counted in the ring, removes it and undoes that", async () => {
      const services = signedInWith({ plan });
      renderHome(services);
      await userEvent.click(await screen.findByRole("button", { name: "Log something else" }));
      const sheet = await screen.findByRole("dialog", { name: "Log something else" });
      await userEvent.type(await ownEntryField(sheet), "Flat white");
      await userEvent.type(within(sheet).getByLabelText("Calories (kcal)"), "120");
      await userEvent.type(within(sheet).getByLabelText("Protein (g)"), "6.5");
      await userEvent.click(within(sheet).getByRole("button", { name: "Add" }));

      const row = await screen.findByRole("list", { name: "Also eaten" });
      expect(within(row).getByText("Flat white")).toBeVisible();
      expect(screen.getByRole("img", { name: "120 of 2,000 kcal" })).toBeInTheDocument();
      // The 6.5 g of protein are rounded up to 7 for the bar.
      expect(screen.getByText("7g / 150g")).toBeInTheDocument();
      // The sheet may take a moment to close, so its absence is polled for before the page behind
      // it is used.
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

      await userEvent.click(screen.getByRole("button", { name: "Remove Flat white" }));
      expect(await screen.findByRole("img", { name: "0 of 2,000 kcal" })).toBeInTheDocument();
      expect(screen.queryByRole("list", { name: "Also eaten" })).toBeNull();

      expect(await screen.findByText("Flat white removed.")).toBeInTheDocument();
      await userEvent.click(screen.getByRole("button", { name: "Undo" }));
      expect(await screen.findByRole("img", { name: "120 of 2,000 kcal" })).toBeInTheDocument();
      // Three calls are recorded: the add, the removal and the undo. The empty slot skips the
      // middle one.
      const [added, , undone] = services.firestoreService.changeIntake.mock.calls.map(
        ([, , change]) => change,
      );
      // Equal in full, id included, so the undo puts back the same entry and not a new one like
      // it.
      expect(undone).toEqual(added);
    });
  });

  describe("logging from the food table", () => {
    const openSheet = async () => {
      await userEvent.click(await screen.findByRole("button", { name: "Log something else" }));
      return screen.findByRole("dialog", { name: "Log something else" });
    };
    // Builds a day whose foods are all outside the plan, the kind that the recent foods are drawn
    // from here.
    const loggedOn = (date: string, ...foods: EatenFood[]) =>
      new DayIntake({ date, alsoEaten: foods });
    // The same drink under a chosen id, which lets a test tell two entries apart although the food
    // is the same.
    const flatWhiteAs = (id: string) =>
      new EatenFood({ id, name: "Flat white", calories: 120, proteinG: 6.5, carbsG: 9, fatG: 4 });
    const flatWhite = flatWhiteAs("fw");
    /** Each change's date and the food it adds. */
    const added = (services: ReturnType<typeof signedInWith>) =>
      services.firestoreService.changeIntake.mock.calls.map(([, date, change]) => ({
        date,
        food: change.kind === "add" ? change.food : null,
      }));

    it("shows what a portion of a found food adds, from the table, and logs that", async () => {
      const services = signedInWith({});
      renderHome(services);
      const sheet = await openSheet();
      await userEvent.type(within(sheet).getByLabelText("Search foods"), "apple");
      const found = within(sheet).getByRole("region", { name: "Foods found" });
      // The pattern is anchored at the start, so a food with apple later in its name does not
      // match.
      await userEvent.click(within(found).getByRole("button", { name: /^Apple/ }));

      // One medium apple: 182 g at 52 kcal per 100 g.
      const adds = within(sheet).getByRole("status");
      // 182 × 0.52 = 94.64, shown as 95.
      expect(adds).toHaveTextContent("Adds 95 kcal · 1 g protein · 25 g carbs · 0 g fat");
      await userEvent.clear(within(sheet).getByLabelText("Amount"));
      await userEvent.type(within(sheet).getByLabelText("Amount"), "2");
      // 2 × 94.64 = 189.28, shown as 189; doubling the rounded 95 would give 190.
      expect(adds).toHaveTextContent("Adds 189 kcal");
      // Changing the measure sets the amount to 100 rather than carrying the 2 over as 2 g.
      await userEvent.selectOptions(within(sheet).getByLabelText("Measure"), "g");
      expect(within(sheet).getByLabelText("Amount")).toHaveValue("100");
      expect(adds).toHaveTextContent("Adds 52 kcal");
      await userEvent.clear(within(sheet).getByLabelText("Amount"));
      // Zero is a number but not a portion, so it is refused with a message of its own and nothing
      // is stored.
      await userEvent.type(within(sheet).getByLabelText("Amount"), "0");
      await userEvent.click(within(sheet).getByRole("button", { name: "Add" }));
      expect(within(sheet).getByText("Enter how much you ate, more than 0.")).toBeVisible();
      expect(services.firestoreService.changeIntake).not.toHaveBeenCalled();

      await userEvent.clear(within(sheet).getByLabelText("Amount"));
      await userEvent.type(within(sheet).getByLabelText("Amount"), "182");
      await userEvent.click(within(sheet).getByRole("button", { name: "Add" }));
      expect(await screen.findByRole("img", { name: "95 of 2,000 kcal" })).toBeInTheDocument();
      // The stored figures keep one decimal, 94.64 becoming 94.6, while the ring rounds to 95. The
      // amount goes into the name, from which the portion can be opened again later.
      expect(added(services)[0]?.food).toMatchObject({
        name: "Apple, 182 g",
        calories: 94.6,
        carbsG: 25.1,
      });
    });

    it("says when the table has no such food and takes it typed in, name kept", async () => {
      renderHome();
      const sheet = await openSheet();
      // Pressing "Add" before a food is chosen asks for one instead of logging anything.
      await userEvent.click(within(sheet).getByRole("button", { name: "Add" }));
      expect(
        within(sheet).getByText("Choose a food from the list, or enter it yourself."),
      ).toBeVisible();
      // Enter with no match chooses nothing, and the search stays open with its note.
      await userEvent.type(within(sheet).getByLabelText("Search foods"), "Grandma's stew{Enter}");
      expect(within(sheet).getByRole("status")).toHaveTextContent(
        "No food called “Grandma's stew” in the table. Enter it yourself below.",
      );
      await userEvent.click(within(sheet).getByRole("button", { name: "Enter it yourself" }));
      // The search text is carried over, so the name need not be typed twice.
      expect(within(sheet).getByLabelText("What did you eat?")).toHaveValue("Grandma's stew");
    });

    it("offers the foods logged lately, newest first, and logs one again as it was", async () => {
      const services = signedInWith({});
      // Two entries on the 14th differ in id alone and have to be offered as one recent food.
      services.firestoreService.intake.set(
        "ada/2026-12-14",
        loggedOn("2026-12-14", flatWhiteAs("old"), flatWhite),
      );
      // Logged a day later than the flat whites, so the apple has to head the list although it is
      // seeded second.
      services.firestoreService.intake.set(
        "ada/2026-12-15",
        loggedOn(
          "2026-12-15",
          new EatenFood({
            id: "ap",
            name: "Apple, 1 medium",
            calories: 94.6,
            proteinG: 0.5,
            carbsG: 25.1,
            fatG: 0.4,
          }),
        ),
      );
      renderHome(services);
      const sheet = await openSheet();
      const recent = await within(sheet).findByRole("region", { name: "Recent foods" });
      expect(
        within(recent)
          .getAllByRole("button")
          .map((b) => b.textContent),
      ).toEqual(["Apple, 1 medium95 kcal", "Flat white120 kcal"]);

      // A table food comes back as its portion; one typed in, as its figures.
      await userEvent.click(within(recent).getByRole("button", { name: /Apple/ }));
      // The 1 is read back from the logged name, "Apple, 1 medium".
      expect(within(sheet).getByLabelText("Amount")).toHaveValue("1");
      await userEvent.click(within(sheet).getByRole("button", { name: "Change food" }));
      await userEvent.click(within(sheet).getByRole("button", { name: /Flat white/ }));
      expect(within(sheet).getByLabelText("Protein (g)")).toHaveValue("6.5");
      await userEvent.click(within(sheet).getByRole("button", { name: "Add" }));
      expect(await screen.findByRole("img", { name: "120 of 2,000 kcal" })).toBeInTheDocument();
      // The default applies when no change was recorded, so that the checks below fail on plain
      // values instead of the destructuring throwing.
      const [{ date, food } = { date: "", food: null }] = added(services);
      expect(date).toBe("2026-12-16");
      // Logging a food again makes a new entry on today's date with an id of its own.
      expect(food?.id).not.toBe("fw");
      // Compared with a flat white given the new id, so that the ids cannot be what differs.
      expect(food?.equals(flatWhiteAs(food.id))).toBe(true);
    });

    // Both ways of entry are covered: figures typed in, and a table portion, where 2 × 182 g at 52
    // kcal per 100 g gives 189.28, stored as 189.3.
    it.each([
      ["typed in", flatWhite, "Calories (kcal)", "150", "Flat white", 150],
      [
        "from the table",
        new EatenFood({
          id: "fw",
          name: "Apple, 1 medium",
          calories: 94.6,
          proteinG: 0.5,
          carbsG: 25.1,
          fatG: 0.4,
        }),
        "Amount",
        "2",
        "Apple, 2 medium",
        189.3,
      ],
    ] as const)(
      "changes a food %s in place of the one logged",
      async (_case, food, field, typed, name, calories) => {
        const services = signedInWith({});
        services.firestoreService.intake.set("ada/2026-12-16", loggedOn("2026-12-16", food));
        renderHome(services);
        // The row's button names the food with its calories rounded, so 94.6 is looked up as 95.
        await userEvent.click(
          await screen.findByRole("button", {
            name: `${food.name} ${Math.round(food.calories)} kcal`,
          }),
        );
        const sheet = await screen.findByRole("dialog", { name: "Change what you ate" });
        await userEvent.clear(within(sheet).getByLabelText(field));
        await userEvent.type(within(sheet).getByLabelText(field), typed);
        await userEvent.click(within(sheet).getByRole("button", { name: "Save" }));

        const list = await screen.findByRole("list", { name: "Also eaten" });
        expect(await within(list).findByText(name)).toBeVisible();
        expect(within(list).getAllByRole("listitem")).toHaveLength(1);
        const stored = services.firestoreService.intake.get("ada/2026-12-16");
        // The id stays "fw" while name and calories change, so the entry is replaced and the day
        // still holds one food.
        expect(stored?.alsoEaten.map((f) => [f.id, f.name, f.calories])).toEqual([
          ["fw", name, calories],
        ]);
      },
    );
  });

  describe("the turn of the day", () => {
    // Sunday 23:59:58: the next second is Monday, the first day of a new week.
    const sundayNight = new Date(2026, 11, 20, 23, 59, 58);
    // Four seconds on from sundayNight, and already in the next week, whose Monday is the 21st
    // itself.
    const monday = new Date(2026, 11, 21, 0, 0, 2);
    const sunday = 6;
    const soup = aRecipe("soup", { name: "Sunday soup", calories: 640 });
    const pasta = aRecipe("pasta", { name: "Monday pasta", calories: 520 });
    // Each plan gets a date of its own, because the two fall in different weeks and are stored
    // side by side.
    const sundayPlan = thisWeeksPlan({ [sunday]: [aMeal(soup, "19:00")] }, sundayNight);
    const mondayPlan = thisWeeksPlan({ 0: [aMeal(pasta, "12:30")] }, monday);

    it.each<[string, () => Promise<void>]>([
      [
        "at midnight",
        async () => {
          // Four seconds from 23:59:58 run to 00:00:02, far enough for a timer set for midnight to
          // fire.
          await vi.advanceTimersByTimeAsync(4_000);
        },
      ],
      [
        "when the app comes back to the foreground on the new day",
        async () => {
          // Setting the time fires no timers, as with a phone that slept through midnight, so the
          // screen has to notice the new day from the visibility event.
          vi.setSystemTime(monday);
          document.dispatchEvent(new Event("visibilitychange"));
        },
      ],
    ])("moves home to the new day's meals and an empty ring %s", async (_case, turn) => {
      // setTimeout is faked here too, so that the wait until midnight can be run forward.
      // shouldAdvanceTime keeps the fake clock moving with real time; without it the findBy
      // queries and user events would wait on timers that never fire.
      vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"], shouldAdvanceTime: true });
      vi.setSystemTime(sundayNight);
      const services = signedInWith({ plan: sundayPlan });
      services.firestoreService.storePlan("ada", mondayPlan);
      renderHome(services);
      // Something has to be eaten on Sunday first, or the empty ring at the end would prove
      // nothing.
      await userEvent.click(
        await screen.findByRole("button", { name: "Mark Sunday soup as eaten" }),
      );
      expect(await screen.findByRole("img", { name: "640 of 2,000 kcal" })).toBeInTheDocument();

      // The turn changes the screen from outside a user event, so act has to flush React's updates
      // before the screen is read.
      await act(turn);
      expect(await screen.findByText("Monday, 21 December")).toBeInTheDocument();
      expect(
        await screen.findByRole("button", { name: "Mark Monday pasta as eaten" }),
      ).toBeVisible();
      expect(screen.queryByText("Sunday soup")).not.toBeInTheDocument();
      // Intake is kept by date, so Sunday's 640 kcal stay with the 20th and Monday begins at 0.
      expect(await screen.findByRole("img", { name: "0 of 2,000 kcal" })).toBeInTheDocument();
    });
  });
});

/*
 * Drives the grocery screen through its roles and texts, against fake services held in memory. A
 * test seeds plans, fridge items or ticks under the user "ada", renders the screen, acts as a user
 * would, then checks both what is shown and what the store holds. The clock is pinned to one
 * Monday, because which week and which days are shopped for depend on today. Tests that move the
 * clock or stub the navigator rely on the shared clean-up after each test.
 */
import { weekKey } from "@kelvora/shared/date-keys";
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import type { MealPlan } from "@kelvora/shared/models/meal-plan";
import { Units } from "@kelvora/shared/models/user-profile";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { aMeal, aProfile, aRecipe, thisWeeksPlan } from "../../../test/kitchen-fixtures";
import { fakeServices, renderScreen } from "../../../test/render-screen";
import { GroceryListScreen } from "./grocery-list-screen";

// A Monday morning, so that every day of the week is still to shop for.
const monday = new Date(2027, 0, 4, 9, 0);
// Only `Date` is faked. Real timers must keep running, or the polling in `findBy…` and `waitFor`
// would stall.
vi.useFakeTimers({ toFake: ["Date"] });
vi.setSystemTime(monday);
afterAll(() => {
  vi.useRealTimers();
});

/**
 * Ticks and own items are looked up in the fake store under `ada/` and this key.
 */
const thisWeek = weekKey(monday);

/**
 * Keys count days from Monday, so 0 is Monday and 4 is Friday. Chicken is spelled two ways, once
 * with a leading blank and in lower case, so it must merge into one line: 200 g + 150 g = 350 g.
 */
const week = thisWeeksPlan({
  0: [
    aMeal(
      aRecipe("mon", {
        ingredients: [
          ["Chicken Breast", "200 g"],
          ["spinach", "100 g"],
          ["Olive oil", "1 tbsp"],
        ],
      }),
    ),
  ],
  4: [
    aMeal(
      aRecipe("fri", {
        ingredients: [
          [" chicken breast", "150 g"],
          ["Feta", "50 g"],
        ],
      }),
    ),
  ],
});

/**
 * The id equals the name given, so a test can tell an item that was already in the fridge from one
 * the screen created.
 */
const inFridge = (name: string, quantity = "1") =>
  new FridgeItem({ id: name, name, quantity, addedAt: new Date(2026, 0, 1) });

/**
 * Seeds the store before rendering, so the screen's first read finds the data. Without `plan` no
 * plan is stored, whereas the fridge is set even when empty. The returned store lets a test check
 * what was written or change it behind the screen.
 */
function renderGrocery(plan?: MealPlan, fridge: FridgeItem[] = []) {
  const services = fakeServices("ada");
  if (plan) services.firestoreService.storePlan("ada", plan);
  services.firestoreService.fridge.set("ada", fridge);
  renderScreen(<GroceryListScreen />, { path: "/grocery", services });
  return services.firestoreService;
}

// Undoes what single tests change: the stubbed `navigator` and the clock moved to Wednesday.
// Without it the tests that follow would depend on their order.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.setSystemTime(monday);
});

describe("GroceryListScreen", () => {
  it("groups what the fridge lacks by shop aisle, and folds away what it covers", async () => {
    // 150 g of spinach covers the 100 g needed, despite the capitals and the trailing blank. A "1
    // pack" of feta cannot be measured against 50 g, so feta stays on the list in full, with a
    // note.
    renderGrocery(week, [inFridge("SPINACH ", "150 g"), inFridge("feta", "1 pack")]);
    await screen.findByText("MEAT & FISH");
    // The form for own items is a region too, and is left out so that only the aisles and the
    // covered section are compared.
    const sections = screen
      .getAllByRole("region")
      .filter((section) => section.getAttribute("aria-label") !== "Your own items");
    // `textContent` joins the pieces without blanks, so heading, name, amount and note run
    // together. The order of the array also fixes the order of the aisles, with the covered
    // section last.
    expect(sections.map((section) => section.textContent)).toEqual([
      "MEAT & FISHChicken Breast350 g",
      "DAIRY & EGGSFeta50 gsome in your fridge",
      "PANTRYOlive oil1 tbsp",
      "ALREADY IN YOUR FRIDGE (1)Spinach100 g",
    ]);
    const folded = screen.getByRole("button", { name: "ALREADY IN YOUR FRIDGE (1)" });
    expect(folded).toHaveAttribute("aria-expanded", "false");
    // The row is found although folded away: it is in the document, only hidden.
    expect(screen.getByText("Spinach")).not.toBeVisible();
    await userEvent.click(folded);
    expect(folded).toHaveAttribute("aria-expanded", "true");
    // The section opens with a transition, so the row may become visible a little after the click.
    await waitFor(() => expect(screen.getByText("Spinach")).toBeVisible());
  });

  it("shops from today on, or for the whole week", async () => {
    // Wednesday of the same week. Monday's meal is past, so only Friday's 150 g of chicken is left
    // and spinach, used on Monday alone, drops out.
    vi.setSystemTime(new Date(2027, 0, 6, 9, 0));
    renderGrocery(week);
    // Named as most of the week's recipes name it, whichever days are shown.
    const fromToday = await screen.findByRole("checkbox", { name: "Chicken Breast, 150 g" });
    expect(screen.queryByRole("checkbox", { name: /Spinach/ })).toBeNull();
    await userEvent.click(fromToday);
    await waitFor(() => expect(fromToday).toBeChecked());
    await userEvent.click(screen.getByRole("button", { name: "Whole week" }));
    // The tick was made at 150 g and must still hold at 350 g, so it belongs to the food and not
    // to the amount.
    expect(screen.getByRole("checkbox", { name: "Chicken Breast, 350 g" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Spinach, 100 g" })).toBeVisible();
  });

  it("adds the person's own items to the week's list, by food, and takes them off again", async () => {
    const store = renderGrocery(week);
    const own = await screen.findByRole("region", { name: "Your own items" });
    // Adding with an empty field must show a message instead of storing a blank item.
    await userEvent.click(within(own).getByRole("button", { name: "Add" }));
    expect(within(own).getByText("Enter an item.")).toBeVisible();
    await userEvent.type(within(own).getByRole("textbox", { name: "Item" }), "Bananas");
    await userEvent.type(within(own).getByRole("textbox", { name: "Quantity" }), "6");
    await userEvent.click(within(own).getByRole("button", { name: "Add" }));
    await userEvent.type(within(own).getByRole("textbox", { name: "Item" }), "feta{Enter}");

    const produce = await screen.findByRole("region", { name: "Produce" });
    expect(within(produce).getByRole("checkbox", { name: "Bananas, 6 bananas" })).toBeVisible();
    // No quantity was typed, so feta counts as 1. A count cannot be added to grams, so the line
    // shows both parts joined by a plus.
    expect(screen.getByRole("checkbox", { name: "Feta, 50 g + 1 feta" })).toBeVisible();
    // Each own item is stored as one string, name and quantity split by a tab, with the name as
    // typed.
    expect(store.ownItems.get(`ada/${thisWeek}`)).toEqual(["Bananas\t6", "feta\t1"]);
    expect(within(own).getByRole("textbox", { name: "Item" })).toHaveValue("");
    // Kept as typed, shown in the list's casing.
    expect(within(own).getByRole("button", { name: "Remove Feta, 1" })).toHaveTextContent(
      "Feta · 1",
    );

    await userEvent.click(within(own).getByRole("button", { name: "Remove Bananas, 6" }));
    await waitFor(() => expect(screen.queryByRole("checkbox", { name: /Bananas/ })).toBeNull());
    expect(store.ownItems.get(`ada/${thisWeek}`)).toEqual(["feta\t1"]);
  });

  it("shops for next week from next week's plan, with that week's ticks", async () => {
    const nextMonday = new Date(2027, 0, 11, 9, 0);
    const nextWeek = thisWeeksPlan(
      { 2: [aMeal(aRecipe("next", { ingredients: [["Lentils", "200 g"]] }))] },
      nextMonday,
    );
    // Both plans belong to the same user, so the screen has to pick by week. Feta exists only in
    // this week's plan and lentils only in next week's, which shows which one is in use.
    const store = renderGrocery(week);
    store.storePlan("ada", nextWeek);
    await screen.findByRole("checkbox", { name: "Feta, 50 g" });
    await userEvent.click(screen.getByRole("button", { name: "Next week" }));
    const lentils = await screen.findByRole("checkbox", { name: "Lentils, 200 g" });
    expect(screen.queryByRole("checkbox", { name: /Feta/ })).toBeNull();
    await userEvent.click(lentils);
    await waitFor(() => expect(lentils).toBeChecked());
    expect(store.ticks.get(`ada/${weekKey(nextMonday)}`)).toEqual(["Lentils"]);
    // A week without ticks may have no entry at all, hence the fallback to an empty list.
    expect(store.ticks.get(`ada/${thisWeek}`) ?? []).toEqual([]);
  });

  it("opens on next week when the planner showing it asks so", async () => {
    const nextMonday = new Date(2027, 0, 11, 9, 0);
    const services = fakeServices("ada");
    services.firestoreService.storePlan(
      "ada",
      thisWeeksPlan(
        { 0: [aMeal(aRecipe("next", { ingredients: [["Lentils", "200 g"]] }))] },
        nextMonday,
      ),
    );
    // `path` is the route and `at` the address opened, whose query asks for next week without a
    // click.
    renderScreen(<GroceryListScreen />, { path: "/grocery", at: "/grocery?week=next", services });
    expect(await screen.findByRole("checkbox", { name: "Lentils, 200 g" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Next week" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });

  it("adds up in US units for a person who chose them", async () => {
    const services = fakeServices("ada");
    services.firestoreService.storePlan("ada", week);
    services.firestoreService.profiles.set("ada", aProfile("ada", { units: Units.us }));
    renderScreen(<GroceryListScreen />, { path: "/grocery", services });
    // 350 g is about 12.35 oz. The amount to buy is expected at 12½, so that it does not fall
    // short, while the amount used reads 12¼, the nearest quarter.
    expect(await screen.findByRole("checkbox", { name: "Chicken Breast, 12½ oz" })).toBeVisible();
    expect(screen.getByText("12¼ oz used this week")).toBeVisible();
  });

  it("ticks an item off and back by tapping its row", async () => {
    renderGrocery(week);
    const row = await screen.findByRole("checkbox", { name: "Chicken Breast, 350 g" });
    const name = within(row).getByText("Chicken Breast");
    expect(name).toHaveStyle({ textDecoration: "none" });

    await userEvent.click(row);
    expect(row).toHaveAttribute("aria-checked", "true");
    expect(name).toHaveStyle({ textDecoration: "line-through", color: "rgb(93, 107, 99)" });

    // The click lands on the amount, not the box or the name: the whole row is one button, so a
    // click on any part of it toggles.
    await userEvent.click(within(row).getByText("350 g"));
    expect(row).toHaveAttribute("aria-checked", "false");
  });

  it("keeps ticks in the store, so a screen opened again shows them", async () => {
    const services = fakeServices("ada");
    services.firestoreService.storePlan("ada", week);
    const first = renderScreen(<GroceryListScreen />, { path: "/grocery", services });
    await userEvent.click(await screen.findByRole("checkbox", { name: "Feta, 50 g" }));
    expect(services.firestoreService.ticks.get(`ada/${thisWeek}`)).toEqual(["Feta"]);
    // Both renders share the same `services`, so the tick can only survive through the store. The
    // first screen goes away first, or its rows would be found twice.
    first.unmount();

    renderScreen(<GroceryListScreen />, { path: "/grocery", services });
    expect(await screen.findByRole("checkbox", { name: "Feta, 50 g" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Spinach, 100 g" })).not.toBeChecked();
  });

  it("says plainly that the ticks cannot be read, and clears them to go on", async () => {
    const store = renderGrocery(week);
    store.ticks.set(`ada/${thisWeek}`, ["Feta"]);
    // `unreadable` takes the document's full path, unlike the `ticks` map with its shorter key.
    store.unreadable.add(`users/ada/groceryTicks/${thisWeek}`);
    expect(await screen.findByText("Your ticks could not be read.")).toBeVisible();
    // The cause of the failure, such as a field name or a validation message, must not reach the
    // user.
    expect(screen.queryByText(/ticked\[0\]|must be/)).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Clear ticks" }));
    expect(await screen.findByRole("checkbox", { name: "Feta, 50 g" })).not.toBeChecked();
    expect(store.clearGroceryTicks).toHaveBeenCalledWith("ada", thisWeek);
  });

  it("says plainly that the plan cannot be read, and plans the week again to go on", async () => {
    const services = fakeServices("ada");
    services.firestoreService.unreadable.add(`users/ada/mealPlans/${thisWeek}`);
    renderScreen(<GroceryListScreen />, { path: "/grocery", services });
    expect(await screen.findByText("This week's plan could not be read.")).toBeVisible();
    expect(screen.queryByText(/MealPlan|must be/)).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Plan this week again" }));
    // Both flags are part of the expectation: the button has to ask for a plan that replaces the
    // stored one, swapped meals included.
    expect(services.kitchenService.generateMealPlan).toHaveBeenCalledWith(thisWeek, {
      replace: true,
      replaceSwapped: true,
    });
  });

  it("follows ticks made elsewhere, and starts a week nobody ticked in unticked", async () => {
    const store = renderGrocery(week);
    // A tick on the same food in another week, which must not show in this one.
    store.ticks.set("ada/2020-01-06", ["Feta"]);
    const feta = await screen.findByRole("checkbox", { name: "Feta, 50 g" });
    expect(feta).not.toBeChecked();
    expect(screen.queryByRole("button", { name: "Move ticked items to fridge" })).toBeNull();

    // Written straight to the store, past the screen, so the row can only change if the screen
    // follows the store.
    await store.tickGroceryItem("ada", thisWeek, "Feta", true);
    await waitFor(() => expect(feta).toBeChecked());
  });

  it("moves the ticked items to the fridge, into an item of the same food, and says how many", async () => {
    const store = renderGrocery(week, [inFridge("chicken breast", "100 g")]);
    // The fridge's 100 g is taken off the 350 g needed, which leaves 250 g to buy. Moving those
    // joins them to the 100 g, so the fridge ends at 350 g.
    await userEvent.click(await screen.findByRole("checkbox", { name: "Chicken Breast, 250 g" }));
    await userEvent.click(screen.getByRole("checkbox", { name: "Olive oil, 1 tbsp" }));
    await userEvent.click(screen.getByRole("button", { name: "Move ticked items to fridge" }));

    expect(await screen.findByText("Added 2 items to your fridge.")).toBeVisible();
    const stored = store.fridge.get("ada") ?? [];
    // Newest first: the oil is new, the chicken joined the item already there.
    expect(stored.map((item) => [item.id, item.name, item.quantity])).toEqual([
      [expect.any(String), "Olive oil", "1 tbsp"],
      ["chicken breast", "chicken breast", "350 g"],
    ]);
    // Moved items lose their ticks and leave the list, as the fridge now covers them. With nothing
    // ticked the move button goes too.
    expect(store.ticks.get(`ada/${thisWeek}`)).toEqual([]);
    expect(screen.getAllByRole("checkbox").map((row) => row.getAttribute("aria-label"))).toEqual([
      "Spinach, 100 g",
      "Feta, 50 g",
    ]);
    expect(screen.queryByRole("button", { name: "Move ticked items to fridge" })).toBeNull();
  });

  it("reports a move that fails and keeps the ticks", async () => {
    const store = renderGrocery(week);
    // Only the next call fails. The ticks must outlive it so that the user can try again, and the
    // fridge stays the empty list that `renderGrocery` set.
    store.moveToFridge.mockRejectedValueOnce(new Error("offline quota"));
    await userEvent.click(await screen.findByRole("checkbox", { name: "Feta, 50 g" }));
    await userEvent.click(screen.getByRole("button", { name: "Move ticked items to fridge" }));

    expect(
      await screen.findByText("Could not move the items to your fridge: offline quota"),
    ).toBeVisible();
    expect(screen.getByRole("checkbox", { name: "Feta, 50 g" })).toBeChecked();
    expect(store.fridge.get("ada")).toEqual([]);
  });

  // A null text stands for the "everything is in your fridge" message. Amounts are compared across
  // units: 0.4 kg covers 350 g of chicken, and 250 ml covers a tablespoon of oil. A plan without
  // meals counts as covered, unlike a missing plan, which has its own message.
  it.each([
    ["no plan is stored", undefined, [], "No meal plan yet."],
    [
      "the fridge holds everything",
      week,
      [
        inFridge("chicken breast", "0.4 kg"),
        inFridge("spinach", "100 g"),
        inFridge("olive oil", "250 ml"),
        inFridge("feta", "50 g"),
      ],
      null,
    ],
    ["the plan has no meals", thisWeeksPlan({ 0: [], 1: [] }), [], null],
  ])("says so when %s", async (_case, plan, fridge, text) => {
    renderGrocery(plan, fridge);
    expect(
      await screen.findByText(text ?? "Everything is already in your fridge! 🎉"),
    ).toBeVisible();
    expect(screen.getByRole("button", { name: "Share list" })).toBeEnabled();
  });

  it("shares the heading and the items still to buy through the share sheet", async () => {
    const share = vi.fn(async () => {});
    vi.stubGlobal("navigator", { ...navigator, share });
    renderGrocery(week, [inFridge("spinach", "100 g")]);
    // Feta is ticked and spinach is in the fridge, so neither is still to buy. The shared text
    // must leave out both, along with the aisle headings that would stand empty.
    await userEvent.click(await screen.findByRole("checkbox", { name: /Feta/ }));
    await userEvent.click(screen.getByRole("button", { name: "Share list" }));

    expect(share).toHaveBeenCalledWith({
      text: "My grocery list from Kelvora\n\nMEAT & FISH\n- Chicken Breast: 350 g\n\nPANTRY\n- Olive oil: 1 tbsp",
    });
  });

  it("copies the list where there is no share sheet, and says so", async () => {
    const writeText = vi.fn(async () => {});
    // `share` is explicitly undefined to force the clipboard path. With no plan there are no
    // items, so the copied text is the heading alone.
    vi.stubGlobal("navigator", { ...navigator, share: undefined, clipboard: { writeText } });
    renderGrocery();
    await screen.findByText("No meal plan yet.");
    await userEvent.click(screen.getByRole("button", { name: "Share list" }));

    expect(writeText).toHaveBeenCalledWith("My grocery list from Kelvora");
    expect(await screen.findByText("Grocery list copied to the clipboard")).toBeVisible();
  });

  it("waits for the fridge before building the list", async () => {
    const services = fakeServices("ada");
    services.firestoreService.storePlan("ada", week);
    // The watcher never calls back and only returns an unsubscribe function, so the fridge stays
    // in its loading state. A list built now would ask for food the fridge may already hold, so no
    // row may appear.
    services.firestoreService.watchFridgeItems.mockImplementationOnce(() => () => {});
    renderScreen(<GroceryListScreen />, { path: "/grocery", services });
    expect(await screen.findByLabelText("Loading fridge")).toBeInTheDocument();
    expect(screen.queryByRole("checkbox")).not.toBeInTheDocument();
  });
});

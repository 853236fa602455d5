/*
 * Exercises the fridge screen as a user meets it, through roles, labels and visible text, against
 * fake services whose store is seeded before rendering. Helpers build items with rising add times
 * and read back the names on screen, so a test can compare both content and order. The cases cover
 * unreadable documents, paged reading, search, expiry colours, deletion with undo, and failures.
 * Pages, idle callbacks and the typing pause run on real timers, which is why many checks wait for
 * a result while others deliberately look at once.
 */
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, useState } from "react";
import { describe, expect, it } from "vitest";
import { fakeServices, renderScreen } from "../../../test/render-screen";
import { TabShown } from "../../widgets/tab-shown";
import { FridgeScreen } from "./fridge-screen";

const dayMs = 86_400_000;
/**
 * Shared by the whole run and moved on by each item built, so add times never tie and the
 * newest-first order is predictable.
 */
let clock = Date.UTC(2026, 0, 1);

/**
 * Items built later count as newer: building "rice" and then "Eggs" lists Eggs first. The id comes
 * from the name, so names must differ within one fridge, or a deletion would hide both rows.
 */
function anItem(name: string, options: { quantity?: string; expiresInDays?: number } = {}) {
  clock += 1000;
  return new FridgeItem({
    id: `id-${name}`,
    name,
    quantity: options.quantity ?? "1",
    expiryDate:
      options.expiresInDays === undefined
        ? null
        : new Date(Date.now() + options.expiresInDays * dayMs),
    addedAt: new Date(clock),
  });
}

/**
 * The items go into the store before the first render, under the same user id the fake services
 * are made for. The services are handed back so that a test can inspect calls or change the store
 * later.
 */
function renderFridge(items: FridgeItem[] = []) {
  const services = fakeServices("ada");
  services.firestoreService.fridge.set("ada", items);
  const view = renderScreen(<FridgeScreen />, { path: "/fridge", services });
  return { ...view, services };
}

/** The screen as a tab of the shell, which the test shows and hides. */
function AsTab({
  children,
  onSetter,
}: {
  children: ReactNode;
  onSetter: (set: (shown: boolean) => void) => void;
}) {
  const [shown, setShown] = useState(true);
  // Runs on each render, which is harmless because React keeps a state setter the same for the
  // component's whole life.
  onSetter(setShown);
  return <TabShown value={shown}>{children}</TabShown>;
}

/**
 * Throws when no list is drawn, as while loading or when nothing matches. A test therefore first
 * waits for a row, or wraps the call in waitFor, which tries again after a throw.
 */
const shownNames = () =>
  within(screen.getByRole("list", { name: "Ingredients" }))
    .getAllByRole("group")
    .map((row) => row.getAttribute("aria-label"));

describe("FridgeScreen", () => {
  it.each([
    [["bad"], "1 item could not be read", "Delete the item that could not be read"],
    [["bad", "worse"], "2 items could not be read", "Delete the items that could not be read"],
  ])(
    "shows unreadable documents %j as one row whose button deletes them",
    async (ids, text, button) => {
      const services = fakeServices("ada");
      services.firestoreService.fridge.set("ada", [anItem("Eggs")]);
      services.firestoreService.unreadableFridge.set("ada", ids);
      renderScreen(<FridgeScreen />, { path: "/fridge", services });
      await screen.findByText(text);
      expect(shownNames()).toEqual(["Eggs"]);
      await userEvent.click(screen.getByRole("button", { name: button }));
      // No waiting here: the ids join the hidden set before the store is asked, so the row goes
      // with the click itself.
      expect(screen.queryByText(text)).not.toBeInTheDocument();
      for (const id of ids) {
        expect(services.firestoreService.deleteFridgeItem).toHaveBeenCalledWith("ada", id);
      }
    },
  );

  it("brings the unreadable row back when deleting it fails", async () => {
    const services = fakeServices("ada");
    services.firestoreService.unreadableFridge.set("ada", ["bad"]);
    // Fails one call only; the rejected deletion takes the ids out of the hidden set again, which
    // is what brings the row back.
    services.firestoreService.deleteFridgeItem.mockRejectedValueOnce(new Error("offline"));
    renderScreen(<FridgeScreen />, { path: "/fridge", services });
    await userEvent.click(
      await screen.findByRole("button", { name: "Delete the item that could not be read" }),
    );
    expect(await screen.findByText("Failed to delete: offline")).toBeInTheDocument();
    expect(screen.getByText("1 item could not be read")).toBeInTheDocument();
  });

  it("lists the items newest first with their quantities as stored", async () => {
    renderFridge([anItem("rice", { quantity: "500 g" }), anItem("Eggs", { quantity: " 6 pcs" })]);
    await screen.findByText("rice");
    expect(shownNames()).toEqual(["Eggs", "rice"]);
    expect(screen.getByText("500 g")).toBeInTheDocument();
  });

  // The typed text is matched as it stands, without trimming: a single space finds "Baby Spinach"
  // alone, the one name that contains a space. The empty case leaves the field untouched and
  // expects the full list.
  it.each([
    ["SPIN", ["Baby Spinach", "spinach"]],
    ["spinach", ["Baby Spinach", "spinach"]],
    [" ", ["Baby Spinach"]],
    ["", ["Baby Spinach", "spinach", "Rice"]],
  ])("filters by %j, ignoring case on both sides", async (query, expected) => {
    renderFridge([anItem("Rice"), anItem("spinach"), anItem("Baby Spinach")]);
    await screen.findByText("Rice");
    if (query)
      await userEvent.type(screen.getByRole("textbox", { name: "Search ingredients" }), query);
    expect(shownNames()).toEqual(expected);
  });

  // Fifty rows in jsdom: slow on a busy machine, hence the longer time allowed.
  it("reads a long fridge a page at a time as more rows are asked for, and a search from its first rows again", async () => {
    // Odd numbers become Pear and even ones Kale, 25 of each, with Pear 49 the newest. The first
    // twenty rows run from Pear 49 down to Kale 30, so Pear 29 opens the second page.
    const items = Array.from({ length: 50 }, (_, n) => anItem(n % 2 ? `Pear ${n}` : `Kale ${n}`));
    const { services } = renderFridge(items);
    const { watchFridgePage, watchFridgeItems } = services.firestoreService;
    await screen.findByText("Pear 49");
    expect(shownNames()).toHaveLength(20);
    // Only the first page is read until more rows are wanted; the whole list never is.
    expect(watchFridgePage).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole("button", { name: "Show more" }));
    expect(await screen.findByText("Pear 29")).toBeInTheDocument();
    expect(shownNames()).toHaveLength(40);
    await userEvent.click(screen.getByRole("button", { name: "Show more" }));
    expect(await screen.findByText("Kale 0")).toBeInTheDocument();
    // Items were built oldest first, hence the reversal to get the order on screen.
    expect(shownNames()).toEqual([...items].reverse().map((item) => item.name));
    expect(screen.queryByRole("button", { name: /^Show/ })).not.toBeInTheDocument();
    expect(watchFridgeItems).not.toHaveBeenCalled();

    await userEvent.type(screen.getByRole("textbox", { name: "Search ingredients" }), "kale");
    // A new search sets the limit back to one step, so 20 of the 25 Kale rows show and the button
    // offers the other 5.
    expect(shownNames()).toHaveLength(20);
    expect(shownNames().every((name) => name?.startsWith("Kale"))).toBe(true);
    expect(screen.getByRole("button", { name: "Show 5 more" })).toBeInTheDocument();
  }, 15_000);

  it("searches every page: matches read so far at once, the rest as their pages come", async () => {
    // Multiples of three become Kale: 15 rows from Kale 42 down to Kale 0. The first page ends at
    // Pear 25, so it holds Kale 42 to 27 and the others need further pages.
    const items = Array.from({ length: 45 }, (_, n) => anItem(n % 3 ? `Pear ${n}` : `Kale ${n}`));
    const { services } = renderFridge(items);
    await screen.findByText("Pear 44");
    await userEvent.type(screen.getByRole("textbox", { name: "Search ingredients" }), "kale");
    expect(shownNames()).toContain("Kale 42");
    // Keys come first: the next pages are read once the typing pauses.
    expect(services.firestoreService.watchFridgePage).toHaveBeenCalledTimes(1);
    // Longer than the default wait of one second, because the typing pause and then two more
    // pages, each read in a quiet moment, must pass first.
    await waitFor(() => expect(shownNames()).toContain("Kale 0"), { timeout: 5000 });
    expect(shownNames()).toEqual([
      "Kale 42",
      ...Array.from({ length: 14 }, (_, n) => `Kale ${39 - 3 * n}`),
    ]);
  });

  it("reads no further pages for a search while its tab is hidden, and goes on once shown", async () => {
    const items = Array.from({ length: 45 }, (_, n) => anItem(n % 3 ? `Pear ${n}` : `Kale ${n}`));
    const services = fakeServices("ada");
    services.firestoreService.fridge.set("ada", items);
    // Replaced with the real setter when AsTab renders; the empty function only gives the variable
    // a value until then.
    let setShown: (shown: boolean) => void = () => {};
    renderScreen(
      <AsTab onSetter={(set) => (setShown = set)}>
        <FridgeScreen />
      </AsTab>,
      { path: "/fridge", services },
    );
    await screen.findByText("Pear 44");
    await userEvent.type(screen.getByRole("textbox", { name: "Search ingredients" }), "kale");
    act(() => setShown(false));
    const { watchFridgePage } = services.firestoreService;
    // Counted after hiding instead of assumed to be one, so the check holds even if a page was
    // asked for just before.
    const pagesWhenHidden = watchFridgePage.mock.calls.length;
    // Well beyond the 300 ms typing pause, so the hidden tab is what holds the pages back, not the
    // typing. Waiting inside act applies the state change made when the pause ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(watchFridgePage).toHaveBeenCalledTimes(pagesWhenHidden);
    expect(shownNames()).not.toContain("Kale 0");
    act(() => setShown(true));
    await waitFor(() => expect(shownNames()).toContain("Kale 0"), { timeout: 5000 });
  });

  it("says nothing matches only once every page has been searched", async () => {
    // Built first and so the oldest of 46 items, which puts it on the third page of twenty, out of
    // reach of the first read.
    const oldest = anItem("Plum");
    renderFridge([oldest, ...Array.from({ length: 45 }, (_, n) => anItem(`Pear ${n}`))]);
    await screen.findByText("Pear 44");
    await userEvent.type(screen.getByRole("textbox", { name: "Search ingredients" }), "plu");
    expect(screen.getByRole("progressbar", { name: "Loading fridge" })).toBeInTheDocument();
    expect(screen.queryByText(/Nothing in your fridge matches/)).not.toBeInTheDocument();
    expect(await screen.findByText("Plum", {}, { timeout: 5000 })).toBeInTheDocument();
    // Typing adds to the text already there, making "plus". All pages are read by now, so the
    // missing match can be stated.
    await userEvent.type(screen.getByRole("textbox", { name: "Search ingredients" }), "s");
    expect(await screen.findByText('Nothing in your fridge matches "plus".')).toBeInTheDocument();
  });

  it("says what a search that matches nothing sought, and offers to add it", async () => {
    renderFridge([anItem("Rice")]);
    await screen.findByText("Rice");
    // The trailing space matters: the message quotes the text as typed, while the button and the
    // sheet's name field get it trimmed.
    await userEvent.type(screen.getByRole("textbox", { name: "Search ingredients" }), "Tofu ");
    expect(screen.getByText('Nothing in your fridge matches "Tofu ".')).toBeInTheDocument();
    expect(screen.queryByText("Your fridge is empty.")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: '+ Add "Tofu"' }));
    const sheet = await screen.findByRole("dialog", { name: "Add ingredient" });
    expect(within(sheet).getByRole("textbox", { name: "Ingredient name" })).toHaveValue("Tofu");
  });

  it("offers the recipe generator also with an empty fridge", async () => {
    const { router } = renderFridge();
    expect(await screen.findByText("🥦")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Generate recipe from my fridge" }));
    expect(router.state.location.pathname).toBe("/recipe/generate");
  });

  // Fewer than three whole days left takes the warning colour. Time passes between building the
  // item and drawing it, so "in two days" is slightly under two and truncates to 1, while a week
  // truncates to 6.
  it.each([
    ["yesterday", -1, "rgb(156, 85, 4)"],
    ["today", 0, "rgb(156, 85, 4)"],
    ["in two days", 2, "rgb(156, 85, 4)"],
    ["in a week", 7, "rgb(93, 107, 99)"],
  ])("marks an expiry %s in its colour", async (_case, days, color) => {
    const item = anItem("Milk", { quantity: "1 l", expiresInDays: days });
    renderFridge([item]);
    const row = await screen.findByRole("group", { name: "Milk" });
    // The fallback is there for the type, which allows null; each case passes a number of days, so
    // the item has a date.
    const expiryDate = item.expiryDate ?? new Date();
    const pill = within(row).getByText(
      `${expiryDate.getDate()} ${expiryDate.toLocaleString("en-US", { month: "short" })}`,
    );
    expect(pill).toHaveStyle({ color });
  });

  it("shows only the quantity for an item without an expiry date", async () => {
    renderFridge([anItem("Rice", { quantity: "1 kg" })]);
    const row = await screen.findByRole("group", { name: "Rice" });
    // Name and quantity adjoin with nothing after them, so an exact match also rules out a stray
    // date.
    expect(row.textContent).toBe("Rice1 kg");
  });

  it("deletes a row at once and lets the live list confirm it", async () => {
    const { services } = renderFridge([anItem("Rice"), anItem("spinach")]);
    const row = await screen.findByRole("group", { name: "spinach" });
    // The key goes to whatever has the focus, so the row must be focused first.
    row.focus();
    await userEvent.keyboard("{Delete}");

    await waitFor(() => expect(shownNames()).toEqual(["Rice"]));
    expect(services.firestoreService.deleteFridgeItem).toHaveBeenCalledWith("ada", "id-spinach");
  });

  it("puts exactly the removed item back with the bar's Undo", async () => {
    const spinach = anItem("spinach", { quantity: "200 g", expiresInDays: 3 });
    const { services } = renderFridge([anItem("Rice"), spinach]);
    const row = await screen.findByRole("group", { name: "spinach" });
    row.focus();
    await userEvent.keyboard("{Delete}");
    await waitFor(() => expect(shownNames()).toEqual(["Rice"]));

    expect(await screen.findByText("spinach removed.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Undo" }));

    // Sorted because only the return of the item matters here. It comes back with its old id, so
    // it would stay hidden unless undo also took that id out of the hidden set.
    await waitFor(() => expect(shownNames().sort()).toEqual(["Rice", "spinach"]));
    expect(services.firestoreService.addFridgeItem).toHaveBeenCalledWith("ada", spinach);
    expect(services.firestoreService.fridge.get("ada")).toContainEqual(spinach);
  });

  it("keeps a search through a deletion and a live change of the list", async () => {
    const { services } = renderFridge([anItem("Kale 1"), anItem("Pear 2"), anItem("Kale 3")]);
    await screen.findByText("Pear 2");
    const field = screen.getByRole("textbox", { name: "Search ingredients" });
    await userEvent.type(field, "kale");
    await waitFor(() => expect(shownNames()).toEqual(["Kale 3", "Kale 1"]));

    screen.getByRole("group", { name: "Kale 3" }).focus();
    await userEvent.keyboard("{Delete}");
    await waitFor(() => expect(shownNames()).toEqual(["Kale 1"]));
    // Goes straight to the store, past the screen, to act as a change from elsewhere. The item is
    // built last, so it belongs at the top.
    await act(() => services.firestoreService.addFridgeItem("ada", anItem("Kale 4")));

    await waitFor(() => expect(shownNames()).toEqual(["Kale 4", "Kale 1"]));
    expect(field).toHaveValue("kale");
  });

  it("brings a row back and says so when its deletion fails", async () => {
    const { services } = renderFridge([anItem("Rice"), anItem("spinach")]);
    services.firestoreService.deleteFridgeItem.mockRejectedValueOnce(new Error("offline"));
    const row = await screen.findByRole("group", { name: "spinach" });
    row.focus();
    await userEvent.keyboard("{Delete}");

    expect(await screen.findByText("Failed to delete spinach: offline")).toBeInTheDocument();
    // The row returns to its old place, above the older Rice, since the item itself never left the
    // list that was read.
    expect(shownNames()).toEqual(["spinach", "Rice"]);
  });

  it("shows a failed load in place of the list and keeps the other controls", async () => {
    const services = fakeServices("ada");
    services.firestoreService.fridge.set("ada", [anItem("Rice")]);
    services.firestoreService.watchFridgePage.mockImplementationOnce((_uid, _range, observer) => {
      // Deferred to a microtask so that the watch call returns its unsubscribe function before the
      // error arrives.
      queueMicrotask(() => observer.error(new Error("permission denied")));
      return () => {};
    });
    renderScreen(<FridgeScreen />, { path: "/fridge", services });

    expect(await screen.findByText("Error: permission denied")).toBeInTheDocument();
    expect(screen.queryByText("Rice")).not.toBeInTheDocument();
    // The search field, add button and recipe button sit outside the rows that the error replaces,
    // so they must go on working.
    expect(screen.getByRole("textbox", { name: "Search ingredients" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "Generate recipe from my fridge" })).toBeEnabled();
    await userEvent.click(screen.getByRole("button", { name: "Add ingredient" }));
    expect(await screen.findByRole("dialog", { name: "Add ingredient" })).toBeInTheDocument();
  });
});

/*
 * Exercises adding an ingredient through the whole fridge screen, from the button that opens the
 * sheet to the row that appears in the list. Faked services stand in for the backend, and the
 * tests compare what was handed to the store with what the person sees. The sheet closes through a
 * transition, so a test waits for the dialog to be gone before it uses the list behind it or opens
 * the sheet again.
 */
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { type FakeServices, fakeServices, renderScreen } from "../../../test/render-screen";
import { FridgeScreen } from "./fridge-screen";

/**
 * Signed in as "ada" unless a test brings its own services, which lets it arrange a failure or a
 * stored fridge before the first render. The fields are looked up inside the dialog, so that
 * nothing on the screen behind it can match.
 */
async function openSheet(services: FakeServices = fakeServices("ada")) {
  renderScreen(<FridgeScreen />, { path: "/fridge", services });
  await userEvent.click(screen.getByRole("button", { name: "Add ingredient" }));
  const sheet = await screen.findByRole("dialog", { name: "Add ingredient" });
  return {
    services,
    sheet,
    name: within(sheet).getByRole("textbox", { name: "Ingredient name" }),
    quantity: within(sheet).getByRole("textbox", { name: "Quantity" }),
    addButton: within(sheet).getByRole("button", { name: "Add to fridge" }),
  };
}

/**
 * Takes the item out of each `(uid, item)` call. A call counts even when the save is rejected, so
 * this tells what was sent, not what was kept.
 */
const storedItems = (services: FakeServices) =>
  services.firestoreService.addFridgeItem.mock.calls.map(([, item]) => item);

describe("the add-ingredient sheet", () => {
  it("opens with the name field focused, also from the empty state, and gives the focus back", async () => {
    const { name } = await openSheet();
    expect(name).toHaveFocus();

    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // The opener gets the focus back when the closing transition has ended, hence the wait.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Add ingredient" })).toHaveFocus(),
    );
    await userEvent.click(await screen.findByRole("button", { name: "+ Add first ingredient" }));
    // Each opening mounts a new form, so the field is looked up again; `name` belongs to the form
    // that has gone.
    const again = await screen.findByRole("textbox", { name: "Ingredient name" });
    await waitFor(() => expect(again).toHaveFocus());
  });

  it("ignores a blank name: nothing stored, no spinner, the sheet stays", async () => {
    const { services, name, addButton, sheet } = await openSheet();
    await userEvent.type(name, "   ");
    await userEvent.click(addButton);

    // Three spaces trim to an empty name, and `add` returns before it builds an item or starts a
    // save.
    expect(services.firestoreService.addFridgeItem).not.toHaveBeenCalled();
    expect(addButton).toBeEnabled();
    expect(addButton).not.toHaveAttribute("aria-busy");
    expect(sheet).toBeInTheDocument();
  });

  // Outer spaces go and inner ones stay; a quantity of nothing but spaces is stored as the empty
  // string.
  it.each([
    ["  Chicken breast ", "", "Chicken breast", ""],
    ["spinach", "   ", "spinach", ""],
    ["Rice", " 200 g ", "Rice", "200 g"],
  ])("stores %j with quantity %j as %j, %j", async (typedName, typedQuantity, name, quantity) => {
    const { services, sheet, ...fields } = await openSheet();
    await userEvent.type(fields.name, typedName);
    if (typedQuantity) await userEvent.type(fields.quantity, typedQuantity);
    await userEvent.click(fields.addButton);

    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    const [item] = storedItems(services);
    expect(item).toBeInstanceOf(FridgeItem);
    expect(item).toMatchObject({ name, quantity, expiryDate: null });
    // The shape of a version 4 UUID, as `crypto.randomUUID` makes it: the third group starts with
    // 4, the fourth with 8, 9, a or b.
    expect(item?.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(await screen.findByRole("group", { name })).toBeInTheDocument();
  });

  // A count of 0 means that the field is not the one under test: the name is then "Rice" and the
  // quantity stays empty, so just one field is at fault in each row.
  it.each([
    ["a name of 10,000 characters", 10_000, 0, "Use at most 200 characters."],
    ["a quantity of 5,000 characters", 0, 5_000, "Use at most 100 characters."],
  ])(
    "refuses %s under its field and stores nothing",
    async (_case, nameChars, quantityChars, shown) => {
      const { services, sheet, ...fields } = await openSheet();
      await userEvent.click(fields.name);
      // Pasted in one step, since typing 10,000 characters would send the events of as many key
      // presses.
      await userEvent.paste(nameChars > 0 ? "a".repeat(nameChars) : "Rice");
      if (quantityChars > 0) {
        await userEvent.click(fields.quantity);
        await userEvent.paste("g".repeat(quantityChars));
      }
      await userEvent.click(fields.addButton);

      expect(within(sheet).getByText(shown)).toBeVisible();
      expect(services.firestoreService.addFridgeItem).not.toHaveBeenCalled();
      expect(sheet).toBeInTheDocument();
    },
  );

  it("adds on Enter, and the same food in the same unit adds up in its row", async () => {
    const first = await openSheet();
    await userEvent.type(first.name, "Egg");
    await userEvent.type(first.quantity, "2{Enter}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await userEvent.click(screen.getByRole("button", { name: "Add ingredient" }));
    const sheet = await screen.findByRole("dialog", { name: "Add ingredient" });
    // Differs from the stored "Egg" in its spaces, its capital and its plural, and must still be
    // taken for the same food.
    await userEvent.type(within(sheet).getByRole("textbox", { name: "Ingredient name" }), " eggs ");
    await userEvent.type(within(sheet).getByRole("textbox", { name: "Quantity" }), "3{Enter}");

    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    const rows = screen.getAllByRole("group", { name: "Egg" });
    expect(rows).toHaveLength(1);
    expect(rows[0]).toHaveTextContent("5");
    const [a, b] = storedItems(first.services);
    // The second write carries the id of the first and the sum, 2 + 3 = 5, so it updates the row
    // instead of adding one; the name stays as first stored.
    expect(b).toMatchObject({ id: a?.id, name: "Egg", quantity: "5" });
  });

  it("adds up with the same food also when added before the whole fridge is read", async () => {
    const services = fakeServices("ada");
    const eggs = new FridgeItem({
      id: "eggs",
      name: "Egg",
      quantity: "2",
      expiryDate: null,
      addedAt: new Date(2026, 11, 19, 9, 0),
    });
    services.firestoreService.fridge.set("ada", [eggs]);
    // Replaced once the screen subscribes. Until the test calls it, the list has received nothing
    // and the fridge counts as unread.
    let readWhole = () => {};
    services.firestoreService.watchFridgeItems.mockImplementationOnce((_uid, observer) => {
      readWhole = () => observer.next([eggs]);
      return () => {};
    });
    const { name, quantity } = await openSheet(services);
    await userEvent.type(name, "eggs");
    await userEvent.type(quantity, "3{Enter}");
    // The addition is held back, not saved: written now, it would get an id of its own beside the
    // eggs already there.
    expect(storedItems(services)).toEqual([]);

    // The arriving list releases the waiting addition, which now finds the eggs and is stored
    // under their id with 2 + 3 = 5.
    readWhole();
    await waitFor(() => expect(storedItems(services)).toHaveLength(1));
    expect(storedItems(services)[0]).toMatchObject({ id: "eggs", name: "Egg", quantity: "5" });
  });

  it("adds a food there already in another unit as a row of its own, and says so", async () => {
    const first = await openSheet();
    await userEvent.type(first.name, "Banana");
    await userEvent.type(first.quantity, "3{Enter}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await userEvent.click(screen.getByRole("button", { name: "Add ingredient" }));
    const sheet = await screen.findByRole("dialog", { name: "Add ingredient" });
    await userEvent.type(within(sheet).getByRole("textbox", { name: "Ingredient name" }), "banana");
    await userEvent.type(within(sheet).getByRole("textbox", { name: "Quantity" }), "500 g{Enter}");

    // A bare 3 and 500 g cannot be summed, so the person is told why a second row appears.
    expect(
      await screen.findByText(
        "Banana is in your fridge already in another unit, so this is a row of its own.",
      ),
    ).toBeInTheDocument();
    // Matches in any case, because the name was typed once as "Banana" and once as "banana".
    await waitFor(() => expect(screen.getAllByRole("group", { name: /banana/i })).toHaveLength(2));
  });

  it("keeps an empty quantity empty: the row shows no quantity", async () => {
    const { name, addButton } = await openSheet();
    await userEvent.type(name, "Parsley");
    await userEvent.click(addButton);
    const row = await screen.findByRole("group", { name: "Parsley" });
    // No pill at all, rather than an empty one.
    expect(row.querySelector(".pill")).toBeNull();
  });

  it("takes a use-by date from a quick choice or the date field", async () => {
    // Only `Date` is faked. The timers stay real, because `waitFor` and the sheet's transitions
    // need them to run on.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so today is 2 January 2027 and "Tomorrow" must fill in 2027-01-03.
    vi.setSystemTime(new Date(2027, 0, 2, 10, 30));
    try {
      const { services, sheet, name, addButton } = await openSheet();
      const tomorrow = within(sheet).getByRole("button", { name: "Tomorrow" });
      await userEvent.type(name, "Salmon");
      await userEvent.click(tomorrow);
      expect(tomorrow).toHaveAttribute("aria-pressed", "true");
      expect(within(sheet).getByLabelText("Use-by date (optional)")).toHaveValue("2027-01-03");
      await userEvent.click(within(sheet).getByRole("button", { name: "In a week" }));
      // A chip is pressed when the date field holds its day, so choosing another one lets go of
      // the first without any state of its own.
      expect(tomorrow).toHaveAttribute("aria-pressed", "false");
      // A second tap on the chosen chip takes the date away again.
      await userEvent.click(within(sheet).getByRole("button", { name: "In a week" }));
      expect(within(sheet).getByLabelText("Use-by date (optional)")).toHaveValue("");
      await userEvent.click(within(sheet).getByRole("button", { name: "In 3 days" }));
      await userEvent.click(addButton);

      await waitFor(() => expect(storedItems(services)).toHaveLength(1));
      // 2 January plus 3 days, at local midnight: the field's text holds no time, and the half
      // past ten of the faked clock must not leak in.
      expect(storedItems(services)[0]?.expiryDate).toEqual(new Date(2027, 0, 5));
      const row = await screen.findByRole("group", { name: "Salmon" });
      expect(within(row).getByText("5 Jan")).toBeInTheDocument();
    } finally {
      // Runs also when an expectation fails, so that later tests do not inherit the fixed clock.
      vi.useRealTimers();
    }
  });

  it("adds another: the sheet stays open with its fields cleared and the name focused", async () => {
    const { services, sheet, name, quantity } = await openSheet();
    const another = within(sheet).getByRole("button", { name: "Add another" });
    await userEvent.type(name, "Milk");
    await userEvent.type(quantity, "1 l");
    await userEvent.click(within(sheet).getByRole("button", { name: "Tomorrow" }));
    await userEvent.click(another);

    // The fields are cleared once the item has been saved or shown in the list, so this is the
    // wait. The others are cleared in the same step and can be checked at once. `name` is still
    // the same element, because the form is not mounted anew.
    await waitFor(() => expect(name).toHaveValue(""));
    expect(quantity).toHaveValue("");
    expect(within(sheet).getByLabelText("Use-by date (optional)")).toHaveValue("");
    expect(name).toHaveFocus();
    expect(within(sheet).getByRole("status")).toHaveTextContent("Milk is in your fridge.");
    await userEvent.type(name, "Butter");
    // No date is chosen for the butter; the one picked for the milk must not carry over.
    await userEvent.click(another);
    await waitFor(() => expect(storedItems(services)).toHaveLength(2));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(storedItems(services).map((item) => item.name)).toEqual(["Milk", "Butter"]);
    expect(storedItems(services)[0]?.expiryDate).not.toBeNull();
  });

  it("reports a failed save, clears the spinner and keeps what was typed", async () => {
    const services = fakeServices("ada");
    // Fails a single time; the next call falls back to the fake's usual behaviour, which lets the
    // second tap below succeed.
    services.firestoreService.addFridgeItem.mockRejectedValueOnce(new Error("quota exceeded"));
    const { name, quantity, addButton, sheet } = await openSheet(services);
    await userEvent.type(name, "Tofu");
    await userEvent.type(quantity, "400 g");
    await userEvent.click(addButton);

    // The label given to the save, followed by the message of the error.
    expect(await screen.findByText("Failed to add ingredient: quota exceeded")).toBeInTheDocument();
    const again = within(sheet).getByRole("button", { name: "Add to fridge" });
    expect(again).toBeEnabled();
    expect(name).toHaveValue("Tofu");
    expect(quantity).toHaveValue("400 g");

    // Sends the kept fields again, with nothing typed anew.
    await userEvent.click(again);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(await screen.findByRole("group", { name: "Tofu" })).toBeInTheDocument();
  });

  it("closes once the local store holds the item, before the server confirms it (offline)", async () => {
    const services = fakeServices("ada");
    // Fetched before the override, so that the item still lands in the fake store and its live
    // list while the promise of the save stays open.
    const keep = services.firestoreService.addFridgeItem.getMockImplementation();
    services.firestoreService.addFridgeItem.mockImplementationOnce(async (uid, item) => {
      await keep?.(uid, item);
      // The server never answers.
      await new Promise(() => {});
    });
    const { name, addButton } = await openSheet(services);
    await userEvent.type(name, "Spinach");
    await userEvent.click(addButton);

    // The save never resolves, so its success handler cannot close the sheet; the item showing up
    // in the live list has to.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.getByRole("group", { name: "Spinach" })).toBeInTheDocument();
  });

  it("says so and keeps the fields when nobody is signed in, storing nothing", async () => {
    const services = fakeServices(null);
    const { name, addButton } = await openSheet(services);
    await userEvent.type(name, "Tofu");
    await userEvent.click(addButton);

    // The message also proves that the addition was not left waiting for a fridge to be read.
    expect(await screen.findByText("Failed to add ingredient: Sign in first.")).toBeInTheDocument();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(name).toHaveValue("Tofu");
    // Refused before the store is called, so nothing can be written without an owner.
    expect(services.firestoreService.addFridgeItem).not.toHaveBeenCalled();
  });
});

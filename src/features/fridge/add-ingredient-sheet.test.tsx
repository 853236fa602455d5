import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { type FakeServices, fakeServices, renderScreen } from "../../../test/render-screen";
import { FridgeItem } from "../../models/fridge-item";
import { FridgeScreen } from "./fridge-screen";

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

const storedItems = (services: FakeServices) =>
  services.firebaseService.addFridgeItem.mock.calls.map(([, item]) => item);

describe("the add-ingredient sheet", () => {
  it("opens with the name field focused, also from the empty state, and gives the focus back", async () => {
    const { name } = await openSheet();
    expect(name).toHaveFocus();

    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Add ingredient" })).toHaveFocus(),
    );
    await userEvent.click(await screen.findByRole("button", { name: "+ Add first ingredient" }));
    const again = await screen.findByRole("textbox", { name: "Ingredient name" });
    await waitFor(() => expect(again).toHaveFocus());
  });

  it("ignores a blank name: nothing stored, no spinner, the sheet stays", async () => {
    const { services, name, addButton, sheet } = await openSheet();
    await userEvent.type(name, "   ");
    await userEvent.click(addButton);

    expect(services.firebaseService.addFridgeItem).not.toHaveBeenCalled();
    expect(addButton).toBeEnabled();
    expect(addButton).not.toHaveAttribute("aria-busy");
    expect(sheet).toBeInTheDocument();
  });

  it.each([
    ["  Chicken breast ", "", "Chicken breast", "1"],
    ["spinach", "   ", "spinach", "1"],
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
    expect(item?.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(await screen.findByRole("group", { name })).toBeInTheDocument();
  });

  it.each([
    ["a name of 10,000 characters", 10_000, 0, "Use at most 200 characters."],
    ["a quantity of 5,000 characters", 0, 5_000, "Use at most 100 characters."],
  ])(
    "refuses %s under its field and stores nothing",
    async (_case, nameChars, quantityChars, shown) => {
      const { services, sheet, ...fields } = await openSheet();
      await userEvent.click(fields.name);
      await userEvent.paste(nameChars > 0 ? "a".repeat(nameChars) : "Rice");
      if (quantityChars > 0) {
        await userEvent.click(fields.quantity);
        await userEvent.paste("g".repeat(quantityChars));
      }
      await userEvent.click(fields.addButton);

      expect(within(sheet).getByText(shown)).toBeVisible();
      expect(services.firebaseService.addFridgeItem).not.toHaveBeenCalled();
      expect(sheet).toBeInTheDocument();
    },
  );

  it("adds on Enter, and two items of one name stay two items", async () => {
    const first = await openSheet();
    await userEvent.type(first.name, "Egg{Enter}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await userEvent.click(screen.getByRole("button", { name: "Add ingredient" }));
    await userEvent.type(
      await screen.findByRole("textbox", { name: "Ingredient name" }),
      "Egg{Enter}",
    );

    await waitFor(() => expect(screen.getAllByRole("group", { name: "Egg" })).toHaveLength(2));
    const [a, b] = storedItems(first.services);
    expect(a?.id).not.toBe(b?.id);
  });

  it("reports a failed save, clears the spinner and keeps what was typed", async () => {
    const services = fakeServices("ada");
    services.firebaseService.addFridgeItem.mockRejectedValueOnce(new Error("quota exceeded"));
    const { name, quantity, addButton, sheet } = await openSheet(services);
    await userEvent.type(name, "Tofu");
    await userEvent.type(quantity, "400 g");
    await userEvent.click(addButton);

    expect(await screen.findByText("Failed to add ingredient: quota exceeded")).toBeInTheDocument();
    const again = within(sheet).getByRole("button", { name: "Add to fridge" });
    expect(again).toBeEnabled();
    expect(name).toHaveValue("Tofu");
    expect(quantity).toHaveValue("400 g");

    await userEvent.click(again);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(await screen.findByRole("group", { name: "Tofu" })).toBeInTheDocument();
  });

  it("closes once the local store holds the item, before the server confirms it (offline)", async () => {
    const services = fakeServices("ada");
    const keep = services.firebaseService.addFridgeItem.getMockImplementation();
    services.firebaseService.addFridgeItem.mockImplementationOnce(async (uid, item) => {
      await keep?.(uid, item);
      // The server never answers.
      await new Promise(() => {});
    });
    const { name, addButton } = await openSheet(services);
    await userEvent.type(name, "Spinach");
    await userEvent.click(addButton);

    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.getByRole("group", { name: "Spinach" })).toBeInTheDocument();
  });

  it("says so and keeps the fields when nobody is signed in, storing nothing", async () => {
    const services = fakeServices(null);
    const { name, addButton } = await openSheet(services);
    await userEvent.type(name, "Tofu");
    await userEvent.click(addButton);

    expect(await screen.findByText("Failed to add ingredient: Sign in first.")).toBeInTheDocument();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(name).toHaveValue("Tofu");
    expect(services.firebaseService.addFridgeItem).not.toHaveBeenCalled();
  });
});

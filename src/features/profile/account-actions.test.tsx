/*
 * Exercises the two account actions through the rendered screen, with fake services in place of
 * the backend and a mocked file save. The deletion tests go through the confirmation dialog and
 * check what is called, what is reported and where the user ends up. The download tests check the
 * saved file's name, type and content, and the message when either reading or saving fails.
 */
import { dateKey } from "@kelvora/shared/date-keys";
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { vi } from "vitest";
import { fakeServices, renderScreen } from "../../../test/render-screen";
import { saveFile } from "../../services/share-service";
import { AccountActions } from "./account-actions";

// Vitest hoists this call above the imports, so the component and the test share the same mocked
// saveFile. The module's other exports stay real.
vi.mock("../../services/share-service", async (original) => ({
  ...(await original<object>()),
  saveFile: vi.fn(),
}));

function renderActions() {
  const services = fakeServices("u1");
  const view = renderScreen(<AccountActions />, { path: "/profile", services });
  return { ...view, services, user: userEvent.setup() };
}

/** A request that stays in flight until the test settles it. */
function pending() {
  // The assertion mark is sound because a Promise runs its executor synchronously: settle is
  // assigned before the return below reads it.
  let settle!: { resolve: () => void; reject: (cause: Error) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/**
 * Returns right after the click on "Delete", without waiting for the deletion, so a test can look
 * at the dialog while the request is in flight.
 */
async function confirmDeletion(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole("button", { name: "Delete account" }));
  const dialog = await screen.findByRole("dialog", { name: "Delete your account?" });
  await user.click(within(dialog).getByRole("button", { name: "Delete" }));
  return dialog;
}

describe("deleting the account", () => {
  it("asks first, and Cancel deletes nothing", async () => {
    const { services, user } = renderActions();
    await user.click(screen.getByRole("button", { name: "Delete account" }));
    const dialog = await screen.findByRole("dialog", { name: "Delete your account?" });
    expect(dialog).toHaveAccessibleDescription(
      "This deletes your profile, plans, fridge, recipes and progress for good.",
    );
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // The dialog leaves the document only after its closing transition, hence the wait.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(services.accountService.deleteAccount).not.toHaveBeenCalled();
  });

  it("cannot be dismissed while deleting, then signs out to the sign-in screen", async () => {
    const { services, user } = renderActions();
    const request = pending();
    // Must be set before the deletion is confirmed, since the click makes the call at once.
    services.accountService.deleteAccount.mockReturnValueOnce(request.promise);
    const dialog = await confirmDeletion(user);
    expect(within(dialog).getByRole("button", { name: "Cancel" })).toBeDisabled();
    // Escape normally closes a Material UI dialog through onClose, so this shows that the handler
    // is withheld while the request runs.
    await user.keyboard("{Escape}");
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // Signing out has to wait for the deletion; the same spy is expected to have been called once
    // the request resolves.
    expect(services.authService.signOut).not.toHaveBeenCalled();
    request.resolve();
    expect(await screen.findByText("Your account was deleted.")).toBeInTheDocument();
    expect(services.authService.signOut).toHaveBeenCalled();
    expect(await screen.findByLabelText("current location")).toHaveTextContent("/login");
  });

  it("reports a deleted account as deleted even when signing out here fails", async () => {
    const { services, user } = renderActions();
    // Only the sign-out fails here. The account is already gone by then, so the user must still
    // read that it was deleted.
    services.authService.signOut.mockRejectedValueOnce(new Error("no network"));
    await confirmDeletion(user);
    expect(await screen.findByText("Your account was deleted.")).toBeInTheDocument();
  });

  it("shows the failure's text and stays signed in", async () => {
    const { services, user } = renderActions();
    services.accountService.deleteAccount.mockRejectedValueOnce(
      new Error("Part of your data may be deleted already; your account is kept."),
    );
    await confirmDeletion(user);
    // The text joins the action's own failure label and the error's message with a colon.
    expect(
      await screen.findByText(
        "Could not delete your account: Part of your data may be deleted already; your account is kept.",
      ),
    ).toBeInTheDocument();
    expect(services.authService.signOut).not.toHaveBeenCalled();
    // This element shows /login after a successful deletion, so its absence means that the failure
    // did not navigate away.
    expect(screen.queryByLabelText("current location")).not.toBeInTheDocument();
  });
});

describe("downloading my data", () => {
  it("saves the signed-in user's data as one dated JSON file", async () => {
    const { services, user } = renderActions();
    const item = new FridgeItem({
      id: "i1",
      name: "Milk",
      quantity: "1 l",
      expiryDate: null,
      addedAt: new Date(2026, 11, 18, 8, 5),
    });
    services.firestoreService.fridge.set("u1", [item]);
    // Another user's item with a different id; the exact comparison at the end would fail if it
    // reached the file.
    services.firestoreService.fridge.set("someone-else", [new FridgeItem({ ...item, id: "i2" })]);
    vi.mocked(saveFile).mockResolvedValueOnce("downloaded");
    await user.click(screen.getByRole("button", { name: "Download my data" }));
    const name = `kelvora-data-${dateKey(new Date())}.json`;
    expect(await screen.findByText(`Saved ${name}`)).toBeInTheDocument();
    // The fallback to an empty array leaves both values undefined if nothing was saved, so the
    // expectations fail with a readable message instead of the destructuring throwing.
    const [file, type] = vi.mocked(saveFile).mock.calls[0] ?? [];
    expect(type).toBe("application/json");
    expect(file?.name).toBe(name);
    expect(JSON.parse(file?.text ?? "").fridgeItems).toEqual([item.toJson()]);
  });

  it.each([
    ["reading the data", "firebase" as const],
    ["saving the file", "file" as const],
  ])("reports a failure in %s", async (_, where) => {
    const { services, user } = renderActions();
    const failure = new Error("quota exceeded");
    // Each case breaks one of the two steps, and both must surface under the same label.
    if (where === "firebase")
      services.firestoreService.getAccountData.mockRejectedValueOnce(failure);
    else vi.mocked(saveFile).mockRejectedValueOnce(failure);
    await user.click(screen.getByRole("button", { name: "Download my data" }));
    expect(
      await screen.findByText("Could not download your data: quota exceeded"),
    ).toBeInTheDocument();
  });
});

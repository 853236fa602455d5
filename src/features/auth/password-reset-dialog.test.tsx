/*
 * Tests asking for a reset link the way a person gets there: from the sign-in screen, through
 * "Forgot password?". A shared opener mounts the screen, optionally types an address first, and
 * returns the dialog with its field and send action, so each test starts at an open dialog. The
 * tests then follow the outcomes: sent and closed, cancelled, refused before sending, and failed
 * at the service. A second group checks how the sign-in and sign-up fields describe themselves to
 * password managers.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fakeServices, renderScreen } from "../../../test/render-screen";
import { LoginScreen } from "./login-screen";
import { SignUpScreen } from "./signup-screen";

/**
 * Used both ways: it must appear after a success and be absent after a failure.
 */
const sent = "Check your inbox for a link to reset your password.";

async function openReset(typedEmail: string) {
  const services = fakeServices(null);
  renderScreen(<LoginScreen />, { path: "/login", services });
  const user = userEvent.setup();
  if (typedEmail) await user.type(screen.getByLabelText("Email address"), typedEmail);
  await user.click(screen.getByRole("button", { name: "Forgot password?" }));
  // Awaited, since the dialog's code is loaded only on the tap.
  const dialog = await screen.findByRole("dialog", { name: "Reset your password" });
  // Searched inside the dialog because the sign-in form behind it has a field of the same name.
  const field = within(dialog).getByRole("textbox", { name: "Email address" });
  const send = () => user.click(within(dialog).getByRole("button", { name: "Send reset link" }));
  return { services, user, dialog, field, send };
}

describe("the password reset dialog", () => {
  it("takes the sign-in form's address, sends the link, says so and closes", async () => {
    // The outer spaces are typed into the sign-in form; the dialog already shows the address
    // without them, before anything is sent.
    const { services, field, send } = await openReset(" ada@kelvora.app ");
    expect(field).toHaveValue("ada@kelvora.app");
    await send();
    expect(services.authService.sendPasswordReset).toHaveBeenCalledWith("ada@kelvora.app");
    expect(await screen.findByText(sent)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("takes the focus when its code has come, and gives it back to the link on Cancel", async () => {
    const { user, dialog, field } = await openReset("");
    // The focus arrives only once the lazily loaded dialog has mounted, so it is polled for.
    await waitFor(() => expect(field).toHaveFocus());
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // Keyboard users continue where they left off: closing returns the focus to the control that
    // opened the dialog.
    expect(screen.getByRole("button", { name: "Forgot password?" })).toHaveFocus();
  });

  // Each value breaks the pattern in its own way: nothing at all, no "@", a domain without a dot,
  // a space in the middle that trimming cannot remove, and nothing before the "@".
  it.each(["", "ada", "ada@kelvora", "ada @kelvora.app", "@kelvora.app"])(
    "asks for a valid address instead of sending %j",
    async (typed) => {
      const { services, user, dialog, field, send } = await openReset("");
      if (typed) await user.type(field, typed);
      await send();
      expect(within(dialog).getByText("Enter a valid email address.")).toBeInTheDocument();
      expect(services.authService.sendPasswordReset).not.toHaveBeenCalled();
    },
  );

  // The first failure carries a `code` and is turned into the field's own message; the second has
  // none, so its message text is appended to a general sentence.
  it.each([
    [
      "an address the account service calls malformed",
      Object.assign(new Error("Firebase: Error (auth/invalid-email)."), {
        code: "auth/invalid-email",
      }),
      "Enter a valid email address.",
    ],
    [
      "a failure to reach the service",
      new Error("network down"),
      "Could not send the link: network down",
    ],
  ])("stays open and explains %s", async (_, failure, shown) => {
    // A well-formed address, so the dialog's own check passes and the rejection queued next is
    // actually reached.
    const { services, dialog, send } = await openReset("ada@kelvora.app");
    services.authService.sendPasswordReset.mockRejectedValueOnce(failure);
    await send();
    expect(await within(dialog).findByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(sent)).not.toBeInTheDocument();
    // Enabled again, so the person can retry without reopening the dialog.
    expect(within(dialog).getByRole("button", { name: "Send reset link" })).toBeEnabled();
  });
});

describe("the sign-in and sign-up fields", () => {
  // "current-password" lets a manager fill in a saved password, while "new-password" lets it
  // suggest one. Mixing them up would offer the wrong help on each screen.
  it.each([
    ["/login", "Password", "current-password"],
    ["/signup", "Password (min 8 characters)", "new-password"],
  ])("on %s are named by their hints and tell password managers their use", (path, hint, use) => {
    renderScreen(path === "/login" ? <LoginScreen /> : <SignUpScreen />, {
      path,
      services: fakeServices(null),
    });
    const email = screen.getByRole("textbox", { name: "Email address" });
    expect(email).toHaveAttribute("placeholder", "Email address");
    expect(email).toHaveAttribute("autocomplete", "email");
    // Password inputs have no textbox role, so this one is found by its label, limited to input
    // elements.
    const password = screen.getByLabelText(hint, { selector: "input" });
    expect(password).toHaveAttribute("placeholder", hint);
    expect(password).toHaveAttribute("autocomplete", use);
  });
});

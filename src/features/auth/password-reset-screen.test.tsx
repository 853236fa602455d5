/*
 * Tests the page that a reset e-mail's link opens, from reading the address to saving the new
 * password. The helper mounts the screen at a given link with fake services and returns an action
 * that types and saves a password. Failures of the first check must be queued before mounting,
 * because the check starts with the screen; failures of the save can be queued afterwards.
 * Together the tests cover the successful path, refused passwords, spent or incomplete links, and
 * a service that cannot be reached.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fakeServices, renderScreen } from "../../../test/render-screen";
import { PasswordResetScreen } from "./password-reset-screen";

/**
 * Spelled out and not built from the constant, so a change of the minimum length shows up here.
 */
const field = "New password (min 8 characters)";
/**
 * The screen reads only `mode` and `oobCode`; the other parameters stand for what else such a link
 * carries.
 */
const linkAt = "/reset-password?mode=resetPassword&oobCode=code-1&apiKey=key&lang=en";

/**
 * The screen decides by `code`, not by the message, so the error has to have that property.
 */
function failure(code: string) {
  return Object.assign(new Error(code), { code });
}

function openLink(at = linkAt) {
  const services = fakeServices(null);
  renderScreen(<PasswordResetScreen />, { path: "/reset-password", at, services });
  const user = userEvent.setup();
  // Waits for the field, which appears only after the link's code has been checked, and clears it
  // first so that the given text is the whole value.
  const choose = async (password: string) => {
    const input = await screen.findByLabelText(field);
    await user.clear(input);
    await user.type(input, password);
    await user.click(screen.getByRole("button", { name: "Save new password" }));
  };
  return { services, user, choose };
}

describe("PasswordResetScreen", () => {
  it("names the account of the link's code and saves the new password under it", async () => {
    const { services, choose, user } = openLink();
    expect(await screen.findByText("For ada@kelvora.app.")).toBeInTheDocument();
    expect(services.authService.passwordResetEmail).toHaveBeenCalledWith("code-1");
    expect(screen.getByLabelText(field)).toHaveAttribute("autocomplete", "new-password");
    // 16 characters with a space among them, and not a listed password: it passes the rules and
    // must arrive unchanged.
    await choose("kelvora-greens 9");
    expect(services.authService.resetPassword).toHaveBeenCalledWith("code-1", "kelvora-greens 9");
    expect(
      await screen.findByRole("heading", { name: "Your password is changed." }),
    ).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Log in" }));
    expect(await screen.findByLabelText("current location")).toHaveTextContent("/login");
  });

  // One row for each refusal: seven characters where eight are needed, a single character
  // repeated, a listed password that matches once lower-cased, and the account's own address in
  // other capitals.
  it.each([
    ["1234567", "Use at least 8 characters."],
    ["aaaaaaaaaa", "This password is too common. Choose another."],
    ["Password123", "This password is too common. Choose another."],
    ["ADA@kelvora.app", "Choose a password that is not your email."],
  ])("refuses %j under its field, as sign-up does: %j", async (typed, shown) => {
    const { services, choose } = openLink();
    await choose(typed);
    expect(screen.getByText(shown)).toBeInTheDocument();
    // The message has to mark the field itself as invalid, so that assistive technology connects
    // the two.
    expect(screen.getByLabelText(field)).toHaveAttribute("aria-invalid", "true");
    expect(services.authService.resetPassword).not.toHaveBeenCalled();
  });

  it.each(["auth/expired-action-code", "auth/invalid-action-code", "auth/user-not-found"])(
    "says a link whose code fails with %s has expired, with the way back",
    async (code) => {
      const services = fakeServices(null);
      // Queued before the render, which is why `openLink` is not used: it would start the check at
      // once.
      services.authService.passwordResetEmail.mockRejectedValueOnce(failure(code));
      renderScreen(<PasswordResetScreen />, { path: "/reset-password", at: linkAt, services });
      expect(
        await screen.findByRole("heading", { name: "This link has expired." }),
      ).toBeInTheDocument();
      // With a spent code no password could be saved, so none may be asked for.
      expect(screen.queryByLabelText(field)).not.toBeInTheDocument();
      expect(screen.getByRole("button", { name: "Back to log in" })).toBeInTheDocument();
    },
  );

  it("offers to check the link again when the check could not reach the account service", async () => {
    const services = fakeServices(null);
    // Fails once only; the retry then gets the fake's normal answer and the form appears.
    services.authService.passwordResetEmail.mockRejectedValueOnce(
      failure("auth/network-request-failed"),
    );
    renderScreen(<PasswordResetScreen />, { path: "/reset-password", at: linkAt, services });
    await userEvent.click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByLabelText(field)).toBeInTheDocument();
  });

  // A code counts only together with the mode "resetPassword". The second row has a code that was
  // issued for something else.
  it.each([
    ["/reset-password", "no code"],
    ["/reset-password?mode=verifyEmail&oobCode=code-1", "another action's code"],
    ["/reset-password?mode=resetPassword", "a mode without its code"],
  ])("opens %s (%s) as no reset link, without asking the service", async (at) => {
    const { services } = openLink(at);
    expect(
      await screen.findByRole("heading", { name: "This link cannot be opened." }),
    ).toBeInTheDocument();
    // Without a usable code there is nothing to check, so the query must stay off.
    expect(services.authService.passwordResetEmail).not.toHaveBeenCalled();
  });

  // Three ways to answer a failed save: a spent code replaces the form, a weak password is
  // explained in words, and anything else raises an alert. `as const` keeps the second column as
  // literal types for the comparisons below.
  it.each([
    ["auth/expired-action-code", "heading", "This link has expired."],
    ["auth/weak-password", "text", "This password is too weak. Choose another."],
    ["auth/network-request-failed", "alert", "Could not save your new password. Try again."],
  ] as const)("answers a save failing with %s in words", async (code, kind, words) => {
    const { services, choose } = openLink();
    // Can be queued after mounting, because the save runs only when the button is pressed.
    services.authService.resetPassword.mockRejectedValueOnce(failure(code));
    await choose("kelvora-greens 9");
    if (kind === "heading") {
      expect(await screen.findByRole("heading", { name: words })).toBeInTheDocument();
    } else if (kind === "alert") {
      expect(await screen.findByRole("alert")).toHaveTextContent(words);
      // The form must stay usable, as the same password may well go through on the next try.
      expect(screen.getByRole("button", { name: "Save new password" })).toBeEnabled();
    } else {
      expect(await screen.findByText(words)).toBeInTheDocument();
    }
  });
});

/*
 * Checks the sign-in screen through what a person sees and what reaches a fake account service.
 * Tests mount LoginScreen at "/login" with the service as a mock, act with user-event, then read
 * the texts, button states and recorded calls. A mock's answer has to be queued before the click
 * that uses it, and requests held open by hand make the busy state observable. The last group puts
 * a ready-drawn form into the document before mounting, to test that its input carries over.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { UserCredential } from "firebase/auth";
import { vi } from "vitest";
import { fakeServices, renderScreen } from "../../../test/render-screen";
import { LoginScreen } from "./login-screen";
import { prerenderedSignInId } from "./prerendered-sign-in";

/**
 * Hands the fake services back beside the view, so a test can queue answers and inspect the calls
 * of the very instance the screen uses.
 */
function renderLogin() {
  const services = fakeServices(null);
  const view = renderScreen(<LoginScreen />, { path: "/login", services });
  return { ...view, services, user: userEvent.setup() };
}

/**
 * An empty string means the field is left alone: it is not even clicked, so the validation rows
 * with "" test a form nobody touched.
 */
async function fillIn(user: ReturnType<typeof userEvent.setup>, email: string, password: string) {
  if (email) await user.type(screen.getByLabelText("Email address"), email);
  if (password) await user.type(screen.getByLabelText("Password"), password);
}

/** A request that stays in flight until the test settles it. */
function pending<T>() {
  // The executor runs synchronously inside the Promise constructor, so `settle` is filled before
  // it is spread into the result; the `!` tells the type checker so.
  let settle!: { resolve: (value: T) => void; reject: (cause: Error) => void };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/**
 * A function and not a stored element: every use looks the button up again and throws if it is
 * gone.
 */
const logIn = () => screen.getByRole("button", { name: "Log in" });

describe("LoginScreen", () => {
  it("shows its texts", () => {
    renderLogin();
    expect(screen.getByText("KELVORA")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Welcome back." })).toBeInTheDocument();
    expect(screen.getByText("Log in to see your plan for today.")).toBeInTheDocument();
    expect(screen.getByText("— or —")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Continue with Google" })).toBeEnabled();
    expect(
      screen.getByRole("link", { name: "Don't have an account? Sign up" }),
    ).toBeInTheDocument();
    expect(screen.getByLabelText("Password")).toHaveAttribute("type", "password");
  });

  // The rows fail both checks, then one each: "ada.kelvora.app" has no "@", and "12345" has five
  // characters, one short of the minimum of 6.
  it.each([
    ["", "", ["Enter a valid email", "Min 6 characters"]],
    ["ada.kelvora.app", "secret1", ["Enter a valid email"]],
    ["ada@kelvora.app", "12345", ["Min 6 characters"]],
  ])("validates %j / %j on the button only, and sends nothing", async (email, password, shown) => {
    const { services, user } = renderLogin();
    await fillIn(user, email, password);
    // Asserted between typing and clicking, since the fields must stay quiet until the button is
    // pressed.
    expect(screen.queryByText("Enter a valid email")).not.toBeInTheDocument();
    await user.click(logIn());
    for (const message of shown) expect(screen.getByText(message)).toBeInTheDocument();
    // Counting both messages together catches one too many: the second row expects exactly 1, so a
    // password message beside the e-mail one would fail it.
    expect(screen.getAllByText(/Enter a valid email|Min 6 characters/)).toHaveLength(shown.length);
    expect(services.authService.signIn).not.toHaveBeenCalled();
  });

  it("sends the e-mail trimmed and the password as typed", async () => {
    const { services, user } = renderLogin();
    // Only the e-mail loses its outer spaces. A space can be part of a password, so trimming that
    // would send something other than what was typed.
    await fillIn(user, "  ada@kelvora.app ", " pass word ");
    await user.click(logIn());
    expect(services.authService.signIn).toHaveBeenCalledWith("ada@kelvora.app", " pass word ");
  });

  it("is busy while signing in: spinner, no Google, but the sign-up link still works", async () => {
    const { services, user } = renderLogin();
    // Never settled in this test, so the screen stays busy through all the assertions below.
    const request = pending<UserCredential>();
    services.authService.signIn.mockReturnValueOnce(request.promise);
    await fillIn(user, "ada@kelvora.app", "secret1");
    await user.click(logIn());
    expect(logIn()).toBeDisabled();
    expect(logIn()).toHaveAttribute("aria-busy", "true");
    expect(screen.getByRole("button", { name: "Continue with Google" })).toBeDisabled();
    // The link must not wait for the request: leaving for sign-up has to work while the sign-in is
    // still in flight.
    await user.click(screen.getByRole("link", { name: /Sign up/ }));
    expect(screen.getByLabelText("current location")).toHaveTextContent("/signup");
    expect(services.authService.signInWithGoogle).not.toHaveBeenCalled();
  });

  it("turns every failure into one text, cleared at the next attempt and shown again", async () => {
    const { services, user } = renderLogin();
    // Rejects one call only; the second attempt below gets its own answer.
    services.authService.signIn.mockRejectedValueOnce(new Error("auth/wrong-password"));
    await fillIn(user, "ada@kelvora.app", "secret1");
    await user.click(logIn());
    expect(await screen.findByRole("alert")).toHaveTextContent("Incorrect email or password.");
    // The cause must not leak into the page, not even as part of a longer text.
    expect(screen.queryByText(/wrong-password/)).not.toBeInTheDocument();
    // Editing keeps the message; the fields keep their text.
    await user.type(screen.getByLabelText("Password"), "2");
    // Typing does not clear the error; the next request does, when `attempt` in the screen resets
    // it.
    expect(screen.getByRole("alert")).toBeInTheDocument();
    expect(screen.getByLabelText("Email address")).toHaveValue("ada@kelvora.app");

    // Held open so that the gap without an alert can be seen. With an immediate rejection the old
    // message and the new one could not be told apart.
    const second = pending<UserCredential>();
    services.authService.signIn.mockReturnValueOnce(second.promise);
    await user.click(logIn());
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    // A different cause from the first, yet the same text is expected.
    second.reject(new Error("auth/network-request-failed"));
    expect(await screen.findByRole("alert")).toHaveTextContent("Incorrect email or password.");
    expect(logIn()).toBeEnabled();
  });

  it("waits longer after each wrong password from the third on, and says how long", async () => {
    // Only the clock and intervals are faked, and before the render, so that the countdown runs on
    // them. `setTimeout` stays real because user-event pauses on it between its actions.
    vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
    try {
      const services = fakeServices(null);
      renderScreen(<LoginScreen />, { path: "/login", services });
      const user = userEvent.setup();
      // Rejects every call, not just the next one, as four attempts follow.
      services.authService.signIn.mockRejectedValue(new Error("auth/wrong-password"));
      await fillIn(user, "ada@kelvora.app", "wrong-one");
      // One complete failed attempt. It waits for the busy mark to go, because the screen ignores
      // a click while a request runs; waiting for an enabled button would hang after the third
      // failure, when the countdown keeps it disabled.
      const fail = async () => {
        await user.click(logIn());
        await waitFor(() => expect(logIn()).not.toHaveAttribute("aria-busy"));
      };
      await fail();
      await fail();
      // Two failures cost nothing; the third brings the first wait.
      expect(screen.queryByText(/Too many tries/)).not.toBeInTheDocument();
      await fail();
      expect(screen.getByText("Too many tries. Try again in 5 s.")).toBeVisible();
      expect(logIn()).toBeDisabled();
      // Takes 3 of the 5 seconds off, leaving 2. `act` flushes the state updates made by the
      // interval before the text is read.
      act(() => vi.advanceTimersByTime(3000));
      expect(screen.getByText("Too many tries. Try again in 2 s.")).toBeVisible();
      act(() => vi.advanceTimersByTime(2000));
      expect(screen.queryByText(/Too many tries/)).not.toBeInTheDocument();
      // The fourth failure raises the wait from 5 to 10 seconds, so the count of failures outlives
      // the end of a wait.
      await fail();
      expect(screen.getByText("Too many tries. Try again in 10 s.")).toBeVisible();
      // One call for each `fail()`, four in all.
      expect(services.authService.signIn).toHaveBeenCalledTimes(4);
    } finally {
      // Runs even when an assertion throws; otherwise the fake clock would stay on for the tests
      // after this one.
      vi.useRealTimers();
    }
  });

  it.each([
    ["a closed account chooser", null, null],
    ["a failed Google sign-in", new Error("popup blocked"), "Google sign-in failed. Try again."],
  ])("returns to idle after %s", async (_case, failure, message) => {
    const { services, user } = renderLogin();
    // Without a failure the fake's default answer stands, which plays the closed chooser.
    if (failure) services.authService.signInWithGoogle.mockRejectedValueOnce(failure);
    await user.click(screen.getByRole("button", { name: "Continue with Google" }));
    await waitFor(() => expect(logIn()).toBeEnabled());
    expect(screen.getByRole("button", { name: "Continue with Google" })).toBeEnabled();
    // The popup's own error text is replaced by the screen's fixed sentence, while a closed
    // chooser must leave no alert at all.
    if (message) expect(await screen.findByRole("alert")).toHaveTextContent(message);
    else expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(services.authService.signIn).not.toHaveBeenCalled();
  });

  describe("taking over the screen drawn into the page", () => {
    /** The drawn screen as the built page holds it, with what the person did before the app ran. */
    function drawnScreen({ pressed }: { pressed?: string } = {}) {
      const layer = document.createElement("div");
      layer.id = prerenderedSignInId;
      layer.innerHTML = `<main>
        <input aria-label="Email address" autocomplete="email">
        <input aria-label="Password" type="password" autocomplete="current-password">
        <button>Log in</button>
      </main>`;
      // Has to be in the document before the focus call below, as a detached input cannot take
      // focus.
      document.body.append(layer);
      const [email, password] = layer.querySelectorAll("input");
      // Stops with a clear message if the markup above changes, and narrows both inputs to defined
      // values for the lines after it.
      if (!email || !password) throw new Error("The drawn screen lost its fields");
      email.value = "ada@kelvora.app";
      password.value = "secret1";
      password.focus();
      // Selects "cr" in "secret1". A range inside the text shows that both ends are carried over,
      // which a caret at the end would not.
      password.setSelectionRange(2, 4);
      if (pressed) layer.dataset.pressed = pressed;
      return layer;
    }

    it("keeps what was typed and where the caret was, and removes the drawn screen", () => {
      // Drawn before the render, because the screen takes the values over as it mounts.
      const layer = drawnScreen();
      const { services } = renderLogin();
      expect(layer).not.toBeInTheDocument();
      expect(screen.getByLabelText("Email address")).toHaveValue("ada@kelvora.app");
      const password = screen.getByLabelText<HTMLInputElement>("Password");
      expect(password).toHaveValue("secret1");
      expect(password).toHaveFocus();
      expect([password.selectionStart, password.selectionEnd]).toEqual([2, 4]);
      // Text without a recorded press must not send anything by itself.
      expect(services.authService.signIn).not.toHaveBeenCalled();
    });

    it("presses the button tapped before, with the typed e-mail and password", async () => {
      // The recorded press is the button's label; nothing is clicked in this test, so the call
      // below can only come from the takeover.
      drawnScreen({ pressed: "Log in" });
      const { services } = renderLogin();
      await waitFor(() =>
        expect(services.authService.signIn).toHaveBeenCalledWith("ada@kelvora.app", "secret1"),
      );
    });
  });
});

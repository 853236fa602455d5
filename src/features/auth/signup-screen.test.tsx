/*
 * Drives account creation through the rendered screen with faked services, and checks what the
 * person reads, what reaches `signUp` and which path comes next. One helper renders the screen
 * with nobody signed in and hands back the fakes, so that a test can make the request fail or read
 * its calls. The element labelled "current location" carries the path once the sign-up screen has
 * been left; while the form is still shown it is absent.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fakeServices, renderScreen } from "../../../test/render-screen";
import { SignUpScreen } from "./signup-screen";

function renderSignUp() {
  const services = fakeServices(null);
  const view = renderScreen(<SignUpScreen />, { path: "/signup", services });
  return { ...view, services, user: userEvent.setup() };
}

/**
 * Functions, so that each query runs when called and finds the page as it is then. Both throw when
 * nothing matches, so a test for absence needs `queryBy` instead.
 */
const createAccount = () => screen.getByRole("button", { name: "Create account →" });
const location = () => screen.getByLabelText("current location");

describe("SignUpScreen", () => {
  it("shows its texts and no Google button", () => {
    renderSignUp();
    expect(screen.getByRole("heading", { name: "Create your account." })).toBeInTheDocument();
    expect(screen.getByText("Your personalised meal plan starts here.")).toBeInTheDocument();
    expect(screen.getByLabelText("Password (min 8 characters)")).toHaveAttribute(
      "type",
      "password",
    );
    expect(screen.queryByRole("button", { name: /Google/ })).not.toBeInTheDocument();
    expect(screen.queryByText("KELVORA")).not.toBeInTheDocument();
  });

  it("validates before anything is sent", async () => {
    const { services, user } = renderSignUp();
    await user.type(screen.getByLabelText("Email address"), "no-at-sign");
    // The password is still empty, so one tap brings up both problems together.
    await user.click(createAccount());
    expect(screen.getByText("Enter a valid email")).toBeInTheDocument();
    expect(screen.getByText("Use at least 8 characters.")).toBeInTheDocument();
    expect(services.authService.signUp).not.toHaveBeenCalled();
  });

  it("creates the account and goes on to the first onboarding step", async () => {
    const { services, user } = renderSignUp();
    await user.type(screen.getByLabelText("Email address"), " new@kelvora.app ");
    await user.type(screen.getByLabelText("Password (min 8 characters)"), "secret-kelvora1 ");
    await user.click(createAccount());
    // Waits for the navigation, then checks that the element showing the path is the location
    // element itself and not some other text.
    expect(await screen.findByText("/onboarding/metrics")).toBe(location());
    // The spaces around the e-mail are dropped, but the one at the end of the password is sent,
    // since it is part of what the person chose.
    expect(services.authService.signUp).toHaveBeenCalledWith("new@kelvora.app", "secret-kelvora1 ");
  });

  // Length is judged first: six spaces are too short, while eight pass that check and are refused
  // as too common. The last row differs from the typed e-mail in its capitals alone, so that
  // comparison ignores case.
  it.each([
    ["123456", "Use at least 8 characters."],
    ["aaaaaa", "Use at least 8 characters."],
    ["      ", "Use at least 8 characters."],
    ["        ", "This password is too common. Choose another."],
    ["Password1", "This password is too common. Choose another."],
    ["12345678", "This password is too common. Choose another."],
    ["zzzzzzzzzz", "This password is too common. Choose another."],
    ["Ada@Kelvora.app", "Choose a password that is not your email."],
  ])("refuses the password %j under its field: %j", async (typed, shown) => {
    const { services, user } = renderSignUp();
    await user.type(screen.getByLabelText("Email address"), "ada@kelvora.app");
    await user.type(screen.getByLabelText("Password (min 8 characters)"), typed);
    await user.click(createAccount());
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByLabelText("Password (min 8 characters)")).toHaveAttribute(
      "aria-invalid",
      "true",
    );
    expect(services.authService.signUp).not.toHaveBeenCalled();
  });

  it("shows one text for every failure and is idle again", async () => {
    const { services, user } = renderSignUp();
    // Rejects once with a specific reason, which the screen must not show: its text is the same
    // whatever went wrong.
    services.authService.signUp.mockRejectedValueOnce(new Error("auth/email-already-in-use"));
    await user.type(screen.getByLabelText("Email address"), "ada@kelvora.app");
    await user.type(screen.getByLabelText("Password (min 8 characters)"), "secret-kelvora1");
    await user.click(createAccount());
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Could not create account. Try a different email.",
    );
    // Enabled again, so that the person can try another e-mail from the same form.
    expect(createAccount()).toBeEnabled();
    expect(screen.queryByLabelText("current location")).not.toBeInTheDocument();
  });

  // The controls are functions because this table is built before any test has rendered the
  // screen.
  it.each([
    ["the back arrow", () => screen.getByRole("button", { name: "Back to log in" })],
    ["the link", () => screen.getByRole("link", { name: "Already have an account? Log in" })],
  ])("goes back to sign-in by %s", async (_case, control) => {
    const { user } = renderSignUp();
    await user.click(control());
    expect(location()).toHaveTextContent("/login");
  });
});

/*
 * Checks that LimeButton hands its label and action on to the button it shows: one press runs the
 * action once, and leaving the action out disables the button.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { LimeButton } from "./lime-button";

describe("LimeButton", () => {
  it("runs its action on press", async () => {
    const action = vi.fn();
    render(<LimeButton label="Continue with Google" action={action} />);
    await userEvent.click(screen.getByRole("button", { name: "Continue with Google" }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("is disabled without an action", () => {
    render(<LimeButton label="Continue with Google" />);
    expect(screen.getByRole("button", { name: "Continue with Google" })).toBeDisabled();
  });
});

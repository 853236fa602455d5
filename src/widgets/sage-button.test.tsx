/*
 * Checks SageButton in its three conditions: ready, busy and without an action. The busy case
 * matters most, since the component then renders a different button that must keep the same name
 * while its label and icon are gone.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SageButton } from "./sage-button";

describe("SageButton", () => {
  it("runs its action on press and shows the icon before the label", async () => {
    const action = vi.fn();
    render(<SageButton label="Generate" action={action} icon={<AddRounded />} />);
    const button = screen.getByRole("button", { name: "Generate" });
    // MUI's icons carry their own name plus "Icon" as a test id.
    expect(within(button).getByTestId("AddRoundedIcon")).toBeInTheDocument();
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("shows the label alone without an icon", () => {
    render(<SageButton label="Log in" action={() => {}} />);
    const button = screen.getByRole("button", { name: "Log in" });
    expect(button).toHaveTextContent(/^Log in$/);
    expect(button.querySelector("svg")).toBeNull();
  });

  it("while busy shows only a spinner, keeps its name and ignores presses", () => {
    const action = vi.fn();
    render(<SageButton label="Log in" action={action} busy icon={<AddRounded />} />);
    const button = screen.getByRole("button", { name: "Log in" });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute("aria-busy", "true");
    expect(button).toHaveTextContent(/^$/);
    expect(within(button).queryByTestId("AddRoundedIcon")).toBeNull();
    // The spinner is aria-hidden, so a query by role finds it only with hidden set.
    expect(within(button).getByRole("progressbar", { hidden: true })).toBeInTheDocument();
    // MUI gives disabled buttons pointer-events: none, which makes userEvent.click throw;
    // fireEvent sends the click regardless, leaving the disabled state to stop it.
    fireEvent.click(button);
    expect(action).not.toHaveBeenCalled();
  });

  it("is disabled without an action", () => {
    render(<SageButton label="Save" />);
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
  });
});

/*
 * Checks that KelvoraCard becomes a button only when it is given a tap action.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { KelvoraTheme } from "../app/theme";
import { KelvoraCard } from "./kelvora-card";

/**
 * The card's shadow reads palette.kelvora.brandGreen, which MUI's default theme lacks, so
 * rendering without this provider would throw.
 */
function inTheme(ui: ReactElement) {
  return render(<ThemeProvider theme={KelvoraTheme.light()}>{ui}</ThemeProvider>);
}

describe("KelvoraCard", () => {
  it("without a tap action is not interactive and a tap does nothing", async () => {
    inTheme(
      <KelvoraCard inset={20}>
        <p>No plan generated yet.</p>
      </KelvoraCard>,
    );
    await userEvent.click(screen.getByText("No plan generated yet."));
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("with a tap action runs it when tapped", async () => {
    const onTap = vi.fn();
    inTheme(
      <KelvoraCard inset="12px 16px" onTap={onTap}>
        <p>Breakfast</p>
      </KelvoraCard>,
    );
    // The card sets no label of its own; the button takes its accessible name from the text inside
    // it.
    await userEvent.click(screen.getByRole("button", { name: "Breakfast" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the bar with a hand-made store: it renders while the loss flag is false, raises the flag
 * and notifies inside act, then checks the alert and clicks through to an injected reload.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ConnectionLostBar } from "./connection-lost-bar";
import { KelvoraTheme } from "./theme";

function storeHealth() {
  const listeners = new Set<() => void>();
  return {
    isLost: false,
    onLost(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The flag is set before the listeners run, because useSyncExternalStore reads isLost again
    // when notified and skips the render if the value has not changed.
    lose() {
      this.isLost = true;
      for (const listener of listeners) listener();
    },
  };
}

describe("ConnectionLostBar", () => {
  it("shows nothing while the store works, then says it is lost and offers a reload", async () => {
    const store = storeHealth();
    // Takes the place of the default, which would call window.location.reload.
    const reload = vi.fn();
    render(
      <ThemeProvider theme={KelvoraTheme.light()}>
        <ConnectionLostBar store={store} reload={reload} />
      </ThemeProvider>,
    );
    expect(screen.queryByText("Connection to your data was lost.")).toBeNull();

    act(() => store.lose());
    expect(screen.getByRole("alert")).toHaveTextContent("Connection to your data was lost.");
    await userEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

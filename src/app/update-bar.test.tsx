/*
 * A hand-made update source drives UpdateBar through its two paths: apply still running, which
 * keeps the button disabled, and apply rejected, which enables it again. Each test first calls
 * arrive, since the bar stays closed until then.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { KelvoraTheme } from "./theme";
import { UpdateBar } from "./update-bar";

function appUpdates(apply: () => Promise<void>) {
  const listeners = new Set<() => void>();
  return {
    isReady: false,
    onReady(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    apply,
    arrive() {
      // The flag is set before the listeners run, because the bar reads isReady again when
      // notified; still false, it would not open.
      this.isReady = true;
      for (const listener of listeners) listener();
    },
  };
}

function renderBar(updates: ReturnType<typeof appUpdates>) {
  render(
    <ThemeProvider theme={KelvoraTheme.light()}>
      <UpdateBar updates={updates} />
    </ThemeProvider>,
  );
}

describe("UpdateBar", () => {
  it("shows nothing until a new build waits, then offers to load it once", async () => {
    // This promise never settles, so the button stays busy for the checks that follow.
    const apply = vi.fn(() => new Promise<void>(() => undefined));
    const updates = appUpdates(apply);
    renderBar(updates);
    expect(screen.queryByText("A new version is ready.")).toBeNull();

    act(() => updates.arrive());
    expect(screen.getByRole("status")).toHaveTextContent("A new version is ready.");
    const reload = screen.getByRole("button", { name: "Reload" });
    await userEvent.click(reload);
    expect(apply).toHaveBeenCalledTimes(1);
    // The page is about to reload: a second tap would only ask again.
    expect(reload).toBeDisabled();
  });

  it("offers the button again when the new build could not take over", async () => {
    const updates = appUpdates(() => Promise.reject(new Error("no worker waits")));
    renderBar(updates);
    act(() => updates.arrive());
    const reload = screen.getByRole("button", { name: "Reload" });
    await userEvent.click(reload);
    // The rejection is handled asynchronously after the click, so the enabled state is waited for,
    // not read at once.
    await vi.waitFor(() => expect(reload).toBeEnabled());
  });
});

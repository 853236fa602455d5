/*
 * Renders the offline bar inside the theme and message bar it draws on, then flips the browser's
 * reported connectivity and checks that the notice comes and goes with it.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MessageBarProvider } from "../widgets/message-bar";
import { OfflineBar } from "./offline-bar";
import { KelvoraTheme } from "./theme";

const text = "You're offline. Changes will sync when you're back online.";

function setOnline(online: boolean) {
  // The getter changes before the event goes out, so a listener that reads navigator.onLine on
  // hearing the event finds the new value.
  vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
  act(() => {
    window.dispatchEvent(new Event(online ? "online" : "offline"));
  });
}

afterEach(() => vi.restoreAllMocks());

describe("OfflineBar", () => {
  it("shows while the phone is offline and goes when it is back", () => {
    render(
      <ThemeProvider theme={KelvoraTheme.light()}>
        <MessageBarProvider>
          <OfflineBar />
        </MessageBarProvider>
      </ThemeProvider>,
    );
    expect(screen.queryByText(text)).toBeNull();
    setOnline(false);
    expect(screen.getByText(text)).toBeVisible();
    setOnline(true);
    expect(screen.queryByText(text)).toBeNull();
  });
});

/*
 * Renders the step frame on its own and checks what it draws. The app's light theme wraps it,
 * because the frame takes its colours from that palette. One set of cases covers the pills and
 * page colour, another test the busy button.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { KelvoraTheme } from "../../app/theme";
import { OnboardingScaffold } from "./onboarding-scaffold";

function renderFrame(step: number, busy = false, action = vi.fn()) {
  render(
    <ThemeProvider theme={KelvoraTheme.light()}>
      <OnboardingScaffold
        step={step}
        title="A title"
        subtitle="A subtitle"
        buttonLabel="Next →"
        action={action}
        busy={busy}
      >
        <p>content</p>
      </OnboardingScaffold>
    </ThemeProvider>,
  );
  return action;
}

describe("OnboardingScaffold", () => {
  it.each([
    [0, "rgb(255, 240, 230)"],
    [1, "rgb(212, 240, 188)"],
    [2, "rgb(255, 240, 230)"],
    [3, "rgb(212, 240, 188)"],
  ])("on step %i draws the current pill long and the page in %s", (step, page) => {
    renderFrame(step);
    // The pills are plain boxes without roles, so they are reached as children of the labelled
    // image.
    const pills = [...screen.getByRole("img", { name: `Step ${step + 1} of 4` }).children];
    expect(pills.map((pill) => getComputedStyle(pill).width)).toEqual(
      [0, 1, 2, 3].map((index) => (index === step ? "28px" : "8px")),
    );
    expect(getComputedStyle(screen.getByRole("main")).backgroundColor).toBe(page);
    expect(screen.getByRole("heading", { name: "A title" })).toBeInTheDocument();
    expect(screen.getByText("content")).toBeInTheDocument();
  });

  it("shows a spinner instead of the label while busy, and ignores presses", async () => {
    const action = renderFrame(3, true);
    const button = screen.getByRole("button", { name: "Next →" });
    expect(button).toBeDisabled();
    // The button was found by its name although the text is gone, so the name must not depend on
    // the text shown.
    expect(button).not.toHaveTextContent("Next →");
    // user-event refuses to click where pointer-events is none; with that check off, the press is
    // really attempted.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(action).not.toHaveBeenCalled();
  });
});

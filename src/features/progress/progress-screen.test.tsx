/*
 * Checks the progress screen from typed text to stored entry and drawn points, with fake services
 * behind it and a stub in place of the chart. The tests render through renderProgress, then look
 * at the page and at the calls the fake service received. Between them they cover text that is
 * logged, text that is ignored, numbers out of range, and loads and saves that fail. The date is
 * fixed before each test, so the day of a logged entry is known.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeServices, fakeServices, renderScreen } from "../../../test/render-screen";
import { ProgressLog } from "../../models/progress-log";
import { ProgressScreen } from "./progress-screen";
import type { WeightPoint } from "./weight-points";

// The real chart needs a laid-out page; here it only shows what it was given.
vi.mock("./weight-chart", () => ({
  // Prints the points as x:y pairs with a space between, so (0, 73) and (1, 72.4) become "0:73
  // 1:72.4", and the label lets the tests find them.
  WeightChart: ({ points }: { points: WeightPoint[] }) => (
    <output aria-label="chart points">{points.map((p) => `${p.x}:${p.y}`).join(" ")}</output>
  ),
}));

beforeEach(() => {
  // Only Date is faked. The real setTimeout must stay, since userEvent and the waiting queries
  // depend on it and would hang on a stopped clock.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so 2 is March, and the time is local: a weight logged in these tests is
  // dated 2026-03-07.
  vi.setSystemTime(new Date(2026, 2, 7, 8, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

function renderProgress(services: FakeServices = fakeServices("ada")) {
  renderScreen(<ProgressScreen />, { path: "/progress", services });
  return {
    services,
    field: screen.getByRole("textbox", { name: "Weight in kg" }),
    // A function, so that each use looks the button up afresh in its current state.
    logButton: () => screen.getByRole("button", { name: "Log weight" }),
  };
}

describe("ProgressScreen", () => {
  // Spaces around the number are dropped, the limits 20 and 500 are themselves allowed, and
  // exponent form reads as a number: 7.25e1 is 72.5.
  it.each([
    ["72.5", 72.5],
    ["  72.5 ", 72.5],
    ["70", 70],
    ["20", 20],
    ["500", 500],
    ["7.25e1", 72.5],
  ])("logs %j as today's weight %d and clears the field", async (typed, weightKg) => {
    const { services, field, logButton } = renderProgress();
    await userEvent.type(field, typed);
    await userEvent.click(logButton());

    // The field is cleared only when the save succeeds, so an empty field also tells that the save
    // has finished.
    await waitFor(() => expect(field).toHaveValue(""));
    expect(services.firebaseService.logProgress).toHaveBeenCalledWith(
      "ada",
      new ProgressLog({ date: "2026-03-07", weightKg }),
    );
  });

  // 1e400 is too large for a JavaScript number and becomes Infinity, so it belongs with the texts
  // that do not read; 1e308 is still finite and is refused by range in the next test.
  it.each(["72,5", "abc", "", "  ", "72.5kg", "Infinity", "1e400"])(
    "ignores %j and leaves it in the field",
    async (typed) => {
      const { services, field, logButton } = renderProgress();
      // The empty row leaves the field untouched and logs straight away.
      if (typed) await userEvent.type(field, typed);
      await userEvent.click(logButton());

      expect(services.firebaseService.logProgress).not.toHaveBeenCalled();
      expect(field).toHaveValue(typed);
      expect(logButton()).not.toHaveAttribute("aria-busy");
    },
  );

  it.each(["-3", ".5", "500.5", "-70", "1e308", "-1e308"])(
    "refuses %j under the field, naming the range, and logs nothing",
    async (typed) => {
      const { services, field, logButton } = renderProgress();
      await userEvent.type(field, typed);
      await userEvent.click(logButton());

      expect(screen.getByText("Enter a weight between 20 and 500 kg.")).toBeInTheDocument();
      expect(field).toHaveAttribute("aria-invalid", "true");
      expect(services.firebaseService.logProgress).not.toHaveBeenCalled();
      expect(field).toHaveValue(typed);
      // One more key must remove the message even if the text is still wrong: "-3" becomes "-30",
      // which is judged only at the next attempt to log.
      await userEvent.type(field, "0");
      expect(screen.queryByText("Enter a weight between 20 and 500 kg.")).not.toBeInTheDocument();
    },
  );

  it("asks for entries while there are none, and draws the first one once logged", async () => {
    const { field, logButton } = renderProgress();
    expect(await screen.findByText("Log your weight for 3+ days to see a chart.")).toBeVisible();

    // {Enter} is userEvent's notation for the Enter key, so the first weight is logged from the
    // keyboard and the second with the button.
    await userEvent.type(field, "72.5{Enter}");
    expect(await screen.findByLabelText("chart points")).toHaveTextContent("0:72.5");
    expect(screen.getByRole("heading", { name: "Weight trend" })).toBeInTheDocument();
    // Typing adds to what the field holds, so this reads as 71.9 only because the first save has
    // cleared the field.
    await userEvent.type(field, "71.9");
    await userEvent.click(logButton());
    // A second weight the same day replaces the first.
    await waitFor(() =>
      expect(screen.getByLabelText("chart points")).toHaveTextContent(/^0:71.9$/),
    );
  });

  it("charts only the entries that have a weight", async () => {
    const services = fakeServices("ada");
    services.firebaseService.progress.set("ada", [
      new ProgressLog({ date: "2026-03-01", weightKg: 73 }),
      new ProgressLog({ date: "2026-03-02", caloriesConsumed: 1900 }),
      new ProgressLog({ date: "2026-03-05", weightKg: 72.4 }),
    ]);
    renderProgress(services);
    // The entry of 2 March has calories but no weight, so the one of 5 March gets place 1, not 2.
    // The anchors in the pattern rule out any further point.
    expect(await screen.findByLabelText("chart points")).toHaveTextContent(/^0:73 1:72.4$/);
  });

  // The list of logs is not empty here, so the chart card appears instead of the prompt for
  // entries, but it has no points to draw.
  it("shows the chart card without a line when no entry has a weight", async () => {
    const services = fakeServices("ada");
    services.firebaseService.progress.set("ada", [
      new ProgressLog({ date: "2026-03-02", caloriesConsumed: 1900 }),
    ]);
    renderProgress(services);
    expect(await screen.findByRole("heading", { name: "Weight trend" })).toBeInTheDocument();
    expect(screen.queryByLabelText("chart points")).not.toBeInTheDocument();
  });

  it("reports a failed save, clears the spinner and keeps the text", async () => {
    const services = fakeServices("ada");
    // Fails one call only. The text survives because nothing but a successful save, or the person,
    // changes the field.
    services.firebaseService.logProgress.mockRejectedValueOnce(new Error("offline"));
    const { field, logButton } = renderProgress(services);
    await userEvent.type(field, "72.5");
    await userEvent.click(logButton());

    expect(await screen.findByText("Failed to log weight: offline")).toBeVisible();
    expect(logButton()).toBeEnabled();
    expect(field).toHaveValue("72.5");
  });

  it("shows a failed load as its error and still lets the user log", async () => {
    const services = fakeServices("ada");
    // Only the first load fails. The chart can appear after the save only if the logs are read
    // again, so this also checks that a save refreshes a query that had failed.
    services.firebaseService.getProgressLogs.mockRejectedValueOnce(new Error("denied"));
    const { field, logButton } = renderProgress(services);
    expect(await screen.findByText("Error: denied")).toBeVisible();

    await userEvent.type(field, "72.5");
    await userEvent.click(logButton());
    expect(await screen.findByLabelText("chart points")).toHaveTextContent("0:72.5");
  });

  it("says so and keeps the weight when nobody is signed in, storing nothing", async () => {
    // With null nobody is signed in: the save fails before it reaches the service, and its message
    // takes the same way to the message bar as any other failed save.
    const { services, field, logButton } = renderProgress(fakeServices(null));
    await userEvent.type(field, "72.5");
    await userEvent.click(logButton());
    expect(await screen.findByText("Failed to log weight: Sign in first.")).toBeVisible();
    expect(field).toHaveValue("72.5");
    expect(services.firebaseService.logProgress).not.toHaveBeenCalled();
  });
});

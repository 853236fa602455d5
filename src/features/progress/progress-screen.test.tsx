/*
 * Runs the whole progress screen against fake services and checks what a user sees and what gets
 * stored. The clock is fixed, so date keys, spans and goal dates can be written out as literals.
 * Both charts are replaced by plain text outputs, which lets a test read the data that reached
 * them. Most tests seed the fake service first and render afterwards, because the screen starts
 * loading as soon as it is rendered.
 */
import { ProgressLog } from "@kelvora/shared/models/progress-log";
import { Units } from "@kelvora/shared/models/user-profile";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { aProfile, someTargets } from "../../../test/kitchen-fixtures";
import { type FakeServices, fakeServices, renderScreen } from "../../../test/render-screen";
import { syntheticHistory } from "../../../test/synthetic-history";
import { dateKeyOfDay } from "../../utils/weight-trend";
import type { IntakeDay } from "./intake-days";
import { ProgressScreen } from "./progress-screen";
import type { WeightChartData } from "./weight-points";

// The real charts need a laid-out page; here they only show what they were given.
vi.mock("./weight-chart", () => ({
  // Each point is written as date:weight, with x turned back from a day number into a date key, so
  // tests can compare the full series as one string.
  WeightChart: ({ data }: { data: WeightChartData }) => (
    <output aria-label="chart points">
      {data.points.map((p) => `${dateKeyOfDay(p.x)}:${p.y}`).join(" ")}
    </output>
  ),
}));
vi.mock("./intake-chart", () => ({
  // Only the number of days is shown here; what each day holds is checked through the table beside
  // the chart.
  IntakeChart: ({ days }: { days: IntakeDay[] }) => (
    <output aria-label="intake days">{days.length}</output>
  ),
}));

beforeEach(() => {
  // Only Date is faked. Real timers must keep running, because user-event and the waiting queries
  // depend on them and would hang otherwise.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so this is 7 March 2026, half past eight in the morning local time.
  vi.setSystemTime(new Date(2026, 2, 7, 8, 30));
});
afterEach(() => {
  // Gives the real Date back, so the fixed day does not leak out of a test.
  vi.useRealTimers();
});

/**
 * The field is looked up straight after the first render, under its kilogram name. That also works
 * for the test with a pound profile, since the screen uses kilograms until profile data is there.
 * The button is a function instead, so each check looks it up afresh.
 */
function renderProgress(services: FakeServices = fakeServices("ada")) {
  const { unmount } = renderScreen(<ProgressScreen />, { path: "/progress", services });
  return {
    unmount,
    services,
    field: screen.getByRole("textbox", { name: "Weight in kg" }),
    logButton: () => screen.getByRole("button", { name: "Log weight" }),
  };
}

describe("ProgressScreen", () => {
  // 20 and 500 are the ends of the accepted range and belong to it. The last two rows cover a
  // decimal comma and full-width digits with a full-width point; both must be read as 72.5.
  it.each([
    ["72.5", 72.5],
    ["  72.5 ", 72.5],
    ["70", 70],
    ["20", 20],
    ["500", 500],
    ["72,5", 72.5],
    ["７２．５", 72.5],
  ])("logs %j as today's weight %d and clears the field", async (typed, weightKg) => {
    const { services, field, logButton } = renderProgress();
    await userEvent.type(field, typed);
    await userEvent.click(logButton());

    // The field empties only after the save has succeeded, so waiting for it also ensures that the
    // service call below has happened.
    await waitFor(() => expect(field).toHaveValue(""));
    expect(services.firestoreService.logProgress).toHaveBeenCalledWith(
      "ada",
      new ProgressLog({ date: "2026-03-07", weightKg }),
    );
  });

  // Blank input is neither saved nor reported as an error; spaces alone count as blank and stay as
  // typed.
  it.each(["", "  "])("ignores %j and leaves it in the field", async (typed) => {
    const { services, field, logButton } = renderProgress();
    if (typed) await userEvent.type(field, typed);
    await userEvent.click(logButton());

    expect(services.firestoreService.logProgress).not.toHaveBeenCalled();
    expect(field).toHaveValue(typed);
    // No busy state shows that the click did not start a save that simply had not reached the
    // service yet.
    expect(logButton()).not.toHaveAttribute("aria-busy");
  });

  // Covers values just outside the range, such as 500.5, numbers too large to represent, and text
  // that is not a plain number. A unit typed after the number is refused as well.
  it.each(["-3", ".5", "500.5", "-70", "1e308", "-1e308", "NaN", "∞", "1e309", "abc", "72.5kg"])(
    "refuses %j under the field, naming the range, and logs nothing",
    async (typed) => {
      const { services, field, logButton } = renderProgress();
      await userEvent.type(field, typed);
      await userEvent.click(logButton());

      expect(screen.getByText("Enter a weight between 20 and 500 kg.")).toBeInTheDocument();
      expect(field).toHaveAttribute("aria-invalid", "true");
      expect(services.firestoreService.logProgress).not.toHaveBeenCalled();
      expect(field).toHaveValue(typed);
      // Any edit removes the message without reading the number again: "-3" becomes "-30", still
      // out of range, yet the message is gone until the next attempt to log.
      await userEvent.type(field, "0");
      expect(screen.queryByText("Enter a weight between 20 and 500 kg.")).not.toBeInTheDocument();
    },
  );

  // Logs once with Enter and once with the button, so both ways of saving are covered. The second
  // number goes into the emptied field; leftover text would run together with it.
  it("asks for entries while there are none, and draws the first one once logged", async () => {
    const { field, logButton } = renderProgress();
    expect(await screen.findByText("Log your weight for 3+ days to see a chart.")).toBeVisible();

    await userEvent.type(field, "72.5{Enter}");
    expect(await screen.findByLabelText("chart points")).toHaveTextContent("2026-03-07:72.5");
    expect(screen.getByRole("heading", { name: "Weight trend" })).toBeInTheDocument();
    await userEvent.type(field, "71.9");
    await userEvent.click(logButton());
    // A second weight the same day replaces the first.
    await waitFor(() =>
      expect(screen.getByLabelText("chart points")).toHaveTextContent(/^2026-03-07:71.9$/),
    );
  });

  // The calorie-only entry of 2 March must not become a point. The pattern is anchored at both
  // ends because a plain string would also match part of a longer series.
  it("charts only the entries that have a weight", async () => {
    const services = fakeServices("ada");
    services.firestoreService.progress.set("ada", [
      new ProgressLog({ date: "2026-03-01", weightKg: 73 }),
      new ProgressLog({ date: "2026-03-02", caloriesConsumed: 1900 }),
      new ProgressLog({ date: "2026-03-05", weightKg: 72.4 }),
    ]);
    renderProgress(services);
    expect(await screen.findByLabelText("chart points")).toHaveTextContent(
      /^2026-03-01:73 2026-03-05:72.4$/,
    );
  });

  // One entry without a weight is enough to replace the opening hint with the cards, but the
  // weight card then has a message where its chart would be.
  it("shows the chart card without a line when no entry has a weight", async () => {
    const services = fakeServices("ada");
    services.firestoreService.progress.set("ada", [
      new ProgressLog({ date: "2026-03-02", caloriesConsumed: 1900 }),
    ]);
    renderProgress(services);
    expect(await screen.findByRole("heading", { name: "Weight trend" })).toBeInTheDocument();
    expect(screen.queryByLabelText("chart points")).not.toBeInTheDocument();
    expect(screen.getByText("No weigh-ins in these days.")).toBeVisible();
  });

  // Losing 0.5 kg a week is 1.1 lb. Four weeks bring 80 kg down to about 78, which leaves 3 kg or
  // 6.6 lb to the goal of 75; that takes six weeks, and 42 days after 7 March is 18 April.
  it("tells the weight trend in the profile's units, with the goal's date", async () => {
    const services = fakeServices("ada");
    services.firestoreService.profiles.set(
      "ada",
      aProfile("ada", { targetWeightKg: 75, units: Units.us }),
    );
    // Four weeks of losing 0.5 kg a week, weighed daily, from 80 kg.
    services.firestoreService.progress.set(
      "ada",
      syntheticHistory({
        today: "2026-03-07",
        days: 28,
        startKg: 80,
        usedKcal: 2550,
        // Eating 550 kcal a day less than is used makes 3850 a week, the deficit behind the half
        // kilogram.
        eaten: () => 2000,
      }),
    );
    renderProgress(services);
    expect(await screen.findByText("Trend: −1.1 lb a week")).toBeVisible();
    expect(screen.getByText("About 6.6 lb to go: around 18 April at this rate.")).toBeVisible();
  });

  // Seen from 7 March the entries are 157, 56 and 6 days old, so each wider span adds exactly one
  // of them.
  it("switches the weight chart between 30 days, 90 days and all", async () => {
    const services = fakeServices("ada");
    services.firestoreService.progress.set("ada", [
      new ProgressLog({ date: "2025-10-01", weightKg: 84 }),
      new ProgressLog({ date: "2026-01-10", weightKg: 82 }),
      new ProgressLog({ date: "2026-03-01", weightKg: 80 }),
    ]);
    renderProgress(services);
    const chart = await screen.findByLabelText("chart points");
    expect(chart).toHaveTextContent(/^2026-03-01:80$/);
    await userEvent.click(screen.getByRole("button", { name: "90 days" }));
    expect(chart).toHaveTextContent(/^2026-01-10:82 2026-03-01:80$/);
    await userEvent.click(screen.getByRole("button", { name: "All" }));
    expect(chart).toHaveTextContent(/^2025-10-01:84 2026-01-10:82 2026-03-01:80$/);
    expect(screen.getByRole("button", { name: "All" })).toHaveAttribute("aria-pressed", "true");
  });

  // The averages run from 28 February to 6 March and count the two logged days only: 1900 and 2100
  // give 2000. Dividing by all seven days would give about 571.
  it("lists the last 14 days eaten, a day without food as not logged, and the week's averages", async () => {
    const services = fakeServices("ada");
    services.firestoreService.targets.set("ada", someTargets);
    services.firestoreService.progress.set("ada", [
      new ProgressLog({ date: "2026-03-04", caloriesConsumed: 1900, weightKg: 80 }),
      new ProgressLog({ date: "2026-03-06", caloriesConsumed: 2100 }),
    ]);
    renderProgress(services);
    expect(await screen.findByLabelText("intake days")).toHaveTextContent("14");
    const table = screen.getByRole("table", { name: "Calories and protein of the last 14 days" });
    // The day and its value stand in neighbouring cells, and text content joins them without a
    // space.
    expect(table).toHaveTextContent("Thursday 5 Marchnot logged");
    expect(table).toHaveTextContent("Friday 6 March2,100 kcal, protein 0 g");
    // The targets arrive by a read of their own.
    expect(
      await screen.findByText(
        "Last 7 days: 2,000 kcal a day on average, 100 % of your target; protein 0 g",
      ),
    ).toBeVisible();
  });

  // Ten days of history are too few and lead to the text about what is missing; the full 28 days
  // lead to an estimate. With 1900 eaten, the falling weight has to lead back to the 2400 the
  // history was built with.
  it("says what the body used once four weeks are logged, and what is missing before", async () => {
    const services = fakeServices("ada");
    services.firestoreService.profiles.set("ada", aProfile("ada"));
    services.firestoreService.targets.set("ada", someTargets);
    const history = syntheticHistory({
      today: "2026-03-07",
      days: 28,
      startKg: 80,
      usedKcal: 2400,
      eaten: () => 1900,
    });
    services.firestoreService.progress.set("ada", history.slice(-10));
    const { unmount } = renderProgress(services);
    expect(
      await screen.findByText(
        "Log your meals on 5 more days and keep weighing in for 5 more days to see this.",
      ),
    ).toBeVisible();
    // The first screen has to go before the second is rendered, or the lookup of the weight field
    // would find two.
    unmount();

    services.firestoreService.progress.set("ada", history);
    renderProgress(services);
    // The formula's 80 kg, 180 cm man of 30 sitting most of the day uses 2,136 kcal.
    expect(
      await screen.findByText(
        "Your body used about 2,400 kcal a day (± 10) over the last 4 weeks. Your targets assume 2,140.",
      ),
    ).toBeVisible();
  });

  it("reports a failed save, clears the spinner and keeps the text", async () => {
    const services = fakeServices("ada");
    // Rejects just one call, and the message joins the screen's own prefix with the error's text.
    services.firestoreService.logProgress.mockRejectedValueOnce(new Error("offline"));
    const { field, logButton } = renderProgress(services);
    await userEvent.type(field, "72.5");
    await userEvent.click(logButton());

    expect(await screen.findByText("Failed to log weight: offline")).toBeVisible();
    expect(logButton()).toBeEnabled();
    expect(field).toHaveValue("72.5");
  });

  // The entry card does not depend on the loaded logs. Only the first read is rejected, so the
  // chart showing up after the save proves that the load error does not stick.
  it("shows a failed load as its error and still lets the user log", async () => {
    const services = fakeServices("ada");
    services.firestoreService.getProgressLogs.mockRejectedValueOnce(new Error("denied"));
    const { field, logButton } = renderProgress(services);
    expect(await screen.findByText("Error: denied")).toBeVisible();

    await userEvent.type(field, "72.5");
    await userEvent.click(logButton());
    expect(await screen.findByLabelText("chart points")).toHaveTextContent("2026-03-07:72.5");
  });

  // Without a user the save fails before it reaches the service, and it is reported in the same
  // way as a failed write.
  it("says so and keeps the weight when nobody is signed in, storing nothing", async () => {
    const { services, field, logButton } = renderProgress(fakeServices(null));
    await userEvent.type(field, "72.5");
    await userEvent.click(logButton());
    expect(await screen.findByText("Failed to log weight: Sign in first.")).toBeVisible();
    expect(field).toHaveValue("72.5");
    expect(services.firestoreService.logProgress).not.toHaveBeenCalled();
  });
});

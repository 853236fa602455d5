/*
 * Tests the weekly check-in through the whole home screen: fake services are filled with a
 * profile, its formula targets, the week's marks and 28 days of made-up logs, and the screen is
 * then read and tapped as a person would. Intake is the formula's calories throughout, so the
 * cases differ only in the energy used and in the marks. The date is fixed because the week key
 * and the history both depend on it.
 */
import { dateKey } from "@kelvora/shared/date-keys";
import { TargetCheckIn, TargetsAdjustment } from "@kelvora/shared/models/target-check-in";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { aProfile } from "../../../test/kitchen-fixtures";
import { fakeServices, renderScreen } from "../../../test/render-screen";
import { syntheticHistory } from "../../../test/synthetic-history";
import { targetsForProfile } from "../../utils/nutrition";
import { HomeScreen } from "./home-screen";

// A Monday morning, the first of a new week.
const now = new Date(2027, 0, 4, 8, 30);
/**
 * The week's key is its Monday, here the day of `now` itself; "2026-12-28" below is the Monday
 * before.
 */
const thisWeek = "2027-01-04";

beforeEach(() => {
  // With a null context, nothing on home can draw to a canvas during these tests.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  // Only `Date` is faked. Timers stay real, so `waitFor` and the `setTimeout` pauses below still
  // run.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
});
afterEach(() => {
  // Gives the real clock back, so the fixed date does not reach other tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// A man of 30, 180 cm, 80 kg, sitting most of the day, losing: the formula says he uses
// 2,136 kcal and gives him 1,636.
const profile = aProfile("ada");
/**
 * Used twice: as the stored targets and as what is eaten each day, so one change to the profile
 * moves both.
 */
const formulaTargets = targetsForProfile(profile);

/**
 * The default marks hold no answered week and no earlier adjustment, which leaves this week open.
 */
function withFourWeeks(usedKcal: number, checkIn = new TargetCheckIn({})) {
  const services = fakeServices("ada");
  services.firestoreService.profiles.set("ada", profile);
  services.firestoreService.targets.set("ada", formulaTargets);
  services.firestoreService.checkIns.set("ada", checkIn);
  services.firestoreService.progress.set(
    "ada",
    syntheticHistory({
      today: dateKey(now),
      days: 28,
      startKg: 80,
      usedKcal,
      eaten: () => formulaTargets.calories,
    }),
  );
  return services;
}

const renderHome = (services: ReturnType<typeof withFourWeeks>) =>
  renderScreen(<HomeScreen />, { path: "/home", services });
const cardTitle = "Your targets can follow your body";

describe("the weekly check-in on home", () => {
  it("proposes a tenth more for a body that uses far more, and stores it on a tap", async () => {
    const services = withFourWeeks(2500);
    renderHome(services);
    expect(await screen.findByRole("heading", { name: cardTitle })).toBeVisible();
    // A tenth on top of 1,636 is 1,799.6, shown as 1,800. The rise of 164 kcal stays well below
    // the 364 kcal by which a use of 2,500 exceeds the formula's 2,136.
    expect(screen.getByText("1,800 kcal a day instead of 1,636")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Update my targets" }));

    await waitFor(() =>
      expect(screen.queryByRole("heading", { name: cardTitle })).not.toBeInTheDocument(),
    );
    // The `?? []` lets a call that never came fail in the expectations below, with a readable
    // difference, and not in the destructuring.
    const [uid, targets, adjustment, week] =
      services.firestoreService.followBody.mock.calls[0] ?? [];
    expect([uid, targets?.calories, week]).toEqual(["ada", 1800, thisWeek]);
    // With 0 digits the estimate must lie within 0.5 kcal of 2,500, the use the history was built
    // from.
    expect(adjustment?.estimatedKcal).toBeCloseTo(2500, 0);
    // Exact equality works because the faked date stands still between rendering and tapping.
    expect(adjustment?.adjustedAt).toEqual(now);
    // The ring follows the new targets.
    expect(await screen.findByRole("img", { name: "0 of 1,800 kcal" })).toBeInTheDocument();
  });

  it('hides the card until next week on "Not now"', async () => {
    const services = withFourWeeks(2500);
    renderHome(services);
    await userEvent.click(await screen.findByRole("button", { name: "Not now" }));
    await waitFor(() =>
      expect(screen.queryByRole("heading", { name: cardTitle })).not.toBeInTheDocument(),
    );
    // The answer is stored under this week's key, so the card is not merely hidden on the screen.
    expect(services.firestoreService.skipCheckIn).toHaveBeenCalledWith("ada", thisWeek);
    expect(services.firestoreService.followBody).not.toHaveBeenCalled();
  });

  // A use of 2,200 is 64 kcal or 3 % above the formula's 2,136, too little for a card, while 2,500
  // is 17 % above. The rows with 2,500 differ only in the answered week, so they test the mark
  // alone.
  it.each<[string, number, TargetCheckIn, boolean]>([
    ["a body within 5 % of the formula", 2200, new TargetCheckIn({}), false],
    ["this week answered already", 2500, new TargetCheckIn({ checkInWeek: thisWeek }), false],
    ["last week answered", 2500, new TargetCheckIn({ checkInWeek: "2026-12-28" }), true],
    [
      "targets that already follow this body",
      2136,
      new TargetCheckIn({
        targetsAdjustment: new TargetsAdjustment({ adjustedAt: now, estimatedKcal: 2136 }),
      }),
      false,
    ],
  ])("with %s: card shown %s", async (_, usedKcal, checkIn, shown) => {
    renderHome(withFourWeeks(usedKcal, checkIn));
    // Waits until home shows its targets, so that a missing card does not just mean an unfinished
    // screen.
    expect(await screen.findByRole("img", { name: /of 1,636 kcal/ })).toBeInTheDocument();
    if (shown) {
      expect(await screen.findByRole("heading", { name: cardTitle })).toBeVisible();
      return;
    }
    // The card needs the entries and the marks; the fake gives both at once.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole("heading", { name: cardTitle })).not.toBeInTheDocument();
  });

  it.each([
    ["a week not yet answered", "2026-12-28", 1],
    ["this week answered already", thisWeek, 0],
  ])(
    "with %s: the marks come with the profile, once, and the logs are read %i times",
    async (_, answeredWeek, logReads) => {
      const services = withFourWeeks(2500, new TargetCheckIn({ checkInWeek: answeredWeek }));
      renderHome(services);
      expect(await screen.findByRole("img", { name: /of 1,636 kcal/ })).toBeInTheDocument();
      // Past the quiet moment after which the card would read the logs.
      await new Promise((resolve) => setTimeout(resolve, 800));
      const store = services.firestoreService;
      // An answered week must cost no read of the logs at all, while an open one reads them once.
      expect(store.getProgressLogs).toHaveBeenCalledTimes(logReads);
      expect(store.getTargetCheckIn).toHaveBeenCalledTimes(1);
    },
  );
});

/*
 * Mounts the onboarding screens under one router and presses the back arrow from the schedule step
 * to the metrics step. After each press it checks the path and that the newly opened screen shows
 * the answers seeded in the draft. Since the history holds only the starting entry, the arrow must
 * get its destination from the step itself.
 */
import { ActivityLevel, Goal, Sex } from "@kelvora/shared/models/user-profile";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Route, Routes } from "react-router";
import { uidOf } from "../../../test/onboarding-step";
import { fakeServices, renderScreen } from "../../../test/render-screen";
import { GoalScreen } from "./goal-screen";
import { MetricsScreen } from "./metrics-screen";
import { onboardingStateProvider } from "./onboarding-draft";
import { OnboardingScheduleScreen } from "./onboarding-schedule-screen";
import { RestrictionsScreen } from "./restrictions-screen";

const steps = (
  <Routes>
    <Route path="metrics" element={<MetricsScreen />} />
    <Route path="goal" element={<GoalScreen />} />
    <Route path="restrictions" element={<RestrictionsScreen />} />
    <Route path="schedule" element={<OnboardingScheduleScreen />} />
  </Routes>
);

/** Opened at one step with nothing before it in the history, as the steps replace each other. */
function openAt(step: string) {
  const services = fakeServices(`back-${crypto.randomUUID()}`);
  // Seeded before rendering, because the steps take their starting values from the draft. The
  // values differ from the initial draft wherever the test looks: 41 for the age, 80 and 72 kg for
  // the weights and "Vegan" as a restriction.
  onboardingStateProvider.update(uidOf(services), (draft) =>
    draft.copyWith({
      age: 41,
      heightCm: 170,
      weightKg: 80,
      sex: Sex.male,
      activityLevel: ActivityLevel.light,
      goal: Goal.lose,
      targetWeightKg: 72,
      dietaryRestrictions: ["Vegan"],
    }),
  );
  const { router } = renderScreen(steps, {
    path: "/onboarding/*",
    at: `/onboarding/${step}`,
    services,
  });
  return { user: userEvent.setup(), router };
}

/**
 * Looked up anew for each press, since each step is a different screen and an earlier button may
 * no longer be in the page.
 */
const back = () => screen.getByRole("button", { name: "Back" });

describe("onboarding's back arrow", () => {
  it("walks from the last step to the first, each step showing the draft's answers", async () => {
    const { user, router } = openAt("schedule");
    await user.click(await screen.findByRole("button", { name: "Back" }));
    expect(router.state.location.pathname).toBe("/onboarding/restrictions");
    expect(await screen.findByRole("button", { name: "Vegan" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await user.click(back());
    expect(router.state.location.pathname).toBe("/onboarding/goal");
    expect(screen.getByRole("textbox", { name: "Target weight (kg)" })).toHaveValue("72");
    await user.click(back());
    expect(router.state.location.pathname).toBe("/onboarding/metrics");
    expect(screen.getByRole("textbox", { name: "Age" })).toHaveValue("41");
    expect(screen.getByRole("textbox", { name: "Weight (kg)" })).toHaveValue("80");
    // The first step has nowhere to go back to.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });
});

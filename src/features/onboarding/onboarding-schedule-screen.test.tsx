/*
 * Runs the last onboarding step against fake services and checks what is stored, which messages
 * appear and where the user lands. Each test seeds the draft for its account, renders the step,
 * presses the button and waits for the element labelled "current location" before reading the fake
 * stores. The draft store outlives a single test, so accounts get random ids to keep one test's
 * answers out of the next. Failures are arranged on the service mocks for one call only.
 */
import { ActivityLevel, Goal, Sex } from "@kelvora/shared/models/user-profile";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { profileFields } from "../../../test/kitchen-fixtures";
import { renderStep, uidOf } from "../../../test/onboarding-step";
import { fakeServices, messageBar } from "../../../test/render-screen";
import { macroTargetsQuery } from "../../providers/macro-targets";
import { userProfileQuery } from "../../providers/user-profile";
import { onboardingStateProvider } from "./onboarding-draft";
import { OnboardingScheduleScreen } from "./onboarding-schedule-screen";

/**
 * Puts a draft in place, then renders the step for the same account. The default change returns
 * the draft untouched, which for a new random account means the initial answers.
 */
function renderSchedule(
  draft: Parameters<typeof onboardingStateProvider.update>[1] = (d) => d,
  services = fakeServices(`schedule-${crypto.randomUUID()}`),
) {
  // Must come before rendering, because the screen reads its draft once when it opens and works
  // out its notes from that reading.
  onboardingStateProvider.update(uidOf(services), draft);
  const view = renderStep(<OnboardingScheduleScreen />, "/onboarding/schedule", services);
  return { ...view, services, user: userEvent.setup() };
}

/**
 * Looks the button up afresh at each call, so assertions on its busy state see the current
 * element.
 */
const getMyPlan = () => screen.getByRole("button", { name: "Get my plan" });
/**
 * Resolves only once the label is on the page, so awaiting it also waits for the submit handler to
 * navigate.
 */
const location = () => screen.findByLabelText("current location");

describe("OnboardingScheduleScreen", () => {
  it("shows where the detailed schedule lives", async () => {
    renderSchedule();
    expect(await screen.findByText("How does your week look?")).toBeInTheDocument();
    expect(
      screen.getByText("We'll schedule meals around your life, not the other way around."),
    ).toBeInTheDocument();
    // The sentence holds a line break, so the pattern accepts any whitespace between its two
    // halves.
    expect(screen.getByText(/Detailed schedule input\s+in the Plan tab\./)).toBeInTheDocument();
  });

  it("creates the profile from the draft, reloads it and goes home, where the plan is asked for", async () => {
    const person = profileFields({ targetWeightKg: 80 });
    const dietaryRestrictions = ["Vegan", "Keto"];
    const { services, user, queryClient } = renderSchedule((draft) =>
      draft.copyWith({ ...person, dietaryRestrictions }),
    );
    const uid = uidOf(services);
    // Seeds both cache entries so that there is something to invalidate. Without them
    // getQueryState would return undefined and the checks at the end could not pass.
    queryClient.setQueryData(userProfileQuery.key(uid), null);
    queryClient.setQueryData(macroTargetsQuery.key(uid), null);
    await user.click(await screen.findByRole("button", { name: "Get my plan" }));
    expect(await location()).toHaveTextContent("/home");

    const profile = services.firestoreService.profiles.get(uid ?? "");
    expect(profile).toMatchObject({
      ...person,
      userId: uid,
      bodyAreaTargets: [],
      dietaryRestrictions,
    });
    const targets = services.firestoreService.targets.get(uid ?? "");
    // Follows from 1,780 kcal at rest × 1.2 = 2,136, less 500 to lose weight = 1,636. The protein
    // figure below is 30% of that at 4 kcal a gram: 490.8 / 4 = 122.7.
    expect(targets?.calories).toBe(1636);
    expect(targets?.proteinG).toBeCloseTo(122.7);
    expect(queryClient.getQueryState(userProfileQuery.key(uid))?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(macroTargetsQuery.key(uid))?.isInvalidated).toBe(true);
  });

  // Both people fall far below their minimum. At rest the woman needs 500 + 937.5 − 400 − 161 =
  // 876.5 kcal, × 1.2 less 500 = 551.8; the man needs 1,042.5, which gives 751. The stored
  // calories must therefore be exactly the floor for the sex, 1,200 or 1,500.
  it.each<[string, Sex, string]>([
    ["a small older woman", Sex.female, "Raised to the safe minimum of 1,200 kcal a day."],
    ["a small older man", Sex.male, "Raised to the safe minimum of 1,500 kcal a day."],
  ])(
    "tells %s that the calories are raised, and stores the raised targets",
    async (_who, sex, line) => {
      const { services, user } = renderSchedule((draft) =>
        draft.copyWith({ age: 80, heightCm: 150, weightKg: 50, sex, goal: Goal.lose }),
      );
      expect(await screen.findByText(line)).toBeInTheDocument();
      await user.click(getMyPlan());
      await location();
      const floor = sex === Sex.male ? 1500 : 1200;
      expect(services.firestoreService.targets.get(uidOf(services) ?? "")?.calories).toBe(floor);
    },
  );

  // The untouched draft comes to 1,271.8 kcal, just above the 1,200 minimum for a woman.
  it("says nothing of a minimum when the formula gives enough", async () => {
    renderSchedule();
    // Waits for the heading first; a check for absent text would also pass on a page that had not
    // rendered yet.
    expect(await screen.findByText("How does your week look?")).toBeInTheDocument();
    expect(screen.queryByText(/safe minimum/)).not.toBeInTheDocument();
  });

  // Covers the path from the chosen activity level to the calories, and checks that 72 kg is
  // stored as chosen.
  it("computes the targets from the activity level and keeps the target weight chosen", async () => {
    const person = profileFields({ activityLevel: ActivityLevel.moderate, targetWeightKg: 72 });
    const { services, user } = renderSchedule((draft) => draft.copyWith(person));
    await user.click(await screen.findByRole("button", { name: "Get my plan" }));
    await location();
    const uid = uidOf(services) ?? "";
    expect(services.firestoreService.profiles.get(uid)).toMatchObject(person);
    // 1,780 kcal at rest, × 1.55 for moderate exercise, less 500 to lose weight.
    expect(services.firestoreService.targets.get(uid)?.calories).toBeCloseTo(2259);
  });

  // The initial draft has null for age, height, weight and activity level, yet the stored profile
  // needs numbers. The target weight comes out equal to the default weight of 70 kg.
  it("stores plain defaults for a draft without metrics", async () => {
    const { services, user } = renderSchedule();
    await user.click(await screen.findByRole("button", { name: "Get my plan" }));
    await location();
    expect(services.firestoreService.profiles.get(uidOf(services) ?? "")).toMatchObject({
      age: 25,
      heightCm: 170,
      weightKg: 70,
      targetWeightKg: 70,
      sex: Sex.female,
      goal: Goal.lose,
    });
    // At rest 700 + 1,062.5 − 125 − 161 = 1,476.5 kcal, × 1.2 = 1,771.8, less 500 = 1,271.8. The
    // missing activity level thus counts as × 1.2. The comparison is approximate because of
    // floating-point rounding.
    expect(services.firestoreService.targets.get(uidOf(services) ?? "")?.calories).toBeCloseTo(
      1271.8,
    );
  });

  // Each row arranges the next plan request to go wrong, once by rejecting and once with a promise
  // that never settles. The second would hang the test if going home waited for the plan.
  it.each([
    [
      "fails",
      (services: ReturnType<typeof fakeServices>) =>
        services.kitchenService.generateMealPlan.mockRejectedValueOnce(
          new Error("functions/internal"),
        ),
    ],
    [
      "never answers",
      (services: ReturnType<typeof fakeServices>) =>
        services.kitchenService.generateMealPlan.mockReturnValueOnce(new Promise(() => {})),
    ],
  ])("goes home when the plan request %s", async (_case, arrange) => {
    // Created here rather than by the helper's default, so the mock is arranged before anything
    // renders.
    const services = fakeServices(`schedule-${crypto.randomUUID()}`);
    arrange(services);
    const { user } = renderSchedule(undefined, services);
    await user.click(await screen.findByRole("button", { name: "Get my plan" }));
    expect(await location()).toHaveTextContent("/home");
    // A plan request that goes wrong must not show up as a message, since the profile itself was
    // saved.
    expect(messageBar()).toBeEmptyDOMElement();
  });

  it("is busy while the profile is stored", async () => {
    const { services, user } = renderSchedule();
    // The promise executor assigns this as soon as the promise is built, which the type checker
    // cannot see, hence the definite assignment mark.
    let finish!: () => void;
    services.firestoreService.saveUserProfile.mockReturnValueOnce(
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
    );
    await user.click(await screen.findByRole("button", { name: "Get my plan" }));
    // The save is still pending here, so the button has to be disabled. Calling finish afterwards
    // lets the handler go on to navigate.
    expect(getMyPlan()).toBeDisabled();
    expect(getMyPlan()).toHaveAttribute("aria-busy", "true");
    finish();
    expect(await location()).toHaveTextContent("/home");
  });

  it("reports a failed write and lets the user try again", async () => {
    const { services, user } = renderSchedule();
    // Rejects the first save only, so the second press below goes through and reaches home.
    services.firestoreService.saveUserProfile.mockRejectedValueOnce(new Error("disk full"));
    await user.click(await screen.findByRole("button", { name: "Get my plan" }));
    await waitFor(() =>
      expect(messageBar()).toHaveTextContent("Failed to save profile: disk full"),
    );
    // The handler clears its busy flag after showing the message, so the button may become usable
    // slightly later than the text appears.
    await waitFor(() => expect(getMyPlan()).toBeEnabled());
    // After a failed save the user stays on this step, and no meal plan is requested for a profile
    // that was not stored.
    expect(screen.queryByLabelText("current location")).not.toBeInTheDocument();
    expect(services.kitchenService.generateMealPlan).not.toHaveBeenCalled();
    await user.click(getMyPlan());
    expect(await location()).toHaveTextContent("/home");
  });

  // With nobody signed in the save rejects with SignedOutError, which the screen answers with its
  // own message and a redirect, not the "Failed to save profile" text.
  it("sends a signed-out user to sign-in without storing anything", async () => {
    const { services, user } = renderSchedule(undefined, fakeServices(null));
    await user.click(await screen.findByRole("button", { name: "Get my plan" }));
    await waitFor(() =>
      expect(messageBar()).toHaveTextContent("User session expired. Please log in again."),
    );
    expect(await location()).toHaveTextContent("/login");
    expect(services.firestoreService.saveUserProfile).not.toHaveBeenCalled();
  });
});

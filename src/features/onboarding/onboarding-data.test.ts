// @vitest-environment node
import { Goal, Sex, Units } from "@kelvora/shared/models/user-profile";
import { OnboardingData } from "./onboarding-data";
import { onboardingStateProvider } from "./onboarding-draft";

describe("OnboardingData", () => {
  it("starts female, losing weight, with no restrictions, metrics or activity, in metric units", () => {
    // The rest pattern gathers whatever is not named here, so a field added to the draft later
    // with a value of its own fails the comparison below until it is listed.
    const { age, heightCm, weightKg, activityLevel, targetWeightKg, ...choices } =
      OnboardingData.initial;
    expect([age, heightCm, weightKg, activityLevel, targetWeightKg]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(choices).toEqual({
      sex: Sex.female,
      goal: Goal.lose,
      dietaryRestrictions: [],
      units: Units.metric,
    });
  });

  it("replaces only what is given, and never clears an answer", () => {
    const answered = OnboardingData.initial.copyWith({
      age: 30,
      heightCm: 180,
      weightKg: 80,
      sex: Sex.male,
      dietaryRestrictions: ["Vegan"],
    });
    const withGoal = answered.copyWith({ goal: Goal.gain });
    expect(withGoal).toMatchObject({ age: 30, heightCm: 180, weightKg: 80, sex: Sex.male });
    expect(withGoal.dietaryRestrictions).toEqual(["Vegan"]);
    // Null and undefined both count as not given. An answer can therefore be replaced but not
    // emptied through `copyWith`, and callers may pass an optional value straight on.
    expect(withGoal.copyWith({ age: null, weightKg: undefined })).toMatchObject({
      age: 30,
      weightKg: 80,
    });
  });
});

describe("the onboarding draft", () => {
  it("belongs to one account: another account starts afresh and takes it over", () => {
    onboardingStateProvider.update("ada", (draft) => draft.copyWith({ age: 30 }));
    expect(onboardingStateProvider.read("ada").age).toBe(30);
    // An account without a draft gets the shared initial object itself, which other tests rely on
    // when they compare by identity.
    expect(onboardingStateProvider.read("bea")).toBe(OnboardingData.initial);
    onboardingStateProvider.update("bea", (draft) => draft.copyWith({ goal: Goal.gain }));
    expect(onboardingStateProvider.read("bea")).toMatchObject({ age: null, goal: Goal.gain });
    // There is room for one draft only: the write for "bea" displaced the one for "ada", who now
    // starts over.
    expect(onboardingStateProvider.read("ada")).toBe(OnboardingData.initial);
  });
});

import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { ActivityLevel, Goal, UserProfile } from "@kelvora/shared/models/user-profile";
import { targetsForProfile } from "../../utils/nutrition";
import type { OnboardingData } from "./onboarding-data";

/** The stored profile and its targets from the draft; unanswered metrics take plain defaults. */
export function profileFromDraft(
  userId: string,
  draft: OnboardingData,
): { profile: UserProfile; targets: MacroTargets } {
  const weightKg = draft.weightKg ?? 70;
  const profile = new UserProfile({
    userId,
    age: draft.age ?? 25,
    heightCm: draft.heightCm ?? 170,
    weightKg,
    sex: draft.sex,
    // A draft that skipped the question (the last step opened directly) counts as sedentary.
    activityLevel: draft.activityLevel ?? ActivityLevel.sedentary,
    goal: draft.goal,
    targetWeightKg: draft.goal === Goal.maintain ? weightKg : (draft.targetWeightKg ?? weightKg),
    bodyAreaTargets: [],
    dietaryRestrictions: draft.dietaryRestrictions,
    units: draft.units,
  });
  return { profile, targets: targetsForProfile(profile) };
}

import { ActivityLevel } from "@kelvora/shared/models/user-profile";

/** The activity levels in the words onboarding and the profile both use, least active first. */
export const activityOptions = [
  { label: "Sedentary (Little/no exercise)", value: ActivityLevel.sedentary },
  { label: "Light (Exercise 1-3 days/week)", value: ActivityLevel.light },
  { label: "Moderate (Exercise 3-5 days/week)", value: ActivityLevel.moderate },
  { label: "Very Active (Hard exercise daily)", value: ActivityLevel.veryActive },
] as const;

import type { MacroTargets } from "../../models/macro-targets";
import { type ActivityLevel, type Goal, type Sex, UserProfile } from "../../models/user-profile";
import { measureValue, readMeasure } from "../../utils/body-measures";
import { decimalText } from "../../utils/number-text";
import { targetsForProfile } from "../../utils/nutrition";

/** What the profile form holds: the four numbers as typed, the choices, the two lists. */
export interface ProfileFormValues {
  readonly age: string;
  readonly heightCm: string;
  readonly weightKg: string;
  readonly targetWeightKg: string;
  readonly sex: Sex;
  readonly activityLevel: ActivityLevel;
  readonly goal: Goal;
  readonly dietaryRestrictions: readonly string[];
  readonly bodyAreaTargets: readonly string[];
}

export type MetricsField = "age" | "heightCm" | "weightKg" | "targetWeightKg";

export function formValuesOf(profile: UserProfile): ProfileFormValues {
  return {
    age: String(profile.age),
    heightCm: decimalText(profile.heightCm),
    weightKg: decimalText(profile.weightKg),
    targetWeightKg: decimalText(profile.targetWeightKg),
    sex: profile.sex,
    activityLevel: profile.activityLevel,
    goal: profile.goal,
    dietaryRestrictions: [...profile.dietaryRestrictions],
    bodyAreaTargets: [...profile.bodyAreaTargets],
  };
}

const metricsFields: readonly MetricsField[] = ["age", "heightCm", "weightKg", "targetWeightKg"];

/** The message under each field that holds no number ("Required") or one outside its range. */
export function invalidMetrics(values: ProfileFormValues): ReadonlyMap<MetricsField, string> {
  const invalid = new Map<MetricsField, string>();
  for (const field of metricsFields) {
    const reading = readMeasure(field, values[field]);
    if (reading.kind === "unreadable") invalid.set(field, "Required");
    if (reading.kind === "outOfRange") invalid.set(field, reading.message);
  }
  return invalid;
}

/**
 * The whole profile as the form holds it, over the stored one; a number that does not read, or
 * lies outside its range, keeps its stored value. The targets follow from exactly these values.
 */
export function profileToSave(
  stored: UserProfile,
  values: ProfileFormValues,
): { profile: UserProfile; targets: MacroTargets } {
  const profile = new UserProfile({
    userId: stored.userId,
    age: measureValue("age", values.age) ?? stored.age,
    heightCm: measureValue("heightCm", values.heightCm) ?? stored.heightCm,
    weightKg: measureValue("weightKg", values.weightKg) ?? stored.weightKg,
    targetWeightKg: measureValue("targetWeightKg", values.targetWeightKg) ?? stored.targetWeightKg,
    sex: values.sex,
    activityLevel: values.activityLevel,
    goal: values.goal,
    bodyAreaTargets: values.bodyAreaTargets,
    dietaryRestrictions: values.dietaryRestrictions,
  });
  return { profile, targets: targetsForProfile(profile) };
}

/** A chip list after a tap: a chosen text leaves, another joins at the end. */
export function toggled(list: readonly string[], option: string): readonly string[] {
  return list.includes(option) ? list.filter((item) => item !== option) : [...list, option];
}

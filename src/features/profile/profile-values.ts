import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import {
  type ActivityLevel,
  type Goal,
  type Sex,
  type Units,
  UserProfile,
} from "@kelvora/shared/models/user-profile";
import { readRestriction } from "@kelvora/shared/restriction-names";
import {
  type MeasureReading,
  readMeasure,
  readMeasureIn,
  type UnitMeasure,
} from "../../utils/body-measures";
import { targetsForProfile } from "../../utils/nutrition";
import { heightFieldTexts, weightFieldText } from "../../utils/units";

/**
 * What the profile form holds: the numbers as typed in the chosen units (height in cm, or in
 * feet and inches), the choices, the two lists.
 */
export interface ProfileFormValues {
  readonly units: Units;
  readonly age: string;
  /** Centimetres, or whole feet in US units. */
  readonly heightCm: string;
  /** Inches beyond the feet in US units; unused in metric. */
  readonly heightInches: string;
  readonly weightKg: string;
  readonly targetWeightKg: string;
  readonly sex: Sex;
  readonly activityLevel: ActivityLevel;
  readonly goal: Goal;
  readonly dietaryRestrictions: readonly string[];
  readonly bodyAreaTargets: readonly string[];
}

export type MetricsField = "age" | UnitMeasure;

export function formValuesOf(profile: UserProfile): ProfileFormValues {
  const { units } = profile;
  const height = heightFieldTexts(profile.heightCm, units);
  return {
    units,
    age: String(profile.age),
    heightCm: height.main,
    heightInches: height.inches,
    weightKg: weightFieldText(profile.weightKg, units),
    targetWeightKg: weightFieldText(profile.targetWeightKg, units),
    sex: profile.sex,
    activityLevel: profile.activityLevel,
    goal: profile.goal,
    // A restriction stored in other words ("vegans", "Ketogenic") shows as the choice it names.
    dietaryRestrictions: [
      ...new Set(profile.dietaryRestrictions.map((text) => readRestriction(text) ?? text)),
    ],
    bodyAreaTargets: [...profile.bodyAreaTargets],
  };
}

/**
 * Each measure as the form holds it, read in the form's units; a text unchanged from what the
 * field showed for `stored` gives the stored number back exactly.
 */
function readings(values: ProfileFormValues, stored?: UserProfile) {
  const { units } = values;
  const height = { main: values.heightCm, inches: values.heightInches };
  return {
    age: readMeasure("age", values.age),
    heightCm: readMeasureIn("heightCm", height, units, stored?.heightCm),
    weightKg: readMeasureIn("weightKg", values.weightKg, units, stored?.weightKg),
    targetWeightKg: readMeasureIn(
      "targetWeightKg",
      values.targetWeightKg,
      units,
      stored?.targetWeightKg,
    ),
  } satisfies Record<MetricsField, MeasureReading>;
}

const numberOf = (reading: MeasureReading) => (reading.kind === "value" ? reading.value : null);

/** The message under each field left empty ("Required") or holding no number in its range. */
export function invalidMetrics(values: ProfileFormValues): ReadonlyMap<MetricsField, string> {
  const invalid = new Map<MetricsField, string>();
  for (const [field, reading] of Object.entries(readings(values)) as [
    MetricsField,
    MeasureReading,
  ][]) {
    if (reading.kind === "empty") invalid.set(field, "Required");
    if (reading.kind === "outOfRange") invalid.set(field, reading.message);
  }
  return invalid;
}

/**
 * The form's values shown in other units: each number that reads is converted, one that does
 * not is kept as typed. Converting back and forth without an edit keeps the stored numbers.
 */
export function inUnits(
  values: ProfileFormValues,
  units: Units,
  stored?: UserProfile,
): ProfileFormValues {
  if (units === values.units) return values;
  const read = readings(values, stored);
  const heightCm = numberOf(read.heightCm);
  const height =
    heightCm === null
      ? { main: values.heightCm, inches: values.heightInches }
      : heightFieldTexts(heightCm, units);
  const weight = (reading: MeasureReading, typed: string) => {
    const kg = numberOf(reading);
    return kg === null ? typed : weightFieldText(kg, units);
  };
  return {
    ...values,
    units,
    heightCm: height.main,
    heightInches: height.inches,
    weightKg: weight(read.weightKg, values.weightKg),
    targetWeightKg: weight(read.targetWeightKg, values.targetWeightKg),
  };
}

/**
 * The whole profile as the form holds it, over the stored one; a number that does not read, or
 * lies outside its range, keeps its stored value. The targets follow from exactly these values.
 */
export function profileToSave(
  stored: UserProfile,
  values: ProfileFormValues,
): { profile: UserProfile; targets: MacroTargets } {
  const read = readings(values, stored);
  const profile = new UserProfile({
    userId: stored.userId,
    age: numberOf(read.age) ?? stored.age,
    heightCm: numberOf(read.heightCm) ?? stored.heightCm,
    weightKg: numberOf(read.weightKg) ?? stored.weightKg,
    targetWeightKg: numberOf(read.targetWeightKg) ?? stored.targetWeightKg,
    sex: values.sex,
    activityLevel: values.activityLevel,
    goal: values.goal,
    bodyAreaTargets: values.bodyAreaTargets,
    dietaryRestrictions: values.dietaryRestrictions,
    units: values.units,
    // Set on its own screen; a profile save must not clear it.
    schedule: stored.schedule,
  });
  return { profile, targets: targetsForProfile(profile) };
}

/** A chip list after a tap: a chosen text leaves, another joins at the end. */
export function toggled(list: readonly string[], option: string): readonly string[] {
  return list.includes(option) ? list.filter((item) => item !== option) : [...list, option];
}

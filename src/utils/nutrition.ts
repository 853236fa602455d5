// Daily energy and macro targets (Mifflin–St Jeor). Nothing is rounded or clamped here; the
// floating-point operations run in a fixed order so that stored targets are reproducible.

import { type CarbohydrateDiet, carbohydrateLimits } from "@kelvora/shared/dietary-restrictions";
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import {
  type ActivityLevel,
  Goal,
  type Sex,
  type UserProfile,
} from "@kelvora/shared/models/user-profile";
import { proteinPerKg, referenceWeightKg } from "@kelvora/shared/protein";
import { readRestriction } from "@kelvora/shared/restriction-names";

const sexConstant: Record<Sex["name"], number> = { male: 5, female: -161, other: -78 };

const activityFactors: Record<ActivityLevel["name"], number> = {
  sedentary: 1.2,
  light: 1.375,
  moderate: 1.55,
  veryActive: 1.725,
};

const goalAdjustment: Record<Goal["name"], number> = { lose: -500, gain: 400, maintain: 0 };

/** Resting energy need in kcal per day. */
export function calculateBmr(weightKg: number, heightCm: number, age: number, sex: Sex): number {
  return 10 * weightKg + 6.25 * heightCm - 5 * age + sexConstant[sex.name];
}

export function activityFactor(level: ActivityLevel): number {
  return activityFactors[level.name];
}

/** Targets from the daily energy need: goal-adjusted calories split 30/40/30 by energy. */
export function calculateMacros(goal: Goal, dailyEnergy: number): MacroTargets {
  const calories = dailyEnergy + goalAdjustment[goal.name];
  return new MacroTargets({
    calories,
    proteinG: (calories * 0.3) / 4,
    carbsG: (calories * 0.4) / 4,
    fatG: (calories * 0.3) / 9,
  });
}

/** The least a day's calories may be: following fewer is unsafe without a clinician. */
export function calorieFloor(sex: Sex): number {
  return sex.name === "male" ? 1500 : 1200;
}

/** The most a day's calories may be: higher needs are a dietitian's to plan. */
export const calorieCeiling = 6000;

/**
 * The most a vegan diet that limits carbohydrate may hold a day. Above these the kitchen's plant
 * foods cannot bring the protein and fat (keto) or the energy (low-carb) within the carbohydrate
 * limit and the oil cap. The kitchen bench plans bodies that need more at each energy (200 an
 * energy): vegan keto days kept ≥ 99.5 % on target up to 2,300 kcal (99.85 %), fell to 99.3 % at
 * 2,400, 88 % at 2,500 and 68 % at 2,600, where the bodies given 30 % of the energy as protein
 * run out of carbohydrate. Vegan low-carb days kept 100 % from 4,400 to 5,800 kcal and fell to
 * 99.3 % at 6,000. Each is set 200 kcal under the highest energy kept, for a margin.
 */
export const veganDietCeilings: Readonly<Record<CarbohydrateDiet, number>> = {
  Keto: 2100,
  "Low-carb": 5600,
};

/** The calories a profile's targets are kept within, and the diet whose own ceiling it is. */
export interface CalorieRange {
  readonly floor: number;
  readonly ceiling: number;
  /** "vegan keto" when the diet's ceiling is below the general one, else null. */
  readonly cappingDiet: string | null;
}

/**
 * The range for a body of `sex` on `restrictions`: the floor, and the lower of the general
 * ceiling and a vegan carbohydrate-limited diet's own. Where a diet's ceiling is below the
 * floor, the floor wins: the least a day may safely hold comes first.
 */
export function calorieRange(
  sex: Sex,
  restrictions: readonly string[],
  dietCeilings: Readonly<Record<CarbohydrateDiet, number>> = veganDietCeilings,
): CalorieRange {
  const floor = calorieFloor(sex);
  const diet = carbohydrateDietOf(restrictions);
  const vegan = restrictions.some((text) => readRestriction(text) === "Vegan");
  if (diet === null || !vegan || dietCeilings[diet] >= calorieCeiling)
    return { floor, ceiling: calorieCeiling, cappingDiet: null };
  return {
    floor,
    ceiling: Math.max(floor, dietCeilings[diet]),
    cappingDiet: `vegan ${diet.toLowerCase()}`,
  };
}

/**
 * The diet among the restrictions that limits carbohydrate; keto when both are chosen. Texts
 * are read as the kitchen reads them, so that "Ketogenic" gets the targets keto is planned by.
 */
export function carbohydrateDietOf(texts: readonly string[]): CarbohydrateDiet | null {
  const restrictions = texts.map(readRestriction);
  if (restrictions.includes("Keto")) return "Keto";
  return restrictions.includes("Low-carb") ? "Low-carb" : null;
}

/**
 * Splits a day's calories into grams for a body of `referenceKg` on `diet`. Protein is 30 % of
 * the energy, at most 2.2 g per kg, and what the cap frees goes to carbohydrate. Keto takes
 * 1.6 g of protein per kg (at most 30 % of the energy), carbohydrate within its limits, and fat
 * the rest; low-carb keeps everyone's protein, limits carbohydrate and gives fat the rest.
 */
export function splitCalories(
  calories: number,
  referenceKg: number,
  diet: CarbohydrateDiet | null,
): MacroTargets {
  // Maintaining adds nothing, so this is the plain 30/40/30 split of `calories`.
  const plain = calculateMacros(Goal.maintain, calories);
  const protein = Math.min(
    plain.proteinG,
    referenceKg * (diet === "Keto" ? proteinPerKg.keto : proteinPerKg.most),
  );
  if (diet === null) {
    if (protein === plain.proteinG) return plain;
    return new MacroTargets({
      calories,
      proteinG: protein,
      carbsG: plain.carbsG + (plain.proteinG - protein),
      fatG: plain.fatG,
    });
  }
  const limit = carbohydrateLimits[diet];
  const carbs = Math.min(limit.grams, (calories * limit.energyShare) / 4);
  return new MacroTargets({
    calories,
    proteinG: protein,
    carbsG: carbs,
    fatG: (calories - 4 * protein - 4 * carbs) / 9,
  });
}

/** The profile's resting energy, times its activity, by its goal. */
export function formulaCalories(profile: UserProfile): number {
  const restingEnergy = calculateBmr(profile.weightKg, profile.heightCm, profile.age, profile.sex);
  return calculateMacros(profile.goal, restingEnergy * activityFactor(profile.activityLevel))
    .calories;
}

/** A profile's calories kept within its range, and which end of it applied. */
function boundedCalories(profile: UserProfile) {
  const formula = formulaCalories(profile);
  const range = calorieRange(profile.sex, profile.dietaryRestrictions);
  if (formula < range.floor) return { range, calories: range.floor, bound: "floor" as const };
  if (formula > range.ceiling) return { range, calories: range.ceiling, bound: "ceiling" as const };
  return { range, calories: formula, bound: null };
}

/** Targets at `calories`, split into grams for the profile's body and diet. */
export function targetsAtCalories(profile: UserProfile, calories: number): MacroTargets {
  return splitCalories(
    calories,
    referenceWeightKg(profile.weightKg, profile.heightCm),
    carbohydrateDietOf(profile.dietaryRestrictions),
  );
}

/** The targets that belong to a profile. */
export function targetsForProfile(profile: UserProfile): MacroTargets {
  return targetsAtCalories(profile, boundedCalories(profile).calories);
}

const kcalText = (calories: number) => calories.toLocaleString("en-US");

/**
 * The lines under a profile's targets that say what bounded them: the calories raised to the
 * floor or capped at the ceiling, then, in one line, what the protein cap or a diet changed.
 * Targets stored by an older rule than the profile's own get no lines: they would not be true.
 */
export function targetNotes(profile: UserProfile, targets: MacroTargets): string[] {
  if (!targets.equals(targetsForProfile(profile))) return [];
  const notes: string[] = [];
  const { bound, calories, range } = boundedCalories(profile);
  if (bound === "floor")
    notes.push(`Raised to the safe minimum of ${kcalText(calories)} kcal a day.`);
  if (bound === "ceiling") {
    const onDiet = range.cappingDiet === null ? "" : ` on a ${range.cappingDiet} diet`;
    notes.push(
      `Capped at ${kcalText(calories)} kcal a day${onDiet}. Ask a dietitian about higher needs.`,
    );
  }
  const diet = carbohydrateDietOf(profile.dietaryRestrictions);
  const split: string[] = [];
  if (diet !== "Keto" && targets.proteinG < (calories * 0.3) / 4)
    split.push(`Protein capped at ${proteinPerKg.most} g per kg of body weight.`);
  if (diet !== null)
    split.push(`${diet}: at most ${carbohydrateLimits[diet].grams} g of carbohydrate a day.`);
  if (split.length > 0) notes.push(split.join(" "));
  return notes;
}

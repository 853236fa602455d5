// Daily energy and macro targets (Mifflin–St Jeor). Nothing is rounded or clamped here; the
// floating-point operations run in a fixed order so that stored targets are reproducible.

import { MacroTargets } from "../models/macro-targets";
import { type ActivityLevel, Goal, type Sex, type UserProfile } from "../models/user-profile";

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

/** The profile's resting energy, times its activity, by its goal. */
function formulaTargets(profile: UserProfile): MacroTargets {
  const restingEnergy = calculateBmr(profile.weightKg, profile.heightCm, profile.age, profile.sex);
  return calculateMacros(profile.goal, restingEnergy * activityFactor(profile.activityLevel));
}

/** The floor a profile's calories are raised to, or null when the formula gives at least it. */
export function raisedCalorieFloor(profile: UserProfile): number | null {
  const floor = calorieFloor(profile.sex);
  return formulaTargets(profile).calories >= floor ? null : floor;
}

/** The targets that belong to a profile; calories below the floor are raised to it. */
export function targetsForProfile(profile: UserProfile): MacroTargets {
  const targets = formulaTargets(profile);
  const floor = calorieFloor(profile.sex);
  // Maintaining adds nothing, so the floor is split exactly as any other target.
  return targets.calories >= floor ? targets : calculateMacros(Goal.maintain, floor);
}

/** The line that says a profile's calories were raised, or null when they were not. */
export function raisedCalorieText(profile: UserProfile, targets: MacroTargets): string | null {
  const floor = raisedCalorieFloor(profile);
  if (floor === null || targets.calories !== floor) return null;
  return `Raised to the safe minimum of ${floor.toLocaleString("en-US")} kcal a day.`;
}

// @vitest-environment node
import { MacroTargets } from "../models/macro-targets";
import { ActivityLevel, Goal, Sex, UserProfile } from "../models/user-profile";
import {
  activityFactor,
  calculateBmr,
  calculateMacros,
  raisedCalorieText,
  targetsForProfile,
} from "./nutrition";

/**
 * Multiplies in the same order as the code behind targetsForProfile, resting need first and
 * activity factor second, so the exact toBe checks below compare the same floating-point result.
 */
const dailyEnergy = (w: number, h: number, age: number, sex: Sex, level: ActivityLevel) =>
  calculateBmr(w, h, age, sex) * activityFactor(level);

describe("calculateBmr", () => {
  // The first row is 800 + 1125 - 150 + 5 = 1780. The last one, 30 + 250 - 495 - 161 = -376, shows
  // that a sum below zero comes back as it is, with no clamp at this stage.
  it.each([
    [80, 180, 30, Sex.male, 1780],
    [70, 170, 25, Sex.female, 1476.5],
    [70, 170, 25, Sex.other, 1559.5],
    [60, 165, 40, Sex.female, 1270.25],
    [3, 40, 99, Sex.female, -376],
  ])("gives %s kg, %s cm, %s years, %s a resting need of %s kcal", (w, h, age, sex, bmr) => {
    expect(calculateBmr(w, h, age, sex)).toBe(bmr);
  });
});

describe("activityFactor", () => {
  it.each([
    [ActivityLevel.sedentary, 1.2],
    [ActivityLevel.light, 1.375],
    [ActivityLevel.moderate, 1.55],
    [ActivityLevel.veryActive, 1.725],
  ])("is %s -> %s", (level, factor) => {
    expect(activityFactor(level)).toBe(factor);
  });
});

describe("calculateMacros", () => {
  it("splits a losing male's sedentary need into unrounded grams", () => {
    // 1780 kcal at rest times 1.2 is 2136, and losing takes 500 off, which leaves the 1636 kcal
    // that the grams are split from.
    const energy = dailyEnergy(80, 180, 30, Sex.male, ActivityLevel.sedentary);
    expect(energy).toBe(2136);
    const targets = calculateMacros(Goal.lose, energy);
    expect(targets).toBeInstanceOf(MacroTargets);
    // Multiplied by the share, then divided by the energy per gram, in that order.
    expect(targets.toJson()).toEqual({
      calories: 1636,
      proteinG: 122.69999999999999,
      carbsG: 163.60000000000002,
      fatG: 54.53333333333333,
    });
    // The long decimals above are floating-point residue. To twelve places the values are plainly
    // 1636 * 0.3 / 4 = 122.7 and 1636 * 0.4 / 4 = 163.6.
    expect(targets.proteinG).toBeCloseTo(122.7, 12);
    expect(targets.carbsG).toBeCloseTo(163.6, 12);
  });

  // Each row holds the body, the activity level and the goal, then the daily energy before the
  // goal and the calories after it. The first row runs 1476.5 * 1.2 = 1771.8, less 500 = 1271.8.
  it.each([
    [
      "an empty onboarding draft",
      70,
      170,
      25,
      Sex.female,
      ActivityLevel.sedentary,
      Goal.lose,
      1771.8,
      1271.8,
    ],
    [
      "another sex, maintaining",
      70,
      170,
      25,
      Sex.other,
      ActivityLevel.sedentary,
      Goal.maintain,
      1871.3999999999999,
      1871.3999999999999,
    ],
    [
      "a moderately active woman gaining",
      60,
      165,
      40,
      Sex.female,
      ActivityLevel.moderate,
      Goal.gain,
      1968.8875,
      2368.8875,
    ],
    [
      "a very active man maintaining",
      80,
      180,
      30,
      Sex.male,
      ActivityLevel.veryActive,
      Goal.maintain,
      3070.5,
      3070.5,
    ],
  ])("computes %s", (_, w, h, age, sex, level, goal, energy, calories) => {
    // Compared with toBe, so even the last bit counts: 1871.3999999999999 is what the
    // multiplication yields, and reordering the operations could change it.
    expect(dailyEnergy(w, h, age, sex, level)).toBe(energy);
    expect(calculateMacros(goal, energy).calories).toBe(calories);
  });

  it("gains by 400 kcal and gives the very active man 102.35 g of fat", () => {
    expect(calculateMacros(Goal.gain, 2000).calories).toBe(2400);
    expect(calculateMacros(Goal.maintain, 3070.5).fatG).toBe(102.35);
  });

  it("returns a negative target as computed for a tiny body", () => {
    // calculateMacros is called directly because the floor is applied only in targetsForProfile.
    // Here -376 * 1.2 = -451.2, less 500 gives -951.2, and the grams take the same sign.
    const targets = calculateMacros(
      Goal.lose,
      dailyEnergy(3, 40, 99, Sex.female, ActivityLevel.sedentary),
    );
    expect(targets.calories).toBeCloseTo(-951.2, 10);
    expect(targets.proteinG).toBeLessThan(0);
    expect(targets.fatG).toBeLessThan(0);
  });
});

describe("targetsForProfile", () => {
  // The same body as the 1780 kcal row above, so just the level and the goal vary. targetWeightKg
  // has to be given but takes no part in the formula.
  const man = (activityLevel: ActivityLevel, goal: Goal) =>
    new UserProfile({
      userId: "ada",
      age: 30,
      heightCm: 180,
      weightKg: 80,
      sex: Sex.male,
      activityLevel,
      goal,
      targetWeightKg: 75,
    });

  // Both results lie above the 1500 kcal floor for a male, so the formula's own figures come
  // through: 2136 - 500 = 1636 and 1780 * 1.725 = 3070.5.
  it.each([
    [ActivityLevel.sedentary, Goal.lose, 1636],
    [ActivityLevel.veryActive, Goal.maintain, 3070.5],
  ])("uses the profile's own activity level (%s) and goal (%s)", (level, goal, calories) => {
    expect(targetsForProfile(man(level, goal)).calories).toBeCloseTo(calories, 10);
  });
});

describe("the calorie floor", () => {
  // Activity is fixed at sedentary, so each row's daily energy is the resting need times 1.2.
  const person = (sex: Sex, age: number, heightCm: number, weightKg: number, goal: Goal) =>
    new UserProfile({
      userId: "ada",
      age,
      heightCm,
      weightKg,
      sex,
      activityLevel: ActivityLevel.sedentary,
      goal,
      targetWeightKg: weightKg,
    });

  // The tuple type lets the last column be a string or null. The tiny person comes to 297 * 1.2 -
  // 500 = -143.6 and is raised to 1200, the floor for every sex but male; the small man comes to
  // 1205 * 1.2 - 500 = 946 and is raised to 1500.
  it.each<[string, UserProfile, number, string | null]>([
    // 500 + 937.5 - 400 - 161 = 876.5 kcal resting, 551.8 kcal a day to lose weight.
    ["an older woman losing weight", person(Sex.female, 80, 150, 50, Goal.lose), 1200, "1,200"],
    ["a tiny person", person(Sex.other, 90, 100, 20, Goal.lose), 1200, "1,200"],
    ["a small man losing weight", person(Sex.male, 70, 160, 55, Goal.lose), 1500, "1,500"],
    ["a man above the floor", person(Sex.male, 30, 180, 80, Goal.lose), 1636, null],
  ])(
    "raises %s to the floor only when the formula gives less",
    (_who, profile, calories, shown) => {
      const targets = targetsForProfile(profile);
      expect(targets.calories).toBeCloseTo(calories, 10);
      // The macros are split from the raised calories as usual.
      expect(targets.proteinG).toBeCloseTo((calories * 0.3) / 4, 10);
      expect(targets.carbsG).toBeCloseTo((calories * 0.4) / 4, 10);
      expect(targets.fatG).toBeCloseTo((calories * 0.3) / 9, 10);
      // A null in the last column short-circuits the && and is itself the expected result, since
      // raisedCalorieText returns null when nothing was raised.
      expect(raisedCalorieText(profile, targets)).toBe(
        shown && `Raised to the safe minimum of ${shown} kcal a day.`,
      );
    },
  );

  it("says nothing for stored targets that were not raised", () => {
    const profile = person(Sex.female, 80, 150, 50, Goal.lose);
    // The formula gives this profile 551.8 kcal, so its floor of 1200 does apply. The text still
    // stays away because 394 is not equal to that floor: both conditions must hold.
    const old = new MacroTargets({ calories: 394, proteinG: 29.6, carbsG: 39.4, fatG: 13.1 });
    expect(raisedCalorieText(profile, old)).toBeNull();
  });
});

// @vitest-environment node
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { ActivityLevel, Goal, Sex, UserProfile } from "@kelvora/shared/models/user-profile";
import { formulaExpenditure } from "./energy-estimate";
import { targetsAtCalories, targetsForProfile } from "./nutrition";
import { assumedExpenditure, proposedCalories } from "./target-proposal";

/**
 * With the defaults the formula gives 2,136 kcal before the goal, so the targets are 1,636 to
 * lose, 2,136 to maintain and 2,536 to gain. The proposal cases below start from these numbers, so
 * changing the body here means recalculating them.
 */
const person = (goal: Goal, sex = Sex.male, dietaryRestrictions: string[] = []) =>
  new UserProfile({
    userId: "u",
    age: 30,
    heightCm: 180,
    weightKg: 80,
    sex,
    activityLevel: ActivityLevel.sedentary,
    goal,
    targetWeightKg: 75,
    bodyAreaTargets: [],
    dietaryRestrictions,
  });

const calories = (kcal: number) =>
  new MacroTargets({ calories: kcal, proteinG: 0, carbsG: 0, fatG: 0 });

describe("assumedExpenditure", () => {
  it("is the formula's for the formula's targets, and the targets less the goal otherwise", () => {
    const losing = person(Goal.lose);
    // 80 kg, 180 cm, 30 years, male, sedentary: 1,780 × 1.2.
    expect(formulaExpenditure(losing)).toBeCloseTo(2136, 9);
    expect(assumedExpenditure(losing, targetsForProfile(losing), false)).toBeCloseTo(2136, 9);
    // Taking the goal's adjustment back out: 1,800 + 500 = 2,300 for losing, and 2,800 − 400 =
    // 2,400 for gaining.
    expect(assumedExpenditure(losing, calories(1800), true)).toBe(2300);
    expect(assumedExpenditure(person(Goal.gain), calories(2800), true)).toBe(2400);
  });
});

describe("proposedCalories", () => {
  // The tenth is measured on the current calories: 1,636 × 1.1 = 1,799.6, expected as 1,800, where
  // the estimate less 500 would be 2,000. With 2,260 the goal's own 1,760 is nearer than that
  // tenth and stands. In the floor row both 1,800 − 500 and 1,600 × 0.9 fall under 1,500.
  it.each<[string, Goal, number, number, number, number | null]>([
    // goal, current calories, what they assume, the estimate, the proposal
    ["within 5 % of the assumption: nothing", Goal.lose, 1636, 2136, 2230, null],
    ["a body using more, losing: a tenth up at most", Goal.lose, 1636, 2136, 2500, 1800],
    ["a little more, losing: the estimate less 500", Goal.lose, 1636, 2136, 2260, 1760],
    ["a body using less, gaining: a tenth down at most", Goal.gain, 2536, 2136, 1700, 2282],
    ["maintaining: the estimate itself", Goal.maintain, 2136, 2136, 2000, 2000],
    ["never under the floor", Goal.lose, 1600, 2100, 1800, 1500],
    ["already at the floor and the body uses less: nothing", Goal.lose, 1500, 2100, 1700, null],
    ["never over the ceiling", Goal.gain, 5800, 5400, 6500, 6000],
  ])("%s", (_, goal, current, assumed, estimate, proposal) => {
    expect(proposedCalories(person(goal), calories(current), assumed, estimate)).toBe(proposal);
  });

  // A tenth up from 2,000 is 2,200, over vegan keto's 2,100; from 5,200 it is 5,720, over vegan
  // low-carb's 5,600. Keto alone has no ceiling of its own, so 1,800 × 1.1 = 1,980 stands.
  it.each<[string, string[], number, number, number | null]>([
    // restrictions, current calories, the estimate, the proposal
    ["never over vegan keto's own ceiling", ["Vegan", "Ketogenic"], 2000, 2600, 2100],
    ["at vegan keto's ceiling, a body using more: nothing", ["Keto", "Vegan"], 2100, 2600, null],
    ["never over vegan low-carb's own ceiling", ["Vegan", "Low-carb"], 5200, 6000, 5600],
    ["keto without vegan keeps the general ceiling", ["Keto"], 1800, 2600, 1980],
  ])("%s", (_, restrictions, current, estimate, proposal) => {
    // Maintaining adjusts by nothing, so the current calories also serve as the assumed
    // expenditure.
    const profile = person(Goal.maintain, Sex.male, restrictions);
    expect(proposedCalories(profile, calories(current), current, estimate)).toBe(proposal);
  });
});

describe("targets at proposed calories", () => {
  it.each([
    ["no diet", []],
    ["keto", ["Keto"]],
    ["low-carb", ["Low-carb"]],
  ])("split as the profile's own targets are, on %s", (_, dietaryRestrictions) => {
    const profile = person(Goal.lose).copyWith({ dietaryRestrictions, weightKg: 110 });
    const own = targetsForProfile(profile);
    expect(targetsAtCalories(profile, own.calories).equals(own)).toBe(true);
    const more = targetsAtCalories(profile, own.calories * 1.1);
    expect(more.calories).toBeCloseTo(own.calories * 1.1, 9);
    // Protein stays capped by the body, so the extra energy goes elsewhere.
    expect(more.proteinG).toBeLessThanOrEqual(own.proteinG * 1.1 + 1e-9);
  });
});

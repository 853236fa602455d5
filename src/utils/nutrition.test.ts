// @vitest-environment node
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { ActivityLevel, Goal, Sex, UserProfile } from "@kelvora/shared/models/user-profile";
import { isWithin, plausible } from "@kelvora/shared/plausible-ranges";
import { referenceWeightKg } from "@kelvora/shared/protein";
import {
  activityFactor,
  calculateBmr,
  calculateMacros,
  calorieCeiling,
  calorieFloor,
  calorieRange,
  splitCalories,
  targetNotes,
  targetsForProfile,
} from "./nutrition";

/**
 * Energy for a day before the goal changes it: 1,780 kcal at rest times 1.2 gives 2,136 for the
 * sedentary man used below.
 */
const dailyEnergy = (w: number, h: number, age: number, sex: Sex, level: ActivityLevel) =>
  calculateBmr(w, h, age, sex) * activityFactor(level);

describe("calculateBmr", () => {
  // The first row is 10 × 80 + 6.25 × 180 - 5 × 30 + 5 = 1,780. Women get -161 in place of +5, and
  // Sex.other gets -78, midway between the two. The last row shows that the bare formula may go
  // below zero.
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
  // These factors scale the resting need, so a change to one moves the expected calories in the
  // profile tests too.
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
    // Losing takes 500 kcal off: 2,136 becomes 1,636, split 30/40/30 at 4, 4 and 9 kcal per gram
    // for protein, carbohydrate and fat.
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
    // The plain decimal values behind the long ones above: 1,636 × 0.3 / 4 = 122.7 and 1,636 × 0.4
    // / 4 = 163.6.
    expect(targets.proteinG).toBeCloseTo(122.7, 12);
    expect(targets.carbsG).toBeCloseTo(163.6, 12);
  });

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
    // Both comparisons are exact, down to 1871.3999999999999, so reordering the arithmetic can
    // fail them even where the result is mathematically the same.
    expect(dailyEnergy(w, h, age, sex, level)).toBe(energy);
    expect(calculateMacros(goal, energy).calories).toBe(calories);
  });

  it("gains by 400 kcal and gives the very active man 102.35 g of fat", () => {
    // A gain adds 400 kcal while a loss takes off 500, so the two shifts are not mirror images.
    // Maintaining leaves the energy as given.
    expect(calculateMacros(Goal.gain, 2000).calories).toBe(2400);
    expect(calculateMacros(Goal.maintain, 3070.5).fatG).toBe(102.35);
  });

  it("returns a negative target as computed for a tiny body", () => {
    // -376 × 1.2 - 500 = -951.2. The plain split sets no lower bound; the floor comes in with
    // targetsForProfile, so a caller of calculateMacros has to expect negative grams.
    const targets = calculateMacros(
      Goal.lose,
      dailyEnergy(3, 40, 99, Sex.female, ActivityLevel.sedentary),
    );
    expect(targets.calories).toBeCloseTo(-951.2, 10);
    expect(targets.proteinG).toBeLessThan(0);
    expect(targets.fatG).toBeLessThan(0);
  });
});

/**
 * Defaults to a sedentary person without a diet, and the target weight equals the present one, so
 * a case names only what matters to it.
 */
const person = (
  sex: Sex,
  age: number,
  heightCm: number,
  weightKg: number,
  goal: Goal,
  activityLevel: ActivityLevel = ActivityLevel.sedentary,
  dietaryRestrictions: string[] = [],
) =>
  new UserProfile({
    userId: "ada",
    age,
    heightCm,
    weightKg,
    sex,
    activityLevel,
    goal,
    targetWeightKg: weightKg,
    dietaryRestrictions,
  });

describe("targetsForProfile", () => {
  it.each([
    [ActivityLevel.sedentary, Goal.lose, 1636],
    [ActivityLevel.veryActive, Goal.maintain, 3070.5],
  ])("uses the profile's own activity level (%s) and goal (%s)", (level, goal, calories) => {
    // Energy comes from the profile alone here: 1,780 × 1.725 = 3,070.5 kcal for the very active
    // man, with nothing added to maintain.
    const targets = targetsForProfile(person(Sex.male, 30, 180, 80, goal, level));
    expect(targets.calories).toBeCloseTo(calories, 10);
  });

  it("splits calories 30/40/30 to the last bit below the protein cap", () => {
    const targets = targetsForProfile(person(Sex.male, 30, 180, 80, Goal.lose));
    // The cap for 80 kg is 176 g, well above the 122.7 g of the plain split. Equality is exact, so
    // a profile that no cap touches must get the very same numbers as calculateMacros.
    expect(targets).toEqual(calculateMacros(Goal.lose, 2136));
  });

  it("caps protein at 2.2 g per kg and gives the energy it frees to carbohydrate", () => {
    // 72 kg, 183 cm, very active, gaining: 3,067 kcal, of which 30 % would be 230 g of protein.
    const profile = person(Sex.male, 25, 183, 72, Goal.gain, ActivityLevel.veryActive, ["Vegan"]);
    const targets = targetsForProfile(profile);
    // Goal.maintain adds nothing, so this is the plain split of calories that already include the
    // gain.
    const plain = calculateMacros(Goal.maintain, targets.calories);
    expect(plain.proteinG).toBeGreaterThan(225);
    expect(targets.proteinG).toBeCloseTo(2.2 * 72, 10);
    expect(targets.fatG).toBe(plain.fatG);
    // Protein and carbohydrate both hold 4 kcal per gram, so each gram above the 158.4 g cap moves
    // over one for one, and fat stays as it was.
    expect(targets.carbsG).toBeCloseTo(plain.carbsG + plain.proteinG - 2.2 * 72, 10);
    expect(targetNotes(profile, targets)).toEqual([
      "Protein capped at 2.2 g per kg of body weight.",
    ]);
  });

  it("reckons protein from the weight at a BMI of 25 for a heavier body", () => {
    // 160 cm at 140 kg: the reference weight is 25 × 1.6² = 64 kg.
    expect(referenceWeightKg(140, 160)).toBeCloseTo(64, 10);
    // Below the reference of 64 kg the person's own weight counts; the reference is the smaller of
    // the two.
    expect(referenceWeightKg(60, 160)).toBe(60);
    const targets = targetsForProfile(person(Sex.female, 30, 160, 140, Goal.maintain));
    // The cap is 140.8 g. Reckoned from the full 140 kg it would be 308 g, more than the 188 g
    // that 30 % of the calories gives, and would change nothing.
    expect(targets.proteinG).toBeCloseTo(2.2 * 64, 10);
  });

  it.each<[string, string[], number, string]>([
    ["keto", ["Keto"], 50, "Keto: at most 50 g of carbohydrate a day."],
    ["keto and low-carb", ["Low-carb", "Keto"], 50, "Keto: at most 50 g of carbohydrate a day."],
    ["low-carb", ["Low-carb"], 130, "Low-carb: at most 130 g of carbohydrate a day."],
    ["keto in other words", ["Ketogenic"], 50, "Keto: at most 50 g of carbohydrate a day."],
  ])("keeps %s carbohydrate within its limit and says so", (_, diet, grams, note) => {
    // A keto man of 95 kg was shown 152 g of carbohydrate.
    const profile = person(Sex.male, 35, 190, 95, Goal.lose, ActivityLevel.moderate, diet);
    const targets = targetsForProfile(profile);
    // The target is about 2,550 kcal, where a tenth would allow 64 g on keto and a quarter 159 g
    // on low-carb. The fixed limits of 50 g and 130 g are lower, so they decide. With both diets
    // set, keto wins.
    expect(targets.carbsG).toBe(grams);
    // Whatever the limits take from carbohydrate and protein has to return as fat, or the grams
    // would no longer add up to the calories shown.
    expect(4 * targets.proteinG + 4 * targets.carbsG + 9 * targets.fatG).toBeCloseTo(
      targets.calories,
      8,
    );
    expect(targetNotes(profile, targets)).toEqual([note]);
  });

  it("gives keto 1.6 g of protein per kg and fat the rest", () => {
    const profile = person(Sex.male, 35, 190, 95, Goal.lose, ActivityLevel.moderate, ["Keto"]);
    const targets = targetsForProfile(profile);
    // The reference weight at 190 cm is 25 × 1.9² = 90.25 kg, just under the 95 kg the man weighs,
    // so protein is 144.4 g.
    expect(targets.proteinG).toBeCloseTo(1.6 * 90.25, 10);
    // 2,550 kcal less 578 for protein and 200 for carbohydrate leaves some 1,772 for fat, near 70
    // %.
    expect((9 * targets.fatG) / targets.calories).toBeGreaterThan(0.6);
  });

  it("caps the calories at 6,000 kcal a day and says so on its own line", () => {
    const profile = person(Sex.male, 20, 210, 260, Goal.gain, ActivityLevel.veryActive);
    const targets = targetsForProfile(profile);
    // The formula gives about 6,985 kcal. Protein is then capped at 2.2 × 110.25 = 242.6 g, where
    // 30 % of 6,000 kcal would be 450 g, hence the second note.
    expect(targets.calories).toBe(6000);
    expect(targetNotes(profile, targets)).toEqual([
      "Capped at 6,000 kcal a day. Ask a dietitian about higher needs.",
      "Protein capped at 2.2 g per kg of body weight.",
    ]);
  });

  // A very active man of 210 cm gaining needs 4,743 kcal by the formula at 130 kg, over 6,000 at 260.
  const big = (kg: number, diet: string[]) =>
    person(Sex.male, 20, 210, kg, Goal.gain, ActivityLevel.veryActive, diet);
  // Each case lists its notes in order: the calorie cap stands first on its own line, and the
  // protein and diet limits share the next one. Other wordings and a different order of the diets
  // must lead to the same ceiling.
  it.each<[string, number, string[], number, string[]]>([
    [
      "vegan keto",
      130,
      ["Vegan", "Keto"],
      2100,
      [
        "Capped at 2,100 kcal a day on a vegan keto diet. Ask a dietitian about higher needs.",
        "Keto: at most 50 g of carbohydrate a day.",
      ],
    ],
    [
      "vegan keto in other words",
      130,
      ["Plant-based", "Ketogenic diet"],
      2100,
      [
        "Capped at 2,100 kcal a day on a vegan keto diet. Ask a dietitian about higher needs.",
        "Keto: at most 50 g of carbohydrate a day.",
      ],
    ],
    [
      "vegan, keto and low-carb",
      130,
      ["Low-carb", "Vegan", "Keto"],
      2100,
      [
        "Capped at 2,100 kcal a day on a vegan keto diet. Ask a dietitian about higher needs.",
        "Keto: at most 50 g of carbohydrate a day.",
      ],
    ],
    [
      "vegan low-carb",
      260,
      ["Vegan", "Low-carb"],
      5600,
      [
        "Capped at 5,600 kcal a day on a vegan low-carb diet. Ask a dietitian about higher needs.",
        "Protein capped at 2.2 g per kg of body weight. Low-carb: at most 130 g of carbohydrate a day.",
      ],
    ],
    [
      "keto that is not vegan",
      130,
      ["Vegetarian", "Keto"],
      4742.6875,
      ["Keto: at most 50 g of carbohydrate a day."],
    ],
  ])(
    "caps %s at the diet's own ceiling where it has one, and says so",
    (_, kg, diet, calories, notes) => {
      const profile = big(kg, diet);
      const targets = targetsForProfile(profile);
      expect(targets.calories).toBeCloseTo(calories, 6);
      // The diet's split holds within the lower energy.
      expect(4 * targets.proteinG + 4 * targets.carbsG + 9 * targets.fatG).toBeCloseTo(calories, 6);
      // At 2,100 kcal the 30 % share is 157.5 g, less than the 176.4 g that 1.6 g per kg would
      // allow, so the share decides. The small margin allows for rounding in the last bits.
      expect(targets.proteinG).toBeLessThanOrEqual(0.3 * (calories / 4) + 1e-9);
      expect(targetNotes(profile, targets)).toEqual(notes);
    },
  );

  it("leaves a vegan keto body under the diet's ceiling its own calories, without a cap line", () => {
    const profile = person(Sex.female, 40, 160, 60, Goal.maintain, ActivityLevel.sedentary, [
      "Vegan",
      "Keto",
    ]);
    // 1,239 kcal at rest × 1.2 = 1,486.8, between the woman's floor of 1,200 and the vegan keto
    // ceiling of 2,100, so neither bound applies and only the keto line remains.
    const targets = targetsForProfile(profile);
    expect(targets.calories).toBeLessThan(2100);
    expect(targets.calories).toBeGreaterThan(1200);
    expect(targetNotes(profile, targets)).toEqual(["Keto: at most 50 g of carbohydrate a day."]);
  });
});

describe("calorieRange", () => {
  // The ceilings are passed in as a table, so these cases test the choice between floor, diet and
  // general limit without leaning on the app's own figures.
  it.each<[string, Sex, string[], Record<"Keto" | "Low-carb", number>, number, string | null]>([
    ["no diet of its own", Sex.female, ["Vegan"], { Keto: 1900, "Low-carb": 3800 }, 6000, null],
    [
      "vegan keto",
      Sex.other,
      ["Vegan", "Keto"],
      { Keto: 1900, "Low-carb": 3800 },
      1900,
      "vegan keto",
    ],
    // The floor wins over a diet's ceiling below it: the least a day may safely hold comes first.
    [
      "a diet's ceiling below a man's floor",
      Sex.male,
      ["Vegan", "Keto"],
      { Keto: 1300, "Low-carb": 3800 },
      1500,
      "vegan keto",
    ],
    [
      "a diet's ceiling below a woman's floor",
      Sex.female,
      ["Vegan", "Low-carb"],
      { Keto: 1900, "Low-carb": 1000 },
      1200,
      "vegan low-carb",
    ],
    [
      "a diet's ceiling above the general one",
      Sex.male,
      ["Vegan", "Keto"],
      { Keto: 7000, "Low-carb": 3800 },
      6000,
      null,
    ],
  ])("holds %s", (_, sex, restrictions, ceilings, ceiling, cappingDiet) => {
    // Where the floor wins, floor and ceiling are equal and a single value is left: 1,500 for the
    // man whose diet allows 1,300. The diet is still named as the capping one, but is null when
    // the general 6,000 is lower.
    expect(calorieRange(sex, restrictions, ceilings)).toEqual({
      floor: calorieFloor(sex),
      ceiling,
      cappingDiet,
    });
  });
});

describe("the calorie floor", () => {
  // The small man rests at 1,205 kcal, uses 1,446 and would be given 946 to lose weight, so he is
  // raised to 1,500.
  it.each<[string, UserProfile, number, string | null]>([
    // 500 + 937.5 - 400 - 161 = 876.5 kcal resting, 551.8 kcal a day to lose weight.
    ["an older woman losing weight", person(Sex.female, 80, 150, 50, Goal.lose), 1200, "1,200"],
    ["a small man losing weight", person(Sex.male, 70, 160, 55, Goal.lose), 1500, "1,500"],
    ["a man above the floor", person(Sex.male, 30, 180, 80, Goal.lose), 1636, null],
  ])(
    "raises %s to the floor only when the formula gives less",
    (_who, profile, calories, shown) => {
      const targets = targetsForProfile(profile);
      // The third case stays at 1,636, which shows that the floor is a lower bound and adds
      // nothing to a target already above it.
      expect(targets.calories).toBeCloseTo(calories, 10);
      // The macros are split from the raised calories as usual.
      expect(targets.proteinG).toBeCloseTo((calories * 0.3) / 4, 10);
      // The plain shares hold because no protein cap applies: the woman gets 90 g where 110 g is
      // allowed, the small man 112.5 g where 121 g is.
      expect(targets.carbsG).toBeCloseTo((calories * 0.4) / 4, 10);
      expect(targets.fatG).toBeCloseTo((calories * 0.3) / 9, 10);
      expect(targetNotes(profile, targets)).toEqual(
        shown ? [`Raised to the safe minimum of ${shown} kcal a day.`] : [],
      );
    },
  );

  it("raises a tiny person to the floor with protein capped for their weight", () => {
    const profile = person(Sex.other, 90, 100, 20, Goal.lose);
    // The formula ends at about -144 kcal here. Raised to 1,200, the 30 % share would be 90 g of
    // protein, but 2.2 × 20 kg allows 44 g, so both notes are due.
    const targets = targetsForProfile(profile);
    expect(targets.calories).toBe(1200);
    expect(targets.proteinG).toBeCloseTo(44, 10);
    expect(targetNotes(profile, targets)).toEqual([
      "Raised to the safe minimum of 1,200 kcal a day.",
      "Protein capped at 2.2 g per kg of body weight.",
    ]);
  });

  it("says nothing for stored targets that the rule did not make", () => {
    const profile = person(Sex.female, 80, 150, 50, Goal.lose);
    const old = new MacroTargets({ calories: 394, proteinG: 29.6, carbsG: 39.4, fatG: 13.1 });
    // The rule gives this profile 1,200 kcal, not 394, so a line about the minimum would describe
    // a number the person does not see.
    expect(targetNotes(profile, old)).toEqual([]);
    // Made the old way for a keto eater: 30/40/30, which the keto line would belie.
    const keto = profile.copyWith({ dietaryRestrictions: ["Keto"] });
    // The calories equal the floor, yet the 120 g of carbohydrate is no keto split. Matching
    // calories alone are not enough for a note.
    expect(targetNotes(keto, calculateMacros(Goal.maintain, 1200))).toEqual([]);
  });

  it("leaves a vegan keto eater's stored targets above the diet's ceiling unnoted until a save", () => {
    const profile = person(Sex.male, 25, 195, 95, Goal.gain, ActivityLevel.veryActive, [
      "Vegan",
      "Keto",
    ]);
    // Made before the diet had a ceiling of its own: the keto split of the formula's 3,934 kcal.
    const stored = splitCalories(3934.09375, 95, "Keto");
    // The calories lie far above 2,100, but a cap line would be untrue of them, so the notes stay
    // empty.
    expect(targetNotes(profile, stored)).toEqual([]);
    // Reckoning afresh from the same profile applies the ceiling, so the stored and the new
    // targets differ until they are replaced.
    expect(targetsForProfile(profile).calories).toBe(2100);
  });
});

describe("targets across every body the forms accept", () => {
  // The ages, heights and weights are combined freely, so unlikely bodies such as 50 cm at 500 kg
  // are included; there the floor, the ceilings and the reference weight are put under the most
  // strain.
  const ages = [13, 18, 40, 80, 120];
  const heights = [50, 100, 150, 165, 185, 220, 272];
  const weights = [20, 40, 60, 90, 140, 250, 500];
  const diets = [
    [],
    ["Keto"],
    ["Low-carb"],
    ["Keto", "Low-carb"],
    ["Vegan", "Gluten-free"],
    ["Vegan", "Keto"],
    ["Vegan", "Low-carb"],
  ];
  // 5 ages × 7 heights × 7 weights make 245 bodies, each taken with every sex, activity level,
  // goal and diet list.
  const rows = ages.flatMap((age) =>
    heights.flatMap((height) =>
      weights.flatMap((weight) =>
        Sex.values.flatMap((sex) =>
          ActivityLevel.values.flatMap((level) =>
            Goal.values.flatMap((goal) =>
              diets.map((diet) => person(sex, age, height, weight, goal, level, diet)),
            ),
          ),
        ),
      ),
    ),
  );

  it("keeps every target between the floor and the ceiling, within its bounds and the rules", () => {
    // Faults are collected instead of asserted one by one, so a failing run names the broken rules
    // and the profiles, not just the first mismatch.
    const faults: string[] = [];
    for (const profile of rows) {
      const t = targetsForProfile(profile);
      const reference = referenceWeightKg(profile.weightKg, profile.heightCm);
      // An exact match is enough because the diets above use only this spelling; other wordings
      // have their own cases.
      const keto = profile.dietaryRestrictions.includes("Keto");
      // Keto comes first when both are set, so such a profile is held to the tighter keto limits
      // alone.
      const lowCarb = !keto && profile.dietaryRestrictions.includes("Low-carb");
      // A check that starts with a negated diet passes for people without that diet. The keto fat
      // share follows from the others: at most 30 % protein and 10 % carbohydrate leave at least
      // 60 %. The carbohydrate limits have no margin, so rounding must not push them over.
      const checks: [string, boolean][] = [
        ["floor", t.calories >= calorieFloor(profile.sex)],
        ["ceiling", t.calories <= calorieCeiling],
        [
          "diet's ceiling",
          t.calories <= calorieRange(profile.sex, profile.dietaryRestrictions).ceiling,
        ],
        ["protein cap", t.proteinG <= 2.2 * reference + 1e-9],
        ["protein share", t.proteinG > 0 && 4 * t.proteinG <= 0.3 * t.calories + 1e-9],
        ["keto protein", !keto || t.proteinG <= 1.6 * reference + 1e-9],
        ["keto carbohydrate", !keto || (t.carbsG <= 50 && 4 * t.carbsG <= 0.1 * t.calories)],
        ["keto fat", !keto || 9 * t.fatG >= 0.6 * t.calories - 1e-9],
        ["low-carb", !lowCarb || (t.carbsG <= 130 && 4 * t.carbsG <= 0.25 * t.calories)],
        [
          "energy adds up",
          Math.abs(4 * t.proteinG + 4 * t.carbsG + 9 * t.fatG - t.calories) < 1e-6,
        ],
        ["rules' calories", isWithin(t.calories, plausible.calories)],
        ["rules' grams", [t.proteinG, t.carbsG, t.fatG].every((g) => isWithin(g, plausible.grams))],
      ];
      for (const [name, holds] of checks) if (!holds) faults.push(`${name}: ${profile} ${t}`);
    }
    // Guards against an empty or shrunken table, with which the check for faults would pass
    // without testing anything.
    expect(rows.length).toBeGreaterThan(20_000);
    // The first five faults are enough to find the cause and keep the failure message readable.
    expect(faults.slice(0, 5)).toEqual([]);
  });
});

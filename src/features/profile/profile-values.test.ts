// @vitest-environment node

import { ActivityLevel, Goal } from "@kelvora/shared/models/user-profile";
import { WeekSchedule } from "@kelvora/shared/models/week-schedule";
import { aProfile } from "../../../test/kitchen-fixtures";
import { wholeText } from "./profile-header";
import { formValuesOf, invalidMetrics, profileToSave, toggled } from "./profile-values";

/**
 * Carries a schedule although the form has no field for one, so a save that dropped it would be
 * noticed.
 */
const stored = aProfile("ada").copyWith({
  bodyAreaTargets: ["Arms"],
  dietaryRestrictions: ["Vegan", "Paleo"],
  schedule: WeekSchedule.fromJson({ monday: "09:00-17:30|-|23:00-07:00" }),
});

describe("the profile form's values", () => {
  // The model holds numbers and the form holds text, so 80 has to become "80" with no decimals
  // added. `toMatchObject` leaves the fields not listed here unchecked.
  it("start from the stored profile, numbers as a person writes them", () => {
    expect(formValuesOf(stored)).toMatchObject({
      age: "30",
      heightCm: "180",
      weightKg: "80",
      targetWeightKg: "75",
      dietaryRestrictions: ["Vegan", "Paleo"],
    });
  });

  it("shows a restriction stored in other words as the choice it names, once", () => {
    const legacy = stored.copyWith({
      dietaryRestrictions: ["vegans", "Ketogenic", "Vegan", "Paleo"],
    });
    // "vegans" and "Vegan" both read as Vegan and merge, keeping the place of the first;
    // "Ketogenic" reads as Keto. Paleo names no known choice and stays as written.
    expect(formValuesOf(legacy).dietaryRestrictions).toEqual(["Vegan", "Keto", "Paleo"]);
  });

  // Each row holds the changed fields and the messages expected for them. Full-width digits, a
  // decimal comma and spaces at the ends are accepted, so "70,5" passes as a weight. An age of
  // 30.5 is refused although it lies between the limits, and an empty text gets "Required" instead
  // of the range message.
  it.each([
    [{}, []],
    [{ age: "thirty" }, [["age", "Enter an age between 13 and 120."]]],
    [
      { age: "30.5", heightCm: "" },
      [
        ["age", "Enter an age between 13 and 120."],
        ["heightCm", "Required"],
      ],
    ],
    [
      { weightKg: "80kg", targetWeightKg: "-" },
      [
        ["weightKg", "Enter a weight between 20 and 500 kg."],
        ["targetWeightKg", "Enter a target weight between 20 and 500 kg."],
      ],
    ],
    [{ age: "７０", weightKg: "70,5", heightCm: " １８０．５ " }, []],
    [
      { age: "7e1", weightKg: "1e309" },
      [
        ["age", "Enter an age between 13 and 120."],
        ["weightKg", "Enter a weight between 20 and 500 kg."],
      ],
    ],
    [
      { age: "-4", heightCm: "0" },
      [
        ["age", "Enter an age between 13 and 120."],
        ["heightCm", "Enter a height between 50 and 272 cm."],
      ],
    ],
    [{ weightKg: "-1e308" }, [["weightKg", "Enter a weight between 20 and 500 kg."]]],
    [
      { targetWeightKg: "1e308" },
      [["targetWeightKg", "Enter a target weight between 20 and 500 kg."]],
    ],
    [
      { weightKg: "Infinity", targetWeightKg: "NaN" },
      [
        ["weightKg", "Enter a weight between 20 and 500 kg."],
        ["targetWeightKg", "Enter a target weight between 20 and 500 kg."],
      ],
    ],
  ])("with %j have the fields at fault %j", (changes, invalid) => {
    // Spreading the map gives [field, message] pairs in the order they were set, so the order of
    // the fields is checked along with the texts.
    expect([...invalidMetrics({ ...formValuesOf(stored), ...changes })]).toEqual(invalid);
  });

  it("save the whole form, keeping the stored number where a text does not read or is absurd", () => {
    // "thirty" does not read and -1e308 is out of range, so the stored 30 and 180 stand, while
    // 82.5 is taken. The calories below use that mix: 1805 × 1.725 = 3113.625, with nothing taken
    // off for maintaining.
    const { profile, targets } = profileToSave(stored, {
      ...formValuesOf(stored),
      age: "thirty",
      heightCm: "-1e308",
      weightKg: "82.5",
      activityLevel: ActivityLevel.veryActive,
      goal: Goal.maintain,
    });
    expect(profile).toMatchObject({
      userId: "ada",
      age: 30,
      heightCm: 180,
      weightKg: 82.5,
      targetWeightKg: 75,
      activityLevel: ActivityLevel.veryActive,
      goal: Goal.maintain,
      bodyAreaTargets: ["Arms"],
      dietaryRestrictions: ["Vegan", "Paleo"],
    });
    // The schedule is not the form's: a save leaves it as stored.
    expect(profile.schedule?.equals(stored.schedule)).toBe(true);
    // (10 × 82.5 + 6.25 × 180 − 5 × 30 + 5) × 1.725
    expect(targets.calories).toBeCloseTo(3113.625);
  });

  it("moves a chip chosen again to the end of its list", () => {
    // The inner call removes Keto and leaves Vegan alone; the outer call no longer finds Keto and
    // appends it.
    expect(toggled(toggled(["Keto", "Vegan"], "Keto"), "Keto")).toEqual(["Vegan", "Keto"]);
  });
});

describe("wholeText", () => {
  // Halves round away from zero: -2.5 gives -3, where `Math.round` would give -2.
  it.each([
    [1636.5, "1,637"],
    [122.5, "123"],
    [62.4, "62"],
    [-2.5, "-3"],
    [0, "0"],
    [Number.NaN, "—"],
    [Number.POSITIVE_INFINITY, "—"],
  ])("shows %d as %s", (value, text) => {
    expect(wholeText(value)).toBe(text);
  });
});

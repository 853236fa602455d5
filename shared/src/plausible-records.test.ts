// @vitest-environment node
import { MacroTargets } from "./models/macro-targets";
import { UserProfile } from "./models/user-profile";
import { macroTargetsLimits, recordFault, userProfileLimits } from "./plausible-records";

/**
 * Holds no units, time zone or schedule, as an older profile would, and every limited value lies
 * inside its range.
 */
const profileJson = {
  userId: "u1",
  age: 30,
  heightCm: 180,
  weightKg: 80,
  sex: "male",
  activityLevel: "moderate",
  goal: "lose",
  targetWeightKg: 75,
  bodyAreaTargets: ["Arms"],
  dietaryRestrictions: ["Vegan"],
};

/**
 * A change to undefined leaves the key in place with no value, which the reader reports as
 * missing.
 */
const profileFault = (changes: Record<string, unknown>) =>
  recordFault(UserProfile.fields, userProfileLimits, { ...profileJson, ...changes });

describe("recordFault", () => {
  it("finds nothing wrong with a plausible profile, whether or not it holds the later fields", () => {
    expect(profileFault({})).toBeNull();
    expect(profileFault({ units: "us", timeZone: "Europe/Berlin", schedule: null })).toBeNull();
    // The fields read both as empty lists, but the limit sees the raw JSON and passes over what is
    // no array.
    expect(profileFault({ bodyAreaTargets: null, dietaryRestrictions: undefined })).toBeNull();
  });

  // The integer reader alone would cut 30.5 to 30, so the whole-number limit looks at the raw
  // value. The last row fails in the reader, before any limit: its path stops at the field, and
  // its message keeps "bodyAreaTargets[0]" because only the key followed by a space is cut off.
  it.each<[string, Record<string, unknown>, (string | number)[], string]>([
    ["an age in words", { age: "thirty" }, ["age"], "must be a finite number, but was a string"],
    ["an age of 12", { age: 12 }, ["age"], "must be at least 13"],
    ["an age with a fraction", { age: 30.5 }, ["age"], "must be a whole number"],
    ["a weight of 500.1", { weightKg: 500.1 }, ["weightKg"], "must be at most 500"],
    [
      "a target weight of 19.9",
      { targetWeightKg: 19.9 },
      ["targetWeightKg"],
      "must be at least 20",
    ],
    ["no height", { heightCm: undefined }, ["heightCm"], "must be a number, but was missing"],
    ["an unknown sex", { sex: "Male" }, ["sex"], expect.stringContaining("`Male`")],
    [
      "21 restrictions",
      { dietaryRestrictions: Array(21).fill("Vegan") },
      ["dietaryRestrictions"],
      "must hold at most 20 items",
    ],
    [
      "an empty body area",
      { bodyAreaTargets: ["Arms", ""] },
      ["bodyAreaTargets", 1],
      "must not be empty",
    ],
    [
      "a body area of 51 characters",
      { bodyAreaTargets: ["a".repeat(51)] },
      ["bodyAreaTargets", 0],
      "must hold at most 50 characters",
    ],
    [
      "a body area that is no text",
      { bodyAreaTargets: [3] },
      ["bodyAreaTargets"],
      "bodyAreaTargets[0] must be text, but was a number",
    ],
  ])("refuses a profile with %s, naming the field", (_what, changes, path, message) => {
    expect(profileFault(changes)).toEqual({ path, message });
  });

  // Both values are out of range, and age wins because the record declares it earlier, whatever
  // the order of the changes.
  it("reports the first fault in the record's field order", () => {
    expect(profileFault({ targetWeightKg: 1, age: 12 })?.path).toEqual(["age"]);
  });

  // The first two rows miss a range by one; the null is refused by the field's reader before its
  // range is checked.
  it.each([
    [{ calories: 10_001 }, "calories", "must be at most 10000"],
    [{ proteinG: -1 }, "proteinG", "must be at least 0"],
    [{ fatG: null }, "fatG", "must be a number, but was null"],
  ])("holds targets %o to their ranges", (changes, field, message) => {
    const targets = { calories: 2000, proteinG: 150, carbsG: 200, fatG: 70, ...changes };
    expect(recordFault(MacroTargets.fields, macroTargetsLimits, targets)).toEqual({
      path: [field],
      message,
    });
  });

  // An array is an object to typeof, yet it is refused here. The path is empty because the fault
  // lies in the record itself.
  it("refuses what is no object", () => {
    expect(recordFault(MacroTargets.fields, macroTargetsLimits, [1, 2])).toEqual({
      path: [],
      message: "must be an object",
    });
  });
});

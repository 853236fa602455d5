// @vitest-environment node
import { ArgumentError } from "./enumeration";
import { MacroTargets } from "./macro-targets";
import { RecipeMacros } from "./recipe";
import type { JsonObject } from "./record";
import { ActivityLevel, Goal, Sex, Units, UserProfile } from "./user-profile";
import { WeekSchedule } from "./week-schedule";

/**
 * Monday has work, no exercise and a sleep that crosses midnight: 23:00-07:00 passes because each
 * time is checked alone, never start against end. A function, so each test gets its own object.
 */
const scheduleJson = (): JsonObject => ({
  monday: "09:00-17:30|-|23:00-07:00",
  tuesday: null,
  wednesday: null,
  thursday: null,
  friday: null,
  saturday: null,
  sunday: null,
});

/**
 * The keys stand in the order of userProfileFields, because the writing test compares the key
 * lists in order. A field added to the record belongs here at the same place.
 */
const profileJson = (): JsonObject => ({
  userId: "u1",
  age: 30,
  heightCm: 180.5,
  weightKg: 80,
  sex: "male",
  activityLevel: "moderate",
  goal: "lose",
  targetWeightKg: 75,
  bodyAreaTargets: ["Arms", "Core"],
  dietaryRestrictions: ["Vegan"],
  units: "metric",
  timeZone: "Europe/Berlin",
  schedule: scheduleJson(),
});

/**
 * The same person as profileJson, built through the constructor. Units are left out, so equality
 * with the parsed JSON also relies on the default being metric. Changes are spread last and so win
 * over the values above.
 */
const profile = (changes: Partial<ConstructorParameters<typeof UserProfile>[0]> = {}) =>
  new UserProfile({
    userId: "u1",
    age: 30,
    heightCm: 180.5,
    weightKg: 80,
    sex: Sex.male,
    activityLevel: ActivityLevel.moderate,
    goal: Goal.lose,
    targetWeightKg: 75,
    bodyAreaTargets: ["Arms", "Core"],
    dietaryRestrictions: ["Vegan"],
    timeZone: "Europe/Berlin",
    schedule: WeekSchedule.fromJson(scheduleJson()),
    ...changes,
  });

/**
 * Builds a new object in which the key is truly absent, unlike a key set to undefined.
 */
const without = (json: JsonObject, key: string): JsonObject =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe("UserProfile", () => {
  it("reads every field from its JSON object", () => {
    expect(UserProfile.fromJson(profileJson()).equals(profile())).toBe(true);
  });

  // In the second row "-|-|22:30-06:45" splits into three parts: the two dashes become null and
  // the last a TimeSpan starting at 22:30. The other six days are missing and still read.
  it.each([
    ["no schedule", undefined, null],
    ["a day without work", { monday: "-|-|22:30-06:45" }, "22:30"],
  ])("reads %s", (_, schedule, bedtime) => {
    const read = UserProfile.fromJson({ ...profileJson(), schedule });
    // The optional chain gives undefined where a step is null, so it is turned into null to match
    // the first row under toBe.
    expect(read.schedule?.monday?.sleep?.start ?? null).toBe(bedtime);
  });

  // Each row breaks the day pattern in its own way: hour 25 is past 23, 9:00 lacks its leading
  // zero, only two of three parts are given, and 730 is no string.
  it.each(["09:00-25:99|-|-", "9:00-17:00|-|-", "09:00-17:00|-", 730])(
    "refuses a schedule day of %j",
    (day) => {
      const json = { ...profileJson(), schedule: { monday: day } };
      // A string given to toThrow needs only to be contained in the message, so the closing words
      // about the value found are left out.
      expect(() => UserProfile.fromJson(json)).toThrow(
        "WeekSchedule.monday must be a day as work|exercise|sleep, each HH:MM-HH:MM or -",
      );
    },
  );

  // Rows carry a function because spreading changes can set a key to null but cannot remove it.
  it.each([
    [
      "missing",
      (json: JsonObject) => without(without(json, "bodyAreaTargets"), "dietaryRestrictions"),
    ],
    ["null", (json: JsonObject) => ({ ...json, bodyAreaTargets: null, dietaryRestrictions: null })],
  ])("reads %s lists as empty", (_, change) => {
    const read = UserProfile.fromJson(change(profileJson()));
    expect(read.bodyAreaTargets).toEqual([]);
    expect(read.dietaryRestrictions).toEqual([]);
  });

  it("drops the fraction of an integer toward zero and keeps reals as given", () => {
    const read = UserProfile.fromJson({ ...profileJson(), age: 29.9, heightCm: 180 });
    expect(read.age).toBe(29);
    expect(read.heightCm).toBe(180);
    // toBe tells 0 from -0, and Math.trunc(-0.5) gives -0, so this also requires the reader to
    // return a plain zero.
    expect(UserProfile.fromJson({ ...profileJson(), age: -0.5 }).age).toBe(0);
  });

  // A stored document may hold other data beside the profile; equality shows that none of it
  // reaches the record.
  it("ignores extra keys such as the stored targets", () => {
    const json = { ...profileJson(), macroTargets: { calories: 1 }, extra: [1, 2] };
    expect(UserProfile.fromJson(json).equals(profile())).toBe(true);
  });

  // Undefined stands for a removed key. Infinity is a number in JavaScript but is refused as an
  // age. A sex that is no text fails here, while a text naming no member fails with ArgumentError
  // below.
  it.each([
    ["userId", undefined],
    ["userId", null],
    ["userId", 7],
    ["age", "30"],
    ["age", null],
    ["age", Number.POSITIVE_INFINITY],
    ["heightCm", "180"],
    ["weightKg", undefined],
    ["targetWeightKg", true],
    ["bodyAreaTargets", "Arms"],
    ["bodyAreaTargets", ["Arms", 3]],
    ["dietaryRestrictions", { 0: "Vegan" }],
    ["sex", 1],
  ])("fails with a type error when %s is %j", (key, value) => {
    const json =
      value === undefined ? without(profileJson(), key) : { ...profileJson(), [key]: value };
    expect(() => UserProfile.fromJson(json)).toThrow(TypeError);
    // The message must name both record and field, such as UserProfile.age, so that a bad document
    // can be traced to its key.
    expect(() => UserProfile.fromJson(json)).toThrow(`UserProfile.${key}`);
  });

  // Each value is wrapped in an array because it.each spreads an array row into arguments; [[]]
  // therefore passes one empty array.
  it.each([[null], [[]], ["profile"], [3]])(
    "fails with a type error for the document %j",
    (json) => {
      expect(() => UserProfile.fromJson(json)).toThrow(TypeError);
    },
  );

  // Missing and null share one message, and an unknown name gets another. Names match exactly, so
  // neither the capital in "Male" nor the underscore in "very_active" is forgiven.
  it.each([
    ["sex", "Male", "`Male` is not one of the supported values: male, female, other"],
    ["goal", undefined, "A value must be provided. Supported values: lose, gain, maintain"],
    [
      "activityLevel",
      null,
      "A value must be provided. Supported values: sedentary, light, moderate, veryActive",
    ],
    [
      "activityLevel",
      "very_active",
      "`very_active` is not one of the supported values: sedentary, light, moderate, veryActive",
    ],
  ])("fails with an argument error when %s is %j", (key, value, message) => {
    const json =
      value === undefined ? without(profileJson(), key) : { ...profileJson(), [key]: value };
    expect(() => UserProfile.fromJson(json)).toThrow(ArgumentError);
    expect(() => UserProfile.fromJson(json)).toThrow(message);
  });

  it("writes every key in declaration order and reads back equal", () => {
    const json = profile({ bodyAreaTargets: [] }).toJson();
    // toEqual ignores key order, so the order is checked apart from the values.
    expect(Object.keys(json)).toEqual(Object.keys(profileJson()));
    expect(json).toEqual({ ...profileJson(), activityLevel: "moderate", bodyAreaTargets: [] });
    // Passing through JSON text proves the output holds nothing that serialising would lose, such
    // as an enumeration member or a nested record.
    expect(
      UserProfile.fromJson(JSON.parse(JSON.stringify(json))).equals(
        profile({ bodyAreaTargets: [] }),
      ),
    ).toBe(true);
  });

  it("compares lists element by element, in order", () => {
    const a = profile({ dietaryRestrictions: ["Vegan", "Gluten-free"] });
    const b = profile({ dietaryRestrictions: ["Gluten-free", "Vegan"] });
    const c = profile({ dietaryRestrictions: ["Vegan", "Gluten-free"] });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(c)).toBe(true);
    expect(a.hashCode()).toBe(c.hashCode());
    // Equal records must share a hash; this goes further and requires the list's order to count in
    // it.
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  // Each row differs from the base profile in one field alone, so a field skipped by the
  // comparison would fail its own row.
  it.each([
    ["userId", "u2"],
    ["age", 31],
    ["heightCm", 180.25],
    ["sex", Sex.other],
    ["activityLevel", ActivityLevel.sedentary],
    ["goal", Goal.gain],
    ["bodyAreaTargets", ["Arms"]],
  ] as const)("is unequal when %s differs", (key, value) => {
    expect(profile().equals(profile({ [key]: value }))).toBe(false);
  });

  it("is never equal to other kinds of values", () => {
    expect(profile().equals(profileJson())).toBe(false);
    expect(profile().equals(null)).toBe(false);
    expect(profile().equals(profile().toString())).toBe(false);
  });

  // Two protections are needed: the record holds its own copy, so the later push of "Legs" misses
  // it, and that copy is frozen, so a push through the record throws.
  it("keeps its lists from being changed, by the caller's array or through the record", () => {
    const areas = ["Arms"];
    const read = profile({ bodyAreaTargets: areas });
    areas.push("Legs");
    expect(read.bodyAreaTargets).toEqual(["Arms"]);
    expect(Object.isFrozen(read.bodyAreaTargets)).toBe(true);
    expect(Object.isFrozen(read)).toBe(true);
    expect(() => {
      (read.bodyAreaTargets as string[]).push("Legs");
    }).toThrow(TypeError);
  });

  // Calls the constructor directly, since the profile helper always fills both lists.
  it("applies defaults for lists left out at construction", () => {
    const read = new UserProfile({
      userId: "u1",
      age: 30,
      heightCm: 180,
      weightKg: 80,
      sex: Sex.female,
      activityLevel: ActivityLevel.light,
      goal: Goal.maintain,
      targetWeightKg: 70,
    });
    expect(read.bodyAreaTargets).toEqual([]);
    expect(read.dietaryRestrictions).toEqual([]);
  });

  it("copies with the given fields replaced and the others kept", () => {
    const original = profile();
    // An empty list is a value like any other and replaces the old one; only undefined means
    // unchanged.
    const copy = original.copyWith({ age: 31, goal: Goal.gain, dietaryRestrictions: [] });
    expect(copy).toBeInstanceOf(UserProfile);
    expect(copy.equals(profile({ age: 31, goal: Goal.gain, dietaryRestrictions: [] }))).toBe(true);
    expect(original.equals(profile())).toBe(true);
    expect(original.copyWith({}).equals(original)).toBe(true);
    // Without copyWith's filter, spreading an undefined age would overwrite the 30.
    expect(original.copyWith({ age: undefined }).age).toBe(30);
  });

  it.each([
    ["a profile stored before the units were asked", undefined, Units.metric],
    ["units stored as null", null, Units.metric],
    ["US units", "us", Units.us],
    ["metric units", "metric", Units.metric],
  ])("reads %s", (_case, stored, units) => {
    const json =
      stored === undefined ? without(profileJson(), "units") : { ...profileJson(), units: stored };
    const read = UserProfile.fromJson(json);
    expect(read.units).toBe(units);
    // The default is written out too, so a profile stored without units gains "metric" when it is
    // next saved.
    expect(read.toJson().units).toBe(units.name);
  });

  it("reads a profile stored without a time zone as having none", () => {
    expect(UserProfile.fromJson(without(profileJson(), "timeZone")).timeZone).toBeNull();
  });

  // The default covers a missing or null value only; an unknown name throws instead of passing as
  // metric.
  it("refuses units it does not know", () => {
    expect(() => UserProfile.fromJson({ ...profileJson(), units: "imperial" })).toThrow(
      "`imperial` is not one of the supported values: metric, us",
    );
  });

  // Enumeration members print with their type's name, texts without quotes, and empty days as
  // null.
  it("prints its fields in order on one line", () => {
    expect(profile().toString()).toBe(
      "UserProfile(userId: u1, age: 30, heightCm: 180.5, weightKg: 80, sex: Sex.male, " +
        "activityLevel: ActivityLevel.moderate, goal: Goal.lose, targetWeightKg: 75, " +
        "bodyAreaTargets: [Arms, Core], dietaryRestrictions: [Vegan], units: Units.metric, timeZone: Europe/Berlin, schedule: WeekSchedule(monday: DaySchedule(work: TimeSpan(start: 09:00, end: 17:30), exercise: null, sleep: TimeSpan(start: 23:00, end: 07:00)), tuesday: null, wednesday: null, thursday: null, friday: null, saturday: null, sunday: null))",
    );
  });
});

describe("MacroTargets", () => {
  const numbers = { calories: 1636, proteinG: 122.7, carbsG: 163.6, fatG: 54.5 };

  it("reads, writes and prints its four numbers", () => {
    const targets = MacroTargets.fromJson({
      calories: 1636,
      proteinG: 122.7,
      carbsG: 163.6,
      fatG: 54.5,
    });
    expect(targets.toJson()).toEqual(numbers);
    expect(Object.keys(targets.toJson())).toEqual(["calories", "proteinG", "carbsG", "fatG"]);
    expect(targets.toString()).toBe(
      "MacroTargets(calories: 1636, proteinG: 122.7, carbsG: 163.6, fatG: 54.5)",
    );
  });

  // These fields have no default, so null is refused and not read as zero.
  it.each(["calories", "proteinG", "carbsG", "fatG"])("fails without %s", (key) => {
    expect(() => MacroTargets.fromJson({ ...numbers, [key]: null })).toThrow(TypeError);
  });

  // Both records have the same four fields, so the record's type must count in equality and hash.
  // Equality is checked from both sides to keep it symmetric.
  it("is never equal to recipe macros with the same numbers", () => {
    const targets = new MacroTargets(numbers);
    const macros = new RecipeMacros(numbers);
    expect(targets.equals(macros)).toBe(false);
    expect(macros.equals(targets)).toBe(false);
    expect(targets.hashCode()).not.toBe(macros.hashCode());
    expect(targets.equals(new MacroTargets(numbers))).toBe(true);
  });

  it("compares reals by numeric value", () => {
    expect(
      new MacroTargets({ ...numbers, fatG: 0 }).equals(new MacroTargets({ ...numbers, fatG: -0 })),
    ).toBe(true);
    // Since 0 and -0 compare equal, their hashes must agree as well.
    expect(new MacroTargets({ ...numbers, fatG: 0 }).hashCode()).toBe(
      new MacroTargets({ ...numbers, fatG: -0 }).hashCode(),
    );
  });
});

// @vitest-environment node
import { BodyMeasurements, ConsumedMacros, ProgressLog } from "./progress-log";

describe("ProgressLog", () => {
  // The date is the only required field. Absent values read as null, not undefined, and are
  // written out as explicit nulls, so a written entry has all five keys.
  it("reads an entry holding only a date with every other field absent", () => {
    const log = ProgressLog.fromJson({ date: "2026-12-19" });
    expect(log.weightKg).toBeNull();
    expect(log.measurements).toBeNull();
    expect(log.caloriesConsumed).toBeNull();
    expect(log.macrosConsumed).toBeNull();
    expect(log.toJson()).toEqual({
      date: "2026-12-19",
      weightKg: null,
      measurements: null,
      caloriesConsumed: null,
      macrosConsumed: null,
    });
  });

  it("reads an integer weight as a real and nested measurements and macros", () => {
    const json = {
      date: "2026-12-19",
      weightKg: 70,
      measurements: { waistCm: 81.5, hipsCm: null, chestCm: 99 },
      caloriesConsumed: 1800.5,
      macrosConsumed: { proteinG: 120, carbsG: 200, fatG: 60 },
    };
    const log = ProgressLog.fromJson(json);
    expect(log.weightKg).toBe(70);
    expect(log.measurements?.waistCm).toBe(81.5);
    // armsCm and thighsCm are missing from the input while hipsCm is null. Both forms read as
    // null, and all three are written back as null.
    expect(log.measurements?.armsCm).toBeNull();
    expect(log.macrosConsumed?.fatG).toBe(60);
    expect(ProgressLog.fromJson(log.toJson()).equals(log)).toBe(true);
    expect(log.toJson().measurements).toEqual({
      waistCm: 81.5,
      hipsCm: null,
      chestCm: 99,
      armsCm: null,
      thighsCm: null,
    });
  });

  // Being optional covers only a missing or null value. A measurements object that is present
  // still has its members checked, and macrosConsumed without fatG fails because all three macros
  // are required once the object is there. The undefined date replaces the valid one spread in
  // before it.
  it.each([
    ["date", undefined],
    ["date", 20261219],
    ["weightKg", "70"],
    ["measurements", "slim"],
    ["measurements", { waistCm: "80" }],
    ["macrosConsumed", { proteinG: 1, carbsG: 2 }],
    ["caloriesConsumed", []],
  ])("fails with a type error when %s is %j", (key, value) => {
    expect(() => ProgressLog.fromJson({ date: "2026-12-19", [key]: value })).toThrow(TypeError);
  });

  it("compares nested records by their own equality", () => {
    // Each call builds new nested records, so log(80) and log(80) share no objects, and comparing
    // by identity would make them unequal. Changing only waistCm to 81 must make the outer entries
    // differ.
    const log = (waistCm: number) =>
      new ProgressLog({
        date: "2026-12-19",
        weightKg: 70.2,
        measurements: new BodyMeasurements({ waistCm }),
        macrosConsumed: new ConsumedMacros({ proteinG: 1, carbsG: 2, fatG: 3 }),
      });
    expect(log(80).equals(log(80))).toBe(true);
    expect(log(80).hashCode()).toBe(log(80).hashCode());
    expect(log(80).equals(log(81))).toBe(false);
    expect(log(80).toString()).toBe(
      "ProgressLog(date: 2026-12-19, weightKg: 70.2, measurements: BodyMeasurements(waistCm: 80, " +
        "hipsCm: null, chestCm: null, armsCm: null, thighsCm: null), caloriesConsumed: null, " +
        "macrosConsumed: ConsumedMacros(proteinG: 1, carbsG: 2, fatG: 3))",
    );
  });
});

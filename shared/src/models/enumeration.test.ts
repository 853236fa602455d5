// @vitest-environment node
import { ArgumentError } from "./enumeration";
import { MealType } from "./meal-plan";
import { ActivityLevel, Goal, Sex } from "./user-profile";

describe("enumerations", () => {
  it.each([
    [Sex, ["male", "female", "other"]],
    [ActivityLevel, ["sedentary", "light", "moderate", "veryActive"]],
    [Goal, ["lose", "gain", "maintain"]],
    [MealType, ["breakfast", "lunch", "dinner", "snack"]],
  ] as const)("lists its members in order with their indexes (%#)", (type, names) => {
    expect(type.values.map((member) => member.name)).toEqual(names);
    // An index is the member's position in the declared list, so reordering the names changes it.
    expect(type.values.map((member) => member.index)).toEqual(names.map((_, i) => i));
  });

  it("prints a member as the enumeration's name, a point and the member's name", () => {
    expect(String(Sex.male)).toBe("Sex.male");
    expect(`${ActivityLevel.veryActive}`).toBe("ActivityLevel.veryActive");
    expect(MealType.snack.toString()).toBe("MealType.snack");
  });

  it("reads a member from its JSON name", () => {
    // `toBe` asks for the very same object: reading returns the existing member, which lets
    // enumeration fields compare with `===`.
    expect(Goal.fromJson("maintain")).toBe(Goal.maintain);
    expect(ActivityLevel.fromJson("veryActive")).toBe(ActivityLevel.veryActive);
  });

  // Undefined and null count as missing, while empty text counts as an unknown name. Names are
  // case-sensitive, so "Male" is refused.
  it.each([
    [Sex, undefined, "A value must be provided. Supported values: male, female, other"],
    [Goal, null, "A value must be provided. Supported values: lose, gain, maintain"],
    [Sex, "Male", "`Male` is not one of the supported values: male, female, other"],
    [
      MealType,
      "brunch",
      "`brunch` is not one of the supported values: breakfast, lunch, dinner, snack",
    ],
    [
      ActivityLevel,
      "",
      "`` is not one of the supported values: sedentary, light, moderate, veryActive",
    ],
  ])("fails with an argument error for a missing or unknown name (%#)", (type, json, message) => {
    const read = () => type.fromJson(json);
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(message);
    try {
      read();
    } catch (error) {
      // `toThrow` with a string accepts any message containing it; this compares the whole
      // message, and the error's name too.
      expect(error).toMatchObject({ name: "ArgumentError", message });
    }
  });

  // ["male"] would turn into "male" if converted to text, so the type has to be checked before the
  // lookup.
  it.each([0, true, ["male"], { name: "male" }])("fails with a type error for %j", (json) => {
    expect(() => Sex.fromJson(json)).toThrow(TypeError);
  });

  it("has no member for names inherited from Object", () => {
    // Members are looked up in a Map; a plain object would find the inherited `toString` function
    // here.
    expect(() => Sex.fromJson("toString")).toThrow(ArgumentError);
  });

  it("cannot be changed", () => {
    // Freezing is shallow, so the enumeration, its list of values and each member have to be
    // frozen separately.
    expect(Object.isFrozen(Sex)).toBe(true);
    expect(Object.isFrozen(Sex.values)).toBe(true);
    expect(Object.isFrozen(Sex.male)).toBe(true);
  });
});

// @vitest-environment node
import { Units } from "@kelvora/shared/models/user-profile";
import { type BodyMeasure, readMeasure, readMeasureIn } from "./body-measures";

/**
 * The one answer for each refused weight below: a number outside 20 to 500 and text that is no
 * number get the same message.
 */
const weight = { kind: "outOfRange", message: "Enter a weight between 20 and 500 kg." };

describe("readMeasure", () => {
  // Both bounds belong to the range: 20 and 500 pass, 19.99 and 500.1 do not. A decimal comma and
  // full-width digits are read as numbers, and a full-width space counts as blank. Age takes whole
  // numbers in plain digits, so 30.5 and 7e1 are refused although both lie between 13 and 120.
  it.each<[BodyMeasure, string, unknown]>([
    ["weightKg", "72.5", { kind: "value", value: 72.5 }],
    ["weightKg", "20", { kind: "value", value: 20 }],
    ["weightKg", "500", { kind: "value", value: 500 }],
    ["weightKg", "19.99", weight],
    ["weightKg", "500.1", weight],
    ["weightKg", "-70", weight],
    ["weightKg", "-1e308", weight],
    ["weightKg", "1e308", weight],
    ["weightKg", "NaN", weight],
    ["weightKg", "Infinity", weight],
    ["weightKg", "∞", weight],
    ["weightKg", "1e309", weight],
    ["weightKg", "70,5", { kind: "value", value: 70.5 }],
    ["weightKg", "７０", { kind: "value", value: 70 }],
    ["weightKg", "", { kind: "empty" }],
    ["weightKg", " 　", { kind: "empty" }],
    [
      "targetWeightKg",
      "0",
      { kind: "outOfRange", message: "Enter a target weight between 20 and 500 kg." },
    ],
    ["heightCm", "272", { kind: "value", value: 272 }],
    ["heightCm", "49", { kind: "outOfRange", message: "Enter a height between 50 and 272 cm." }],
    ["age", "13", { kind: "value", value: 13 }],
    ["age", "121", { kind: "outOfRange", message: "Enter an age between 13 and 120." }],
    ["age", "30.5", { kind: "outOfRange", message: "Enter an age between 13 and 120." }],
    ["age", "7e1", { kind: "outOfRange", message: "Enter an age between 13 and 120." }],
  ])("%s %j reads as %j", (measure, text, expected) => {
    expect(readMeasure(measure, text)).toEqual(expected);
  });
});

describe("readMeasureIn", () => {
  // 20 kg is 44.09 lb and 500 kg is 1,102.31 lb, rounded inward to 45 and 1,102.
  const lbWeight = {
    kind: "outOfRange",
    message: "Enter a weight between 45 and 1,102 lb.",
  } as const;
  // 50 cm is 19.69 in, rounded up to 20 (1 ft 8 in); 272 cm is 107.09 in, rounded down to 107 (8
  // ft 11 in).
  const usHeight = {
    kind: "outOfRange",
    message: "Enter a height between 1 ft 8 in and 8 ft 11 in.",
  };
  // The check runs on the converted kilograms, not on the message's bounds: 44.1 lb is 20.003 kg
  // and passes, 44 lb is 19.96 kg and does not. 5 ft 12 in is refused for its inches, as 72 in
  // would be within the range.
  it.each([
    // The messages' whole-pound bounds are taken, and so is the range's edge beyond them.
    ["weightKg", "45", Units.us, { kind: "value", value: 45 * 0.45359237 }],
    ["weightKg", "1102", Units.us, { kind: "value", value: 1102 * 0.45359237 }],
    ["weightKg", "44.1", Units.us, { kind: "value", value: 44.1 * 0.45359237 }],
    ["weightKg", "44", Units.us, lbWeight],
    ["weightKg", "1102.3", Units.us, { kind: "value", value: 1102.3 * 0.45359237 }],
    ["weightKg", "1102.4", Units.us, lbWeight],
    ["weightKg", "heavy", Units.us, lbWeight],
    [
      "targetWeightKg",
      "20",
      Units.us,
      { kind: "outOfRange", message: "Enter a target weight between 45 and 1,102 lb." },
    ],
    ["heightCm", { main: "1", inches: "8" }, Units.us, { kind: "value", value: 20 * 2.54 }],
    ["heightCm", { main: "1", inches: "7" }, Units.us, usHeight],
    ["heightCm", { main: "8", inches: "11" }, Units.us, { kind: "value", value: 107 * 2.54 }],
    ["heightCm", { main: "9", inches: "0" }, Units.us, usHeight],
    ["heightCm", { main: "5", inches: "12" }, Units.us, usHeight],
    // Metric reads as it always did.
    [
      "weightKg",
      "19.9",
      Units.metric,
      { kind: "outOfRange", message: "Enter a weight between 20 and 500 kg." },
    ],
    ["heightCm", { main: "170", inches: "" }, Units.metric, { kind: "value", value: 170 }],
  ] as const)("%s %j in %s reads as %j", (measure, typed, units, expected) => {
    const reading = readMeasureIn(measure, typed, units);
    // A row that expects a value but gets another kind falls to the else branch and fails there,
    // showing the whole reading.
    if ("value" in expected && reading.kind === "value") {
      // Converted values are floating-point products, so they are compared to ten decimals.
      expect(reading.value).toBeCloseTo(expected.value, 10);
    } else {
      expect(reading).toEqual(expected);
    }
  });

  it("gives back the stored number for text unchanged from what the field showed", () => {
    const stored = 68.0388555;
    // 150 × 0.45359237 is 68.0388555, so the text stands for the stored weight. toEqual allows no
    // rounding error here, unlike the closeness check above.
    expect(readMeasureIn("weightKg", "150.0", Units.us, stored)).toEqual({
      kind: "value",
      value: stored,
    });
  });
});

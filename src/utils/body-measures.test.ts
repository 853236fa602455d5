// @vitest-environment node
import { type BodyMeasure, readMeasure } from "./body-measures";

const weight = { kind: "outOfRange", message: "Enter a weight between 20 and 500 kg." };

describe("readMeasure", () => {
  it.each<[BodyMeasure, string, unknown]>([
    ["weightKg", "72.5", { kind: "value", value: 72.5 }],
    ["weightKg", "20", { kind: "value", value: 20 }],
    ["weightKg", "500", { kind: "value", value: 500 }],
    ["weightKg", "19.99", weight],
    ["weightKg", "500.1", weight],
    ["weightKg", "-70", weight],
    ["weightKg", "-1e308", weight],
    ["weightKg", "1e308", weight],
    ["weightKg", "NaN", { kind: "unreadable" }],
    ["weightKg", "Infinity", { kind: "unreadable" }],
    ["weightKg", "", { kind: "unreadable" }],
    [
      "targetWeightKg",
      "0",
      { kind: "outOfRange", message: "Enter a target weight between 20 and 500 kg." },
    ],
    ["heightCm", "272", { kind: "value", value: 272 }],
    ["heightCm", "49", { kind: "outOfRange", message: "Enter a height between 50 and 272 cm." }],
    ["age", "13", { kind: "value", value: 13 }],
    ["age", "121", { kind: "outOfRange", message: "Enter an age between 13 and 120." }],
    ["age", "30.5", { kind: "unreadable" }],
  ])("%s %j reads as %j", (measure, text, expected) => {
    expect(readMeasure(measure, text)).toEqual(expected);
  });
});

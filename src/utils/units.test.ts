/*
 * Checks the conversions between the stored kilograms and centimetres and the texts a person sees
 * or types, in both unit systems. Fields show rounded values, so the central rule is a round trip:
 * text made from a stored value and read back with that value as the third argument must return it
 * exactly. The other cases cover rounding, refused input and texts that were really changed.
 */
import { Units } from "@kelvora/shared/models/user-profile";
import { describe, expect, it } from "vitest";
import {
  cmFromHeightFields,
  feetAndInches,
  heightFieldTexts,
  kgFromLb,
  kgFromWeightField,
  lbFromKg,
  weightFieldText,
  weightText,
} from "./units";

const { metric, us } = Units;

describe("weights", () => {
  it.each([
    // kg, field text in lb, field text in kg
    [70, "154.3", "70"],
    [45.359237, "100", "45.4"],
    [100, "220.5", "100"],
    [0.45359237, "1", "0.5"],
    [63.5, "140", "63.5"],
    // 183 lb entered reads back as a person writes it, not 83.01.
    [183 * 0.45359237, "183", "83"],
  ])("shows %d kg as %s lb and %s kg", (kg, lb, kgText) => {
    expect(weightFieldText(kg, us)).toBe(lb);
    expect(weightFieldText(kg, metric)).toBe(kgText);
  });

  it.each([
    ["154.3", 154.3 * 0.45359237],
    ["100", 45.359237],
    [" 220.5 ", 220.5 * 0.45359237],
  ])("stores %s lb as exactly that many pounds in kg", (text, kg) => {
    // Exact equality holds because no rounding follows the conversion; spaces around the text must
    // not matter.
    expect(kgFromWeightField(text, us)).toBe(kg);
  });

  // "1e400" overflows to Infinity as a number, so it must be refused like the word itself.
  it.each([["abc"], [""], ["Infinity"], ["1e400"]])("refuses %j", (text) => {
    expect(kgFromWeightField(text, us)).toBeNull();
    expect(kgFromWeightField(text, metric)).toBeNull();
  });

  // Without the stored weight, 72.25 kg would show as 72.3 in metric and come back as 72.3.
  it.each([70, 72.25, 69.98930294, 81.6466266, 0.1])(
    "gives back %d kg itself when its field is saved unchanged, in either units",
    (kg) => {
      for (const units of [metric, us]) {
        expect(kgFromWeightField(weightFieldText(kg, units), units, kg)).toBe(kg);
      }
    },
  );

  it("keeps a weight entered in pounds steady over repeated saves", () => {
    const once = kgFromWeightField("154.3", us) as number;
    const again = kgFromWeightField(weightFieldText(once, us), us, once);
    expect(again).toBe(once);
    expect(weightFieldText(once, us)).toBe("154.3");
  });

  it("converts a changed text, not the stored weight", () => {
    // 70 kg shows as 154.3, so "160.0" does not match and is converted: 160 × 0.45359237 ≈
    // 72.5748.
    expect(kgFromWeightField("160.0", us, 70)).toBeCloseTo(72.5748, 4);
  });

  // Dividing and then multiplying can differ in the last bits, hence closeness and not equality.
  it.each([1, 45.359237, 70, 123.4])("goes from %d kg to pounds and back", (kg) => {
    expect(kgFromLb(lbFromKg(kg))).toBeCloseTo(kg, 12);
  });

  it.each([
    [70, metric, "70.0 kg"],
    [70, us, "154.3 lb"],
    [0, us, "0.0 lb"],
  ])("writes %d kg in %s as %s", (kg, units, text) => {
    expect(weightText(kg, units)).toBe(text);
  });
});

describe("heights", () => {
  // Inches are rounded in total before the split, so a result of 12 inches cannot occur: 182.5 cm
  // is 71.85 in, rounds to 72, and gives 6 ft 0 in.
  it.each([
    // cm, feet, inches
    [170, 5, 7],
    [175.26, 5, 9],
    [182.88, 6, 0],
    [152.4, 5, 0],
    // 71.85 in: the inches round up to a whole foot
    [182.5, 6, 0],
    // 70.5 in: halves round up
    [179.07, 5, 11],
    [30.48, 1, 0],
  ])("shows %d cm as %d ft %d in", (cm, feet, inches) => {
    expect(feetAndInches(cm)).toEqual({ feet, inches });
    expect(heightFieldTexts(cm, us)).toEqual({ main: String(feet), inches: String(inches) });
  });

  it.each([
    [{ main: "5", inches: "9" }, 175.26],
    [{ main: "6", inches: "" }, 182.88],
    [{ main: "6", inches: "0" }, 182.88],
    [{ main: "5", inches: "11.5" }, 71.5 * 2.54],
    [{ main: " 5 ", inches: " 7 " }, 67 * 2.54],
  ])("stores %j as %d cm", (texts, cm) => {
    expect(cmFromHeightFields(texts, us)).toBeCloseTo(cm, 10);
  });

  // Inches must be from 0 to below 12 and feet whole; empty feet are refused, though empty inches
  // count as 0.
  it.each([
    [{ main: "5", inches: "12" }],
    [{ main: "5", inches: "-1" }],
    [{ main: "5.5", inches: "0" }],
    [{ main: "", inches: "9" }],
    [{ main: "five", inches: "9" }],
  ])("refuses %j", (texts) => {
    expect(cmFromHeightFields(texts, us)).toBeNull();
  });

  it("reads centimetres in metric and ignores the inches field", () => {
    expect(cmFromHeightFields({ main: "170.5", inches: "3" }, metric)).toBe(170.5);
    expect(heightFieldTexts(170, metric)).toEqual({ main: "170", inches: "" });
  });

  // 168.9 cm shows as 5 ft 6 in, which alone would read back as 167.64 cm.
  it.each([170, 175.26, 168.9, 182.5, 160.02])(
    "gives back %d cm itself when its fields are saved unchanged, in either units",
    (cm) => {
      for (const units of [metric, us]) {
        expect(cmFromHeightFields(heightFieldTexts(cm, units), units, cm)).toBe(cm);
      }
    },
  );

  it("counts an emptied inches field as the 0 it showed", () => {
    expect(cmFromHeightFields({ main: "6", inches: "" }, us, 182.88)).toBe(182.88);
  });

  it("keeps a height entered in feet and inches steady over repeated saves", () => {
    const once = cmFromHeightFields({ main: "5", inches: "9" }, us) as number;
    expect(heightFieldTexts(once, us)).toEqual({ main: "5", inches: "9" });
    expect(cmFromHeightFields(heightFieldTexts(once, us), us, once)).toBe(once);
  });
});

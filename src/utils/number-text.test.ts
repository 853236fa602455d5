// @vitest-environment node
import { decimalText, parseDecimal, parseWholeNumber } from "./number-text";

describe("parseWholeNumber", () => {
  // The twenty nines match the digit pattern but exceed the safe integers, so they give null
  // instead of a rounded number.
  it.each([
    ["30", 30],
    [" 30 ", 30],
    ["-4", -4],
    ["+7", 7],
    ["0", 0],
    ["30.5", null],
    ["", null],
    ["   ", null],
    ["abc", null],
    ["1e3", null],
    ["7e1", null],
    ["99999999999999999999", null],
    ["３０", 30],
    ["－４", -4],
  ])("%j reads as %j", (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});

describe("parseDecimal", () => {
  // A comma becomes a point only when it is the single separator. "1.5,0" therefore keeps its
  // comma and fails the pattern, as "1,5,0" does.
  it.each([
    ["175.5", 175.5],
    ["72", 72],
    ["0", 0],
    ["-3.25", -3.25],
    [".5", 0.5],
    ["5.", 5],
    ["70,5", 70.5],
    [" 70,5 ", 70.5],
    ["７０", 70],
    ["７０．５", 70.5],
    ["７０，５", 70.5],
    ["1e3", null],
    ["7e1", null],
    ["1e309", null],
    ["", null],
    ["abc", null],
    ["1,5,0", null],
    ["1.5,0", null],
    ["NaN", null],
    ["Infinity", null],
    ["∞", null],
    ["0x10", null],
  ])("%j reads as %j", (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });
});

describe("decimalText", () => {
  // Whole values get one decimal place; others show JavaScript's own shortest text, so the error
  // in 0.1 + 0.2 stays visible.
  it.each([
    [170, "170.0"],
    [175.5, "175.5"],
    [72, "72.0"],
    [-4, "-4.0"],
    [0.1 + 0.2, "0.30000000000000004"],
  ])("%j shows as %j", (value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });
});

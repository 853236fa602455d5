// The body numbers people type (age, height, weights), read from text and checked against the
// plausible ranges. The words that name a unit are all here, so that other units change one file.

import { Goal, Units } from "@kelvora/shared/models/user-profile";
import { type NumberRange, plausible } from "@kelvora/shared/plausible-ranges";
import { wholeAmount } from "./amount-text";
import { isBlank, parseDecimal, parseWholeNumber } from "./number-text";
import {
  cmFromHeightFields,
  cmPerInch,
  type HeightTexts,
  kgFromWeightField,
  lbFromKg,
  weightText,
} from "./units";

interface Measure {
  readonly parse: (text: string) => number | null;
  readonly range: NumberRange;
  /** Shown under the field for a number outside the range. */
  readonly outOfRange: string;
}

const between = (what: string, range: NumberRange, unit = "") =>
  `Enter ${what} between ${wholeAmount(range.min)} and ${wholeAmount(range.max)}${unit}.`;

export const bodyMeasures = {
  age: {
    parse: parseWholeNumber,
    range: plausible.ageYears,
    outOfRange: between("an age", plausible.ageYears),
  },
  heightCm: {
    parse: parseDecimal,
    range: plausible.heightCm,
    outOfRange: between("a height", plausible.heightCm, " cm"),
  },
  weightKg: {
    parse: parseDecimal,
    range: plausible.weightKg,
    outOfRange: between("a weight", plausible.weightKg, " kg"),
  },
  targetWeightKg: {
    parse: parseDecimal,
    range: plausible.weightKg,
    outOfRange: between("a target weight", plausible.weightKg, " kg"),
  },
} as const satisfies Record<string, Measure>;

export type BodyMeasure = keyof typeof bodyMeasures;

/**
 * A number of the measure; a field left empty; or anything else: a number outside the range or
 * text that is none ("NaN", "1e309", "tall"), both answered with the range, which says what to type.
 */
export type MeasureReading =
  | { readonly kind: "value"; readonly value: number }
  | { readonly kind: "empty" }
  | { readonly kind: "outOfRange"; readonly message: string };

/** The typed text as a number of that measure, or why it is not one. */
export function readMeasure(measure: BodyMeasure, text: string): MeasureReading {
  const { parse, range, outOfRange } = bodyMeasures[measure];
  if (isBlank(text)) return { kind: "empty" };
  const value = parse(text);
  if (value === null || value < range.min || value > range.max) {
    return { kind: "outOfRange", message: outOfRange };
  }
  return { kind: "value", value };
}

/** A height or a weight, which people may give in US units. */
export type UnitMeasure = "heightCm" | "weightKg" | "targetWeightKg";

const what: Record<UnitMeasure, string> = {
  heightCm: "a height",
  weightKg: "a weight",
  targetWeightKg: "a target weight",
};

function feetAndInchesText(inches: number): string {
  return `${Math.floor(inches / 12)} ft ${inches % 12} in`;
}

/**
 * The range message in the chosen units, in whole pounds and inches grouped by thousands
 * ("1,102 lb"). They are rounded inward, so every number the message allows is one the range takes.
 */
export function outOfRangeText(measure: UnitMeasure, units: Units): string {
  const { range, outOfRange } = bodyMeasures[measure];
  if (units === Units.metric) return outOfRange;
  if (measure === "heightCm") {
    const low = feetAndInchesText(Math.ceil(range.min / cmPerInch));
    const high = feetAndInchesText(Math.floor(range.max / cmPerInch));
    return `Enter ${what[measure]} between ${low} and ${high}.`;
  }
  const low = wholeAmount(Math.ceil(lbFromKg(range.min)));
  const high = wholeAmount(Math.floor(lbFromKg(range.max)));
  return `Enter ${what[measure]} between ${low} and ${high} lb.`;
}

/**
 * A height (centimetres, or feet and inches) or a weight (kilograms or pounds) as typed in the
 * chosen units, read into cm or kg and checked against its range, the message in those units.
 * Text unchanged from what the field showed for `stored` gives `stored` back, never a rounding.
 */
export function readMeasureIn(
  measure: UnitMeasure,
  typed: string | HeightTexts,
  units: Units,
  stored?: number,
): MeasureReading {
  if (isBlank(typeof typed === "string" ? typed : typed.main)) return { kind: "empty" };
  const value =
    measure === "heightCm"
      ? cmFromHeightFields(
          typeof typed === "string" ? { main: typed, inches: "" } : typed,
          units,
          stored,
        )
      : kgFromWeightField(typeof typed === "string" ? typed : typed.main, units, stored);
  const { range } = bodyMeasures[measure];
  if (value === null || value < range.min || value > range.max) {
    return { kind: "outOfRange", message: outOfRangeText(measure, units) };
  }
  return { kind: "value", value };
}

/**
 * Why a target weight does not suit the goal, or null: losing aims below the current weight,
 * gaining above it. The message gives the current weight in the chosen units.
 */
export function targetWeightProblem(
  goal: Goal,
  currentKg: number,
  targetKg: number,
  units: Units,
): string | null {
  const current = weightText(currentKg, units);
  if (goal === Goal.lose && targetKg >= currentKg)
    return `To lose weight, enter a target below your current ${current}.`;
  if (goal === Goal.gain && targetKg <= currentKg)
    return `To gain, enter a target above your current ${current}.`;
  return null;
}

// The body numbers people type (age, height, weights), read from text and checked against the
// plausible ranges. The words that name a unit are all here, so that other units change one file.

import { parseDecimal, parseWholeNumber } from "./number-text";
import { type NumberRange, plausible } from "./plausible-ranges";

interface Measure {
  readonly parse: (text: string) => number | null;
  readonly range: NumberRange;
  /** Shown under the field for a number outside the range. */
  readonly outOfRange: string;
}

const between = (what: string, range: NumberRange, unit = "") =>
  `Enter ${what} between ${range.min} and ${range.max}${unit}.`;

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

export type MeasureReading =
  | { readonly kind: "value"; readonly value: number }
  | { readonly kind: "unreadable" }
  | { readonly kind: "outOfRange"; readonly message: string };

/** The typed text as a number of that measure, or why it is not one. */
export function readMeasure(measure: BodyMeasure, text: string): MeasureReading {
  const { parse, range, outOfRange } = bodyMeasures[measure];
  const value = parse(text);
  if (value === null) return { kind: "unreadable" };
  if (value < range.min || value > range.max) return { kind: "outOfRange", message: outOfRange };
  return { kind: "value", value };
}

/** The number when the text is a plausible one, else null. */
export function measureValue(measure: BodyMeasure, text: string): number | null {
  const reading = readMeasure(measure, text);
  return reading.kind === "value" ? reading.value : null;
}

// What a shopper reads: a grocery line's quantities added up by kind (grams with pounds, spoons
// with cups, counts with counts) and written as a cook would, in the person's units.

import { Units } from "@kelvora/shared/models/user-profile";
import {
  countUnitPlurals,
  gramsPerOunce,
  gramsPerPound,
  type Measure,
  mlPerCup,
  mlPerTbsp,
  mlPerTsp,
  readQuantity,
} from "@kelvora/shared/quantities";

/** The quantities of one line added up: a measure per kind and count unit, notes, unread texts. */
export interface Totals {
  readonly measures: readonly Measure[];
  readonly notes: readonly string[];
  readonly unread: readonly string[];
}

const sameUnit = (a: Measure, b: Measure) => a.kind === b.kind && a.unit === b.unit;

function addMeasure(measures: readonly Measure[], added: Measure): Measure[] {
  const at = measures.findIndex((measure) => sameUnit(measure, added));
  if (at < 0) return [...measures, added];
  return measures.map((measure, i) =>
    i === at ? { ...measure, amount: measure.amount + added.amount } : measure,
  );
}

/**
 * Adds up quantity texts. `pieceUnit` is the count unit a plain piece of this food is ("clove"
 * for garlic), so "2 cloves" and "1" of it add up.
 */
export function addUp(texts: readonly string[], pieceUnit = ""): Totals {
  let measures: Measure[] = [];
  const notes: string[] = [];
  const unread: string[] = [];
  for (const text of texts) {
    if (text.trim() === "") continue;
    const reading = readQuantity(text);
    if (reading.type === "note") {
      if (!notes.includes(reading.text)) notes.push(reading.text);
    } else if (reading.type === "unread") unread.push(reading.text);
    else {
      const { measure } = reading;
      const unit = measure.kind === "count" && measure.unit === "" ? pieceUnit : measure.unit;
      measures = addMeasure(measures, { ...measure, unit });
    }
  }
  return { measures, notes, unread };
}

/** Sums of two lines' totals, as if their quantities were met together. */
export function combine(a: Totals, b: Totals): Totals {
  return {
    measures: b.measures.reduce(addMeasure, [...a.measures]),
    notes: [...a.notes, ...b.notes.filter((note) => !a.notes.includes(note))],
    unread: [...a.unread, ...b.unread],
  };
}

/** What is left to buy of `need` once `have` is used, and the part of `need` that `have` covers. */
export function subtract(need: Totals, have: readonly Measure[]) {
  const left: Measure[] = [];
  const covered: Measure[] = [];
  for (const measure of need.measures) {
    const held = have.find((other) => sameUnit(other, measure))?.amount ?? 0;
    const used = Math.min(held, measure.amount);
    if (used > 0) covered.push({ ...measure, amount: used });
    // A sliver left by unit conversions is no amount to buy.
    if (measure.amount - used > measure.amount * 1e-6) {
      left.push({ ...measure, amount: measure.amount - used });
    }
  }
  return { left: { ...need, measures: left }, covered };
}

// Fractions a cook writes, by their value.
const glyphs: readonly [number, string][] = [
  [1 / 4, "¼"],
  [1 / 3, "⅓"],
  [1 / 2, "½"],
  [2 / 3, "⅔"],
  [3 / 4, "¾"],
];
const decimals = new Intl.NumberFormat("en-US", { maximumFractionDigits: 2 });

/** 3 as "3", 1.5 as "1½", 0.25 as "¼"; other fractions as decimals ("0.2"). */
export function countText(value: number): string {
  const whole = Math.floor(value + 1e-9);
  const rest = value - whole;
  if (rest < 1e-6) return String(whole);
  const glyph = glyphs.find(([fraction]) => Math.abs(fraction - rest) < 0.01)?.[1];
  if (glyph === undefined) return decimals.format(value);
  return whole === 0 ? glyph : `${whole}${glyph}`;
}

/** How amounts are rounded: to the nearest step for reading, up to the next one for buying. */
export type Rounding = "nearest" | "up";

function roundTo(value: number, step: number, rounding: Rounding): number {
  const steps = value / step;
  // A hair above a step (from unit conversions) is that step, even when rounding up.
  const whole = rounding === "up" ? Math.ceil(steps - 1e-6) : Math.round(steps);
  return Math.max(1, whole) * step;
}

/** The nearest (or next) whole, quarter or third. */
function roundToMeasure(value: number, rounding: Rounding): number {
  const whole = Math.floor(value);
  const candidates = [0, ...glyphs.map(([fraction]) => fraction), 1].map((f) => whole + f);
  const positive = candidates.filter((candidate) => candidate > 0);
  if (rounding === "up") return positive.find((candidate) => candidate >= value - 1e-6) ?? value;
  return positive.reduce((best, candidate) =>
    Math.abs(candidate - value) < Math.abs(best - value) ? candidate : best,
  );
}

const trimmed = (value: number, digits: number) =>
  new Intl.NumberFormat("en-US", { maximumFractionDigits: digits }).format(value);

function massText(grams: number, units: Units, rounding: Rounding): string {
  if (units === Units.us) {
    const ounces = grams / gramsPerOunce;
    if (ounces < 15.875) return `${countText(roundTo(ounces, 0.25, rounding))} oz`;
    return `${trimmed(roundTo(grams / gramsPerPound, 0.1, rounding), 1)} lb`;
  }
  const step = grams < 10 ? 0.5 : grams < 100 ? 1 : grams < 1000 ? 5 : 10;
  const rounded = roundTo(grams, step, rounding);
  return rounded >= 1000 ? `${trimmed(rounded / 1000, 2)} kg` : `${trimmed(rounded, 1)} g`;
}

/** Spoons while small, then millilitres or cups as the amount grows. */
function volumeText(ml: number, units: Units, rounding: Rounding): string {
  if (ml < mlPerTbsp - 0.1) return `${countText(roundTo(ml / mlPerTsp, 0.25, rounding))} tsp`;
  if (ml < mlPerCup / 4 - 0.5) {
    return `${countText(roundTo(ml / mlPerTbsp, 0.5, rounding))} tbsp`;
  }
  if (units === Units.us) {
    const cups = roundToMeasure(ml / mlPerCup, rounding);
    return `${countText(cups)} ${cups > 1 ? "cups" : "cup"}`;
  }
  const rounded = roundTo(ml, ml < 250 ? 5 : 10, rounding);
  return rounded >= 1000 ? `${trimmed(rounded / 1000, 2)} l` : `${trimmed(rounded, 1)} ml`;
}

/** Words for plain pieces of a line's food ("lemon", "lemons"); bare numbers without them. */
export type PieceWords = readonly [one: string, many: string];

export function measureText(
  measure: Measure,
  units: Units,
  options: { rounding?: Rounding; pieceWords?: PieceWords } = {},
): string {
  const rounding = options.rounding ?? "nearest";
  if (measure.kind === "mass") return massText(measure.amount, units, rounding);
  if (measure.kind === "volume") return volumeText(measure.amount, units, rounding);
  const value = rounding === "up" ? Math.ceil(measure.amount - 1e-6) : measure.amount;
  const number = countText(value);
  const [one, many] =
    measure.unit === ""
      ? (options.pieceWords ?? ["", ""])
      : [measure.unit, countUnitPlurals[measure.unit] ?? measure.unit];
  const word = value > 1 ? many : one;
  return word === "" ? number : `${number} ${word}`;
}

/** Totals as one text: the measures in the order first met, then notes and unread texts. */
export function totalsText(
  totals: Totals,
  units: Units,
  options: { rounding?: Rounding; pieceWords?: PieceWords } = {},
): string {
  return [
    ...totals.measures.map((measure) => measureText(measure, units, options)),
    ...totals.notes,
    ...totals.unread,
  ].join(" + ");
}

/** A line's merged quantities ("1 clove + 2 cloves") added up as a cook would write them. */
export function addUpQuantities(joined: string, units: Units = Units.metric): string {
  return totalsText(addUp(joined.split("+")), units);
}

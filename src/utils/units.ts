import { Units } from "@kelvora/shared/models/user-profile";
import { parseDecimal, parseWholeNumber } from "./number-text";

/** The international pound and inch, exactly. */
export const kgPerLb = 0.45359237;
export const cmPerInch = 2.54;

export function lbFromKg(kg: number): number {
  return kg / kgPerLb;
}

export function kgFromLb(lb: number): number {
  return lb * kgPerLb;
}

/** The unit a weight is shown in. */
export function weightUnit(units: Units): "kg" | "lb" {
  return units === Units.us ? "lb" : "kg";
}

/** A weight in the chosen unit as a number: kilograms as they are, pounds from kilograms. */
export function shownWeight(kg: number, units: Units): number {
  return units === Units.us ? lbFromKg(kg) : kg;
}

/** A number as a person writes it: to one decimal at most, in its shortest form (83, 83.5). */
function asWritten(value: number): string {
  return String(Math.round(value * 10) / 10);
}

/**
 * A weight as a field shows it, in the chosen unit as a person writes it: 183 lb entered shows
 * as 83 kg, not 83.01. Saving the field unchanged keeps the stored weight exactly.
 */
export function weightFieldText(kg: number, units: Units): string {
  return asWritten(shownWeight(kg, units));
}

/** A weight with its unit, one decimal: "70.0 kg", "154.3 lb". */
export function weightText(kg: number, units: Units): string {
  return `${shownWeight(kg, units).toFixed(1)} ${weightUnit(units)}`;
}

/**
 * The kilograms a weight field's text stands for, or null when it does not read. A text that
 * is what the field showed for the stored weight gives the stored weight itself, so saving an
 * unchanged field never moves it by a rounding.
 */
export function kgFromWeightField(text: string, units: Units, stored?: number): number | null {
  if (stored !== undefined && text.trim() === weightFieldText(stored, units)) return stored;
  const value = parseDecimal(text);
  if (value === null) return null;
  return units === Units.us ? kgFromLb(value) : value;
}

/** What the height fields hold: centimetres, or feet and inches. */
export interface HeightTexts {
  /** Centimetres (metric) or whole feet (US). */
  readonly main: string;
  /** Inches beyond the feet (US); unused in metric. */
  readonly inches: string;
}

/** A height in whole feet and inches, the inches rounded to the nearest whole one. */
export function feetAndInches(cm: number): { feet: number; inches: number } {
  const totalInches = Math.round(cm / cmPerInch);
  return { feet: Math.floor(totalInches / 12), inches: totalInches % 12 };
}

export function heightFieldTexts(cm: number, units: Units): HeightTexts {
  if (units === Units.metric) return { main: asWritten(cm), inches: "" };
  const { feet, inches } = feetAndInches(cm);
  return { main: String(feet), inches: String(inches) };
}

/**
 * The centimetres the height fields stand for, or null when they do not read: whole feet and
 * inches below 12 (a decimal is fine), an empty inches field counting as 0. Texts unchanged
 * from the stored height give the stored height itself.
 */
export function cmFromHeightFields(
  texts: HeightTexts,
  units: Units,
  stored?: number,
): number | null {
  if (stored !== undefined) {
    const shown = heightFieldTexts(stored, units);
    const same = (a: string, b: string) => a.trim() === b || (b === "0" && a.trim() === "");
    if (
      same(texts.main, shown.main) &&
      (units === Units.metric || same(texts.inches, shown.inches))
    )
      return stored;
  }
  if (units === Units.metric) return parseDecimal(texts.main);
  const feet = parseWholeNumber(texts.main);
  const inches = texts.inches.trim() === "" ? 0 : parseDecimal(texts.inches);
  if (feet === null || inches === null || inches < 0 || inches >= 12) return null;
  return (feet * 12 + inches) * cmPerInch;
}

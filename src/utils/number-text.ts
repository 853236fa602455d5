// Numbers typed into text fields, and numbers shown back in them.

const wholeNumber = /^[+-]?\d+$/;
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * Typed text as the number readers take it: full-width digits, signs and points as their plain
 * forms ("７０" is "70"), a decimal comma as a point ("70,5" is "70.5"), spaces around dropped.
 * Exponents, "NaN" and "∞" stay as they are, and read as no number.
 */
export function numberText(text: string): string {
  return text
    .normalize("NFKC")
    .trim()
    .replace(/^([+-]?\d*),(\d+)$/, "$1.$2");
}

/** True when nothing but spaces was typed: a field left empty, not a wrong number. */
export function isBlank(text: string): boolean {
  return text.normalize("NFKC").trim() === "";
}

/** A whole number, or null when the text is not one ("30.5", "", "abc"). */
export function parseWholeNumber(text: string): number | null {
  const trimmed = numberText(text);
  if (!wholeNumber.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A finite decimal number, or null when the text is not one. */
export function parseDecimal(text: string): number | null {
  const trimmed = numberText(text);
  if (!decimalNumber.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A decimal for a text field; whole values keep one decimal place, so 170 shows as "170.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

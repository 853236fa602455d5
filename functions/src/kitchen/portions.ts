// Amounts a person can shop and cook by. A scaled amount is rounded to a measure ("2 pcs",
// "1½ tbsp", "180 g"), and the rounded amount is what the dish's macros are computed from.

import type { Food } from "./foods";

export interface Portion {
  readonly grams: number;
  readonly quantity: string;
}

const fractions: Record<number, string> = { 0.25: "¼", 0.5: "½", 0.75: "¾" };

/** 1.5 as "1½", 0.25 as "¼", 3 as "3". */
function countText(count: number): string {
  const whole = Math.floor(count);
  const fraction = fractions[Math.round((count - whole) * 4) / 4] ?? "";
  return whole === 0 && fraction ? fraction : `${whole}${fraction}`;
}

const roundTo = (value: number, step: number) => Math.max(step, Math.round(value / step) * step);

/** Grams or millilitres: finer steps for small amounts. */
function metricPortion(grams: number, unit: "g" | "ml"): Portion {
  const step = grams < 10 ? 1 : grams < 100 ? 5 : 10;
  const rounded = roundTo(grams, step);
  return { grams: rounded, quantity: `${rounded} ${unit}` };
}

/** Spoon measures are used up to this many tablespoons; beyond, grams read better. */
const maxSpoons = 3;

export function portion(item: Food, grams: number): Portion {
  if (item.unit === "pc" && item.pieceG) {
    const count = roundTo(grams / item.pieceG, item.pieceStep);
    const [one, many] = item.pieceLabel;
    return {
      grams: count * item.pieceG,
      quantity: `${countText(count)} ${count > 1 ? many : one}`,
    };
  }
  if (item.tbspG && grams <= maxSpoons * item.tbspG) {
    const tablespoons = grams / item.tbspG;
    if (tablespoons >= 0.75) {
      const count = roundTo(tablespoons, 0.5);
      return { grams: count * item.tbspG, quantity: `${countText(count)} tbsp` };
    }
    const teaspoon = item.tbspG / 3;
    const count = roundTo(grams / teaspoon, 0.25);
    return { grams: count * teaspoon, quantity: `${countText(count)} tsp` };
  }
  return metricPortion(grams, item.unit === "ml" ? "ml" : "g");
}

const fractionValues = new Map(Object.entries(fractions).map(([value, text]) => [text, +value]));

/** "1½" as 1.5, "¼" as 0.25, "3" as 3; null for anything `countText` does not write. */
function countValue(text: string): number | null {
  const match = /^(\d+(?:\.\d+)?)?([¼½¾])?$/.exec(text);
  if (match === null || text === "") return null;
  return Number(match[1] ?? 0) + (fractionValues.get(match[2] ?? "") ?? 0);
}

/**
 * Grams of `item` in a quantity that `portion` wrote for it ("1½ tbsp", "2 cloves", "180 g"):
 * what a stored recipe holds, read back; null for a quantity it would not write.
 */
export function portionGrams(item: Food, quantity: string): number | null {
  const [amount = "", ...words] = quantity.trim().split(/\s+/);
  const count = countValue(amount);
  const unit = words.join(" ");
  if (count === null) return null;
  if (unit === "g" || unit === "ml") return count;
  if ((unit === "tbsp" || unit === "tsp") && item.tbspG)
    return unit === "tbsp" ? count * item.tbspG : (count * item.tbspG) / 3;
  if (item.pieceG && item.pieceLabel.includes(unit)) return count * item.pieceG;
  return null;
}

// A recipe read in the person's units: stored recipes keep their grams and millilitres, and a
// person who chose US units reads ounces, pounds, cups and °F. Counts ("2 cloves") and spoons
// stay as written.

import { Units } from "@kelvora/shared/models/user-profile";
import { readQuantity } from "@kelvora/shared/quantities";
import { measureText } from "./grocery-totals";

/** An ingredient's quantity as shown: weights and volumes in US measures where chosen. */
export function shownQuantity(quantity: string, units: Units): string {
  if (units !== Units.us) return quantity;
  const reading = readQuantity(quantity);
  if (reading.type !== "measure" || reading.measure.kind === "count") return quantity;
  return measureText(reading.measure, units);
}

/** Oven temperatures to the 25 °F a dial shows; others to the nearest 5 °F. */
function fahrenheit(celsius: number): number {
  const exact = (celsius * 9) / 5 + 32;
  const step = celsius >= 100 ? 25 : 5;
  return Math.round(exact / step) * step;
}

/** A step as shown: temperatures in °F where US units were chosen. */
export function shownStep(step: string, units: Units): string {
  if (units !== Units.us) return step;
  return step.replace(/(-?\d+(?:\.\d+)?)\s?°\s?C\b/g, (_, value: string) => {
    return `${fahrenheit(Number(value))} °F`;
  });
}

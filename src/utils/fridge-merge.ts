// Adding an item the fridge already has: "Banana", "banana " and "bananas" are one food, and
// "200 g" more of it makes one row of the sum. Quantities in different units stay apart.

import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import type { Units } from "@kelvora/shared/models/user-profile";
import { readQuantity } from "@kelvora/shared/quantities";
import { words } from "../../functions/src/kitchen/words";
import { measureText } from "./grocery-totals";

/** A name as compared: lower case, its words singular, spacing and punctuation aside. */
export function fridgeNameKey(name: string): string {
  return words(name).join(" ");
}

/** The two quantities as one, or null when their units differ (or one cannot be read). */
export function mergedQuantity(a: string, b: string, units: Units): string | null {
  if (a.trim() === "" && b.trim() === "") return "";
  const first = readQuantity(a);
  const second = readQuantity(b);
  if (first.type !== "measure" || second.type !== "measure") return null;
  const [x, y] = [first.measure, second.measure];
  if (x.kind !== y.kind || x.unit !== y.unit) return null;
  return measureText({ ...x, amount: x.amount + y.amount }, units);
}

export type FridgeAddition =
  | { readonly kind: "new"; readonly item: FridgeItem }
  | { readonly kind: "merged"; readonly item: FridgeItem }
  /** The fridge has the food in another unit: a row of its own, and a word about it. */
  | { readonly kind: "apart"; readonly item: FridgeItem; readonly existing: FridgeItem };

/**
 * What adding `item` to `fridge` writes: the item itself, or the row of the same food with both
 * quantities added up, keeping that row's id and the sooner use-by date.
 */
export function addToFridge(
  fridge: readonly FridgeItem[],
  item: FridgeItem,
  units: Units,
): FridgeAddition {
  const key = fridgeNameKey(item.name);
  const same = fridge.filter((existing) => fridgeNameKey(existing.name) === key);
  for (const existing of same) {
    const quantity = mergedQuantity(existing.quantity, item.quantity, units);
    if (quantity === null) continue;
    const dates = [existing.expiryDate, item.expiryDate].filter((date): date is Date => !!date);
    const expiryDate = dates.length === 0 ? null : new Date(Math.min(...dates.map(Number)));
    return { kind: "merged", item: new FridgeItem({ ...existing, quantity, expiryDate }) };
  }
  const [existing] = same;
  return existing ? { kind: "apart", item, existing } : { kind: "new", item };
}

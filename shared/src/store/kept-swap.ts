// users/{uid}/swapUndo/latest: what the last swap replaced, so that it can be undone. Only the
// functions write it; the app reads it only to take the person's data along.

import { Meal } from "../models/meal-plan";
import { isJsonObject, valueAt } from "../models/record";
import { defineDocumentKind } from "./document-kind";

export interface KeptSwap {
  readonly weekStartDate: string;
  readonly date: string;
  /** The meal the swap brought in. */
  readonly mealId: string;
  /** The meal it replaced, as it was stored. */
  readonly replaced: Meal;
  /** The day's mark before the swap, which the meal put back brings back. */
  readonly offTargetKcal: number | null;
  /**
   * The ids of the day's meals just after the swap, to tell whether the day changed since (as a
   * re-plan changes it); null for a swap kept before they were.
   */
  readonly dayMealIds: readonly string[] | null;
}

/** One document a person: only the latest swap can be undone. */
export const latestSwapId = "latest";

function textAt(json: Record<string, unknown>, key: string): string {
  const value = valueAt(json, key);
  if (typeof value !== "string") throw new TypeError(`${key}: must be text`);
  return value;
}

/** A list of texts, or null where the field is absent. */
function idsAt(json: Record<string, unknown>, key: string): string[] | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || !value.every((id) => typeof id === "string"))
    throw new TypeError(`${key}: must be a list of texts`);
  return value;
}

export const keptSwapKind = defineDocumentKind({
  collection: "users/{uid}/swapUndo",
  id: "swapId",
  read: (json): KeptSwap => {
    if (!isJsonObject(json)) throw new TypeError("a kept swap must be an object");
    const mark = valueAt(json, "offTargetKcal");
    return {
      weekStartDate: textAt(json, "weekStartDate"),
      date: textAt(json, "date"),
      mealId: textAt(json, "mealId"),
      replaced: Meal.fromJson(valueAt(json, "replaced")),
      // Kept before marks were: unknown then.
      offTargetKcal: typeof mark === "number" ? mark : null,
      dayMealIds: idsAt(json, "dayMealIds"),
    };
  },
  write: ({ replaced, dayMealIds, ...where }: KeptSwap) => ({
    ...where,
    replaced: replaced.toJson(),
    dayMealIds: dayMealIds === null ? null : [...dayMealIds],
  }),
});

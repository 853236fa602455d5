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
}

/** One document a person: only the latest swap can be undone. */
export const latestSwapId = "latest";

function textAt(json: Record<string, unknown>, key: string): string {
  const value = valueAt(json, key);
  if (typeof value !== "string") throw new TypeError(`${key}: must be text`);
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
    };
  },
  write: ({ replaced, ...where }: KeptSwap) => ({ ...where, replaced: replaced.toJson() }),
});

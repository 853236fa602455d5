// Undoing the last swap: the swap keeps the meal it replaced, and this callable puts it back.
// Only the backend reads or writes what it kept (the rules leave the document out of reach).

import { Meal, MealPlan } from "@kelvora/shared/models/meal-plan";
import type { Transaction } from "firebase-admin/firestore";
import { HttpsError, onCall } from "firebase-functions/v2/https";
import { callableOptions, callerOf } from "./callers";
import { refuseDeleted } from "./deleted-accounts";
import { replaceMeal } from "./meal-swap";
import { parseRequest, swapMealRequest } from "./requests";
import { db } from "./store";
import { readStored } from "./week-planning";

/** One document a person: only the latest swap can be undone. */
const keptSwap = (uid: string) => db.doc(`users/${uid}/swapUndo/latest`);

interface KeptSwap {
  readonly weekStartDate: string;
  readonly date: string;
  /** The meal the swap brought in. */
  readonly mealId: string;
  /** The meal it replaced, as it was stored. */
  readonly replaced: Meal;
  /** The day's mark before the swap, which the meal put back brings back. */
  readonly offTargetKcal: number | null;
}

/** Keeps what a swap replaced, in the swap's own transaction. */
export function keepSwap(transaction: Transaction, uid: string, swap: KeptSwap): void {
  const { replaced, ...where } = swap;
  transaction.set(keptSwap(uid), { ...where, replaced: replaced.toJson() });
}

const cannotUndo = () =>
  new HttpsError("failed-precondition", "This swap can no longer be undone.");

export const undoSwap = onCall(callableOptions, async (request) => {
  const uid = callerOf(request);
  const { weekStartDate, date, mealId } = parseRequest(swapMealRequest, request.data);
  const planRef = db.doc(`users/${uid}/mealPlans/${weekStartDate}`);
  return db.runTransaction(async (transaction) => {
    const [, kept, stored] = await Promise.all([
      refuseDeleted(transaction, uid),
      transaction.get(keptSwap(uid)),
      transaction.get(planRef),
    ]);
    const swap = kept.data();
    const planData = stored.data();
    if (
      swap === undefined ||
      planData === undefined ||
      swap.weekStartDate !== weekStartDate ||
      swap.date !== date ||
      swap.mealId !== mealId
    ) {
      throw cannotUndo();
    }
    const plan = readStored("plan", () => MealPlan.fromJson(planData));
    const replaced = readStored("swapped meal", () => Meal.fromJson(swap.replaced));
    // Kept before marks were: the day is marked as the meals put back deserve, as far as known.
    const mark = typeof swap.offTargetKcal === "number" ? swap.offTargetKcal : null;
    const restored = replaceMeal(plan, date, mealId, replaced, mark);
    if (restored === null) throw cannotUndo();
    transaction.set(planRef, restored.toJson());
    transaction.delete(keptSwap(uid));
    return { ok: true, mealId: replaced.id };
  });
});

// Undoing the last swap: the swap keeps the meal it replaced, and this callable puts it back.
// Only the backend reads or writes what it kept (the rules leave the document out of reach).

import { type KeptSwap, keptSwapKind, latestSwapId } from "@kelvora/shared/store/kept-swap";
import { mealPlanKind } from "@kelvora/shared/store/meal-plan";
import { userProfileKind } from "@kelvora/shared/store/user";
import type { Transaction } from "firebase-admin/firestore";
import { HttpsError, onCall } from "firebase-functions/v2/https";
import { callableOptions, callerOf } from "./callers";
import { refuseDeleted } from "./deleted-accounts";
import { restrictionSet } from "./kitchen/foods";
import { goalFor } from "./kitchen/targets-fit";
import { undoSwapIn } from "./meal-swap";
import { personsKitchen } from "./persons-kitchen";
import { parseRequest, swapMealRequest } from "./requests";
import { db, documentOf, storedDocumentOf } from "./store";
import { readStored } from "./week-planning";

const keptSwap = (uid: string) => documentOf(keptSwapKind, { uid, swapId: latestSwapId });

/** Keeps what a swap replaced, in the swap's own transaction. */
export function keepSwap(transaction: Transaction, uid: string, swap: KeptSwap): void {
  transaction.set(keptSwap(uid), swap);
}

const cannotUndo = () =>
  new HttpsError("failed-precondition", "This swap can no longer be undone.");

export const undoSwap = onCall(callableOptions, async (request) => {
  const uid = callerOf(request);
  const { weekStartDate, date, mealId } = parseRequest(swapMealRequest, request.data);
  const planRef = documentOf(mealPlanKind, { uid, weekKey: weekStartDate });
  return db.runTransaction(async (transaction) => {
    const [, kept, stored, user] = await Promise.all([
      refuseDeleted(transaction, uid),
      transaction.get(keptSwap(uid)),
      transaction.get(planRef),
      transaction.get(storedDocumentOf(userProfileKind, { uid })),
    ]);
    const swap = readStored("swapped meal", () => kept.data());
    if (
      swap === undefined ||
      swap.weekStartDate !== weekStartDate ||
      swap.date !== date ||
      swap.mealId !== mealId
    ) {
      throw cannotUndo();
    }
    const plan = readStored("plan", () => stored.data());
    if (plan === undefined) throw cannotUndo();
    // Only a day changed since the swap is judged by the person's targets.
    const goal = () => {
      const kitchen = personsKitchen(user.data());
      if (kitchen === null) return null;
      const { targets, restrictions, proteinMostG } = kitchen;
      return goalFor(targets, restrictionSet(restrictions), proteinMostG);
    };
    const restored = undoSwapIn(plan, swap, goal);
    if (restored === null) throw cannotUndo();
    transaction.set(planRef, restored);
    transaction.delete(keptSwap(uid));
    return { ok: true, mealId: swap.replaced.id };
  });
});

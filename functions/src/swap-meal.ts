// The callable that swaps one planned meal for the signed-in caller.

import { randomUUID } from "node:crypto";
import { mealPlanKind } from "@kelvora/shared/store/meal-plan";
import { userProfileKind } from "@kelvora/shared/store/user";
import { HttpsError, onCall } from "firebase-functions/v2/https";
import { callableOptions, callerOf } from "./callers";
import { refuseDeleted } from "./deleted-accounts";
import { swapMeal as swapInPlan } from "./meal-swap";
import { personsKitchen } from "./persons-kitchen";
import { parseRequest, swapMealRequest } from "./requests";
import { db, documentOf, storedDocumentOf } from "./store";
import { keepSwap } from "./undo-swap";
import { readStored } from "./week-planning";

/**
 * Replaces one meal of a stored week plan with another recipe and answers with the new meal's id.
 * The deletion check, the profile and the plan are read first, then the meal is chosen, and the
 * writes come last, as a Firestore transaction requires. Every refusal is thrown before a write,
 * so it leaves the plan as it was.
 */
export const swapMeal = onCall(callableOptions, async (request) => {
  const uid = callerOf(request);
  const { weekStartDate, date, mealId } = parseRequest(swapMealRequest, request.data);
  const planRef = documentOf(mealPlanKind, { uid, weekKey: weekStartDate });
  // Read and write in one transaction, so a plan the backend rewrites meanwhile is not undone.
  return db.runTransaction(async (transaction) => {
    const [, user, stored] = await Promise.all([
      refuseDeleted(transaction, uid),
      transaction.get(storedDocumentOf(userProfileKind, { uid })),
      transaction.get(planRef),
    ]);
    // A plan that cannot be read becomes a failed-precondition error here; undefined means that
    // none is stored.
    const plan = readStored("plan", () => stored.data());
    if (plan === undefined) throw new HttpsError("not-found", "There is no plan for this week.");
    const kitchen = personsKitchen(user.data());
    if (kitchen === null) {
      throw new HttpsError("failed-precondition", "Store daily targets before swapping a meal.");
    }
    const outcome = swapInPlan({
      plan,
      date,
      mealId,
      ...kitchen,
      newId: randomUUID,
      random: Math.random,
    });
    if (outcome.kind === "no-meal") {
      throw new HttpsError("not-found", `There is no meal ${mealId} on ${date}.`);
    }
    if (outcome.kind === "no-recipe") {
      throw new HttpsError(
        "failed-precondition",
        "No other recipe keeps this day within your targets and dietary needs.",
      );
    }
    transaction.set(planRef, outcome.plan);
    const day = plan.days.get(date);
    // Looked up in the plan as read, since the new plan holds the replacement under another id.
    const replaced = day?.meals.find((meal) => meal.id === mealId);
    if (replaced) {
      // Kept in the same transaction, so the plan and its undo record are stored together or not
      // at all. The ids come from the new plan, so an undo can tell whether the day has changed
      // since.
      keepSwap(transaction, uid, {
        weekStartDate,
        date,
        mealId: outcome.meal.id,
        replaced,
        offTargetKcal: day?.offTargetKcal ?? null,
        dayMealIds: outcome.plan.days.get(date)?.meals.map((meal) => meal.id) ?? [],
      });
    }
    return { ok: true, mealId: outcome.meal.id };
  });
});

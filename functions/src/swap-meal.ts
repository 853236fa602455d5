// The callable that swaps one planned meal for the signed-in caller.

import { randomUUID } from "node:crypto";
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { MealPlan } from "@kelvora/shared/models/meal-plan";
import { UserProfile } from "@kelvora/shared/models/user-profile";
import { mostProteinG } from "@kelvora/shared/protein";
import { HttpsError, onCall } from "firebase-functions/v2/https";
import { callableOptions, callerOf } from "./callers";
import { refuseDeleted } from "./deleted-accounts";
import { swapMeal as swapInPlan } from "./meal-swap";
import { parseRequest, storedRestrictions, swapMealRequest } from "./requests";
import { db } from "./store";
import { keepSwap } from "./undo-swap";
import { readStored } from "./week-planning";

export const swapMeal = onCall(callableOptions, async (request) => {
  const uid = callerOf(request);
  const { weekStartDate, date, mealId } = parseRequest(swapMealRequest, request.data);
  const planRef = db.doc(`users/${uid}/mealPlans/${weekStartDate}`);
  // Read and write in one transaction, so a plan the backend rewrites meanwhile is not undone.
  return db.runTransaction(async (transaction) => {
    const [, user, stored] = await Promise.all([
      refuseDeleted(transaction, uid),
      transaction.get(db.doc(`users/${uid}`)),
      transaction.get(planRef),
    ]);
    const planData = stored.data();
    if (planData === undefined)
      throw new HttpsError("not-found", "There is no plan for this week.");
    const userData = user.data();
    if (userData?.macroTargets === undefined || userData.macroTargets === null) {
      throw new HttpsError("failed-precondition", "Store daily targets before swapping a meal.");
    }
    const profile = readStored("profile", () => UserProfile.fromJson(userData));
    const targets = readStored("targets", () => MacroTargets.fromJson(userData.macroTargets));
    const plan = readStored("plan", () => MealPlan.fromJson(planData));
    const outcome = swapInPlan({
      plan,
      date,
      mealId,
      targets,
      restrictions: storedRestrictions(profile.dietaryRestrictions),
      proteinMostG: mostProteinG(profile.weightKg, profile.heightCm),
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
    transaction.set(planRef, outcome.plan.toJson());
    const day = plan.days.get(date);
    const replaced = day?.meals.find((meal) => meal.id === mealId);
    if (replaced) {
      keepSwap(transaction, uid, {
        weekStartDate,
        date,
        mealId: outcome.meal.id,
        replaced,
        offTargetKcal: day?.offTargetKcal ?? null,
      });
    }
    return { ok: true, mealId: outcome.meal.id };
  });
});

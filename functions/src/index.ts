// The kitchen's callable functions. Each checks the caller, reads what it needs, lets the pure
// kitchen do the work and writes the result, always for the signed-in caller's own id.

import { randomUUID } from "node:crypto";
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { UserProfile } from "@kelvora/shared/models/user-profile";
import { initializeApp } from "firebase-admin/app";
import { type DocumentData, getFirestore } from "firebase-admin/firestore";
import { type CallableRequest, HttpsError, onCall } from "firebase-functions/v2/https";
import { composeRecipe } from "./kitchen/compose-recipe";
import { seedOf } from "./kitchen/random";
import { buildWeekPlan } from "./kitchen/week-plan";
import { mealPlanRequest, parseRequest, recipeRequest } from "./requests";

initializeApp();
const db = getFirestore();

const options = { region: "us-central1" } as const;

function callerOf(request: CallableRequest): string {
  const uid = request.auth?.uid;
  if (!uid) throw new HttpsError("unauthenticated", "Sign in to use the kitchen.");
  return uid;
}

/** Reads stored data with the app's own record, or explains what is wrong with it. */
function readStored<T>(what: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new HttpsError("failed-precondition", `The stored ${what} cannot be read: ${reason}`);
  }
}

export const generateRecipe = onCall(options, async (request) => {
  const uid = callerOf(request);
  const { userProfile, macroTargets, payload } = parseRequest(recipeRequest, request.data);
  const recipe = composeRecipe({
    fridgeItems: payload.fridgeItems,
    targets: macroTargets,
    restrictions: userProfile.dietaryRestrictions ?? [],
    newId: randomUUID,
    random: Math.random,
  });
  if (recipe === null) {
    throw new HttpsError("failed-precondition", "No recipe keeps all of these dietary needs.");
  }
  const json = recipe.toJson();
  await db.doc(`users/${uid}/recipes/${recipe.id}`).set(json);
  return json;
});

export const generateMealPlan = onCall(options, async (request) => {
  const uid = callerOf(request);
  const { weekStartDate } = parseRequest(mealPlanRequest, request.data);
  const [user, fridge] = await Promise.all([
    db.doc(`users/${uid}`).get(),
    db.collection(`users/${uid}/fridgeItems`).get(),
  ]);
  const data: DocumentData | undefined = user.data();
  if (data === undefined) {
    throw new HttpsError("failed-precondition", "Create a profile before planning a week.");
  }
  if (data.macroTargets === undefined || data.macroTargets === null) {
    throw new HttpsError("failed-precondition", "Store daily targets before planning a week.");
  }
  const profile = readStored("profile", () => UserProfile.fromJson(data));
  const targets = readStored("targets", () => MacroTargets.fromJson(data.macroTargets));
  const items = readStored("fridge", () =>
    fridge.docs.map((doc) => FridgeItem.fromJson(doc.data())),
  );
  const generatedAt = new Date();
  const plan = buildWeekPlan({
    weekStartDate,
    targets,
    restrictions: profile.dietaryRestrictions,
    fridge: items,
    generatedAt,
    newId: randomUUID,
    seed: seedOf(`${uid}/${weekStartDate}/${generatedAt.getTime()}`),
  });
  await db.doc(`users/${uid}/mealPlans/${weekStartDate}`).set(plan.toJson());
  return { ok: true, weekStartDate };
});

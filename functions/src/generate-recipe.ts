// The callable that invents a recipe from the caller's fridge and stores it with their recipes.

import { randomUUID } from "node:crypto";
import { HttpsError, onCall } from "firebase-functions/v2/https";
import { callableOptions, callerOf } from "./callers";
import { refuseDeleted } from "./deleted-accounts";
import { composeRecipe } from "./kitchen/compose-recipe";
import { parseRequest, recipeRequest } from "./requests";
import { db } from "./store";

export const generateRecipe = onCall(callableOptions, async (request) => {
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
  await db.runTransaction(async (transaction) => {
    await refuseDeleted(transaction, uid);
    transaction.set(db.doc(`users/${uid}/recipes/${recipe.id}`), json);
  });
  return json;
});

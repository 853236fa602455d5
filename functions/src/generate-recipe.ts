// The callable that invents a recipe from the caller's fridge and stores it with their recipes.

import { randomUUID } from "node:crypto";
import { parseDateTime } from "@kelvora/shared/models/local-date-time";
import { storedRecipeKind } from "@kelvora/shared/store/recipe";
import { HttpsError, onCall } from "firebase-functions/v2/https";
import { callableOptions, callerOf } from "./callers";
import { refuseDeleted } from "./deleted-accounts";
import { composeRecipe, emptyFridgeMessage } from "./kitchen/compose-recipe";
import { parseRequest, recipeRequest } from "./requests";
import { db, documentOf } from "./store";

export const generateRecipe = onCall(callableOptions, async (request) => {
  const uid = callerOf(request);
  const { userProfile, macroTargets, payload } = parseRequest(recipeRequest, request.data);
  const answer = composeRecipe({
    fridgeItems: payload.fridgeItems.map(({ name, expiryDate }) => ({
      name,
      expiryDate: expiryDate ? parseDateTime(expiryDate) : null,
    })),
    targets: macroTargets,
    restrictions: userProfile.restrictions,
    newId: randomUUID,
    random: Math.random,
  });
  if (answer.recipe === null) {
    // The app tells the person to fill the fridge, and names what the kitchen left out.
    throw new HttpsError("failed-precondition", emptyFridgeMessage, {
      reason: "empty-fridge",
      leftOut: answer.leftOut,
    });
  }
  const { recipe, leftOut } = answer;
  const json = recipe.toJson();
  await db.runTransaction(async (transaction) => {
    await refuseDeleted(transaction, uid);
    // When it was made, for "Your recipes" to list the newest first.
    transaction.set(documentOf(storedRecipeKind, { uid, recipeId: recipe.id }), {
      recipe,
      createdAt: new Date(),
    });
  });
  // What it left out goes to the app only, beside the recipe as stored.
  return { ...json, leftOut };
});

// users/{uid}/recipes/{recipeId}: a recipe the kitchen made, kept with when it was made.

import { parseDateTime } from "../models/local-date-time";
import { Recipe } from "../models/recipe";
import { isJsonObject, valueAt } from "../models/record";
import { defineDocumentKind } from "./document-kind";

/** A recipe the kitchen made and kept, with when it was made (unknown for older ones). */
export interface StoredRecipe {
  readonly recipe: Recipe;
  readonly createdAt: Date | null;
}

export const storedRecipeKind = defineDocumentKind({
  collection: "users/{uid}/recipes",
  id: "recipeId",
  read: (json): StoredRecipe => {
    const made = isJsonObject(json) ? valueAt(json, "createdAt") : undefined;
    return {
      recipe: Recipe.fromJson(json),
      createdAt: typeof made === "string" ? parseDateTime(made) : null,
    };
  },
  // The moment in UTC: recipes made in any time zone sort by when they were made.
  write: ({ recipe, createdAt }: StoredRecipe) => ({
    ...recipe.toJson(),
    ...(createdAt ? { createdAt: createdAt.toISOString() } : {}),
  }),
});

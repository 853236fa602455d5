import type { Recipe } from "@kelvora/shared/models/recipe";

/** A recipe the kitchen made and kept, with when it was made (unknown for older ones). */
export interface StoredRecipe {
  readonly recipe: Recipe;
  readonly createdAt: Date | null;
}

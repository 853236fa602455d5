import type { Recipe } from "../../models/recipe";

// The recipe just generated, handed from the generation screen to its page, so that the page
// shows it at once. Keyed by the user, so another account never sees it.
let handedOff: { uid: string; recipe: Recipe } | null = null;

export function handOffRecipe(uid: string, recipe: Recipe): void {
  handedOff = { uid, recipe };
}

export function handedOffRecipe(uid: string, recipeId: string): Recipe | null {
  return handedOff?.uid === uid && handedOff.recipe.id === recipeId ? handedOff.recipe : null;
}

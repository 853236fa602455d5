import type { Recipe } from "@kelvora/shared/models/recipe";

// The recipe just generated, handed from the generation screen to its page, so that the page
// shows it at once, with the fridge items the kitchen left out. Keyed by the user, so another
// account never sees it.
let handedOff: { uid: string; recipe: Recipe; leftOut: readonly string[] } | null = null;

export function handOffRecipe(uid: string, recipe: Recipe, leftOut: readonly string[] = []): void {
  handedOff = { uid, recipe, leftOut };
}

export function handedOffRecipe(uid: string, recipeId: string): Recipe | null {
  return handedOff?.uid === uid && handedOff.recipe.id === recipeId ? handedOff.recipe : null;
}

/** The fridge items left out of the recipe just generated; none for any other recipe. */
export function handedOffLeftOut(uid: string, recipeId: string): readonly string[] {
  return handedOffRecipe(uid, recipeId) ? (handedOff?.leftOut ?? []) : [];
}

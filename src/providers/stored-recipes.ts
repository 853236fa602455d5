import type { Recipe } from "@kelvora/shared/models/recipe";
import type { StoredRecipe } from "@kelvora/shared/store/recipe";
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { EmptyFridge } from "../models/empty-fridge";
import type { GeneratedRecipe } from "../services/kitchen-service";
import { withinLimit } from "../utils/time-limit";
import { useWriterUid } from "./auth-provider";
import { fridgeItemsQuery } from "./fridge-items";
import { macroTargetsQuery } from "./macro-targets";
import type { FailureWords } from "./mutation-failures";
import { useFirestoreService, useKitchenService } from "./service-hooks";
import { resourceKeys, useStoreRead, useStoreWrite, useUid } from "./store-queries";
import { userProfileQuery } from "./user-profile";

export const storedRecipeQuery = resourceKeys<[recipeId: string]>("storedRecipe");
export const storedRecipesQuery = resourceKeys("storedRecipes");

/** A recipe the kitchen stored for the user. */
export function useStoredRecipe(recipeId: string) {
  return useStoreRead<Recipe | null>(
    storedRecipeQuery.key(useUid(), recipeId),
    (store, uid) => store.getRecipe(uid, recipeId),
    null,
  );
}

/** The recipes the kitchen made for the user, newest first. */
export function useStoredRecipes() {
  return useStoreRead<StoredRecipe[]>(
    storedRecipesQuery.key(useUid()),
    (store, uid) => store.getRecipes(uid),
    [],
  );
}

/** Deletes one of the user's recipes; the list reads the store again. */
export function useDeleteRecipe(failure?: FailureWords<Recipe>) {
  return useStoreWrite(
    (store, uid, recipe: Recipe) => store.deleteRecipe(uid, recipe.id),
    failure,
    async (client, recipe, uid) => {
      client.setQueryData<StoredRecipe[]>(storedRecipesQuery.key(uid), (list) =>
        list?.filter((entry) => entry.recipe.id !== recipe.id),
      );
      await storedRecipeQuery.invalidate(client);
    },
  );
}

/** How long a whole generation may take before the screen gives up and offers a retry. */
export const generationLimitMs = 30_000;

/**
 * Asks the kitchen for a recipe from the profile, the targets and the fridge as it is now,
 * read through their queries (the profile and targets from one read of the user document),
 * within the time limit.
 */
export function useGenerateRecipe() {
  const store = useFirestoreService();
  const kitchen = useKitchenService();
  const client = useQueryClient();
  const writer = useWriterUid();
  return useMutation({
    mutationFn: () => withinLimit(generate(), generationLimitMs, "No recipe came in time."),
    onSuccess: async ({ uid, recipe }) => {
      await storedRecipesQuery.invalidate(client);
      await client.invalidateQueries({ queryKey: storedRecipeQuery.key(uid, recipe.id) });
    },
  });

  async function generate(): Promise<{ uid: string } & GeneratedRecipe> {
    const uid = writer();
    const [profile, targets, fridge] = await Promise.all([
      client.fetchQuery(userProfileQuery.options(store, uid)),
      client.fetchQuery(macroTargetsQuery.options(store, uid)),
      client.fetchQuery(fridgeItemsQuery.options(client, store, uid)),
    ]);
    if (!profile || !targets) throw new Error("No stored profile or targets");
    if (fridge.length === 0) throw new EmptyFridge([]);
    const ingredients = fridge.map(({ name, quantity, expiryDate }) => ({
      name,
      quantity,
      expiryDate,
    }));
    return { uid, ...(await kitchen.generateRecipe(ingredients, targets, profile)) };
  }
}

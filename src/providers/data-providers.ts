import { type QueryClient, useQuery, useQueryClient } from "@tanstack/react-query";
import type { FridgeItem } from "../models/fridge-item";
import type { GroceryTicks } from "../models/grocery-ticks";
import type { MacroTargets } from "../models/macro-targets";
import type { MealPlan } from "../models/meal-plan";
import type { ProgressLog } from "../models/progress-log";
import type { Recipe } from "../models/recipe";
import type { UserProfile } from "../models/user-profile";
import { weekKey } from "../utils/date-keys";
import { useSignedInUser } from "./auth-provider";
import { firebaseServiceProvider } from "./firebase-provider";
import { liveQueryFn } from "./live-query";

// Every key starts with the provider's root and holds the user id, so a change of user reloads
// everything and invalidating the root reaches every user's copy.
const roots = {
  userProfile: "userProfile",
  macroTargets: "macroTargets",
  fridgeItems: "fridgeItems",
  progressLogs: "progressLogs",
  currentMealPlan: "currentMealPlan",
  storedRecipe: "storedRecipe",
  groceryTicks: "groceryTicks",
} as const;

// Nothing is kept once unwatched: the next watcher reads the store again.
const dropWhenUnwatched = { gcTime: 0 } as const;
const followsLiveSource = { staleTime: Number.POSITIVE_INFINITY, ...dropWhenUnwatched } as const;

function invalidator(root: string) {
  return (client: QueryClient) => client.invalidateQueries({ queryKey: [root] });
}

export const userProfileProvider = {
  key: (uid: string | null) => [roots.userProfile, uid] as const,
  invalidate: invalidator(roots.userProfile),
  use() {
    const uid = useSignedInUser()?.uid ?? null;
    const service = firebaseServiceProvider.use();
    return useQuery<UserProfile | null>({
      queryKey: userProfileProvider.key(uid),
      queryFn: () => (uid ? service.getUserProfile(uid) : null),
      ...dropWhenUnwatched,
    });
  },
};

export const macroTargetsProvider = {
  key: (uid: string | null) => [roots.macroTargets, uid] as const,
  invalidate: invalidator(roots.macroTargets),
  use() {
    const uid = useSignedInUser()?.uid ?? null;
    const service = firebaseServiceProvider.use();
    return useQuery<MacroTargets | null>({
      queryKey: macroTargetsProvider.key(uid),
      queryFn: () => (uid ? service.getMacroTargets(uid) : null),
      ...dropWhenUnwatched,
    });
  },
};

export const progressLogsProvider = {
  key: (uid: string | null) => [roots.progressLogs, uid] as const,
  invalidate: invalidator(roots.progressLogs),
  use() {
    const uid = useSignedInUser()?.uid ?? null;
    const service = firebaseServiceProvider.use();
    return useQuery<ProgressLog[]>({
      queryKey: progressLogsProvider.key(uid),
      queryFn: () => (uid ? service.getProgressLogs(uid) : []),
      ...dropWhenUnwatched,
    });
  },
};

/** Live, newest first. With nobody signed in it never yields and stays loading. */
export const fridgeItemsProvider = {
  key: (uid: string | null) => [roots.fridgeItems, uid] as const,
  use() {
    const uid = useSignedInUser()?.uid ?? null;
    const service = firebaseServiceProvider.use();
    const client = useQueryClient();
    const queryKey = fridgeItemsProvider.key(uid);
    return useQuery<FridgeItem[]>({
      queryKey,
      queryFn: liveQueryFn<FridgeItem[]>(client, queryKey, (observer) =>
        service.getFridgeItems(uid ?? "", observer),
      ),
      enabled: uid !== null,
      ...followsLiveSource,
    });
  },
};

/** This week's plan, followed live so a plan the backend writes appears at once. */
export const currentMealPlanProvider = {
  key: (uid: string | null, week: string) => [roots.currentMealPlan, uid, week] as const,
  use() {
    const uid = useSignedInUser()?.uid ?? null;
    const service = firebaseServiceProvider.use();
    const client = useQueryClient();
    const queryKey = currentMealPlanProvider.key(uid, weekKey(new Date()));
    return useQuery<MealPlan | null>({
      queryKey,
      queryFn: uid
        ? liveQueryFn<MealPlan | null>(client, queryKey, (observer) =>
            service.watchMealPlan(uid, queryKey[2], observer),
          )
        : () => null,
      ...followsLiveSource,
    });
  },
};

/** This week's ticked grocery items, followed live so another phone's ticks show at once. */
export const groceryTicksProvider = {
  key: (uid: string | null, week: string) => [roots.groceryTicks, uid, week] as const,
  use() {
    const uid = useSignedInUser()?.uid ?? null;
    const service = firebaseServiceProvider.use();
    const client = useQueryClient();
    const queryKey = groceryTicksProvider.key(uid, weekKey(new Date()));
    return useQuery<GroceryTicks>({
      queryKey,
      queryFn: liveQueryFn<GroceryTicks>(client, queryKey, (observer) =>
        service.watchGroceryTicks(uid ?? "", queryKey[2], observer),
      ),
      enabled: uid !== null,
      ...followsLiveSource,
    });
  },
};

/** A recipe the kitchen stored for the user. */
export const storedRecipeProvider = {
  key: (uid: string | null, recipeId: string) => [roots.storedRecipe, uid, recipeId] as const,
  use(recipeId: string) {
    const uid = useSignedInUser()?.uid ?? null;
    const service = firebaseServiceProvider.use();
    return useQuery<Recipe | null>({
      queryKey: storedRecipeProvider.key(uid, recipeId),
      queryFn: () => (uid ? service.getRecipe(uid, recipeId) : null),
      ...dropWhenUnwatched,
    });
  },
};

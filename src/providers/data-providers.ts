import { dateKey, weekKey } from "@kelvora/shared/date-keys";
import type { DayIntake, EatenFood } from "@kelvora/shared/models/day-intake";
import type { FridgeItem } from "@kelvora/shared/models/fridge-item";
import type { GroceryTicks, OwnGroceryItem } from "@kelvora/shared/models/grocery-ticks";
import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import type { MealPlan } from "@kelvora/shared/models/meal-plan";
import { ProgressLog } from "@kelvora/shared/models/progress-log";
import type { Recipe } from "@kelvora/shared/models/recipe";
import type { TargetCheckIn, TargetsAdjustment } from "@kelvora/shared/models/target-check-in";
import type { UserProfile } from "@kelvora/shared/models/user-profile";
import type { WeekSchedule } from "@kelvora/shared/models/week-schedule";
import type { StoredRecipe } from "@kelvora/shared/store/recipe";
import {
  type QueryClient,
  queryOptions,
  useMutation,
  useMutationState,
  useQuery,
  useQueryClient,
} from "@tanstack/react-query";
import { addDays } from "date-fns";
import { useMemo } from "react";
import { EmptyFridge } from "../models/empty-fridge";
import type { GeneratedRecipe } from "../services/ai-service";
import type { FirebaseService } from "../services/firebase-service";
import { deviceTimeZone } from "../utils/device-time-zone";
import { recentFoods } from "../utils/food-portions";
import type { IntakeChange } from "../utils/intake";
import { withinLimit } from "../utils/time-limit";
import { useSignedInUser, useWriterUid } from "./auth-provider";
import { aiServiceProvider, firebaseServiceProvider } from "./firebase-provider";
import { fridgeKeptFor, fridgeRoot } from "./kept-fridge";
import { liveQueryFn } from "./live-query";
import type { FailureWords } from "./mutation-failures";
import type { PublicApi } from "./services-context";
import { useToday } from "./today";

// Each resource's read and its writes sit together: a write invalidates its own provider's
// keys, or nothing when the provider follows a live source that shows the change by itself.

type Store = PublicApi<FirebaseService>;

// Every key starts with the provider's root and holds the user id, so a change of user reloads
// everything and invalidating the root reaches every user's copy.
const roots = {
  userProfile: "userProfile",
  macroTargets: "macroTargets",
  targetCheckIn: "targetCheckIn",
  fridgeItems: fridgeRoot,
  newestFridgeItems: "newestFridgeItems",
  unreadableFridgeItems: "unreadableFridgeItems",
  progressLogs: "progressLogs",
  currentMealPlan: "currentMealPlan",
  storedRecipe: "storedRecipe",
  storedRecipes: "storedRecipes",
  groceryTicks: "groceryTicks",
  todaysIntake: "todaysIntake",
  recentFoods: "recentFoods",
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
  options: (service: Store, uid: string | null) =>
    queryOptions<UserProfile | null>({
      queryKey: userProfileProvider.key(uid),
      queryFn: () => (uid ? service.getUserProfile(uid) : null),
      ...dropWhenUnwatched,
    }),
  use() {
    const uid = useSignedInUser()?.uid ?? null;
    return useQuery(userProfileProvider.options(firebaseServiceProvider.use(), uid));
  },
};

export const macroTargetsProvider = {
  key: (uid: string | null) => [roots.macroTargets, uid] as const,
  invalidate: invalidator(roots.macroTargets),
  options: (service: Store, uid: string | null) =>
    queryOptions<MacroTargets | null>({
      queryKey: macroTargetsProvider.key(uid),
      queryFn: () => (uid ? service.getMacroTargets(uid) : null),
      ...dropWhenUnwatched,
    }),
  use() {
    const uid = useSignedInUser()?.uid ?? null;
    return useQuery(macroTargetsProvider.options(firebaseServiceProvider.use(), uid));
  },
};

/**
 * Saves the profile of the signed-in user (whatever user id the given one holds) with its
 * targets; resolves once both are read back.
 */
export function useSaveProfile() {
  const service = firebaseServiceProvider.use();
  const client = useQueryClient();
  const uid = useWriterUid();
  return useMutation({
    mutationFn: ({
      profile,
      targets,
      replace = false,
    }: {
      profile: UserProfile;
      targets: MacroTargets;
      /** Writes the document afresh, as onboarding does over a profile that cannot be read. */
      replace?: boolean;
    }) =>
      service.saveUserProfile(
        profile.copyWith({ userId: uid(), timeZone: deviceTimeZone() }),
        targets,
        { replace },
      ),
    // Reloaded even when the screen that saved has gone, so no watcher keeps the old profile.
    onSuccess: async () => {
      await userProfileProvider.invalidate(client);
      await macroTargetsProvider.invalidate(client);
      await targetCheckInProvider.invalidate(client);
    },
  });
}

/** All of the user's entries, oldest first: the charts choose their own spans of it. */
/** Saves the person's usual week; the profile reloads with it. */
export function useSaveSchedule(failure?: FailureWords<WeekSchedule>) {
  const service = firebaseServiceProvider.use();
  const client = useQueryClient();
  const uid = useWriterUid();
  return useMutation({
    mutationFn: (schedule: WeekSchedule) => service.saveSchedule(uid(), schedule),
    meta: { failure },
    onSuccess: () => userProfileProvider.invalidate(client),
  });
}

export const progressLogsProvider = {
  key: (uid: string | null) => [roots.progressLogs, uid] as const,
  invalidate: invalidator(roots.progressLogs),
  use() {
    const uid = useSignedInUser()?.uid ?? null;
    const service = firebaseServiceProvider.use();
    return useQuery<ProgressLog[]>({
      queryKey: progressLogsProvider.key(uid),
      queryFn: () => (uid ? service.getProgressLogs(uid, new Date(), null) : []),
      ...dropWhenUnwatched,
    });
  },
};

/** Whether the targets follow the body, and which week's check-in was answered. */
export const targetCheckInProvider = {
  key: (uid: string | null) => [roots.targetCheckIn, uid] as const,
  invalidate: invalidator(roots.targetCheckIn),
  use() {
    const uid = useSignedInUser()?.uid ?? null;
    const service = firebaseServiceProvider.use();
    return useQuery<TargetCheckIn | null>({
      queryKey: targetCheckInProvider.key(uid),
      queryFn: () => (uid ? service.getTargetCheckIn(uid) : null),
      ...dropWhenUnwatched,
    });
  },
};

/** A write of the targets or their marks; the targets and the marks reload once it is stored. */
function useTargetsWrite<TVariables>(
  write: (store: Store, uid: string, v: TVariables) => Promise<void>,
  failure: FailureWords<TVariables> | undefined,
) {
  const service = firebaseServiceProvider.use();
  const client = useQueryClient();
  const uid = useWriterUid();
  return useMutation({
    mutationFn: (variables: TVariables) => write(service, uid(), variables),
    meta: { failure },
    onSuccess: async () => {
      await macroTargetsProvider.invalidate(client);
      await targetCheckInProvider.invalidate(client);
    },
  });
}

/** Stores targets that follow the body and answers this week's check-in. */
export function useFollowBody(failure?: FailureWords<FollowedBody>) {
  return useTargetsWrite(
    (store, uid, v: FollowedBody) => store.followBody(uid, v.targets, v.adjustment, v.week),
    failure,
  );
}

/** Targets that follow the body, how they were found, and the week whose check-in they answer. */
interface FollowedBody {
  readonly targets: MacroTargets;
  readonly adjustment: TargetsAdjustment;
  readonly week: string;
}

/** Answers this week's check-in with "not now". */
export function useSkipCheckIn(failure?: FailureWords<string>) {
  return useTargetsWrite((store, uid, week: string) => store.skipCheckIn(uid, week), failure);
}

/** Puts the formula's targets back. */
export function useRestoreFormulaTargets(failure?: FailureWords<MacroTargets>) {
  return useTargetsWrite(
    (store, uid, targets: MacroTargets) => store.restoreFormulaTargets(uid, targets),
    failure,
  );
}

/** Logs today's weight; the logs reload in the background. */
export function useLogWeight(failure?: FailureWords<number>) {
  const service = firebaseServiceProvider.use();
  const client = useQueryClient();
  const uid = useWriterUid();
  return useMutation({
    mutationFn: (weightKg: number) =>
      service.logProgress(uid(), new ProgressLog({ date: dateKey(new Date()), weightKg })),
    onSuccess: () => {
      void progressLogsProvider.invalidate(client);
    },
    meta: { failure },
  });
}

/** Live, newest first. With nobody signed in it never yields and stays loading. */
export const fridgeItemsProvider = {
  key: (uid: string | null) => [roots.fridgeItems, uid] as const,
  options: (client: QueryClient, service: Store, uid: string | null) => {
    const queryKey = fridgeItemsProvider.key(uid);
    return queryOptions<FridgeItem[]>({
      queryKey,
      queryFn: liveQueryFn<FridgeItem[]>(client, queryKey, (observer) =>
        service.watchFridgeItems(uid ?? "", observer),
      ),
      enabled: uid !== null,
      staleTime: Number.POSITIVE_INFINITY,
      gcTime: fridgeKeptFor,
    });
  },
  use() {
    const uid = useSignedInUser()?.uid ?? null;
    const client = useQueryClient();
    return useQuery(fridgeItemsProvider.options(client, firebaseServiceProvider.use(), uid));
  },
};

/**
 * The newest `count` fridge items, live, while the whole list (`fridgeItemsProvider`) has not
 * arrived: a long fridge's whole list takes seconds to arrive the first time, its first rows far
 * less. Watched before the whole list, so that the store asks for these first. Never kept once
 * nobody watches it.
 */
export const newestFridgeItemsProvider = {
  key: (uid: string | null, count: number) => [roots.newestFridgeItems, uid, count] as const,
  use(count: number) {
    const uid = useSignedInUser()?.uid ?? null;
    const client = useQueryClient();
    const service = firebaseServiceProvider.use();
    const queryKey = newestFridgeItemsProvider.key(uid, count);
    const whole = client.getQueryState(fridgeItemsProvider.key(uid));
    return useQuery<FridgeItem[]>({
      queryKey,
      queryFn: liveQueryFn<FridgeItem[]>(client, queryKey, (observer) =>
        service.watchNewestFridgeItems(uid ?? "", count, observer),
      ),
      enabled: uid !== null && whole?.status !== "success",
      ...followsLiveSource,
    });
  },
};

/** Adds an item to the fridge; the live list shows it. */
export function useAddFridgeItem(failure?: FailureWords<FridgeItem>) {
  const service = firebaseServiceProvider.use();
  const uid = useWriterUid();
  return useMutation({
    mutationFn: (item: FridgeItem) => service.addFridgeItem(uid(), item),
    meta: { failure },
  });
}

/** Deletes an item from the fridge; the live list drops it. */
export function useDeleteFridgeItem(failure?: FailureWords<FridgeItem>) {
  const service = firebaseServiceProvider.use();
  const uid = useWriterUid();
  return useMutation({
    mutationFn: (item: FridgeItem) => service.deleteFridgeItem(uid(), item.id),
    meta: { failure },
  });
}

/** Live ids of the fridge's documents that are no fridge item. */
export const unreadableFridgeItemsProvider = {
  key: (uid: string | null) => [roots.unreadableFridgeItems, uid] as const,
  use() {
    const uid = useSignedInUser()?.uid ?? null;
    const client = useQueryClient();
    const service = firebaseServiceProvider.use();
    const queryKey = unreadableFridgeItemsProvider.key(uid);
    return useQuery<string[]>({
      queryKey,
      queryFn: liveQueryFn<string[]>(client, queryKey, (observer) =>
        service.watchUnreadableFridgeItems(uid ?? "", observer),
      ),
      enabled: uid !== null,
      ...followsLiveSource,
    });
  },
};

/** Deletes the fridge documents that cannot be read; the live lists drop them. */
export function useDeleteUnreadableFridgeItems(failure?: FailureWords<readonly string[]>) {
  const service = firebaseServiceProvider.use();
  const uid = useWriterUid();
  return useMutation({
    meta: { failure },
    mutationFn: async (ids: readonly string[]) => {
      await Promise.all(ids.map((id) => service.deleteFridgeItem(uid(), id)));
    },
  });
}

/** The plan of the week starting on `week` (a Monday), followed live so a written plan appears. */
export const mealPlanProvider = {
  key: (uid: string | null, week: string) => [roots.currentMealPlan, uid, week] as const,
  use(week: string) {
    const uid = useSignedInUser()?.uid ?? null;
    const service = firebaseServiceProvider.use();
    const client = useQueryClient();
    const queryKey = mealPlanProvider.key(uid, week);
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

/** This week's plan, followed live. */
export const currentMealPlanProvider = {
  key: mealPlanProvider.key,
  use() {
    return mealPlanProvider.use(weekKey(useToday()));
  },
};

/**
 * Asks the kitchen to plan a week again from today on; past days, eaten meals and (unless
 * `replaceSwapped`) meals swapped in stay. The live plan shows the result once written.
 */
export function usePlanWeekAgain(
  failure?: FailureWords<{ week: string; replaceSwapped: boolean }>,
) {
  const ai = aiServiceProvider.use();
  const uid = useWriterUid();
  return useMutation({
    mutationFn: ({ week, replaceSwapped }: { week: string; replaceSwapped: boolean }) => {
      uid();
      return ai.generateMealPlan(week, { replace: true, replaceSwapped });
    },
    meta: { failure },
  });
}

/** One meal of a week's plan: the week, its day and its id. */
export interface PlannedMealRef {
  readonly week: string;
  readonly date: string;
  readonly mealId: string;
}

/** Puts back the meal a swap replaced; the live plan then shows it again. */
export function useUndoSwap(failure?: FailureWords<PlannedMealRef>) {
  const ai = aiServiceProvider.use();
  const uid = useWriterUid();
  return useMutation({
    mutationFn: ({ week, date, mealId }: PlannedMealRef) => {
      uid();
      return ai.undoSwap(week, date, mealId);
    },
    meta: { failure },
  });
}

/**
 * Asks the kitchen to swap one meal of a week's plan; the live plan then shows the new one.
 * Gives the id of the meal brought in.
 */
export function useSwapMeal(
  settled: {
    failure?: FailureWords<PlannedMealRef>;
    /** Called even when the card has gone, as the live plan may replace it first. */
    onSwapped?: (swapped: PlannedMealRef, original: PlannedMealRef) => void;
  } = {},
) {
  const ai = aiServiceProvider.use();
  const uid = useWriterUid();
  return useMutation({
    mutationFn: ({ week, date, mealId }: PlannedMealRef) => {
      uid();
      return ai.swapMeal(week, date, mealId);
    },
    onSuccess: (mealId, original) => settled.onSwapped?.({ ...original, mealId }, original),
    meta: { failure: settled.failure },
  });
}

/** This week's ticked grocery items, followed live so another phone's ticks show at once. */
export const groceryTicksProvider = {
  key: (uid: string | null, week: string) => [roots.groceryTicks, uid, week] as const,
  /** The ticks of the week of `week` (a Monday's key), this week's without one. */
  use(week?: string) {
    const uid = useSignedInUser()?.uid ?? null;
    const service = firebaseServiceProvider.use();
    const client = useQueryClient();
    const today = useToday();
    const queryKey = groceryTicksProvider.key(uid, week ?? weekKey(today));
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

/** A grocery change to the week of `week` (a Monday's key), this week without one. */
interface WeekChange {
  readonly week?: string;
}

/** An item of a week's grocery list ticked on or off. */
type GroceryTick = { name: string; ticked: boolean } & WeekChange;

/** Ticks an item of a week's grocery list on or off; the live ticks show the change. */
export function useTickGroceryItem(failure?: FailureWords<GroceryTick>) {
  const service = firebaseServiceProvider.use();
  const uid = useWriterUid();
  return useMutation({
    mutationFn: ({ name, ticked, week }: GroceryTick) =>
      service.tickGroceryItem(uid(), week ?? weekKey(new Date()), name, ticked),
    meta: { failure },
  });
}

/** An item of the person's own added to a week's list (kept) or taken off. */
type OwnItemChange = { item: OwnGroceryItem; kept: boolean } & WeekChange;

/** Adds an item of the person's own to a week's list, or takes it off; the live list shows it. */
export function useChangeOwnGroceryItem(failure?: FailureWords<OwnItemChange>) {
  const service = firebaseServiceProvider.use();
  const uid = useWriterUid();
  return useMutation({
    mutationFn: ({ item, kept, week }: OwnItemChange) =>
      service.changeOwnGroceryItem(uid(), week ?? weekKey(new Date()), item, kept),
    meta: { failure },
  });
}

/** Forgets this week's ticks, such as ticks stored in a form the app cannot read. */
export function useClearGroceryTicks(failure?: FailureWords<void>) {
  const service = firebaseServiceProvider.use();
  const uid = useWriterUid();
  return useMutation({
    mutationFn: () => service.clearGroceryTicks(uid(), weekKey(new Date())),
    meta: { failure },
  });
}

/** Bought items for the fridge, and the grocery names they untick. */
type MoveToFridge = { items: readonly FridgeItem[]; bought: readonly string[] } & WeekChange;

/**
 * Puts bought items in the fridge and unticks the grocery names bought, in one write; both live
 * lists follow.
 */
export function useMoveToFridge(failure?: FailureWords<MoveToFridge>) {
  const service = firebaseServiceProvider.use();
  const uid = useWriterUid();
  return useMutation({
    mutationFn: ({ items, bought, week }: MoveToFridge) =>
      service.moveToFridge(uid(), week ?? weekKey(new Date()), items, bought),
    meta: { failure },
  });
}

/** What one day's entry says was eaten, followed live so another phone's ticks show at once. */
export const dayIntakeProvider = {
  key: (uid: string | null, date: string) => [roots.todaysIntake, uid, date] as const,
  use(date: string) {
    const uid = useSignedInUser()?.uid ?? null;
    const service = firebaseServiceProvider.use();
    const client = useQueryClient();
    const queryKey = dayIntakeProvider.key(uid, date);
    return useQuery<DayIntake>({
      queryKey,
      queryFn: liveQueryFn<DayIntake>(client, queryKey, (observer) =>
        service.watchIntake(uid ?? "", queryKey[2], observer),
      ),
      enabled: uid !== null,
      ...followsLiveSource,
    });
  },
};

/** What today's entry says was eaten, live. */
export const todaysIntakeProvider = {
  key: dayIntakeProvider.key,
  use() {
    return dayIntakeProvider.use(dateKey(useToday()));
  },
};

/** How many days back the foods offered again in "Log something else" come from. */
const recentFoodDays = 14;

/** What the person logged besides the plan lately, newest first, one entry per name. */
export const recentFoodsProvider = {
  key: (uid: string | null, since: string) => [roots.recentFoods, uid, since] as const,
  use() {
    const uid = useSignedInUser()?.uid ?? null;
    const service = firebaseServiceProvider.use();
    const since = dateKey(addDays(useToday(), -recentFoodDays));
    return useQuery<EatenFood[]>({
      queryKey: recentFoodsProvider.key(uid, since),
      queryFn: async () => (uid ? recentFoods(await service.getIntakesSince(uid, since)) : []),
      ...dropWhenUnwatched,
    });
  },
};

const changeIntakeKey = ["changeIntake"] as const;

/** A change to what one day's entry says was eaten. */
export interface DatedIntakeChange {
  /** The day's date key. */
  readonly date: string;
  readonly change: IntakeChange;
  /** What the change is of, in words ("Oat porridge"), for the report of its failure. */
  readonly what?: string;
}

/** Changes what a day's entry says was eaten (a meal ticked or unticked, a free entry). */
export function useChangeIntake(failure?: FailureWords<DatedIntakeChange>) {
  const service = firebaseServiceProvider.use();
  const uid = useWriterUid();
  return useMutation({
    mutationKey: changeIntakeKey,
    mutationFn: ({ date, change }: DatedIntakeChange) => service.changeIntake(uid(), date, change),
    meta: { failure },
  });
}

/** The changes to one day still on their way to the store, oldest first, so a tick shows at once. */
export function usePendingIntakeChanges(date: string): IntakeChange[] {
  const pending = useMutationState({
    filters: { mutationKey: changeIntakeKey, status: "pending" },
    select: (mutation) => mutation.state.variables as DatedIntakeChange,
  });
  return useMemo(
    () => pending.filter((each) => each.date === date).map((each) => each.change),
    [pending, date],
  );
}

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

/** The recipes the kitchen made for the user, newest first. */
export const storedRecipesProvider = {
  key: (uid: string | null) => [roots.storedRecipes, uid] as const,
  invalidate: invalidator(roots.storedRecipes),
  use() {
    const uid = useSignedInUser()?.uid ?? null;
    const service = firebaseServiceProvider.use();
    return useQuery<StoredRecipe[]>({
      queryKey: storedRecipesProvider.key(uid),
      queryFn: () => (uid ? service.getRecipes(uid) : []),
      ...dropWhenUnwatched,
    });
  },
};

/** Deletes one of the user's recipes; the list reads the store again. */
export function useDeleteRecipe(failure?: FailureWords<Recipe>) {
  const service = firebaseServiceProvider.use();
  const client = useQueryClient();
  const uid = useWriterUid();
  return useMutation({
    mutationFn: (recipe: Recipe) => service.deleteRecipe(uid(), recipe.id),
    onSuccess: async (_, recipe) => {
      client.setQueryData<StoredRecipe[]>(storedRecipesProvider.key(uid()), (list) =>
        list?.filter((entry) => entry.recipe.id !== recipe.id),
      );
      await client.invalidateQueries({ queryKey: [roots.storedRecipe] });
    },
    meta: { failure },
  });
}

/** How long a whole generation may take before the screen gives up and offers a retry. */
export const generationLimitMs = 30_000;

/**
 * Asks the kitchen for a recipe from the profile, the targets and the fridge as it is now,
 * read through their providers (the profile and targets from one read of the user document),
 * within the time limit.
 */
export function useGenerateRecipe() {
  const store = firebaseServiceProvider.use();
  const ai = aiServiceProvider.use();
  const client = useQueryClient();
  const writer = useWriterUid();
  return useMutation({
    mutationFn: () => withinLimit(generate(), generationLimitMs, "No recipe came in time."),
    onSuccess: async ({ uid, recipe }) => {
      await storedRecipesProvider.invalidate(client);
      await client.invalidateQueries({ queryKey: storedRecipeProvider.key(uid, recipe.id) });
    },
  });

  async function generate(): Promise<{ uid: string } & GeneratedRecipe> {
    const uid = writer();
    const [profile, targets, fridge] = await Promise.all([
      client.fetchQuery(userProfileProvider.options(store, uid)),
      client.fetchQuery(macroTargetsProvider.options(store, uid)),
      client.fetchQuery(fridgeItemsProvider.options(client, store, uid)),
    ]);
    if (!profile || !targets) throw new Error("No stored profile or targets");
    if (fridge.length === 0) throw new EmptyFridge([]);
    const ingredients = fridge.map(({ name, quantity, expiryDate }) => ({
      name,
      quantity,
      expiryDate,
    }));
    return { uid, ...(await ai.generateRecipe(ingredients, targets, profile)) };
  }
}

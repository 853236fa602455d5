import { weekKey } from "@kelvora/shared/date-keys";
import type { MealPlan } from "@kelvora/shared/models/meal-plan";
import { useMutation } from "@tanstack/react-query";
import { useWriterUid } from "./auth-provider";
import type { FailureWords } from "./mutation-failures";
import { useKitchenService } from "./service-hooks";
import { resourceKeys, useStoreWatch, useUid } from "./store-queries";
import { useToday } from "./today";

export const mealPlanQuery = resourceKeys<[week: string]>("currentMealPlan");

/** The plan of the week starting on `week` (a Monday), followed live so a written plan appears. */
export function useMealPlan(week: string) {
  return useStoreWatch<MealPlan | null>(
    mealPlanQuery.key(useUid(), week),
    (store, uid, observer) => store.watchMealPlan(uid, week, observer),
    { signedOut: () => null },
  );
}

/** This week's plan, followed live. */
export function useCurrentMealPlan() {
  return useMealPlan(weekKey(useToday()));
}

/** A call to the kitchen for the signed-in user (it fails with nobody signed in). */
function useKitchenCall<TVariables, TResult>(
  call: (kitchen: ReturnType<typeof useKitchenService>, variables: TVariables) => Promise<TResult>,
  failure: FailureWords<TVariables> | undefined,
  onSuccess?: (result: TResult, variables: TVariables) => void,
) {
  const kitchen = useKitchenService();
  const uid = useWriterUid();
  return useMutation<TResult, Error, TVariables>({
    mutationFn: (variables) => {
      uid();
      return call(kitchen, variables);
    },
    onSuccess,
    meta: { failure },
  });
}

interface PlanAgain {
  readonly week: string;
  readonly replaceSwapped: boolean;
}

/**
 * Asks the kitchen to plan a week again from today on; past days, eaten meals and (unless
 * `replaceSwapped`) meals swapped in stay. The live plan shows the result once written.
 */
export function usePlanWeekAgain(failure?: FailureWords<PlanAgain>) {
  return useKitchenCall(
    (kitchen, { week, replaceSwapped }: PlanAgain) =>
      kitchen.generateMealPlan(week, { replace: true, replaceSwapped }),
    failure,
  );
}

/** One meal of a week's plan: the week, its day and its id. */
export interface PlannedMealRef {
  readonly week: string;
  readonly date: string;
  readonly mealId: string;
}

/** Puts back the meal a swap replaced; the live plan then shows it again. */
export function useUndoSwap(failure?: FailureWords<PlannedMealRef>) {
  return useKitchenCall(
    (kitchen, { week, date, mealId }: PlannedMealRef) => kitchen.undoSwap(week, date, mealId),
    failure,
  );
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
  return useKitchenCall(
    (kitchen, { week, date, mealId }: PlannedMealRef) => kitchen.swapMeal(week, date, mealId),
    settled.failure,
    (mealId, original) => settled.onSwapped?.({ ...original, mealId }, original),
  );
}

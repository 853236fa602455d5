import { dateKey } from "@kelvora/shared/date-keys";
import type { DayIntake, EatenFood } from "@kelvora/shared/models/day-intake";
import { useMutation, useMutationState } from "@tanstack/react-query";
import { addDays } from "date-fns";
import { useMemo } from "react";
import type { IntakeChange } from "../utils/intake";
import { recentFoods } from "../utils/recent-foods";
import { useWriterUid } from "./auth-provider";
import type { FailureWords } from "./mutation-failures";
import { useFirestoreService } from "./service-hooks";
import { resourceKeys, useStoreRead, useStoreWatch, useUid } from "./store-queries";
import { useToday } from "./today";

export const dayIntakeQuery = resourceKeys<[date: string]>("todaysIntake");

/** What one day's entry says was eaten, followed live so another phone's ticks show at once. */
export function useDayIntake(date: string) {
  return useStoreWatch<DayIntake>(dayIntakeQuery.key(useUid(), date), (store, uid, observer) =>
    store.watchIntake(uid, date, observer),
  );
}

/** What today's entry says was eaten, live. */
export function useTodaysIntake() {
  return useDayIntake(dateKey(useToday()));
}

export const recentFoodsQuery = resourceKeys<[since: string]>("recentFoods");

/** How many days back the foods offered again in "Log something else" come from. */
const recentFoodDays = 14;

/** What the person logged besides the plan lately, newest first, one entry per name. */
export function useRecentFoods() {
  const since = dateKey(addDays(useToday(), -recentFoodDays));
  return useStoreRead<EatenFood[]>(
    recentFoodsQuery.key(useUid(), since),
    async (store, uid) => recentFoods(await store.getIntakesSince(uid, since)),
    [],
  );
}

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
  const store = useFirestoreService();
  const uid = useWriterUid();
  return useMutation({
    // Its own key, so that the changes on their way can be shown at once.
    mutationKey: changeIntakeKey,
    mutationFn: ({ date, change }: DatedIntakeChange) => store.changeIntake(uid(), date, change),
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

import { weekKey } from "@kelvora/shared/date-keys";
import type { FridgeItem } from "@kelvora/shared/models/fridge-item";
import type { GroceryTicks, OwnGroceryItem } from "@kelvora/shared/models/grocery-ticks";
import type { FailureWords } from "./mutation-failures";
import { resourceKeys, type Store, useStoreWatch, useStoreWrite, useUid } from "./store-queries";
import { useToday } from "./today";

export const groceryTicksQuery = resourceKeys<[week: string]>("groceryTicks");

/**
 * The ticked items of the week of `week` (a Monday's key), this week's without one, followed
 * live so another phone's ticks show at once.
 */
export function useGroceryTicks(week?: string) {
  const today = useToday();
  const shown = week ?? weekKey(today);
  return useStoreWatch<GroceryTicks>(
    groceryTicksQuery.key(useUid(), shown),
    (store, uid, observer) => store.watchGroceryTicks(uid, shown, observer),
  );
}

/** A grocery change to the week of `week` (a Monday's key), this week without one. */
interface WeekChange {
  readonly week?: string;
}

/** A change to a week's grocery list: the week it names, else this week. */
function useWeekWrite<T extends WeekChange>(
  write: (store: Store, uid: string, week: string, change: T) => Promise<void>,
  failure: FailureWords<T> | undefined,
) {
  return useStoreWrite(
    (store, uid, change: T) => write(store, uid, change.week ?? weekKey(new Date()), change),
    failure,
  );
}

/** An item of a week's grocery list ticked on or off. */
type GroceryTick = { name: string; ticked: boolean } & WeekChange;

/** Ticks an item of a week's grocery list on or off; the live ticks show the change. */
export function useTickGroceryItem(failure?: FailureWords<GroceryTick>) {
  return useWeekWrite<GroceryTick>(
    (store, uid, week, { name, ticked }) => store.tickGroceryItem(uid, week, name, ticked),
    failure,
  );
}

/** An item of the person's own added to a week's list (kept) or taken off. */
type OwnItemChange = { item: OwnGroceryItem; kept: boolean } & WeekChange;

/** Adds an item of the person's own to a week's list, or takes it off; the live list shows it. */
export function useChangeOwnGroceryItem(failure?: FailureWords<OwnItemChange>) {
  return useWeekWrite<OwnItemChange>(
    (store, uid, week, { item, kept }) => store.changeOwnGroceryItem(uid, week, item, kept),
    failure,
  );
}

/** Forgets this week's ticks, such as ticks stored in a form the app cannot read. */
export function useClearGroceryTicks(failure?: FailureWords<void>) {
  return useStoreWrite<void>(
    (store, uid) => store.clearGroceryTicks(uid, weekKey(new Date())),
    failure,
  );
}

/** Bought items for the fridge, and the grocery names they untick. */
type MoveToFridge = { items: readonly FridgeItem[]; bought: readonly string[] } & WeekChange;

/**
 * Puts bought items in the fridge and unticks the grocery names bought, in one write; both live
 * lists follow.
 */
export function useMoveToFridge(failure?: FailureWords<MoveToFridge>) {
  return useWeekWrite<MoveToFridge>(
    (store, uid, week, { items, bought }) => store.moveToFridge(uid, week, items, bought),
    failure,
  );
}

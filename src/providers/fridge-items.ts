import type { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { type QueryClient, queryOptions, useQuery, useQueryClient } from "@tanstack/react-query";
import { fridgeKeptFor, fridgeRoot } from "./kept-fridge";
import { liveQueryFn } from "./live-query";
import type { FailureWords } from "./mutation-failures";
import { useFirestoreService } from "./service-hooks";
import { resourceKeys, type Store, useStoreWrite, useUid } from "./store-queries";

const keys = resourceKeys(fridgeRoot);

/** Live, newest first. With nobody signed in it never yields and stays loading. */
export const fridgeItemsQuery = {
  ...keys,
  options: (client: QueryClient, store: Store, uid: string | null) => {
    const queryKey = keys.key(uid);
    return queryOptions<FridgeItem[]>({
      queryKey,
      queryFn: liveQueryFn<FridgeItem[]>(client, queryKey, (observer) =>
        store.watchFridgeItems(uid ?? "", observer),
      ),
      enabled: uid !== null,
      staleTime: Number.POSITIVE_INFINITY,
      gcTime: fridgeKeptFor,
    });
  },
};

export function useFridgeItems() {
  const client = useQueryClient();
  return useQuery(fridgeItemsQuery.options(client, useFirestoreService(), useUid()));
}

/** Adds an item to the fridge; the live list shows it. */
export function useAddFridgeItem(failure?: FailureWords<FridgeItem>) {
  return useStoreWrite((store, uid, item: FridgeItem) => store.addFridgeItem(uid, item), failure);
}

/** Deletes an item from the fridge; the live list drops it. */
export function useDeleteFridgeItem(failure?: FailureWords<FridgeItem>) {
  return useStoreWrite(
    (store, uid, item: FridgeItem) => store.deleteFridgeItem(uid, item.id),
    failure,
  );
}

/** Deletes the fridge documents that cannot be read; the live lists drop them. */
export function useDeleteUnreadableFridgeItems(failure?: FailureWords<readonly string[]>) {
  return useStoreWrite(async (store, uid, ids: readonly string[]) => {
    await Promise.all(ids.map((id) => store.deleteFridgeItem(uid, id)));
  }, failure);
}

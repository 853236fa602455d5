// What every resource's reads and writes share: its keys, how long its data stays, and one way
// each to read the signed-in user's data once, to follow it live, and to write it.

import {
  type QueryClient,
  type QueryKey,
  QueryObserver,
  queryOptions,
  type UseQueryOptions,
  useMutation,
  useQuery,
  useQueryClient,
} from "@tanstack/react-query";
import type { FirestoreService, LiveObserver } from "../services/firestore-service";
import { useSignedInUser, useWriterUid } from "./auth-provider";
import { liveQueryFn } from "./live-query";
import type { FailureWords } from "./mutation-failures";
import { useFirestoreService } from "./service-hooks";
import type { PublicApi } from "./services-context";

export type Store = PublicApi<FirestoreService>;

// Nothing is kept once unwatched: the next watcher reads the store again.
export const dropWhenUnwatched = { gcTime: 0 } as const;
export const followsLiveSource = {
  staleTime: Number.POSITIVE_INFINITY,
  ...dropWhenUnwatched,
} as const;

/**
 * A resource's keys: its root, the user id, then whatever else the read uses, so a change of user
 * reloads everything and invalidating the root reaches every user's copy.
 */
export function resourceKeys<Rest extends readonly unknown[] = []>(root: string) {
  return {
    root,
    key: (uid: string | null, ...rest: Rest) => [root, uid, ...rest] as const,
    invalidate: (client: QueryClient) => client.invalidateQueries({ queryKey: [root] }),
  };
}

/** The signed-in user's id, or null with nobody signed in. */
export function useUid(): string | null {
  return useSignedInUser()?.uid ?? null;
}

type Extra<T> = Omit<UseQueryOptions<T, Error, T, QueryKey>, "queryKey" | "queryFn">;

type UserKey = readonly [string, string | null, ...unknown[]];

/** A read of the user's data once; with nobody signed in it is `none`, unread. */
function readOptions<T>(
  queryKey: UserKey,
  store: Store,
  read: (store: Store, uid: string) => Promise<T>,
  none: T,
) {
  const uid = queryKey[1];
  return queryOptions<T, Error, T, UserKey>({
    queryKey,
    queryFn: () => (uid ? read(store, uid) : none),
    ...dropWhenUnwatched,
  });
}

/** A resource read once per user, whose options other reads can fetch too. */
export function storeQuery<T>(
  root: string,
  read: (store: Store, uid: string) => Promise<T>,
  none: T,
) {
  const keys = resourceKeys(root);
  return {
    ...keys,
    options: (store: Store, uid: string | null) => readOptions(keys.key(uid), store, read, none),
  };
}

/**
 * Reads a resource ahead of the screen that shows it, and keeps what it read (which would go
 * at once, unwatched) until the returned release is called.
 */
export function readAhead<T>(
  client: QueryClient,
  query: ReturnType<typeof storeQuery<T>>,
  store: Store,
  uid: string | null,
): () => void {
  return new QueryObserver(client, query.options(store, uid)).subscribe(() => undefined);
}

/** Reads a resource's data of the signed-in user once; nothing while `enabled` is false. */
export function useStoreQuery<T>(query: ReturnType<typeof storeQuery<T>>, enabled = true) {
  return useQuery({ ...query.options(useFirestoreService(), useUid()), enabled });
}

/** Reads the signed-in user's data once; with nobody signed in it is `none`, unread. */
export function useStoreRead<T>(
  queryKey: UserKey,
  read: (store: Store, uid: string) => Promise<T>,
  none: T,
  enabled = true,
) {
  return useQuery({ ...readOptions(queryKey, useFirestoreService(), read, none), enabled });
}

/**
 * Follows the signed-in user's data live. With nobody signed in it stays loading, or is what
 * `signedOut` gives when given.
 */
export function useStoreWatch<T>(
  queryKey: UserKey,
  watch: (store: Store, uid: string, observer: LiveObserver<T>) => () => void,
  { signedOut, ...extra }: Extra<T> & { signedOut?: () => T } = {},
) {
  const store = useFirestoreService();
  const client = useQueryClient();
  const uid = queryKey[1];
  return useQuery<T>({
    queryKey,
    queryFn:
      uid === null && signedOut
        ? signedOut
        : liveQueryFn<T>(client, queryKey, (observer) => watch(store, uid ?? "", observer)),
    ...followsLiveSource,
    ...extra,
    enabled: (uid !== null || signedOut !== undefined) && extra.enabled !== false,
  });
}

/**
 * A write of the signed-in user's data (it fails with nobody signed in), reported as `failure`
 * says when it fails; `onSuccess` reloads what it changed, even once its screen has gone.
 */
export function useStoreWrite<TVariables, TResult = void>(
  write: (store: Store, uid: string, variables: TVariables) => Promise<TResult>,
  failure: FailureWords<TVariables> | undefined,
  onSuccess?: (client: QueryClient, variables: TVariables, uid: string) => unknown,
) {
  const store = useFirestoreService();
  const client = useQueryClient();
  const uid = useWriterUid();
  return useMutation<TResult, Error, TVariables>({
    mutationFn: (variables: TVariables) => write(store, uid(), variables),
    meta: { failure },
    onSuccess: onSuccess && ((_, variables) => onSuccess(client, variables, uid())),
  });
}

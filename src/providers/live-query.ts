import { hashKey, type QueryClient, type QueryKey } from "@tanstack/react-query";
import type { LiveObserver } from "../services/firestore-service";

type Unsubscribe = () => void;

const openListeners = new WeakMap<QueryClient, Map<string, Unsubscribe>>();

/** One listener per query; it closes when the query leaves the cache (nobody watches it). */
function listenersOf(client: QueryClient): Map<string, Unsubscribe> {
  let listeners = openListeners.get(client);
  if (!listeners) {
    const created = new Map<string, Unsubscribe>();
    client.getQueryCache().subscribe((event) => {
      if (event.type !== "removed") return;
      created.get(event.query.queryHash)?.();
      created.delete(event.query.queryHash);
    });
    openListeners.set(client, created);
    listeners = created;
  }
  return listeners;
}

/**
 * A query function that follows a live source: it resolves with the first value and writes
 * every later one into the cache. A later error puts the query into its error state.
 */
export function liveQueryFn<T>(
  client: QueryClient,
  queryKey: QueryKey,
  subscribe: (observer: LiveObserver<T>) => Unsubscribe,
): () => Promise<T> {
  return () =>
    new Promise<T>((resolve, reject) => {
      const listeners = listenersOf(client);
      const hash = hashKey(queryKey);
      listeners.get(hash)?.();
      let settled = false;
      const unsubscribe = subscribe({
        next(value) {
          if (!settled) {
            settled = true;
            resolve(value);
          } else {
            client.setQueryData(queryKey, value);
          }
        },
        error(cause) {
          if (!settled) {
            settled = true;
            reject(cause);
            return;
          }
          client
            .getQueryCache()
            .find({ queryKey, exact: true })
            ?.setState({ status: "error", error: cause, fetchStatus: "idle" });
        },
      });
      listeners.set(hash, unsubscribe);
    });
}

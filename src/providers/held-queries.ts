import { type QueryClient, QueryObserver } from "@tanstack/react-query";

/**
 * Keeps every query that nobody watches in the cache, with its live listener, until the
 * returned release is called: a screen kept hidden drops its watchers, yet its data must be
 * there, current, when it shows again. A held query still reloads when invalidated; holding
 * it reads nothing.
 */
export function holdUnwatchedQueries(client: QueryClient): () => void {
  const releases = client
    .getQueryCache()
    .getAll()
    .filter((query) => query.getObserversCount() === 0)
    .map((query) =>
      new QueryObserver(client, {
        ...query.options,
        queryKey: query.queryKey,
        refetchOnMount: false,
      }).subscribe(() => undefined),
    );
  return () => {
    for (const release of releases) release();
  };
}

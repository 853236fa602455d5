import type { QueryClient } from "@tanstack/react-query";

/** The root of the fridge list's query keys: [fridgeRoot, uid]. */
export const fridgeRoot = "fridgeItems";

/**
 * How long the fridge's list stays, with its live listener, after nothing watches it: a long
 * fridge takes seconds to read again, and the listener keeps the kept list current meanwhile.
 */
export const fridgeKeptFor = 5 * 60_000;

/**
 * Drops the kept fridge lists of every account but `uid`'s: a list belongs to whoever read it.
 * (Its own module, so the sign-in gate calls it without loading the data providers.)
 */
export function keepOnlyFridgeOf(client: QueryClient, uid: string | null): void {
  client.removeQueries({ queryKey: [fridgeRoot], predicate: (query) => query.queryKey[1] !== uid });
}

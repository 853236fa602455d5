import { QueryClient } from "@tanstack/react-query";
import { keepEqualData } from "./kept-equal-data";

/**
 * Nothing is retried: a failure reaches the screen that asked, which reports it. Queries and
 * writes run also while the device is offline: Firestore answers from its local cache and
 * queues the writes, which TanStack Query would otherwise hold back until the network returns.
 * A read again keeps what did not change (the data are records, which TanStack Query's own
 * sharing does not look into).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: "always",
        structuralSharing: keepEqualData,
      },
      mutations: { retry: false, networkMode: "always" },
    },
  });
}

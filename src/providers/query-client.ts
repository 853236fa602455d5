import { QueryClient } from "@tanstack/react-query";

/**
 * Nothing is retried: a failure reaches the screen that asked, which reports it. Queries and
 * writes run also while the device is offline: Firestore answers from its local cache and
 * queues the writes, which TanStack Query would otherwise hold back until the network returns.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: "always",
      },
      mutations: { retry: false, networkMode: "always" },
    },
  });
}

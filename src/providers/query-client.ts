import { QueryClient } from "@tanstack/react-query";

/** Nothing is retried: a failure reaches the screen that asked, which reports it. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}

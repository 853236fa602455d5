import { type QueryClient, useQuery, useQueryClient } from "@tanstack/react-query";
import type { AuthService, AuthUser } from "../services/auth-service";
import { liveQueryFn } from "./live-query";
import { type PublicApi, useServices } from "./services-context";

export const authServiceProvider = {
  use(): PublicApi<AuthService> {
    return useServices().authService;
  },
};

const authStateKey = ["authState"] as const;

/** The sign-in state: loading until Firebase Authentication first reports, then a user or null. */
export const authStateProvider = {
  key: authStateKey,
  use() {
    const client = useQueryClient();
    const authService = authServiceProvider.use();
    return useQuery({
      queryKey: authStateKey,
      queryFn: liveQueryFn<AuthUser | null>(client, authStateKey, (observer) =>
        authService.authStateChanges(observer.next, observer.error),
      ),
      staleTime: Number.POSITIVE_INFINITY,
      gcTime: Number.POSITIVE_INFINITY,
    });
  },
  /** The signed-in user at this moment; loading and error count as nobody. */
  read(client: QueryClient): AuthUser | null {
    const state = client.getQueryState<AuthUser | null>(authStateKey);
    return state?.status === "success" ? (state.data ?? null) : null;
  },
};

/** The signed-in user, watched; loading and error count as nobody. */
export function useSignedInUser(): AuthUser | null {
  const state = authStateProvider.use();
  return state.isSuccess ? state.data : null;
}

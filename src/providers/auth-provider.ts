import { useQuery, useQueryClient } from "@tanstack/react-query";
import type { AuthService, AuthUser } from "../services/auth-service";
import { liveQueryFn } from "./live-query";
import { type PublicApi, useServices } from "./services-context";

export function useAuthService(): PublicApi<AuthService> {
  return useServices().authService;
}

export const authStateKey = ["authState"] as const;

/**
 * The sign-in state: a user or null once Firebase Authentication reports. Until then it is
 * loading if somebody was signed in on this device, and signed out otherwise, so that sign-in
 * shows at once; a kept session found after all moves the person on.
 */
export function useAuthState() {
  const client = useQueryClient();
  const authService = useAuthService();
  return useQuery({
    queryKey: authStateKey,
    queryFn: liveQueryFn<AuthUser | null>(client, authStateKey, (observer) =>
      authService.authStateChanges(observer.next, observer.error),
    ),
    placeholderData: authService.wasSignedIn() ? undefined : null,
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
  });
}

/** The signed-in user, watched; loading and error count as nobody. */
export function useSignedInUser(): AuthUser | null {
  const state = useAuthState();
  return state.isSuccess ? state.data : null;
}

/** A write asked for with nobody signed in: it fails, so no screen reports it as done. */
export class SignedOutError extends Error {
  override readonly name = "SignedOutError";
  constructor() {
    super("Sign in first.");
  }
}

/** For writes: the signed-in user's id, watched as reads watch it; throws with nobody signed in. */
export function useWriterUid(): () => string {
  const uid = useSignedInUser()?.uid ?? null;
  return () => {
    if (uid === null) throw new SignedOutError();
    return uid;
  };
}

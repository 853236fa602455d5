import { create } from "zustand";

const useHolds = create<{ readonly count: number }>(() => ({ count: 0 }));

/**
 * Keeps a freshly signed-in user on the sign-in screens while one of them finishes its own
 * action: account creation signs the user in before the sign-up screen moves on to onboarding,
 * and the redirect home must not overtake that. Returns the release; releasing twice is harmless.
 */
export function holdAuthRedirect(): () => void {
  useHolds.setState((holds) => ({ count: holds.count + 1 }));
  let released = false;
  return () => {
    if (released) return;
    released = true;
    useHolds.setState((holds) => ({ count: holds.count - 1 }));
  };
}

export function useAuthRedirectHeld(): boolean {
  return useHolds((holds) => holds.count > 0);
}

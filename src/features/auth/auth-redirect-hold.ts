import { useEffect, useMemo, useRef } from "react";
import { create } from "zustand";

const useHolds = create<{ readonly count: number }>(() => ({ count: 0 }));

export function useAuthRedirectHeld(): boolean {
  return useHolds((holds) => holds.count > 0);
}

/**
 * Keeps a freshly signed-in user on the sign-in screens while one of them finishes its own
 * action: account creation signs the user in before the sign-up screen moves on to onboarding,
 * and the redirect home must not overtake that. The hold ends when released, or at the latest
 * when the screen goes away, that is once its own navigation has landed.
 */
export function useAuthRedirectHold() {
  const releaseHeld = useRef<(() => void) | null>(null);
  const hold = useMemo(
    () => ({
      take() {
        hold.release();
        useHolds.setState((holds) => ({ count: holds.count + 1 }));
        releaseHeld.current = () => useHolds.setState((holds) => ({ count: holds.count - 1 }));
      },
      release() {
        releaseHeld.current?.();
        releaseHeld.current = null;
      },
    }),
    [],
  );
  useEffect(() => () => hold.release(), [hold]);
  return hold;
}

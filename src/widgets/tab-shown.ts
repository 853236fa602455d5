import { createContext, useCallback, useContext, useEffect, useRef } from "react";

/**
 * Whether the screen is the one shown. A tab's screen stays mounted while another tab is shown;
 * work it does only for the person looking at it (reading ahead, animating) waits until then.
 * Outside the tab shell, a screen is always shown.
 */
export const TabShown = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShown);
}

/**
 * Whether the screen has been on display yet, as of its last commit: one drawn ahead of its
 * first visit has not, even in the render that first shows it.
 */
export function useSeenYet(): () => boolean {
  const shown = useTabShown();
  const seen = useRef(false);
  useEffect(() => {
    if (shown) seen.current = true;
  }, [shown]);
  return useCallback(() => seen.current, []);
}

import { createContext, useContext, useState } from "react";

/**
 * Whether the screen is the one shown. A tab's screen stays mounted while another tab is shown;
 * work it does only for the person looking at it (reading ahead, animating) waits until then.
 * Outside the tab shell, a screen is always shown.
 */
export const TabShown = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShown);
}

/** Whether the screen has been shown yet: one drawn ahead of its first visit has not. */
export function useShownYet(): boolean {
  const shown = useTabShown();
  const [shownYet, setShownYet] = useState(shown);
  if (shown && !shownYet) setShownYet(true);
  return shown || shownYet;
}

import { createContext, useContext } from "react";

/**
 * Whether the screen is the one shown. A tab's screen stays mounted while another tab is shown;
 * work it does only for the person looking at it (reading ahead, animating) waits until then.
 * Outside the tab shell, a screen is always shown.
 */
export const TabShown = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShown);
}

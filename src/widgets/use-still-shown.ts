import { useCallback, useEffect, useRef } from "react";

/**
 * Whether the screen is still on display, for actions that finish after an await: a screen
 * that has gone navigates nowhere and shows no message.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

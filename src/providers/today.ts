import { dateKey } from "@kelvora/shared/date-keys";
import { useSyncExternalStore } from "react";

// The day the screens show. It moves on at local midnight, and when the app comes back to the
// foreground on another day (a timer does not run while a phone sleeps), without a reload.

let shown = new Date();

/** A moment of today, the same object until the calendar day changes. */
function today(): Date {
  const now = new Date();
  if (dateKey(now) !== dateKey(shown)) shown = now;
  return shown;
}

function msUntilNextDay(now: Date): number {
  const midnight = new Date(now.getTime());
  midnight.setHours(24, 0, 0, 0);
  return midnight.getTime() - now.getTime();
}

function subscribe(onChange: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    // A little past midnight, so the clock reads the new day when it fires.
    timer = setTimeout(() => {
      onChange();
      arm();
    }, msUntilNextDay(new Date()) + 50);
  };
  arm();
  document.addEventListener("visibilitychange", onChange);
  window.addEventListener("focus", onChange);
  return () => {
    clearTimeout(timer);
    document.removeEventListener("visibilitychange", onChange);
    window.removeEventListener("focus", onChange);
  };
}

/** Today on the local clock, following the day as it turns. */
export function useToday(): Date {
  return useSyncExternalStore(subscribe, today);
}

import { useEffect, useState } from "react";

/**
 * Runs `run` once the browser has a quiet moment (within `timeout` ms at the latest), after
 * the current frame is painted; gives a function that cancels it.
 */
export function whenIdle(run: () => void, timeout = 3000): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(run, { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, Math.min(timeout, 500));
  return () => clearTimeout(id);
}

/** False until the first quiet moment (see `whenIdle`) after the calling component mounted. */
export function useQuietMoment(): boolean {
  const [quiet, setQuiet] = useState(false);
  useEffect(() => whenIdle(() => setQuiet(true)), []);
  return quiet;
}

const firstUse = ["pointerdown", "keydown"] as const;

/**
 * Runs `run` at the first quiet moment after the person first touches or types on the page:
 * for code and data fetched ahead of the next screen, which would otherwise compete with the
 * page's own start (and a page only looked at fetches none of it). Gives a function that
 * cancels it. A field that has the focus already counts as used: the person got to it first
 * (the page's sign-in screen is there before the app's code runs).
 */
export function whenFirstUsed(run: () => void): () => void {
  if (document.activeElement instanceof HTMLInputElement) return whenIdle(run);
  let cancelIdle: (() => void) | null = null;
  const stopListening = () => {
    for (const type of firstUse) removeEventListener(type, used, true);
  };
  function used() {
    stopListening();
    cancelIdle = whenIdle(run);
  }
  for (const type of firstUse) addEventListener(type, used, { capture: true, passive: true });
  return () => {
    stopListening();
    cancelIdle?.();
  };
}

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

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

/** Resolves once the page has painted its first text or image; at once where none is reported. */
function firstContentfulPaint(): Promise<void> {
  if (
    typeof PerformanceObserver === "undefined" ||
    !PerformanceObserver.supportedEntryTypes?.includes("paint")
  ) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName("first-contentful-paint").length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: "paint", buffered: true });
  });
}

/**
 * Runs `run` at the first quiet moment after the first screen has been painted: for code and
 * data fetched ahead, which would otherwise delay that screen (a screen whose text waits for
 * its fonts leaves the browser idle before it paints). Gives a function that cancels it.
 */
export function whenShownAndIdle(run: () => void): () => void {
  let cancelled = false;
  let cancelIdle: () => void = () => undefined;
  void firstContentfulPaint().then(() => {
    if (!cancelled) cancelIdle = whenIdle(run);
  });
  return () => {
    cancelled = true;
    cancelIdle();
  };
}

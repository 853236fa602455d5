import { useEffect, useState } from "react";

// After a few wrong passwords in a row, each further try waits longer: 5 s after the third, then
// twice as long after each, at most 5 minutes. The backend keeps its own limits besides.

const freeTries = 3;
const firstWaitMs = 5_000;
const longestWaitMs = 5 * 60_000;

/** How long to wait after `failures` wrong tries in a row before the next one. */
export function waitAfterFailures(failures: number): number {
  if (failures < freeTries) return 0;
  return Math.min(longestWaitMs, firstWaitMs * 2 ** (failures - freeTries));
}

/** The line that says how long is left, such as "Too many tries. Try again in 10 s." */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  const left = seconds < 60 ? `${seconds} s` : `${Math.floor(seconds / 60)} min ${seconds % 60} s`;
  return `Too many tries. Try again in ${left}.`;
}

/** The failures in a row and the wait they call for, counted down once a second. */
export function useSignInBackoff() {
  const [failures, setFailures] = useState(0);
  const [until, setUntil] = useState(0);
  const [now, setNow] = useState(() => Date.now());
  const waiting = until > now;
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [waiting]);
  return {
    /** The words to show while a wait runs, or null. */
    waitLine: waiting ? waitText(until - now) : null,
    failed() {
      const next = failures + 1;
      const start = Date.now();
      setFailures(next);
      setNow(start);
      setUntil(start + waitAfterFailures(next));
    },
    succeeded() {
      setFailures(0);
      setUntil(0);
    },
  };
}

// The browser app's service worker: registered once, it keeps the built shell for opening
// offline and tells when a new build has been fetched and waits to take over.
import { registerSW } from "virtual:pwa-register";

/** A new build that waits until the person chooses to load it. */
export interface AppUpdates {
  readonly isReady: boolean;
  onReady(listener: () => void): () => void;
  /** Lets the waiting build take over; the page then reloads into it. */
  apply(): Promise<void>;
}

/** How often an open app asks the host whether a new build is out. */
const checkEveryMs = 60 * 60 * 1000;

export function watchForAppUpdates(): AppUpdates {
  const listeners = new Set<() => void>();
  const updates = {
    isReady: false,
    onReady(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    // The library's own flow: the waiting worker is told to skip waiting, and the page reloads
    // once it controls the page.
    apply: () => takeOver(),
  };
  const takeOver = registerSW({
    onNeedRefresh() {
      updates.isReady = true;
      for (const listener of listeners) listener();
    },
    onRegisteredSW(_url, registration) {
      if (!registration) return;
      // A page left open for days still learns of new builds; offline, the check just fails.
      setInterval(() => void registration.update().catch(() => undefined), checkEveryMs);
    },
  });
  return updates;
}

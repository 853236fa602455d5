import { useCallback, useState, useSyncExternalStore } from "react";
import type { AppUpdates } from "../services/app-updates";
import { StandingBar } from "../widgets/standing-bar";

/** Stays on screen once a new build of the app is ready, until "Reload" loads it. */
export function UpdateBar({ updates }: { updates: AppUpdates }) {
  const subscribe = useCallback((changed: () => void) => updates.onReady(changed), [updates]);
  const ready = useSyncExternalStore(subscribe, () => updates.isReady);
  const [reloading, setReloading] = useState(false);
  const reload = () => {
    setReloading(true);
    // Should the new build fail to take over, the button offers itself again.
    updates.apply().catch(() => setReloading(false));
  };
  return (
    <StandingBar
      open={ready}
      message="A new version is ready."
      action={{ label: "Reload", run: reload, busy: reloading }}
      role="status"
      tone="primary"
    />
  );
}

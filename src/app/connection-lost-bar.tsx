import { useCallback, useSyncExternalStore } from "react";
import { StandingBar } from "../widgets/standing-bar";

/** What the bar needs to know of the data store. */
export interface StoreHealth {
  readonly isLost: boolean;
  onLost(listener: () => void): () => void;
}

/**
 * Stays on screen once the data store cannot be reached again without a reload, which is
 * what its button does.
 */
export function ConnectionLostBar({
  store,
  reload = () => window.location.reload(),
}: {
  store: StoreHealth;
  reload?: () => void;
}) {
  const subscribe = useCallback((changed: () => void) => store.onLost(changed), [store]);
  const lost = useSyncExternalStore(subscribe, () => store.isLost);
  return (
    <StandingBar
      open={lost}
      message="Connection to your data was lost."
      action={{ label: "Reload", run: reload }}
      role="alert"
      tone="error"
    />
  );
}

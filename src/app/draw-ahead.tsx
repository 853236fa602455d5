import { useQueryClient } from "@tanstack/react-query";
import { type ComponentType, type ReactNode, useEffect, useState } from "react";
import { whenIdle } from "../widgets/when-idle";
import { loadProfile, loadProgress } from "./tab-screens";
import type { TabPath } from "./tabs";

/** The tabs drawn ahead, in turn, with the code of each one's screen. */
const drawnAhead = new Map<TabPath, () => Promise<ComponentType>>([
  ["/progress", async () => (await loadProgress()).ProgressScreen],
  ["/profile", async () => (await loadProfile()).ProfileScreen],
]);

/** How long after the person last touched, typed or scrolled the page still counts as busy. */
const busyAfterInput = 1000;
const inputs = ["pointerdown", "keydown", "wheel", "touchmove"] as const;

/** When the person last used the page, followed from the moment the shell mounts. */
function useLastInput() {
  const [last] = useState(() => ({ at: 0 }));
  useEffect(() => {
    const used = () => {
      last.at = performance.now();
    };
    for (const type of inputs) addEventListener(type, used, { capture: true, passive: true });
    return () => {
      for (const type of inputs) removeEventListener(type, used, true);
    };
  }, [last]);
  return last;
}

/**
 * Once home has been shown, draws the screens of Progress and Profile, still hidden, so that
 * their first visit shows a screen drawn already, as a return does. One screen at a time, each
 * at a quiet moment: none while the person uses the page, or while anything is still being read
 * (a slow start keeps its time for itself). The shell draws them after anything else it has to
 * draw, a tap's tab first. A tab visited already is not drawn ahead. Gives the screens so far.
 */
export function useDrawAheadOfTabs(
  shown: TabPath,
  visited: (tab: TabPath) => boolean,
): Partial<Record<TabPath, ReactNode>> {
  const client = useQueryClient();
  const lastInput = useLastInput();
  const [homeShown, setHomeShown] = useState(false);
  if (shown === "/home" && !homeShown) setHomeShown(true);
  const [drawn, setDrawn] = useState<Partial<Record<TabPath, ReactNode>>>({});
  const next = [...drawnAhead.keys()].find((tab) => !(tab in drawn) && !visited(tab));
  useEffect(() => {
    const load = next && drawnAhead.get(next);
    if (!homeShown || !next || !load) return;
    let cancelIdle: () => void;
    let live = true;
    const attempt = () => {
      const busy =
        performance.now() - lastInput.at < busyAfterInput ||
        client.isFetching() > 0 ||
        client.isMutating() > 0;
      if (busy) {
        cancelIdle = whenIdle(attempt, 10_000);
        return;
      }
      load().then(
        (Screen) => {
          if (live) setDrawn((all) => ({ ...all, [next]: <Screen /> }));
        },
        // The first visit will fetch the code again and say so if it still cannot.
        () => undefined,
      );
    };
    cancelIdle = whenIdle(attempt, 10_000);
    return () => {
      live = false;
      cancelIdle();
    };
  }, [homeShown, next, client, lastInput]);
  return drawn;
}

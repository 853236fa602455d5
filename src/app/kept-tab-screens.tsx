import { useQueryClient } from "@tanstack/react-query";
import {
  Activity,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import { useOutlet } from "react-router";
import { holdUnwatchedQueries } from "../providers/held-queries";
import type { TabPath } from "./tabs";

/**
 * Keeps the data a hidden tab showed until the tab shows again. Hiding drops the screen's
 * watchers; its queries are held from the moment they lose them, and let go once the screen
 * watches them again.
 */
function useQueriesHeldWhileHidden(shown: TabPath): void {
  const client = useQueryClient();
  const held = useRef(new Map<TabPath, () => void>());
  const lastShown = useRef<TabPath | null>(null);
  useEffect(() => {
    const hidden = lastShown.current;
    if (hidden !== null && hidden !== shown) held.current.set(hidden, holdUnwatchedQueries(client));
    held.current.get(shown)?.();
    held.current.delete(shown);
    lastShown.current = shown;
  }, [client, shown]);
  useEffect(() => {
    const holds = held.current;
    return () => {
      for (const release of holds.values()) release();
      holds.clear();
      lastShown.current = null;
    };
  }, []);
}

/** Each tab scrolls back to where it was left; a tab seen for the first time starts at the top. */
function useScrollKeptPerTab(shown: TabPath, scroller: RefObject<HTMLElement | null>) {
  const offsets = useRef(new Map<TabPath, number>());
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.scrollTop = offsets.current.get(shown) ?? 0;
    const keep = () => offsets.current.set(shown, element.scrollTop);
    element.addEventListener("scroll", keep, { passive: true });
    return () => element.removeEventListener("scroll", keep);
  }, [shown, scroller]);
}

/**
 * The tab screens visited so far: the shown one, and the others kept alive but hidden (no
 * effects, out of the accessibility tree), so going back to one draws nothing new.
 */
export function KeptTabScreens({
  shown,
  scroller,
  discards,
}: {
  shown: TabPath;
  scroller: RefObject<HTMLElement | null>;
  /** How often each tab's unsaved changes were discarded; each time its screen starts afresh. */
  discards: Partial<Record<TabPath, number>>;
}) {
  const outlet = useOutlet();
  // Each tab's screen as it was last shown; the shown one's is always the current outlet.
  const kept = useRef(new Map<TabPath, ReactNode>());
  kept.current.set(shown, outlet);
  useQueriesHeldWhileHidden(shown);
  useScrollKeptPerTab(shown, scroller);
  return [...kept.current].map(([tab, screen]) => (
    <Activity key={`${tab} ${discards[tab] ?? 0}`} mode={tab === shown ? "visible" : "hidden"}>
      {screen}
    </Activity>
  ));
}

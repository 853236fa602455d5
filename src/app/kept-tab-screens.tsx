import { useQueryClient } from "@tanstack/react-query";
import {
  Activity,
  type ContextType,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import { UNSAFE_LocationContext as LocationContext, useOutlet } from "react-router";
import { TabShown } from "../widgets/tab-shown";
import { whenIdle } from "../widgets/when-idle";
import type { TabPath } from "./tabs";

/**
 * A kept screen follows its live data while hidden; what it read once is read again when it
 * shows, as a screen opened afresh would, once the switch is painted.
 */
function useReadAgainOnReturn(shown: TabPath) {
  const client = useQueryClient();
  const seen = useRef(new Set<TabPath>());
  useEffect(() => {
    const returning = seen.current.has(shown);
    seen.current.add(shown);
    if (!returning) return;
    return whenIdle(() => void client.refetchQueries({ type: "active", stale: true }));
  }, [client, shown]);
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

type At = ContextType<typeof LocationContext>;

/** A tab's screen as last routed, with the address it was routed at. */
interface KeptScreen {
  at: At;
  screen: ReactNode;
  /** Drawn ahead of its first visit, not routed. */
  ahead?: boolean;
}

const sameAddress = (a: At, b: At) =>
  a.location.pathname === b.location.pathname &&
  a.location.search === b.location.search &&
  a.location.hash === b.location.hash &&
  a.location.state === b.location.state;

/**
 * The tab screens visited so far: the shown one, and the others kept mounted but hidden, so
 * going back to one draws nothing new. A hidden screen is out of reach and of the accessibility
 * tree; the browser skips it while keeping its styles and layout, so showing it again is cheap.
 * Each screen sees the address it was routed at: the router's location changes with every tab
 * switch, and the screens whose hooks read it would otherwise all be drawn again each time.
 * `shown` may run ahead of `routed`, the tab of the router's location, for a tab already kept.
 * Screens drawn `ahead` of a first visit are kept as if routed at their tab's own path; until
 * first shown they are drawn only when nothing else is to be drawn, and run no effects, so
 * their first showing opens them as a first visit would, on a screen drawn already.
 */
export function KeptTabScreens({
  shown,
  routed,
  scroller,
  discards,
  ahead,
}: {
  shown: TabPath;
  routed: TabPath;
  scroller: RefObject<HTMLElement | null>;
  /** How often each tab's unsaved changes were discarded; each time its screen starts afresh. */
  discards: Partial<Record<TabPath, number>>;
  ahead: Partial<Record<TabPath, ReactNode>>;
}) {
  const outlet = useOutlet();
  const at = useContext(LocationContext);
  const kept = useRef(new Map<TabPath, KeptScreen>());
  const shownOnce = useRef(new Set<TabPath>());
  shownOnce.current.add(shown);
  for (const tab of Object.keys(ahead) as TabPath[]) {
    if (kept.current.has(tab)) continue;
    const location = { pathname: tab, search: "", hash: "", state: null, key: "ahead" };
    kept.current.set(tab, { at: { ...at, location }, screen: ahead[tab], ahead: true });
  }
  const last = kept.current.get(routed);
  if (!last || !sameAddress(last.at, at)) kept.current.set(routed, { at, screen: outlet });
  useScrollKeptPerTab(shown, scroller);
  useReadAgainOnReturn(shown);
  return [...kept.current].map(([tab, { at: keptAt, screen, ahead: drawnAhead }]) => {
    const visible = tab === shown;
    const mode = shownOnce.current.has(tab) ? "visible" : "hidden";
    return (
      <div
        key={`${tab} ${discards[tab] ?? 0}`}
        inert={!visible}
        aria-hidden={visible ? undefined : true}
        style={visible ? { height: "100%" } : { contentVisibility: "hidden" }}
      >
        <TabShown value={visible}>
          <LocationContext.Provider value={keptAt}>
            {drawnAhead ? <Activity mode={mode}>{screen}</Activity> : screen}
          </LocationContext.Provider>
        </TabShown>
      </div>
    );
  });
}

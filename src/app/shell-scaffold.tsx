import CalendarTodayRounded from "@mui/icons-material/CalendarTodayRounded";
import HomeRounded from "@mui/icons-material/HomeRounded";
import KitchenRounded from "@mui/icons-material/KitchenRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import ShowChartRounded from "@mui/icons-material/ShowChartRounded";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import Box from "@mui/material/Box";
import Paper from "@mui/material/Paper";
import { alpha } from "@mui/material/styles";
import { useCallback, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { useKeptTimeZone } from "../providers/time-zone";
import { useLeaveGuard, useOnDiscard } from "../widgets/leave-guard";
import { screenHeight } from "../widgets/screen-height";
import { useQuietMoment } from "../widgets/when-idle";
import { useDrawAheadOfTabs } from "./draw-ahead";
import { KeptTabScreens } from "./kept-tab-screens";
import { useReadAheadOfTabs } from "./read-ahead";
import { RenderErrorBoundary } from "./render-error-boundary";
import { selectedTabIndex, type TabPath, tabs } from "./tabs";

/** Each tab's icon; the tabs themselves are listed apart, for the back button without the bar. */
const tabIcons: Record<TabPath, typeof HomeRounded> = {
  "/home": HomeRounded,
  "/fridge": KitchenRounded,
  "/plan": CalendarTodayRounded,
  "/progress": ShowChartRounded,
  "/profile": PersonRounded,
};

/** The five tab screens, those visited kept alive, above one bottom navigation bar. */
export function ShellScaffold() {
  const location = useLocation();
  const navigate = useNavigate();
  const routed = tabs[selectedTabIndex(location.pathname)]?.path ?? "/home";
  // A tap on a tab kept alive shows it at once, ahead of the router, which renders a tab
  // switch as a transition (so that a screen whose code is still loading keeps the last one).
  const visited = useRef(new Set<TabPath>());
  visited.current.add(routed);
  const [tapped, setTapped] = useState<{ at: string; tab: TabPath } | null>(null);
  const shown = tapped?.at === location.key ? tapped.tab : routed;
  const selected = tabs.findIndex((tab) => tab.path === shown);
  const scroller = useRef<HTMLElement>(null);
  // How often each tab's changes were discarded: a discarded tab is not kept as it was left.
  const [discards, setDiscards] = useState<Partial<Record<TabPath, number>>>({});
  // Once the first tab is drawn: a person who moved is planned by the new zone all the same.
  useKeptTimeZone(useQuietMoment());
  useReadAheadOfTabs(shown);
  const ahead = useDrawAheadOfTabs(shown, (tab) => visited.current.has(tab));
  const { bar, iconsOnly } = useNamesFit();
  const leave = useLeaveGuard();
  // Whatever way out the person took, the screen shown is the one whose changes were dropped.
  useOnDiscard(() => setDiscards((counts) => ({ ...counts, [shown]: (counts[shown] ?? 0) + 1 })));
  return (
    <Box sx={{ height: screenHeight, display: "flex", flexDirection: "column" }}>
      <Box
        component="main"
        ref={scroller}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", bgcolor: "background.default" }}
      >
        <RenderErrorBoundary>
          <KeptTabScreens
            shown={shown}
            routed={routed}
            scroller={scroller}
            discards={discards}
            ahead={ahead}
          />
        </RenderErrorBoundary>
      </Box>
      <Paper
        component="nav"
        aria-label="Tabs"
        square
        elevation={0}
        sx={{
          borderTop: `1px solid ${alpha("#000000", 0.05)}`,
          pb: "env(safe-area-inset-bottom)",
        }}
      >
        <BottomNavigation
          ref={bar}
          value={selected}
          // Icons alone: the names keep their width, for measuring, but take no height.
          sx={iconsOnly ? { "& .MuiBottomNavigationAction-label": { height: 0, opacity: 0 } } : {}}
          // Every tap goes to the tab's path, also the tab already shown.
          onChange={(_event, index: number) => {
            const tab = tabs[index];
            if (!tab) return;
            leave(() => {
              const kept = visited.current.has(tab.path) || tab.path in ahead;
              if (kept) setTapped({ at: location.key, tab: tab.path });
              void navigate(tab.path, { replace: true });
            });
          }}
        >
          {tabs.map(({ label, path }, index) => {
            const Icon = tabIcons[path];
            return (
              <BottomNavigationAction
                key={path}
                label={label}
                showLabel={!iconsOnly}
                aria-label={label}
                icon={<Icon />}
                aria-current={index === selected ? "page" : undefined}
              />
            );
          })}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

/**
 * Whether every tab's name fits its tab on one line; when one does not (large text on a narrow
 * phone), the bar shows its icons alone rather than break a name inside a word.
 */
function useNamesFit() {
  const [iconsOnly, setIconsOnly] = useState(false);
  const bar = useCallback((element: HTMLElement | null) => {
    if (!element) return;
    const measure = () => {
      const names = element.querySelectorAll<HTMLElement>(".MuiBottomNavigationAction-label");
      setIconsOnly([...names].some((name) => name.scrollWidth > name.clientWidth + 1));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const name of element.querySelectorAll(".MuiBottomNavigationAction-label")) {
      observer.observe(name);
    }
    return () => observer.disconnect();
  }, []);
  return { bar, iconsOnly };
}

/*
 * Shows the groceries for a chosen range of days and lets the person tick, share and move them to
 * the fridge. The range picks the week's key, by which plan and ticks are read; plan, fridge,
 * units and own items then go through buildGroceryView into one view, which feeds the rows, the
 * share text and the move button. Ticks are matched to lines by food name and held in the store,
 * not in local state, so a toggle comes back through the query. The list appears once plan, fridge
 * and ticks have loaded and the profile is no longer pending.
 */
import { dateKey, weekKey } from "@kelvora/shared/date-keys";
import { readOwnItem } from "@kelvora/shared/models/grocery-ticks";
import { Units } from "@kelvora/shared/models/user-profile";
import { UnreadableDocumentError } from "@kelvora/shared/store/unreadable-document";
import ShareOutlined from "@mui/icons-material/ShareOutlined";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { alpha } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { addDays } from "date-fns";
import { type ReactNode, useState } from "react";
import { useSearchParams } from "react-router";
import { useFridgeItems } from "../../providers/fridge-items";
import { useMealPlan } from "../../providers/meal-plan";
import { useShareText } from "../../providers/share-provider";
import { useToday } from "../../providers/today";
import { useUserProfile } from "../../providers/user-profile";
import { buildGroceryView, daysFrom, type GroceryView } from "../../utils/grocery-view";
import { aisleTitles } from "../../utils/shop-aisles";
import { BackButton } from "../../widgets/back-button";
import { BottomActions } from "../../widgets/bottom-actions";
import { Centred } from "../../widgets/centred";
import { LoadState } from "../../widgets/load-state";
import { useMessageBar } from "../../widgets/message-bar";
import { SageButton } from "../../widgets/sage-button";
import { screenHeight } from "../../widgets/screen-height";
import { UnreadablePlan } from "../../widgets/unreadable-plan";
import { FridgeCoveredSection } from "./fridge-covered-section";
import { GroceryItemRow } from "./grocery-item-row";
import { type GroceryRange, GroceryRangeChoice } from "./grocery-range-choice";
import { groceryShareText } from "./grocery-share-text";
import { useTickedItems } from "./grocery-ticks";
import { ListHeading } from "./list-heading";
import { MoveToFridgeButton } from "./move-to-fridge-button";
import { OwnItemsSection } from "./own-items-section";
import { UnreadableTicks } from "./unreadable-ticks";

/**
 * Used until both plan and fridge have data, so that the ticked items and the share text can be
 * computed on any render without null checks.
 */
const emptyView: GroceryView = { aisles: [], inFridge: [] };

/**
 * The week's shopping list: what the planned days need and the fridge lacks, one line per food
 * by shop aisle, in the person's units, with the person's own items. Ticks and own items are
 * kept in the store per week; ticked lines can move to the fridge.
 */
export function GroceryListScreen() {
  const today = useToday();
  // The planner showing next week opens next week's list.
  const [search] = useSearchParams();
  // The address sets the starting choice alone: "next" opens next week, and any other value, or
  // none, opens the rest of this week. Later presses change this state and leave the address as it
  // is.
  const [range, setRange] = useState<GroceryRange>(search.get("week") === "next" ? "next" : "rest");
  // Both "rest" and "week" give this week's key, so switching between them keeps the same plan and
  // ticks. On Wednesday 16 December 2026 that key is 2026-12-14, and "next" adds seven days and
  // gives 2026-12-21.
  const week = weekKey(range === "next" ? addDays(today, 7) : today);
  const plan = useMealPlan(week);
  const fridge = useFridgeItems();
  const profile = useUserProfile();
  const { ticks, ticked, toggle } = useTickedItems(week);
  const showMessageBar = useMessageBar();
  const shareText = useShareText("Could not share the list");

  // A profile that failed to load, or that holds no data, leaves the list in metric units rather
  // than blocking it.
  const units = profile.data?.units ?? Units.metric;
  const ownItems = (ticks.data?.ownItems ?? []).map(readOwnItem);
  // For "rest" the days are cut to those daysFrom picks for today's key; the other two ranges pass
  // undefined.
  const view =
    plan.data && fridge.data
      ? buildGroceryView({
          plan: plan.data,
          fridge: fridge.data,
          units,
          days: range === "rest" ? daysFrom(plan.data, dateKey(today)) : undefined,
          ownItems,
        })
      : emptyView;
  // Starts from the lines still to buy, so a ticked name that has no line any more, or that the
  // fridge now covers in full, is not moved.
  const tickedItems = view.aisles
    .flatMap(([, lines]) => lines)
    .filter((line) => ticked.has(line.name));

  const share = () => {
    shareText.mutate(groceryShareText(view, ticked), {
      onSuccess: (outcome) => {
        // The share sheet is its own feedback and a cancel needs none, but a copy leaves nothing
        // to see, so it is announced.
        if (outcome === "copied") showMessageBar("Grocery list copied to the clipboard");
      },
    });
  };

  // The order of the cases matters: an unreadable plan is caught before the general not-loaded
  // case, which would otherwise take it, and the ticks follow the same pattern. A plan query that
  // succeeds without data means there is no plan, which is told apart from one still loading.
  let body: ReactNode;
  if (plan.error instanceof UnreadableDocumentError)
    body = <UnreadablePlan week={week} weekName={range === "next" ? "next week" : "this week"} />;
  else if (!plan.isSuccess) body = <LoadState query={plan} label="Loading plan" />;
  else if (!plan.data) body = <Centred>No meal plan yet.</Centred>;
  else if (!fridge.isSuccess) body = <LoadState query={fridge} label="Loading fridge" />;
  else if (ticks.error instanceof UnreadableDocumentError) body = <UnreadableTicks />;
  else if (!ticks.isSuccess) body = <LoadState query={ticks} label="Loading ticks" />;
  else if (profile.isPending) body = <LoadState query={profile} label="Loading profile" />;
  else {
    body = (
      <Box sx={{ pb: 3 }}>
        {view.aisles.length === 0 && (
          <Centred height={160}>Everything is already in your fridge! 🎉</Centred>
        )}
        {view.aisles.map(([aisle, lines]) => (
          <Box component="section" key={aisle.name} aria-label={aisleTitles[aisle.name]}>
            <ListHeading>{aisleTitles[aisle.name].toUpperCase()}</ListHeading>
            {lines.map((line) => (
              <GroceryItemRow
                key={line.name}
                line={line}
                ticked={ticked.has(line.name)}
                onToggle={() => toggle(line.name)}
              />
            ))}
            <Divider sx={{ mx: 2.5, mt: 1, borderColor: alpha("#000000", 0.12) }} />
          </Box>
        ))}
        <OwnItemsSection week={week} items={ownItems} />
        <FridgeCoveredSection lines={view.inFridge} />
      </Box>
    );
  }

  // Without fridge data the view is empty, so nothing counts as ticked and the move button is
  // hidden before its empty fridge fallback could be used. The minHeight of 0 lets the middle box
  // shrink below its content, so the list scrolls there instead of pushing the actions off the
  // screen.
  return (
    <Box
      sx={{
        height: screenHeight,
        display: "flex",
        flexDirection: "column",
        bgcolor: "common.white",
      }}
    >
      <AppBar position="static" sx={{ bgcolor: "common.white" }}>
        <Toolbar>
          <BackButton fallback="/plan" />
          <Typography component="h1">Grocery list</Typography>
        </Toolbar>
      </AppBar>
      <GroceryRangeChoice range={range} onChange={setRange} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{body}</Box>
      <BottomActions>
        <MoveToFridgeButton
          week={week}
          items={tickedItems}
          fridge={fridge.data ?? []}
          units={units}
        />
        <SageButton label="Share list" icon={<ShareOutlined />} action={share} />
      </BottomActions>
    </Box>
  );
}

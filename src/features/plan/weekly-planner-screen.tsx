/*
 * Shows one day of this week's or next week's meal plan, with a strip to pick the day, arrows to
 * change week and a menu to plan the week again. The remembered day is the one piece of navigation
 * state: the week, the plan to load and the selected tab are all derived from it on every render.
 * Loading, planning, failure and empty states are settled into a single body before anything is
 * drawn. Each meal card runs its own swap and undo, while planning the whole week again goes from
 * the menu through a confirmation dialog to one mutation.
 */
import { dateKey, weekDays, weekKey } from "@kelvora/shared/date-keys";
import { parseDateTime } from "@kelvora/shared/models/local-date-time";
import type { Meal } from "@kelvora/shared/models/meal-plan";
import { UnreadableDocumentError } from "@kelvora/shared/store/unreadable-document";
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";
import { addDays, format } from "date-fns";
import { useState } from "react";
import { useNavigate } from "react-router";
import { useTodaysIntake } from "../../providers/day-intake";
import { useMacroTargets } from "../../providers/macro-targets";
import { useMealPlan, usePlanWeekAgain, useSwapMeal, useUndoSwap } from "../../providers/meal-plan";
import { useToday } from "../../providers/today";
import { useWeekPlanRequest } from "../../providers/week-plan-request";
import { BarPage } from "../../widgets/bar-page";
import { BottomActions } from "../../widgets/bottom-actions";
import { Centred } from "../../widgets/centred";
import { LoadState } from "../../widgets/load-state";
import { MealCard } from "../../widgets/meal-card";
import { useMessageBar } from "../../widgets/message-bar";
import { PlanningWeek } from "../../widgets/planning-week";
import { SageButton } from "../../widgets/sage-button";
import { UnreadablePlan } from "../../widgets/unreadable-plan";
import { DayStrip } from "./day-strip";
import { dayTotalsText, offTargetText } from "./day-totals";
import { PlanAgainDialog } from "./plan-again-dialog";
import { usePlannerDay } from "./planner-view";

/**
 * The Plan tab: this week's plan (or next week's) one day at a time, opening on today or on the
 * day shown last. Opening it never plans anything anew; a week without a plan is asked for once.
 */
export function WeeklyPlannerScreen() {
  const today = useToday();
  const todayKey = dateKey(today);
  const thisWeek = weekKey(today);
  // Seven days on from today lands in the following week whatever weekday today is, so this is the
  // later of the two weeks the screen can show.
  const nextWeek = weekKey(addDays(today, 7));
  const [lastDay, setDay] = usePlannerDay();
  const lastShown = lastDay === null ? null : parseDateTime(lastDay);
  // A remembered day counts only while it lies in this week or the next. Once its week has passed,
  // or when nothing was remembered, the screen falls back to today. The test compares week keys,
  // so an earlier day of the current week is still kept.
  const shown = lastShown && [thisWeek, nextWeek].includes(weekKey(lastShown)) ? lastShown : today;
  const week = weekKey(shown);
  const days = weekDays(shown);
  const dayKeys = days.map(dateKey);
  // indexOf gives -1 for a day missing from the list, which becomes 0 here so that a tab is always
  // selected.
  const selected = Math.max(0, dayKeys.indexOf(dateKey(shown)));
  const date = dayKeys[selected] ?? todayKey;

  const plan = useMealPlan(week);
  const targets = useMacroTargets();
  // The request is handed the loaded plan and the targets along with the week; its planning flag
  // takes precedence over the plan's own state when the body is chosen below.
  const { planning } = useWeekPlanRequest(plan, targets, week);
  const isThisWeek = week === thisWeek;
  const weekName = isThisWeek ? "this week" : "next week";
  const planAgain = usePlanWeekAgain(`Could not plan ${weekName} again`);
  const showMessageBar = useMessageBar();
  const navigate = useNavigate();
  const [asking, setAsking] = useState(false);
  // Empty while the plan loads, after it failed, and for a day without an entry. An empty list
  // therefore does not by itself mean that the day has no meals.
  const meals = plan.data?.days.get(date)?.meals ?? [];
  // Null means there is nothing to warn about, and the red line under the totals is then left out.
  const offTarget = offTargetText(
    plan.data?.days.get(date)?.offTargetKcal ?? null,
    targets.data ?? null,
  );

  // Closes the dialog before the mutation starts, so the progress view is not covered. The week
  // and its name are those of the render in which the user confirmed, so the message still names
  // the right week if another one is being shown by then.
  const replan = (replaceSwapped: boolean) => {
    setAsking(false);
    planAgain.mutate(
      { week, replaceSwapped },
      { onSuccess: () => showMessageBar(`Planned ${weekName} again`) },
    );
  };

  let body: React.ReactNode;
  // The order of these cases matters. Planning comes first so that old meals are not shown while
  // they are being replaced. An unreadable document is also an unsuccessful query, so it must be
  // caught before the general load state. The empty-day text comes after both, because meals is
  // empty in those cases too.
  if (planning || planAgain.isPending) body = <PlanningWeek />;
  else if (plan.error instanceof UnreadableDocumentError)
    body = <UnreadablePlan week={week} weekName={weekName} />;
  else if (!plan.isSuccess)
    body = <LoadState query={plan} label="Loading plan" failure="Error loading plan" />;
  else if (meals.length === 0)
    body = (
      <Centred>
        <Typography variant="bodyLarge">No meals for this day.</Typography>
      </Centred>
    );
  else body = <DayMeals meals={meals} date={date} week={week} isToday={date === todayKey} />;

  // The forward arrow stores a week key where a day key is otherwise stored, so week keys must
  // parse as a date within their own week; otherwise the screen would fall back to today. The back
  // arrow stores today rather than the first day of the week. When today is not among the days
  // shown, the strip receives -1 as its today index.
  return (
    <BarPage
      fit="screen"
      fullScreen={false}
      bar={
        <WeekBar
          isThisWeek={isThisWeek}
          onWeek={(later) => setDay(later ? nextWeek : todayKey)}
          canPlanAgain={plan.data != null && !planAgain.isPending}
          onPlanAgain={() => setAsking(true)}
        />
      }
    >
      <DayStrip
        labels={days.map((day) => format(day, "EEE d"))}
        selected={selected}
        onSelect={(day) => setDay(dayKeys[day] ?? todayKey)}
        look="plain"
        today={dayKeys.indexOf(todayKey)}
      />
      {meals.length > 0 && !planAgain.isPending && (
        <Typography
          variant="bodyMedium"
          sx={(theme) => ({
            px: 2.5,
            pt: 1,
            fontSize: 12,
            fontFamily: theme.typography.monoFontFamily,
          })}
        >
          {dayTotalsText(meals, targets.data ?? null)}
        </Typography>
      )}
      {meals.length > 0 && !planAgain.isPending && offTarget !== null && (
        <Typography
          variant="bodyMedium"
          sx={{ px: 2.5, pt: 0.5, fontSize: 12, color: "error.main" }}
        >
          {offTarget}
        </Typography>
      )}
      <Box role="tabpanel" sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2.5, py: 1 }}>
        {body}
      </Box>
      <BottomActions sideBySide fullScreen={false}>
        <Button
          variant="outlined"
          startIcon={<ScheduleRounded />}
          onClick={() => navigate("/plan/schedule")}
        >
          Your schedule
        </Button>
        <SageButton
          label="Get grocery list"
          icon={<ShoppingCartOutlined />}
          action={() => navigate(isThisWeek ? "/grocery" : "/grocery?week=next")}
        />
      </BottomActions>
      <PlanAgainDialog
        open={asking}
        weekName={weekName}
        onCancel={() => setAsking(false)}
        onConfirm={replan}
      />
    </BarPage>
  );
}

interface WeekBarProps {
  isThisWeek: boolean;
  /**
   * Receives true for next week and false for the current one. Only these two weeks exist, so one
   * of the arrows is disabled at any time.
   */
  onWeek: (later: boolean) => void;
  /**
   * False until a plan has loaded, and again while the week is being replanned, which prevents a
   * second request from the menu.
   */
  canPlanAgain: boolean;
  onPlanAgain: () => void;
}

/** The week's name between the arrows to the other week, and the menu of the plan. */
function WeekBar({ isThisWeek, onWeek, canPlanAgain, onPlanAgain }: WeekBarProps) {
  // The anchor element doubles as the open flag: null means closed, so position and visibility
  // cannot disagree.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        edge="start"
        aria-label="Previous week"
        disabled={isThisWeek}
        onClick={() => onWeek(false)}
      >
        <ChevronLeftRounded />
      </IconButton>
      <Typography component="h1" sx={{ flex: 1, textAlign: "center" }}>
        {isThisWeek ? "This week" : "Next week"}
      </Typography>
      <IconButton aria-label="Next week" disabled={!isThisWeek} onClick={() => onWeek(true)}>
        <ChevronRightRounded />
      </IconButton>
      <IconButton
        edge="end"
        aria-label="Plan options"
        aria-haspopup="menu"
        aria-controls={menuAnchor ? "plan-options" : undefined}
        aria-expanded={menuAnchor ? "true" : undefined}
        onClick={(event) => setMenuAnchor(event.currentTarget)}
      >
        <MoreVertRounded />
      </IconButton>
      <Menu
        id="plan-options"
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
      >
        <MenuItem
          disabled={!canPlanAgain}
          onClick={() => {
            // The menu closes in the same click that asks for the dialog, so the two are not left
            // open together.
            setMenuAnchor(null);
            onPlanAgain();
          }}
        >
          {isThisWeek ? "Plan this week again" : "Plan next week again"}
        </MenuItem>
      </Menu>
    </>
  );
}

interface DayMealsProps {
  meals: readonly Meal[];
  date: string;
  week: string;
  /**
   * Decides whether the intake is consulted at all, since that intake covers today only.
   */
  isToday: boolean;
}

/** The day's meals, today's eaten ones marked so. */
function DayMeals({ meals, date, week, isToday }: DayMealsProps) {
  const intake = useTodaysIntake();
  // Meals match eaten foods by id. On other days, and while the intake has not loaded, the set is
  // empty and no meal is marked.
  const eaten = new Set(isToday ? intake.data?.mealsEaten.map((food) => food.id) : []);
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, display: "grid", gap: 1.5 }}>
      {meals.map((meal) => (
        <li key={meal.id}>
          <PlannedMealCard meal={meal} date={date} week={week} eaten={eaten.has(meal.id)} />
        </li>
      ))}
    </Box>
  );
}

interface PlannedMealCardProps {
  meal: Meal;
  date: string;
  week: string;
  eaten: boolean;
}

/** One planned meal behind a green bar; a tap opens its recipe, "Swap" asks for another. */
function PlannedMealCard({ meal, date, week, eaten }: PlannedMealCardProps) {
  const showMessageBar = useMessageBar();
  // Takes the value the swap handed to onSwapped, so the Undo action reverses that particular
  // swap.
  const undo = useUndoSwap("Could not undo the swap");
  const swap = useSwapMeal({
    onSwapped: (swapped) =>
      showMessageBar(`${meal.recipe.name} swapped.`, {
        action: { label: "Undo", run: () => undo.mutate(swapped) },
      }),
    failure: "Could not swap this meal",
  });
  const askForSwap = () => swap.mutate({ week, date, mealId: meal.id });
  let end: React.ReactNode;
  // An eaten meal offers no swap, even if one is still pending. The spinner's box is 64 wide, like
  // the button's minimum width, so the card keeps its layout when one replaces the other.
  if (eaten) end = undefined;
  else if (swap.isPending)
    end = (
      <Box sx={{ width: 64, display: "flex", justifyContent: "center" }}>
        <CircularProgress size={24} aria-label={`Swapping ${meal.recipe.name}`} />
      </Box>
    );
  else
    end = (
      <Button variant="text" onClick={askForSwap} sx={{ minWidth: 64, minHeight: 48 }}>
        Swap
      </Button>
    );
  // Eaten wins over swapped: a meal that is both reads "Eaten".
  return (
    <MealCard
      end={end}
      meal={meal}
      nameSize={15}
      eyebrow={eaten ? "Eaten" : meal.swapped ? "Swapped in" : undefined}
      lead={
        <Box
          aria-hidden="true"
          sx={{
            width: 4,
            alignSelf: "stretch",
            minHeight: 40,
            borderRadius: 2,
            bgcolor: "primary.main",
          }}
        />
      }
    />
  );
}

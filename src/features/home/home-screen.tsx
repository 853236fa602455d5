import { dateKey, weekKey } from "@kelvora/shared/date-keys";
import { type DayIntake, EatenFood } from "@kelvora/shared/models/day-intake";
import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import type { Meal, MealPlan } from "@kelvora/shared/models/meal-plan";
import type { TargetCheckIn } from "@kelvora/shared/models/target-check-in";
import type { UserProfile } from "@kelvora/shared/models/user-profile";
import { UnreadableDocumentError } from "@kelvora/shared/store/unreadable-document";
import AddRounded from "@mui/icons-material/AddRounded";
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { UseQueryResult } from "@tanstack/react-query";
import { addDays, format } from "date-fns";
import { enUS } from "date-fns/locale";
import { motion, type PanInfo } from "motion/react";
import { memo, useCallback, useMemo, useState } from "react";
import { useNavigate } from "react-router";
import { useChangeIntake, useDayIntake, usePendingIntakeChanges } from "../../providers/day-intake";
import { useMacroTargets } from "../../providers/macro-targets";
import { useCurrentMealPlan, useMealPlan } from "../../providers/meal-plan";
import { useTargetCheckIn } from "../../providers/target-check-in";
import { useToday } from "../../providers/today";
import { useUserProfile } from "../../providers/user-profile";
import { useWeekPlanRequest } from "../../providers/week-plan-request";
import { caloriesLeftText, wholeAmount } from "../../utils/amount-text";
import type { IntakeChange } from "../../utils/intake";
import { CalorieRing } from "../../widgets/calorie-ring";
import { Centred } from "../../widgets/centred";
import { KelvoraCard } from "../../widgets/kelvora-card";
import { LoadState } from "../../widgets/load-state";
import { MacroBar } from "../../widgets/macro-bar";
import { MealCard } from "../../widgets/meal-card";
import { useMessageBar } from "../../widgets/message-bar";
import { PlanningWeek } from "../../widgets/planning-week";
import { UnreadableProfile } from "../../widgets/unreadable-profile";
import { EatenCheckButton } from "./eaten-check-button";
import { dateLine, greeting } from "./greeting";
import { LogFoodSheet } from "./log-food-sheet";
import { TargetCheckInCard } from "./target-check-in-card";

/** How many days either side of today home can show: the week before and the week ahead. */
const daysEitherSide = 6;

/**
 * The home tab: greeting, a day's targets and meals from its week's plan. Arrows (or a swipe)
 * move to the days before and after; today is where it opens.
 */
export function HomeScreen() {
  const profile = useUserProfile();
  // Asked for with the profile, not after it: one read of the user's document gives all three,
  // and the dashboard does not wait twice.
  const targets = useMacroTargets();
  const checkIn = useTargetCheckIn();
  const plan = useCurrentMealPlan();
  const now = useToday();
  const [offset, setOffset] = useState(0);
  // The sheet adds a food, or changes the one it was opened on.
  const [sheet, setSheet] = useState<{ editing?: EatenFood } | null>(null);
  const closeSheet = useCallback(() => setSheet(null), []);
  const editFood = useCallback((editing: EatenFood) => setSheet({ editing }), []);
  const shown = addDays(now, offset);
  const future = offset > 0;

  return (
    <Box sx={{ position: "relative", height: "100%", bgcolor: "background.default" }}>
      {profile.error instanceof UnreadableDocumentError ? (
        <UnreadableProfile />
      ) : !profile.isSuccess ? (
        <LoadState query={profile} label="Loading" />
      ) : (
        <Dashboard
          now={now}
          profile={profile.data}
          offset={offset}
          onOffset={setOffset}
          targets={targets}
          checkIn={checkIn}
          thisWeek={plan}
          onEditFood={editFood}
        />
      )}
      {!future && (
        <Fab
          color="primary"
          aria-label="Log something else"
          onClick={() => setSheet({})}
          sx={{ position: "absolute", right: 16, bottom: 16 }}
        >
          <AddRounded />
        </Fab>
      )}
      <LogFoodSheet
        open={sheet !== null}
        onClose={closeSheet}
        date={dateKey(shown)}
        editing={sheet?.editing}
      />
    </Box>
  );
}

interface DashboardProps {
  now: Date;
  /** Days from today to the day shown. */
  offset: number;
  onOffset: (offset: number) => void;
  profile: UserProfile | null;
  targets: UseQueryResult<MacroTargets | null>;
  checkIn: UseQueryResult<TargetCheckIn | null>;
  thisWeek: UseQueryResult<MealPlan | null>;
  onEditFood: (food: EatenFood) => void;
}

type IntakeChanger = (change: IntakeChange, what: string, onDone?: () => void) => void;

/** Writes a change to what was eaten on `date`, reporting a failure on the message bar. */
function useIntakeChanger(date: string): IntakeChanger {
  const { mutate } = useChangeIntake(({ what }) => `Could not update ${what}`);
  return useCallback(
    (intakeChange, what, onDone) =>
      mutate({ date, change: intakeChange, what }, { onSuccess: onDone }),
    [date, mutate],
  );
}

/** Takes a logged food off the day; the bar's Undo logs the very same food again. */
function useFoodRemover(changeIntake: IntakeChanger): (food: EatenFood) => void {
  const showMessageBar = useMessageBar();
  return useCallback(
    (food) =>
      changeIntake({ kind: "remove", id: food.id }, food.name, () =>
        showMessageBar(`${food.name} removed.`, {
          action: { label: "Undo", run: () => changeIntake({ kind: "add", food }, food.name) },
        }),
      ),
    [changeIntake, showMessageBar],
  );
}

function Dashboard({
  now,
  profile,
  offset,
  onOffset,
  targets,
  checkIn,
  thisWeek,
  onEditFood,
}: DashboardProps) {
  const shown = addDays(now, offset);
  const shownKey = dateKey(shown);
  const { planning } = useWeekPlanRequest(thisWeek, targets);
  const plan = useMealPlan(weekKey(shown));
  const intake = useDayIntake(shownKey);
  const changeIntake = useIntakeChanger(shownKey);
  const removeFood = useFoodRemover(changeIntake);
  const navigate = useNavigate();
  const pending = usePendingIntakeChanges(shownKey);
  const eatenIds = useMemo(() => {
    const ids = new Set(intake.data?.mealsEaten.map((food) => food.id));
    // A tick shows at once; the store's answer follows.
    for (const change of pending) {
      if (change.kind !== "meal") continue;
      if (change.eaten) ids.add(change.food.id);
      else ids.delete(change.food.id);
    }
    return ids;
  }, [intake.data, pending]);
  const move = (by: number) =>
    onOffset(Math.max(-daysEitherSide, Math.min(daysEitherSide, offset + by)));
  const meals = plan.data?.days.get(shownKey)?.meals;

  return (
    <Box
      component={motion.div}
      // A sideways swipe moves a day; an up-and-down one still scrolls.
      onPanEnd={(_event: PointerEvent, { offset: moved }: PanInfo) => {
        if (Math.abs(moved.x) < swipeDistance || Math.abs(moved.x) < 2 * Math.abs(moved.y)) return;
        move(moved.x < 0 ? 1 : -1);
      }}
      sx={{
        height: "100%",
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        touchAction: "pan-y",
        px: 2.5,
        // Home has no top bar, so it keeps clear of the phone's status bar itself.
        pt: "calc(24px + env(safe-area-inset-top))",
        // Clears the floating button under the last card.
        pb: 12,
        display: "flex",
        flexDirection: "column",
        gap: 1,
      }}
    >
      <Typography variant="headlineMedium">{greeting(new Date())} 👋</Typography>
      <DayBar shown={shown} offset={offset} onMove={move} onToday={() => onOffset(0)} />
      <Box sx={{ my: 2 }}>
        {targets.isPending ? (
          <Centred height={160}>
            <CircularProgress aria-label="Loading targets" />
          </Centred>
        ) : targets.isError ? (
          <LoadState
            query={targets}
            label="Loading targets"
            failure="Error loading targets"
            height={160}
          />
        ) : targets.data ? (
          <CalorieSection targets={targets.data} intake={intake.data} />
        ) : null}
      </Box>
      {offset === 0 && profile && targets.data && (
        <TargetCheckInCard profile={profile} targets={targets.data} checkIn={checkIn} now={now} />
      )}
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mb: 1 }}>
        <Typography variant="titleLarge">{mealsHeading(offset, shown)}</Typography>
        <Button
          variant="text"
          startIcon={<ShoppingCartOutlined />}
          onClick={() => navigate("/grocery")}
        >
          Grocery list
        </Button>
      </Box>
      {plan.isPending ? (
        <Centred height={120}>
          <CircularProgress aria-label="Loading meals" />
        </Centred>
      ) : planning && offset === 0 ? (
        <PlanningWeek />
      ) : plan.isError ? (
        // A plan that could not be read is no sign that there is none.
        <LoadState query={plan} label="Loading meals" failure="Error loading plan" height={120} />
      ) : meals === undefined ? (
        offset === 0 ? (
          <EmptyPlanCard />
        ) : (
          <Typography variant="bodyMedium">No meals planned for this day.</Typography>
        )
      ) : (
        <TodaysMeals
          meals={meals}
          eatenIds={eatenIds}
          changeIntake={offset > 0 ? null : changeIntake}
        />
      )}
      {(intake.data?.alsoEaten.length ?? 0) > 0 && (
        <Box
          component="ul"
          aria-label="Also eaten"
          sx={{ listStyle: "none", m: 0, mt: 1.5, p: 0, display: "grid", gap: 1.5 }}
        >
          {intake.data?.alsoEaten.map((food) => (
            <li key={food.id}>
              <AlsoEatenRow
                food={food}
                onEdit={offset > 0 ? null : () => onEditFood(food)}
                onRemove={() => removeFood(food)}
              />
            </li>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** How far a finger goes sideways before a swipe moves a day, in px. */
const swipeDistance = 60;

/** The meals' heading for the day shown. */
function mealsHeading(offset: number, shown: Date): string {
  if (offset === 0) return "Today's meals";
  if (offset === -1) return "Yesterday's meals";
  if (offset === 1) return "Tomorrow's meals";
  return `${format(shown, "EEEE", { locale: enUS })}'s meals`;
}

interface DayBarProps {
  shown: Date;
  offset: number;
  onMove: (by: number) => void;
  onToday: () => void;
}

/** The date shown between the arrows to the day before and after; "Today" goes back to today. */
function DayBar({ shown, offset, onMove, onToday }: DayBarProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, ml: -1.5 }}>
      <IconButton
        aria-label="Previous day"
        disabled={offset <= -daysEitherSide}
        onClick={() => onMove(-1)}
      >
        <ChevronLeftRounded />
      </IconButton>
      <Typography variant="bodyMedium" component="p" aria-live="polite" sx={{ minWidth: 0 }}>
        {dateLine(shown)}
      </Typography>
      <IconButton
        aria-label="Next day"
        disabled={offset >= daysEitherSide}
        onClick={() => onMove(1)}
      >
        <ChevronRightRounded />
      </IconButton>
      {offset !== 0 && (
        <Button variant="text" onClick={onToday} sx={{ ml: "auto" }}>
          Today
        </Button>
      )}
    </Box>
  );
}

interface TodaysMealsProps {
  meals: readonly Meal[];
  eatenIds: ReadonlySet<string>;
  /** Null on a day still to come, whose meals cannot be eaten yet. */
  changeIntake: IntakeChanger | null;
}

// Memoised, as the ring below: each of home's reads arrives on its own, and redrawing what did
// not change with it would hold up what did.
const TodaysMeals = memo(function TodaysMeals({ meals, eatenIds, changeIntake }: TodaysMealsProps) {
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, display: "grid", gap: 1.5 }}>
      {meals.map((meal) => (
        <li key={meal.id}>
          <TodaysMealCard
            meal={meal}
            eaten={eatenIds.has(meal.id)}
            onToggle={
              changeIntake &&
              (() =>
                changeIntake(
                  { kind: "meal", food: eatenFoodOf(meal), eaten: !eatenIds.has(meal.id) },
                  meal.recipe.name,
                ))
            }
          />
        </li>
      ))}
    </Box>
  );
});

/** What ticking a meal adds: one serving of its recipe. */
function eatenFoodOf(meal: Meal): EatenFood {
  // The id is the meal's and not the recipe's: it is what the checks are matched by, and it keeps
  // two meals of the same recipe apart.
  const { calories, proteinG, carbsG, fatG } = meal.recipe.macrosPerServing;
  return new EatenFood({ id: meal.id, name: meal.recipe.name, calories, proteinG, carbsG, fatG });
}

const macroColors = { protein: "#2563EB", carbs: "#D97706" } as const;

interface CalorieSectionProps {
  targets: MacroTargets;
  /** Until it loads, nothing counts as eaten. */
  intake: DayIntake | undefined;
}

const CalorieSection = memo(function CalorieSection({ targets, intake }: CalorieSectionProps) {
  const { palette } = useTheme();
  const macros = intake?.macrosConsumed;
  const consumed = intake?.caloriesConsumed ?? 0;
  const left = caloriesLeftText(consumed, targets.calories);
  return (
    // With large text the ring grows around its figures and the bars move below it.
    <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 3 }}>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 1,
          mx: "auto",
        }}
      >
        <CalorieRing consumed={consumed} target={targets.calories} size={160} strokeWidth={14} />
        <Typography
          variant="titleMedium"
          component="p"
          sx={{ color: left.endsWith("over") ? "error.main" : "text.primary" }}
        >
          {left}
        </Typography>
      </Box>
      <Box
        sx={{ flex: "1 1 160px", minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}
      >
        <MacroBar
          label="Protein"
          value={macros?.proteinG ?? 0}
          target={targets.proteinG}
          color={macroColors.protein}
        />
        <MacroBar
          label="Carbs"
          value={macros?.carbsG ?? 0}
          target={targets.carbsG}
          color={macroColors.carbs}
        />
        <MacroBar
          label="Fat"
          value={macros?.fatG ?? 0}
          target={targets.fatG}
          color={palette.error.main}
        />
      </Box>
    </Box>
  );
});

/**
 * Stands in for a failed plan load too, so it shows no error text.
 */
function EmptyPlanCard() {
  return (
    <KelvoraCard inset={24}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
        <Typography aria-hidden="true" sx={{ fontSize: 40, lineHeight: 1.2 }}>
          🥗
        </Typography>
        <Typography variant="titleLarge" sx={{ textAlign: "center" }}>
          No plan generated yet.
        </Typography>
        <Typography variant="bodyMedium" sx={{ textAlign: "center" }}>
          Go to Plan to generate your first week.
        </Typography>
      </Box>
    </KelvoraCard>
  );
}

interface TodaysMealCardProps {
  meal: Meal;
  eaten: boolean;
  onToggle: (() => void) | null;
}

/** One of today's meals, headed by its type; a tap opens its recipe, the check marks it eaten. */
function TodaysMealCard({ meal, eaten, onToggle }: TodaysMealCardProps) {
  return (
    <MealCard
      meal={meal}
      eyebrow={meal.type.name.toUpperCase()}
      nameSize={16}
      end={
        onToggle && (
          <EatenCheckButton mealName={meal.recipe.name} eaten={eaten} onToggle={onToggle} />
        )
      }
    />
  );
}

interface AlsoEatenRowProps {
  food: EatenFood;
  /** Opens the entry to change it; null on a day still to come. */
  onEdit: (() => void) | null;
  onRemove: () => void;
}

/** Something eaten besides the plan: a tap on it changes it, the cross takes it off again. */
function AlsoEatenRow({ food, onEdit, onRemove }: AlsoEatenRowProps) {
  const nameAndEnergy = (
    <>
      <Typography
        variant="titleLarge"
        component="span"
        sx={{ display: "block", fontSize: 16, lineHeight: 1.4 }}
      >
        {food.name}
      </Typography>
      <Typography variant="bodyMedium" component="span" sx={{ display: "block", fontSize: 13 }}>
        {wholeAmount(food.calories)} kcal
      </Typography>
    </>
  );
  return (
    <KelvoraCard inset="14px 16px">
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="labelSmall" component="p" sx={{ color: "primary.main" }}>
            ALSO EATEN
          </Typography>
          {onEdit ? (
            <ButtonBase
              onClick={onEdit}
              sx={{
                display: "block",
                width: "100%",
                minHeight: 48,
                textAlign: "left",
                borderRadius: 2,
              }}
            >
              {nameAndEnergy}
            </ButtonBase>
          ) : (
            nameAndEnergy
          )}
        </Box>
        <IconButton
          aria-label={`Remove ${food.name}`}
          onClick={onRemove}
          sx={{ width: 48, height: 48, mr: -1 }}
        >
          <CloseRounded />
        </IconButton>
      </Box>
    </KelvoraCard>
  );
}

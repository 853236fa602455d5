import AddRounded from "@mui/icons-material/AddRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { UseQueryResult } from "@tanstack/react-query";
import { memo, useCallback, useMemo, useState } from "react";
import { useNavigate } from "react-router";
import { type DayIntake, EatenFood } from "../../models/day-intake";
import type { MacroTargets } from "../../models/macro-targets";
import type { Meal, MealPlan } from "../../models/meal-plan";
import { UnreadableDocumentError } from "../../models/unreadable-document";
import {
  currentMealPlanProvider,
  macroTargetsProvider,
  todaysIntakeProvider,
  useChangeIntake,
  usePendingIntakeChanges,
  userProfileProvider,
} from "../../providers/data-providers";
import { useToday } from "../../providers/today";

import { useWeekPlanRequest } from "../../providers/week-plan-request";
import { dateKey } from "../../utils/date-keys";
import type { IntakeChange } from "../../utils/intake";
import { CalorieRing } from "../../widgets/calorie-ring";
import { Centred } from "../../widgets/centred";
import { KelvoraCard } from "../../widgets/kelvora-card";
import { LoadState } from "../../widgets/load-state";
import { MacroBar } from "../../widgets/macro-bar";
import { MealCard } from "../../widgets/meal-card";
import { useMessageBar } from "../../widgets/message-bar";
import { UnreadableProfile } from "../../widgets/unreadable-profile";
import { EatenCheckButton } from "./eaten-check-button";
import { dateLine, greeting } from "./greeting";
import { LogFoodSheet } from "./log-food-sheet";

/** The home tab: greeting, today's targets and today's meals from this week's plan. */
export function HomeScreen() {
  const profile = userProfileProvider.use();
  // Asked for with the profile, not after it, so the dashboard does not wait twice.
  const targets = macroTargetsProvider.use();
  const plan = currentMealPlanProvider.use();
  const navigate = useNavigate();
  const now = useToday();

  return (
    <Box sx={{ position: "relative", height: "100%", bgcolor: "background.default" }}>
      {profile.error instanceof UnreadableDocumentError ? (
        <UnreadableProfile />
      ) : !profile.isSuccess ? (
        <LoadState query={profile} label="Loading" />
      ) : (
        <Dashboard now={now} targets={targets} plan={plan} />
      )}
      <Fab
        color="primary"
        aria-label="Open fridge"
        onClick={() => navigate("/fridge")}
        sx={{ position: "absolute", right: 16, bottom: 16 }}
      >
        <AddRounded />
      </Fab>
    </Box>
  );
}

interface DashboardProps {
  now: Date;
  targets: UseQueryResult<MacroTargets | null>;
  plan: UseQueryResult<MealPlan | null>;
}

type IntakeChanger = (change: IntakeChange, what: string, onDone?: () => void) => void;

/** Writes a change to what was eaten today, reporting a failure on the message bar. */
function useIntakeChanger(): IntakeChanger {
  const { mutate } = useChangeIntake();
  const showMessageBar = useMessageBar();
  return useCallback(
    (intakeChange, what, onDone) =>
      mutate(intakeChange, {
        onSuccess: onDone,
        onError: (error) =>
          showMessageBar(`Could not update ${what}: ${error.message}`, { isError: true }),
      }),
    [mutate, showMessageBar],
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

function Dashboard({ now, targets, plan }: DashboardProps) {
  const todayKey = dateKey(now);
  const { planning } = useWeekPlanRequest(plan, targets);
  const intake = todaysIntakeProvider.use();
  const changeIntake = useIntakeChanger();
  const removeFood = useFoodRemover(changeIntake);
  const [logging, setLogging] = useState(false);
  const navigate = useNavigate();
  const pending = usePendingIntakeChanges();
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
  const closeSheet = useCallback(() => setLogging(false), []);

  return (
    <Box
      sx={{
        height: "100%",
        overflowY: "auto",
        overscrollBehaviorY: "contain",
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
      <Typography variant="bodyMedium">{dateLine(now)}</Typography>
      <Box sx={{ my: 2 }}>
        {targets.isPending ? (
          <Centred height={160}>
            <CircularProgress aria-label="Loading targets" />
          </Centred>
        ) : targets.data ? (
          <CalorieSection targets={targets.data} intake={intake.data} />
        ) : null}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mb: 1 }}>
        <Typography variant="titleLarge">Today's meals</Typography>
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
      ) : planning ? (
        <PlanningCard />
      ) : plan.isError || !plan.data?.days.has(todayKey) ? (
        <EmptyPlanCard />
      ) : (
        <TodaysMeals
          meals={plan.data.days.get(todayKey)?.meals ?? []}
          eatenIds={eatenIds}
          changeIntake={changeIntake}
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
              <AlsoEatenRow food={food} onRemove={() => removeFood(food)} />
            </li>
          ))}
        </Box>
      )}
      <Button
        variant="text"
        onClick={() => setLogging(true)}
        sx={{ alignSelf: "flex-start", mt: 1 }}
      >
        Log something else
      </Button>
      <LogFoodSheet open={logging} onClose={closeSheet} />
    </Box>
  );
}

interface TodaysMealsProps {
  meals: readonly Meal[];
  eatenIds: ReadonlySet<string>;
  changeIntake: IntakeChanger;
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
            onToggle={() =>
              changeIntake(
                { kind: "meal", food: eatenFoodOf(meal), eaten: !eatenIds.has(meal.id) },
                meal.recipe.name,
              )
            }
          />
        </li>
      ))}
    </Box>
  );
});

/** What ticking a meal adds: one serving of its recipe. */
function eatenFoodOf(meal: Meal): EatenFood {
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
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 3 }}>
      <CalorieRing
        consumed={intake?.caloriesConsumed ?? 0}
        target={targets.calories}
        size={160}
        strokeWidth={14}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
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

function PlanningCard() {
  return (
    <Box
      role="status"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5, py: 3 }}
    >
      <CircularProgress aria-hidden="true" />
      <Typography variant="bodyMedium">Planning your week…</Typography>
    </Box>
  );
}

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
  onToggle: () => void;
}

/** One of today's meals, headed by its type; a tap opens its recipe, the check marks it eaten. */
function TodaysMealCard({ meal, eaten, onToggle }: TodaysMealCardProps) {
  return (
    <MealCard
      meal={meal}
      eyebrow={meal.type.name.toUpperCase()}
      nameSize={16}
      end={<EatenCheckButton mealName={meal.recipe.name} eaten={eaten} onToggle={onToggle} />}
    />
  );
}

/** Something eaten besides the plan, with the control that takes it off again. */
function AlsoEatenRow({ food, onRemove }: { food: EatenFood; onRemove: () => void }) {
  return (
    <KelvoraCard inset="14px 16px">
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="labelSmall" component="p" sx={{ color: "primary.main" }}>
            ALSO EATEN
          </Typography>
          <Typography variant="titleLarge" component="h3" sx={{ fontSize: 16, lineHeight: 1.4 }}>
            {food.name}
          </Typography>
          <Typography variant="bodyMedium" sx={{ fontSize: 13 }}>
            {Math.trunc(food.calories)} kcal
          </Typography>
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

import AddRounded from "@mui/icons-material/AddRounded";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Fab from "@mui/material/Fab";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { UseQueryResult } from "@tanstack/react-query";
import { useNavigate } from "react-router";
import type { MacroTargets } from "../../models/macro-targets";
import type { Meal, MealPlan } from "../../models/meal-plan";
import { UnreadableDocumentError } from "../../models/unreadable-document";
import {
  currentMealPlanProvider,
  macroTargetsProvider,
  userProfileProvider,
} from "../../providers/data-providers";
import { useWeekPlanRequest } from "../../providers/week-plan-request";
import { dateKey } from "../../utils/date-keys";
import { CalorieRing } from "../../widgets/calorie-ring";
import { Centred } from "../../widgets/centred";
import { KelvoraCard } from "../../widgets/kelvora-card";
import { LoadState } from "../../widgets/load-state";
import { MacroBar } from "../../widgets/macro-bar";
import { MealCard } from "../../widgets/meal-card";
import { UnreadableProfile } from "../../widgets/unreadable-profile";
import { dateLine, greeting } from "./greeting";

/** The home tab: greeting, today's targets and today's meals from this week's plan. */
export function HomeScreen() {
  const profile = userProfileProvider.use();
  // Asked for with the profile, not after it, so the dashboard does not wait twice.
  const targets = macroTargetsProvider.use();
  const plan = currentMealPlanProvider.use();
  const navigate = useNavigate();
  const now = new Date();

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

function Dashboard({ now, targets, plan }: DashboardProps) {
  const todayKey = dateKey(now);
  const { planning } = useWeekPlanRequest(plan, targets);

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
      <Typography variant="headlineMedium">{greeting(now)} 👋</Typography>
      <Typography variant="bodyMedium">{dateLine(now)}</Typography>
      <Box sx={{ my: 2 }}>
        {targets.isPending ? (
          <Centred height={160}>
            <CircularProgress aria-label="Loading targets" />
          </Centred>
        ) : targets.data ? (
          <CalorieSection targets={targets.data} consumed={0} />
        ) : null}
      </Box>
      <Typography variant="titleLarge" sx={{ mb: 1 }}>
        Today's meals
      </Typography>
      {plan.isPending ? (
        <Centred height={120}>
          <CircularProgress aria-label="Loading meals" />
        </Centred>
      ) : planning ? (
        <PlanningCard />
      ) : plan.isError || !plan.data?.days.has(todayKey) ? (
        <EmptyPlanCard />
      ) : (
        <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, display: "grid", gap: 1.5 }}>
          {plan.data.days.get(todayKey)?.meals.map((meal) => (
            <li key={meal.id}>
              <TodaysMealCard meal={meal} />
            </li>
          ))}
        </Box>
      )}
    </Box>
  );
}

const macroColors = { protein: "#2563EB", carbs: "#D97706" } as const;

function CalorieSection({ targets, consumed }: { targets: MacroTargets; consumed: number }) {
  const { palette } = useTheme();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 3 }}>
      <CalorieRing consumed={consumed} target={targets.calories} size={160} strokeWidth={14} />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <MacroBar label="Protein" value={0} target={targets.proteinG} color={macroColors.protein} />
        <MacroBar label="Carbs" value={0} target={targets.carbsG} color={macroColors.carbs} />
        <MacroBar label="Fat" value={0} target={targets.fatG} color={palette.error.main} />
      </Box>
    </Box>
  );
}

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

/** One of today's meals, headed by its type; a tap opens its recipe. */
function TodaysMealCard({ meal }: { meal: Meal }) {
  return <MealCard meal={meal} eyebrow={meal.type.name.toUpperCase()} nameSize={16} />;
}

import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { useNavigate } from "react-router";
import type { Meal } from "../../models/meal-plan";
import { currentMealPlanProvider } from "../../providers/data-providers";
import { dateKey, weekDays } from "../../utils/date-keys";
import { KelvoraCard } from "../../widgets/kelvora-card";
import { SageButton } from "../../widgets/sage-button";
import { DayStrip } from "./day-strip";

/** This week's plan one day at a time, Monday first, with the way to the grocery list. */
export function WeeklyPlannerScreen() {
  const [selectedDay, setSelectedDay] = useState(0);
  const plan = currentMealPlanProvider.use();
  const navigate = useNavigate();
  const dayKeys = weekDays(new Date()).map(dateKey);
  const meals = plan.data?.days.get(dayKeys[selectedDay] ?? "")?.meals ?? [];

  return (
    <Box
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
      }}
    >
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1">This week</Typography>
        </Toolbar>
      </AppBar>
      <DayStrip selected={selectedDay} onSelect={setSelectedDay} look="plain" />
      <Box role="tabpanel" sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2.5, py: 1 }}>
        {plan.isPending ? (
          <Centred>
            <CircularProgress aria-label="Loading plan" />
          </Centred>
        ) : plan.isError ? (
          <Centred>
            <Typography>Error loading plan: {plan.error.message}</Typography>
          </Centred>
        ) : meals.length === 0 ? (
          <Centred>
            <Typography variant="bodyLarge">No meals for this day.</Typography>
          </Centred>
        ) : (
          <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, display: "grid", gap: 1.5 }}>
            {meals.map((meal) => (
              <li key={meal.id}>
                <MealCard meal={meal} />
              </li>
            ))}
          </Box>
        )}
      </Box>
      <Box sx={{ px: 2.5, pt: 1, pb: "max(20px, env(safe-area-inset-bottom))" }}>
        <SageButton
          label="Get grocery list"
          icon={<ShoppingCartOutlined />}
          action={() => navigate("/grocery")}
        />
      </Box>
    </Box>
  );
}

/** One planned meal; a tap opens its recipe. */
function MealCard({ meal }: { meal: Meal }) {
  const navigate = useNavigate();
  const { recipe } = meal;
  return (
    <KelvoraCard
      inset="14px 16px"
      onTap={() => navigate(`/recipe/${encodeURIComponent(recipe.id)}`)}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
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
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleLarge" component="h2" sx={{ fontSize: 15, lineHeight: 1.4 }}>
            {recipe.name}
          </Typography>
          <Typography variant="bodyMedium" sx={{ fontSize: 13 }}>
            {meal.scheduledTime} · {Math.trunc(recipe.macrosPerServing.calories)} kcal
          </Typography>
        </Box>
        <ChevronRightRounded aria-hidden="true" sx={{ color: "text.secondary" }} />
      </Box>
    </KelvoraCard>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
      }}
    >
      {children}
    </Box>
  );
}

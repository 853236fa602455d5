import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useNavigate } from "react-router";
import type { Meal } from "../../models/meal-plan";
import {
  currentMealPlanProvider,
  macroTargetsProvider,
  useSwapMeal,
} from "../../providers/data-providers";
import { useToday } from "../../providers/today";

import { dateKey, weekDays } from "../../utils/date-keys";
import { BarPage } from "../../widgets/bar-page";
import { Centred } from "../../widgets/centred";
import { LoadState } from "../../widgets/load-state";
import { MealCard } from "../../widgets/meal-card";
import { useMessageBar } from "../../widgets/message-bar";
import { SageButton } from "../../widgets/sage-button";
import { DayStrip } from "./day-strip";
import { dayTotalsText } from "./day-totals";

/** This week's plan one day at a time, Monday first, with the way to the grocery list. */
export function WeeklyPlannerScreen() {
  const [selectedDay, setSelectedDay] = useState(0);
  const plan = currentMealPlanProvider.use();
  const targets = macroTargetsProvider.use();
  const navigate = useNavigate();
  const dayKeys = weekDays(useToday()).map(dateKey);
  const date = dayKeys[selectedDay] ?? "";
  const meals = plan.data?.days.get(date)?.meals ?? [];

  return (
    <BarPage fit="screen" bar={<Typography component="h1">This week</Typography>}>
      <DayStrip selected={selectedDay} onSelect={setSelectedDay} look="plain" />
      {meals.length > 0 && (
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
      <Box role="tabpanel" sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2.5, py: 1 }}>
        {!plan.isSuccess ? (
          <LoadState query={plan} label="Loading plan" failure="Error loading plan" />
        ) : meals.length === 0 ? (
          <Centred>
            <Typography variant="bodyLarge">No meals for this day.</Typography>
          </Centred>
        ) : (
          <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, display: "grid", gap: 1.5 }}>
            {meals.map((meal) => (
              <li key={meal.id}>
                <PlannedMealCard meal={meal} date={date} />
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
    </BarPage>
  );
}

/** One planned meal behind a green bar; a tap opens its recipe, "Swap" asks for another. */
function PlannedMealCard({ meal, date }: { meal: Meal; date: string }) {
  const swap = useSwapMeal();
  const showMessageBar = useMessageBar();
  const askForSwap = () =>
    swap.mutate(
      { date, mealId: meal.id },
      {
        onError: (error) =>
          showMessageBar(`Could not swap this meal: ${error.message}`, { isError: true }),
      },
    );
  return (
    <MealCard
      end={
        swap.isPending ? (
          <Box sx={{ width: 64, display: "flex", justifyContent: "center" }}>
            <CircularProgress size={24} aria-label={`Swapping ${meal.recipe.name}`} />
          </Box>
        ) : (
          <Button variant="text" onClick={askForSwap} sx={{ minWidth: 64, minHeight: 48 }}>
            Swap
          </Button>
        )
      }
      meal={meal}
      nameSize={15}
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

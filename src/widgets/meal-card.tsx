import type { Meal } from "@kelvora/shared/models/meal-plan";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import { wholeAmount } from "../utils/amount-text";
import { KelvoraCard } from "./kelvora-card";

interface MealCardProps {
  meal: Meal;
  /** What stands before the text: the planner's green bar, for one. */
  lead?: ReactNode;
  /** A small line above the recipe's name, such as the meal's type. */
  eyebrow?: string;
  nameSize: number;
  /** A control at the card's end, outside its tap area. */
  end?: ReactNode;
}

/** A planned meal: its recipe's name, then "08:00 · 612 kcal"; a tap opens the recipe. */
export function MealCard({ meal, lead, eyebrow, nameSize, end }: MealCardProps) {
  const { recipe } = meal;
  const navigate = useNavigate();
  const open = () => navigate(`/recipe/${encodeURIComponent(recipe.id)}`);
  return (
    <KelvoraCard inset="14px 16px" onTap={open} end={end}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        {lead}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {eyebrow && (
            <Typography variant="labelSmall" component="p" sx={{ color: "primary.main" }}>
              {eyebrow}
            </Typography>
          )}
          <Typography
            variant="titleLarge"
            component="h3"
            sx={{ fontSize: nameSize, lineHeight: 1.4 }}
          >
            {recipe.name}
          </Typography>
          <Typography variant="bodyMedium" sx={{ fontSize: 13 }}>
            {meal.scheduledTime} · {wholeAmount(recipe.macrosPerServing.calories)} kcal
          </Typography>
        </Box>
        {/* A control at the end takes the chevron's place; the card still opens on a tap. */}
        {!end && <ChevronRightRounded aria-hidden="true" sx={{ color: "text.secondary" }} />}
      </Box>
    </KelvoraCard>
  );
}

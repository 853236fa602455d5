/*
 * Adds up one serving of each meal in a day and formats the sums as a single line of text.
 */
import type { MacroTargets } from "../../models/macro-targets";
import type { Meal } from "../../models/meal-plan";

/**
 * Rounds to whole numbers and groups thousands.
 */
const whole = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** A day's planned energy against the target, then its macros: "1,612 of 1,636 kcal · P 120 g". */
export function dayTotalsText(meals: readonly Meal[], targets: MacroTargets | null): string {
  // Sums before rounding, so 900.2 + 711.6 = 1611.8 shows as 1,612. An empty day gives 0.
  const sum = (pick: (meal: Meal) => number) => meals.reduce((total, m) => total + pick(m), 0);
  const calories = whole.format(sum((m) => m.recipe.macrosPerServing.calories));
  // Without targets, only the planned energy is shown.
  const energy = targets
    ? `${calories} of ${whole.format(targets.calories)} kcal`
    : `${calories} kcal`;
  const macro = (letter: string, grams: number) => `${letter} ${whole.format(grams)} g`;
  return [
    energy,
    macro(
      "P",
      sum((m) => m.recipe.macrosPerServing.proteinG),
    ),
    macro(
      "C",
      sum((m) => m.recipe.macrosPerServing.carbsG),
    ),
    macro(
      "F",
      sum((m) => m.recipe.macrosPerServing.fatG),
    ),
  ].join(" · ");
}

import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import type { Meal } from "@kelvora/shared/models/meal-plan";
import { wholeAmount } from "../../utils/amount-text";

/** A day's planned energy against the target, then its macros: "1,612 of 1,636 kcal · P 120 g". */
export function dayTotalsText(meals: readonly Meal[], targets: MacroTargets | null): string {
  const sum = (pick: (meal: Meal) => number) => meals.reduce((total, m) => total + pick(m), 0);
  const calories = wholeAmount(sum((m) => m.recipe.macrosPerServing.calories));
  const energy = targets
    ? `${calories} of ${wholeAmount(targets.calories)} kcal`
    : `${calories} kcal`;
  const macro = (letter: string, grams: number) => `${letter} ${wholeAmount(grams)} g`;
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

/**
 * What the planner says under a day the kitchen could not serve within the diet's rules, from
 * the day's energy less the target; null for a day on target. A day whose energy is near the
 * target missed its protein or carbohydrate instead.
 */
export function offTargetText(
  offTargetKcal: number | null,
  targets: MacroTargets | null,
): string | null {
  if (offTargetKcal === null) return null;
  const kcal = wholeAmount(Math.abs(offTargetKcal));
  const near = targets !== null && Math.abs(offTargetKcal) <= 0.03 * targets.calories;
  if (near)
    return "This day misses your protein or carbohydrate target: no other food fits your diet's rules.";
  return offTargetKcal < 0
    ? `This day is ${kcal} kcal under your target: no more food fits your diet's rules.`
    : `This day is ${kcal} kcal over your target: no smaller meals fit your diet's rules.`;
}

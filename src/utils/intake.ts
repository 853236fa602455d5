// The day's eaten food as changes to its two lists; the totals follow from the lists alone.

import { DayIntake, type EatenFood } from "@kelvora/shared/models/day-intake";
import { ConsumedMacros } from "@kelvora/shared/models/progress-log";

export type IntakeChange =
  | { readonly kind: "meal"; readonly food: EatenFood; readonly eaten: boolean }
  | { readonly kind: "add"; readonly food: EatenFood }
  | { readonly kind: "remove"; readonly id: string };

const without = (foods: readonly EatenFood[], id: string) => foods.filter((f) => f.id !== id);

/** The day after the change, totals summed again from the lists. A repeated tick counts once. */
export function applyIntakeChange(day: DayIntake | null, date: string, change: IntakeChange) {
  let mealsEaten = day?.mealsEaten ?? [];
  let alsoEaten = day?.alsoEaten ?? [];
  if (change.kind === "meal") {
    mealsEaten = without(mealsEaten, change.food.id);
    if (change.eaten) mealsEaten = [...mealsEaten, change.food];
  } else if (change.kind === "add") {
    alsoEaten = [...without(alsoEaten, change.food.id), change.food];
  } else {
    alsoEaten = without(alsoEaten, change.id);
  }
  const all = [...mealsEaten, ...alsoEaten];
  const sum = (pick: (food: EatenFood) => number) => all.reduce((total, f) => total + pick(f), 0);
  return new DayIntake({
    date,
    caloriesConsumed: sum((f) => f.calories),
    macrosConsumed: new ConsumedMacros({
      proteinG: sum((f) => f.proteinG),
      carbsG: sum((f) => f.carbsG),
      fatG: sum((f) => f.fatG),
    }),
    mealsEaten,
    alsoEaten,
  });
}

import type { MealTypeName } from "./recipes";

/** The day's meals in the order they are eaten, with their time and share of the energy. */
export const mealSlots: readonly { type: MealTypeName; time: string; share: number }[] = [
  { type: "breakfast", time: "08:00", share: 0.25 },
  { type: "lunch", time: "12:30", share: 0.3 },
  { type: "snack", time: "16:00", share: 0.1 },
  { type: "dinner", time: "19:00", share: 0.35 },
];

export type MealSlot = (typeof mealSlots)[number];

export function shareOfMeal(type: MealTypeName): number {
  return mealSlots.find((slot) => slot.type === type)?.share ?? 0;
}

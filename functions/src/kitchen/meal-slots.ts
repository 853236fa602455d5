import type { MealTypeName } from "./recipes";

export interface MealSlot {
  readonly type: MealTypeName;
  readonly time: string;
  /** The slot's share of the day's energy. */
  readonly share: number;
  /** Catalogue meal types that may fill it: a mid-morning snack may be a small breakfast. */
  readonly from: readonly MealTypeName[];
}

const slot = (type: MealTypeName, time: string, share: number, from = [type]): MealSlot => ({
  type,
  time,
  share,
  from,
});

/** The day's meals in the order they are eaten, with their time and share of the energy. */
export const mealSlots: readonly MealSlot[] = [
  slot("breakfast", "08:00", 0.25),
  slot("lunch", "12:30", 0.3),
  slot("snack", "16:00", 0.1),
  slot("dinner", "19:00", 0.35),
];

// More energy than four plausible meals carry is spread over a second snack, and a third.
const fiveSlots: readonly MealSlot[] = [
  slot("breakfast", "08:00", 0.22),
  slot("snack", "10:30", 0.1, ["snack", "breakfast"]),
  slot("lunch", "12:30", 0.27),
  slot("snack", "16:00", 0.1),
  slot("dinner", "19:00", 0.31),
];

const sixSlots: readonly MealSlot[] = [
  slot("breakfast", "08:00", 0.19),
  slot("snack", "10:30", 0.11, ["snack", "breakfast"]),
  slot("lunch", "12:30", 0.23),
  slot("snack", "16:00", 0.11),
  slot("dinner", "19:00", 0.25),
  slot("snack", "21:00", 0.11),
];

/** Daily energy above which four meals, and then five, would be too big. */
export const fiveMealsAbove = 2900;
export const sixMealsAbove = 3600;

export function mealSlotsFor(calories: number): readonly MealSlot[] {
  if (calories > sixMealsAbove) return sixSlots;
  return calories > fiveMealsAbove ? fiveSlots : mealSlots;
}

/** A meal type's share of a four-meal day, for a single recipe. */
export function shareOfMeal(type: MealTypeName): number {
  return mealSlots.find((entry) => entry.type === type)?.share ?? 0;
}

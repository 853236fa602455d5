import type { MealTypeName } from "./recipes";

export interface MealSlot {
  readonly type: MealTypeName;
  readonly time: string;
  /** The slot's share of the day's energy. */
  readonly share: number;
  /** Catalogue meal types that may fill it: a mid-morning snack may be a small breakfast. */
  readonly from: readonly MealTypeName[];
}

/** When each meal of the day is eaten on a day without a schedule. */
export const usualTimes = {
  breakfast: "08:00",
  morningSnack: "10:30",
  lunch: "12:30",
  earlyAfternoonSnack: "14:30",
  afternoonSnack: "16:00",
  dinner: "19:00",
  eveningSnack: "20:00",
  lateSnack: "21:00",
} as const;

export type MealRole = keyof typeof usualTimes;

// Each meal's time and share of the day's energy in a day of four to eight meals (none where that
// day leaves it out): more energy than four plausible meals carry is spread over more snacks, as
// no meal may grow past two and a half servings nor a snack past 600 kcal.
// biome-ignore format: a table of meals
const meals: readonly (readonly [MealTypeName, string, readonly number[], MealTypeName[]?])[] = [
  ["breakfast", usualTimes.breakfast, [0.25, 0.22, 0.19, 0.18, 0.16]],
  ["snack", usualTimes.morningSnack, [0, 0.1, 0.11, 0.1, 0.09], ["snack", "breakfast"]],
  ["lunch", usualTimes.lunch, [0.3, 0.27, 0.23, 0.2, 0.18]],
  ["snack", usualTimes.earlyAfternoonSnack, [0, 0, 0, 0.1, 0.09]],
  ["snack", usualTimes.afternoonSnack, [0.1, 0.1, 0.11, 0.1, 0.09]],
  ["dinner", usualTimes.dinner, [0.35, 0.31, 0.25, 0.22, 0.2]],
  ["snack", usualTimes.eveningSnack, [0, 0, 0, 0, 0.09]],
  ["snack", usualTimes.lateSnack, [0, 0, 0.11, 0.1, 0.1]],
];

const slotsOf = (column: number): readonly MealSlot[] =>
  meals
    .filter(([, , shares]) => (shares[column] ?? 0) > 0)
    .map(([type, time, shares, from = [type]]) => ({
      type,
      time,
      share: shares[column] ?? 0,
      from,
    }));

/** The day's meals in the order they are eaten, with their time and share of the energy. */
export const mealSlots = slotsOf(0);
const fiveSlots = slotsOf(1);
const sixSlots = slotsOf(2);
const sevenSlots = slotsOf(3);
const eightSlots = slotsOf(4);

/** Daily energy above which four meals, then five, six and seven would be too big. */
const fiveMealsAbove = 2900;
const sixMealsAbove = 3600;
const sevenMealsAbove = 5000;
const eightMealsAbove = 5500;

export function mealSlotsFor(calories: number): readonly MealSlot[] {
  if (calories > eightMealsAbove) return eightSlots;
  if (calories > sevenMealsAbove) return sevenSlots;
  if (calories > sixMealsAbove) return sixSlots;
  return calories > fiveMealsAbove ? fiveSlots : mealSlots;
}

/** A meal type's share of a four-meal day, for a single recipe. */
export function shareOfMeal(type: MealTypeName): number {
  return mealSlots.find((entry) => entry.type === type)?.share ?? 0;
}

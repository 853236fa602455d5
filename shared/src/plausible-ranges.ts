// The numbers and texts Kelvora accepts anywhere: forms, the functions' requests and (written out
// again in its own language) firestore.rules. A value outside these is a typo or an attack, and
// storing it would break every total computed from it.

export interface NumberRange {
  readonly min: number;
  readonly max: number;
}

export const plausible = {
  ageYears: { min: 13, max: 120 },
  heightCm: { min: 50, max: 272 },
  weightKg: { min: 20, max: 500 },
  calories: { min: 0, max: 10_000 },
  // A macro may hold at most all of the calorie ceiling's energy: 6,000 kcal / 4 kcal per gram.
  grams: { min: 0, max: 1_500 },
  caloriesConsumed: { min: 0, max: 20_000 },
  gramsConsumed: { min: 0, max: 5_000 },
  measurementCm: { min: 0, max: 500 },
} as const satisfies Record<string, NumberRange>;

export const textLimits = {
  name: 200,
  quantity: 100,
  listItems: 20,
  listItem: 50,
  fridgeItems: 500,
} as const;

/** What one day's entry holds at most: firestore.rules checks every food, within its 1,000 steps. */
export const eatenLimits = {
  mealsEaten: 8,
  alsoEaten: 12,
} as const;

/** True for a finite number inside the range, ends included. */
export function isWithin(value: number, range: NumberRange): boolean {
  return Number.isFinite(value) && value >= range.min && value <= range.max;
}

// One rule for every amount the app shows, so that home, the planner, the profile and the shared
// texts agree: rounded to the nearest whole, grouped by thousands ("1,210").

const grouped = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** The amount as a person reads it: 1642.5 → "1,643", 54.5 → "55", -0.4 → "0". */
export function wholeAmount(value: number): string {
  // Adding 0 turns a rounded -0 into 0.
  return grouped.format(Math.round(value) + 0);
}

/** What is left of a day's calories, or how far past it the day went: "1,210 kcal left". */
export function caloriesLeftText(consumed: number, target: number): string {
  const left = Math.round(target) - Math.round(consumed);
  return left >= 0 ? `${wholeAmount(left)} kcal left` : `${wholeAmount(-left)} kcal over`;
}

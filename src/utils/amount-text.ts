// One rule for every amount the app shows, so that home, the planner, the profile and the shared
// texts agree: rounded to the nearest whole, grouped by thousands ("1,210").

const grouped = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** The nearest whole number, halves away from zero. */
const whole = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** The amount as a person reads it, halves away from zero: 1642.5 → "1,643", -0.4 → "0". */
export function wholeAmount(value: number): string {
  // Adding 0 turns a rounded -0 into 0.
  return grouped.format(whole(value) + 0);
}

/** What is left of a day's calories, or how far past it the day went: "1,210 kcal left". */
export function caloriesLeftText(consumed: number, target: number): string {
  const left = whole(target) - whole(consumed);
  return left >= 0 ? `${wholeAmount(left)} kcal left` : `${wholeAmount(-left)} kcal over`;
}

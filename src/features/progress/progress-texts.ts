// The lines under Progress's charts: the trend, the goal's date, what was eaten, what the body
// used, and what is still missing for that.

import { Goal, type Units } from "@kelvora/shared/models/user-profile";
import { format } from "date-fns";
import type { EnergyEstimate } from "../../utils/energy-estimate";
import { shownWeight, weightUnit } from "../../utils/units";

/** A weekly change smaller than this, in kilograms, is no change. */
const steadyKgAWeek = 0.05;

const minus = "\u2212";
const kcal = (value: number, step = 1) => (Math.round(value / step) * step).toLocaleString("en-US");
const times = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** "Trend: −0.4 kg a week", or steady. */
export function trendText(kgADay: number, units: Units): string {
  const weekly = shownWeight(kgADay * 7, units);
  if (Math.abs(kgADay * 7) < steadyKgAWeek) return "Trend: steady";
  const sign = weekly < 0 ? minus : "+";
  return `Trend: ${sign}${Math.abs(weekly).toFixed(1)} ${weightUnit(units)} a week`;
}

/**
 * When the goal weight comes at this rate; plainly why there is no date when the trend is flat
 * or moves away. Nothing for a goal of keeping the weight.
 */
export function goalText(
  goal: Goal,
  nowKg: number,
  targetKg: number,
  kgADay: number,
  today: Date,
  units: Units,
): string | null {
  if (goal === Goal.maintain) return null;
  const toGo = targetKg - nowKg;
  const goalShown = `${shownWeight(targetKg, units).toFixed(1)} ${weightUnit(units)}`;
  if (goal === Goal.lose ? toGo >= 0 : toGo <= 0)
    return `You have reached your goal of ${goalShown}.`;
  if (Math.abs(kgADay * 7) < steadyKgAWeek) {
    return `Your weight is steady, so there is no date for your goal of ${goalShown} yet.`;
  }
  if (Math.sign(kgADay) !== Math.sign(toGo)) {
    return `Your trend is moving away from your goal of ${goalShown}.`;
  }
  const arrival = new Date(today.getTime());
  arrival.setDate(arrival.getDate() + Math.round(toGo / kgADay));
  const date = format(
    arrival,
    arrival.getFullYear() === today.getFullYear() ? "d MMMM" : "d MMMM yyyy",
  );
  const distance = `${Math.abs(shownWeight(toGo, units)).toFixed(1)} ${weightUnit(units)}`;
  return `About ${distance} to go: around ${date} at this rate.`;
}

/** The estimate with its doubt beside what the targets assume, or what it still needs. */
export function energyText(estimate: EnergyEstimate, assumedKcal: number): string {
  if (estimate.kind === "estimate") {
    return (
      `Your body used about ${kcal(estimate.kcalPerDay, 10)} kcal a day ` +
      `(± ${kcal(Math.max(10, estimate.uncertainty), 10)}) over the last 4 weeks. ` +
      `Your targets assume ${kcal(assumedKcal, 10)}.`
    );
  }
  const { mealDays, weighIns, weighInDays } = estimate;
  const meals = mealDays > 0 ? `your meals on ${times(mealDays, "more day", "more days")}` : null;
  const weight =
    weighIns > 0
      ? { log: `your weight ${times(weighIns, "more time", "more times")}` }
      : { keep: `weighing in for ${times(weighInDays, "more day", "more days")}` };
  if (meals && "log" in weight) return `Log ${meals} and ${weight.log} to see this.`;
  if (meals && weighInDays > 0) return `Log ${meals} and keep ${weight.keep} to see this.`;
  if (meals) return `Log ${meals} to see this.`;
  if ("log" in weight) return `Log ${weight.log} to see this.`;
  return `Keep ${weight.keep} to see this.`;
}

/** "Last 7 days: 1,640 kcal a day on average, 98 % of your target; protein 112 g". */
export function averagesText(
  days: readonly { calories: number | null; proteinG: number | null }[],
  targetCalories: number | null,
): string {
  const logged = days.flatMap((day) => (day.calories === null ? [] : [day]));
  if (logged.length === 0) return "Last 7 days: nothing logged yet.";
  const calories = logged.reduce((sum, day) => sum + (day.calories ?? 0), 0) / logged.length;
  const protein = logged.reduce((sum, day) => sum + (day.proteinG ?? 0), 0) / logged.length;
  const share =
    targetCalories && targetCalories > 0
      ? `, ${Math.round((calories / targetCalories) * 100)} % of your target`
      : "";
  return `Last 7 days: ${kcal(calories)} kcal a day on average${share}; protein ${Math.round(protein)} g`;
}

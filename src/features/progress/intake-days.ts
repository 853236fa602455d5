import type { ProgressLog } from "@kelvora/shared/models/progress-log";
import { eatenCalories } from "../../utils/energy-estimate";
import { dateKeyOfDay, dayNumber } from "../../utils/weight-trend";

export interface IntakeDay {
  readonly date: string;
  /** Null when nothing was logged that day: not the same as eating nothing. */
  readonly calories: number | null;
  readonly proteinG: number | null;
}

/** The `count` days up to the day `last` (a day number), oldest first, logged or not. */
export function intakeDays(logs: readonly ProgressLog[], last: number, count: number): IntakeDay[] {
  const byDay = new Map(logs.map((log) => [dayNumber(log.date), log]));
  return Array.from({ length: count }, (_, i) => {
    const day = last - count + 1 + i;
    const log = byDay.get(day);
    const calories = log ? eatenCalories(log) : null;
    return {
      date: dateKeyOfDay(day),
      calories,
      proteinG: calories === null ? null : (log?.macrosConsumed?.proteinG ?? 0),
    };
  });
}

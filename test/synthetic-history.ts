// Made-up histories of weigh-ins and eaten days, with a body whose energy use is known, for the
// tests and the bench to check the estimates against.

import { ProgressLog } from "@kelvora/shared/models/progress-log";
import { kcalPerKg } from "../src/utils/energy-estimate";
import { dateKeyOfDay, dayNumber } from "../src/utils/weight-trend";

export interface HistoryOptions {
  /** The last day of the history, a date key; the history ends the morning of it. */
  readonly today: string;
  readonly days: number;
  readonly startKg: number;
  /** What the body uses, kcal a day. */
  readonly usedKcal: number;
  /** What is eaten on the history's day `day` (0 first), kcal. */
  readonly eaten: (day: number) => number;
  /** The scale's error on a day, kg; none by default. */
  readonly scaleError?: (day: number) => number;
  /** Whether the day's food is logged; every day by default. */
  readonly logsFood?: (day: number) => boolean;
  /** Whether the day has a weigh-in; every day by default. */
  readonly weighs?: (day: number) => boolean;
}

/** The day's entries, oldest first: the morning's weight, then the day's food. */
export function syntheticHistory(options: HistoryOptions): ProgressLog[] {
  const first = dayNumber(options.today) - options.days;
  const logs: ProgressLog[] = [];
  let kg = options.startKg;
  for (let day = 0; day <= options.days; day += 1) {
    const eaten = options.eaten(day);
    const weighed = options.weighs?.(day) ?? true;
    const logged = day < options.days && (options.logsFood?.(day) ?? true);
    if (weighed || logged) {
      logs.push(
        new ProgressLog({
          date: dateKeyOfDay(first + day),
          weightKg: weighed ? kg + (options.scaleError?.(day) ?? 0) : null,
          caloriesConsumed: logged ? eaten : null,
        }),
      );
    }
    kg += (eaten - options.usedKcal) / kcalPerKg;
  }
  return logs;
}

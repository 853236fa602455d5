// Keys of days and weeks from the local clock. They count local calendar days, never 24-hour
// spans, so a daylight-saving change cannot move them to a neighbouring day.

import { formatLocalDateTime } from "./models/local-date-time";

/** The local calendar date as YYYY-MM-DD. */
export function dateKey(date: Date): string {
  return formatLocalDateTime(date).slice(0, 10);
}

/** Local midnight of the calendar day `days` days after the day of `date`. */
function startOfDay(date: Date, days = 0): Date {
  const day = new Date(date.getTime());
  day.setDate(day.getDate() + days);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** Days since this week's Monday: 0 on Monday up to 6 on Sunday. */
const daysSinceMonday = (date: Date) => (date.getDay() + 6) % 7;

/** The date key of the Monday of the week of `now`. */
export function weekKey(now: Date): string {
  return dateKey(startOfDay(now, -daysSinceMonday(now)));
}

/** Local midnight of each day of the week of `now`, Monday first. */
export function weekDays(now: Date): Date[] {
  const monday = -daysSinceMonday(now);
  return Array.from({ length: 7 }, (_, i) => startOfDay(now, monday + i));
}

/** The date key of the calendar day 30 days before `now`: the oldest progress entry shown. */
export function progressWindowStart(now: Date): string {
  return dateKey(startOfDay(now, -30));
}

/**
 * Noon, on this process's clock, of the calendar day that it is in `timeZone` at `now`, for the
 * keys above. Without a zone, or with one this runtime does not know, it is `now` itself.
 */
export function dayIn(timeZone: string | null | undefined, now: Date): Date {
  if (!timeZone) return now;
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat("en-US", {
      timeZone,
      year: "numeric",
      month: "numeric",
      day: "numeric",
    }).formatToParts(now);
  } catch {
    return now;
  }
  const part = (type: string) => Number(parts.find((each) => each.type === type)?.value);
  return new Date(part("year"), part("month") - 1, part("day"), 12);
}

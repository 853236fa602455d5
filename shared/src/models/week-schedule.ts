import { optional, record, text } from "./fields";
import { defineRecord, describeJson, type Field } from "./record";

/** A time of day as 24-hour "HH:MM" text. */
const clockPattern = /^([01]\d|2[0-3]):[0-5]\d$/;

const clockTime: Field<string> = {
  ...text,
  read: (json, at) => {
    if (typeof json === "string" && clockPattern.test(json)) return json;
    throw new TypeError(`${at} must be a time as HH:MM, but was ${describeJson(json)}`);
  },
};

/** From one time of day to another; sleep's end may be past midnight, before its start. */
export class TimeSpan extends defineRecord("TimeSpan", { start: clockTime, end: clockTime }) {}

/** One weekday's work, exercise and sleep; each none when left out. */
export class DaySchedule extends defineRecord("DaySchedule", {
  work: optional(record(TimeSpan)),
  exercise: optional(record(TimeSpan)),
  sleep: optional(record(TimeSpan)),
}) {}

export const weekdayNames = [
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saturday",
  "sunday",
] as const;
export type WeekdayName = (typeof weekdayNames)[number];

const spanText = "([01]\\d|2[0-3]):[0-5]\\d-([01]\\d|2[0-3]):[0-5]\\d";
const dayPattern = new RegExp(`^(${spanText}|-)\\|(${spanText}|-)\\|(${spanText}|-)$`);

const spanOf = (text: string) => {
  if (text === "-") return null;
  const [start = "", end = ""] = text.split("-");
  return new TimeSpan({ start, end });
};

/**
 * A day stored as one text, work|exercise|sleep, each "HH:MM-HH:MM" or "-" for none: the rules
 * check a week of them in a few matches, where a map per span costs more than they may evaluate.
 */
const dayText: Field<DaySchedule> = {
  read: (json, at) => {
    if (typeof json !== "string" || !dayPattern.test(json)) {
      throw new TypeError(
        `${at} must be a day as work|exercise|sleep, each HH:MM-HH:MM or -, but was ${describeJson(json)}`,
      );
    }
    const [work = "-", exercise = "-", sleep = "-"] = json.split("|");
    return new DaySchedule({
      work: spanOf(work),
      exercise: spanOf(exercise),
      sleep: spanOf(sleep),
    });
  },
  own: (value) => value,
  write: (day) =>
    [day.work, day.exercise, day.sleep]
      .map((span) => (span ? `${span.start}-${span.end}` : "-"))
      .join("|"),
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode(),
  show: String,
};

/** The week's usual days, Monday first; a day left out keeps the usual meal times. */
export class WeekSchedule extends defineRecord("WeekSchedule", {
  monday: optional(dayText),
  tuesday: optional(dayText),
  wednesday: optional(dayText),
  thursday: optional(dayText),
  friday: optional(dayText),
  saturday: optional(dayText),
  sunday: optional(dayText),
}) {}

/** The schedule's day for a date: its weekday, Monday being 0. */
export function scheduleOn(schedule: WeekSchedule | null, date: Date): DaySchedule | null {
  const name = weekdayNames[(date.getDay() + 6) % 7] as WeekdayName;
  return schedule?.[name] ?? null;
}

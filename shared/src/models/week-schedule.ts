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

/** The week's usual days, Monday first; a day left out keeps the usual meal times. */
export class WeekSchedule extends defineRecord("WeekSchedule", {
  monday: optional(record(DaySchedule)),
  tuesday: optional(record(DaySchedule)),
  wednesday: optional(record(DaySchedule)),
  thursday: optional(record(DaySchedule)),
  friday: optional(record(DaySchedule)),
  saturday: optional(record(DaySchedule)),
  sunday: optional(record(DaySchedule)),
}) {}

/** The schedule's day for a date: its weekday, Monday being 0. */
export function scheduleOn(schedule: WeekSchedule | null, date: Date): DaySchedule | null {
  const name = weekdayNames[(date.getDay() + 6) % 7] as WeekdayName;
  return schedule?.[name] ?? null;
}

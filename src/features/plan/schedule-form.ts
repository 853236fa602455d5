// The schedule screen's fields, a day at a time, and how they are read into the stored week:
// each time checked, both ends or neither, work and exercise ending after they start, sleep
// ending at any other time (past midnight too).

import {
  DaySchedule,
  TimeSpan,
  type WeekdayName,
  WeekSchedule,
  weekdayNames,
} from "@kelvora/shared/models/week-schedule";
import { parseClockTime, showClockTime } from "../../utils/clock-time";

export const activities = ["work", "exercise", "sleep"] as const;
export type Activity = (typeof activities)[number];

export interface SpanTexts {
  readonly start: string;
  readonly end: string;
}
export type DayTexts = Readonly<Record<Activity, SpanTexts>>;
/** A message under a field, by activity and end. */
export type DayProblems = Partial<Record<Activity, Partial<Record<keyof SpanTexts, string>>>>;

const blankSpan: SpanTexts = { start: "", end: "" };
export const blankDay: DayTexts = { work: blankSpan, exercise: blankSpan, sleep: blankSpan };

/** The week's days as the fields show them, Monday first. */
export function weekTexts(schedule: WeekSchedule | null, twelveHour: boolean): DayTexts[] {
  return weekdayNames.map((name) => {
    const day = schedule?.[name];
    if (!day) return blankDay;
    const texts = (span: TimeSpan | null): SpanTexts =>
      span
        ? { start: showClockTime(span.start, twelveHour), end: showClockTime(span.end, twelveHour) }
        : blankSpan;
    return { work: texts(day.work), exercise: texts(day.exercise), sleep: texts(day.sleep) };
  });
}

const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3));

/** One activity's span, or its problems. */
function readSpan(
  activity: Activity,
  texts: SpanTexts,
  example: string,
): { span: TimeSpan | null } | { problems: Partial<Record<keyof SpanTexts, string>> } {
  const start = texts.start.trim();
  const end = texts.end.trim();
  if (start === "" && end === "") return { span: null };
  const problems: Partial<Record<keyof SpanTexts, string>> = {};
  const startTime = start === "" ? null : parseClockTime(start);
  const endTime = end === "" ? null : parseClockTime(end);
  if (start === "") problems.start = "Give the start too.";
  else if (startTime === null) problems.start = `Enter a time such as ${example}.`;
  if (end === "") problems.end = "Give the end too.";
  else if (endTime === null) problems.end = `Enter a time such as ${example}.`;
  if (startTime === null || endTime === null) return { problems };
  if (activity === "sleep" ? startTime === endTime : minutesOf(endTime) <= minutesOf(startTime)) {
    return {
      problems: {
        end: activity === "sleep" ? "Waking must come at another time." : "End after the start.",
      },
    };
  }
  return { span: new TimeSpan({ start: startTime, end: endTime }) };
}

/** A day's schedule, null when it holds nothing, or what is wrong with its fields. */
export function readDay(
  texts: DayTexts,
  twelveHour: boolean,
): { day: DaySchedule | null } | { problems: DayProblems } {
  const example = showClockTime("07:30", twelveHour);
  const spans: Partial<Record<Activity, TimeSpan | null>> = {};
  const problems: DayProblems = {};
  for (const activity of activities) {
    const read = readSpan(activity, texts[activity], example);
    if ("problems" in read) problems[activity] = read.problems;
    else spans[activity] = read.span;
  }
  if (Object.keys(problems).length > 0) return { problems };
  const { work = null, exercise = null, sleep = null } = spans;
  if (work === null && exercise === null && sleep === null) return { day: null };
  return { day: new DaySchedule({ work, exercise, sleep }) };
}

/** The whole week, or each day's problems (none for a day without any). */
export function readWeek(
  days: readonly DayTexts[],
  twelveHour: boolean,
): { schedule: WeekSchedule } | { problems: DayProblems[] } {
  const read = days.map((day) => readDay(day, twelveHour));
  if (read.some((day) => "problems" in day)) {
    return { problems: read.map((day) => ("problems" in day ? day.problems : {})) };
  }
  const entries = weekdayNames.map((name, i) => {
    const day = read[i];
    return [name, day && "day" in day ? day.day : null] as [WeekdayName, DaySchedule | null];
  });
  return { schedule: new WeekSchedule(Object.fromEntries(entries)) };
}

// When the day's meals are eaten, from the person's schedule: breakfast within an hour of
// waking, lunch in the middle of a work day, the afternoon snack before or after exercise, dinner
// after the day's work and exercise and at least two hours before sleep. A day without a
// schedule keeps the usual times.

import { parseDateTime } from "@kelvora/shared/models/local-date-time";
import { DayPlan, Meal, MealPlan, MealType } from "@kelvora/shared/models/meal-plan";
import {
  type DaySchedule,
  scheduleOn,
  type TimeSpan,
  type WeekSchedule,
} from "@kelvora/shared/models/week-schedule";
import { type MealRole, usualTimes } from "./meal-slots";

const day = 24 * 60;
const minutesOf = (time: string) => {
  const [hours = 0, minutes = 0] = time.split(":").map(Number);
  return hours * 60 + minutes;
};
const clock = (minutes: number) => {
  const within = ((Math.round(minutes) % day) + day) % day;
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(within / 60))}:${pad(within % 60)}`;
};
/** To the nearest quarter of an hour. */
const quarter = (minutes: number) => Math.round(minutes / 15) * 15;
const usual = (role: MealRole) => minutesOf(usualTimes[role]);

/** Each meal's part in the day, by its type and where it stands among the others. */
function rolesOf(meals: readonly Meal[]): MealRole[] {
  const lunch = meals.findIndex((meal) => meal.type === MealType.lunch);
  const dinner = meals.findIndex((meal) => meal.type === MealType.dinner);
  return meals.map((meal, i) => {
    if (meal.type === MealType.breakfast) return "breakfast";
    if (meal.type === MealType.lunch) return "lunch";
    if (meal.type === MealType.dinner) return "dinner";
    if (lunch >= 0 && i < lunch) return "morningSnack";
    // Of two snacks in a row, the first comes early in the afternoon, or in the evening.
    const beforeSnack = meals[i + 1]?.type === MealType.snack && (dinner < 0 || i + 1 !== dinner);
    if (dinner >= 0 && i > dinner) return beforeSnack ? "eveningSnack" : "lateSnack";
    return beforeSnack ? "earlyAfternoonSnack" : "afternoonSnack";
  });
}

/** The minutes of a span, its end on the next day when it is not after its start. */
function span({ start, end }: TimeSpan): { start: number; end: number } {
  const from = minutesOf(start);
  const to = minutesOf(end);
  return { start: from, end: to > from ? to : to + day };
}

/** Every role's time in minutes after midnight on a day of `schedule`. */
export function roleTimes(schedule: DaySchedule): Record<MealRole, number> {
  const work = schedule.work && span(schedule.work);
  const exercise = schedule.exercise && span(schedule.exercise);
  // Asleep past midnight counts as the evening's bedtime; a bedtime after midnight is late.
  const sleep = schedule.sleep && span(schedule.sleep);
  const bed = sleep && (sleep.start < 12 * 60 ? sleep.start + day : sleep.start);
  const wake = sleep && sleep.end % day;

  const breakfast = wake === null ? usual("breakfast") : wake + 30;
  const lunch = work ? quarter((work.start + work.end) / 2) : usual("lunch");
  const busyUntil = Math.max(
    ...[work, exercise].filter((s) => s !== null && s.end > lunch).map((s) => s?.end ?? 0),
    0,
  );
  let dinner = Math.max(usual("dinner"), busyUntil + 30);
  if (bed !== null) dinner = Math.min(dinner, bed - 120);
  const between = (time: number) => time >= lunch + 60 && time <= dinner - 60;
  const afternoon = exercise
    ? ([exercise.start - 60, exercise.end + 30].find(between) ?? usual("afternoonSnack"))
    : usual("afternoonSnack");
  const lateSnack = bed === null ? usual("lateSnack") : Math.min(dinner + 120, bed - 30);
  return {
    breakfast,
    morningSnack: quarter((breakfast + lunch) / 2),
    lunch,
    earlyAfternoonSnack: quarter((lunch + afternoon) / 2),
    afternoonSnack: afternoon,
    dinner,
    eveningSnack: quarter((dinner + lateSnack) / 2),
    lateSnack,
  };
}

const hasAny = (schedule: DaySchedule | null): schedule is DaySchedule =>
  schedule !== null &&
  (schedule.work !== null || schedule.exercise !== null || schedule.sleep !== null);

/** The day's meals at the times its schedule gives, those of `fixed` kept as they are. */
function timedDay(
  plan: DayPlan,
  schedule: DaySchedule | null,
  fixed: ReadonlySet<string>,
): DayPlan {
  const meals = [...plan.meals].sort(
    (a, b) => minutesOf(a.scheduledTime) - minutesOf(b.scheduledTime),
  );
  const times = hasAny(schedule) ? roleTimes(schedule) : null;
  const roles = rolesOf(meals);
  const timed = meals.map((meal, i) => {
    if (fixed.has(meal.id)) return meal;
    const role = roles[i] as MealRole;
    const scheduledTime = times ? clock(times[role]) : usualTimes[role];
    return scheduledTime === meal.scheduledTime ? meal : new Meal({ ...meal, scheduledTime });
  });
  timed.sort((a, b) => minutesOf(a.scheduledTime) - minutesOf(b.scheduledTime));
  // The day keeps what else it holds, such as a mark that the kitchen could not serve it.
  return new DayPlan({ ...plan, meals: timed });
}

export interface TimingRule {
  /** The first day whose meals are timed again; the days before it stay as they were. */
  readonly from: string;
  /** The ids of meals that keep their time, such as those already eaten. */
  readonly fixed: ReadonlySet<string>;
}

/** The plan with the meals of the days from `rule.from` on at the times `schedule` gives. */
export function timedPlan(
  plan: MealPlan,
  schedule: WeekSchedule | null,
  rule: TimingRule = { from: "", fixed: new Set() },
): MealPlan {
  const days = new Map<string, DayPlan>();
  for (const [date, dayPlan] of plan.days) {
    const when = parseDateTime(date);
    days.set(
      date,
      date < rule.from || when === null
        ? dayPlan
        : timedDay(dayPlan, scheduleOn(schedule, when), rule.fixed),
    );
  }
  return new MealPlan({ weekStartDate: plan.weekStartDate, generatedAt: plan.generatedAt, days });
}

// @vitest-environment node
import { DayPlan, Meal, MealPlan, MealType } from "@kelvora/shared/models/meal-plan";
import { DaySchedule, TimeSpan, WeekSchedule } from "@kelvora/shared/models/week-schedule";
import { describe, expect, it } from "vitest";
import { aRecipe } from "../../../test/kitchen-fixtures";
import { roleTimes, timedPlan } from "./meal-times";

/**
 * An absent span becomes null rather than an empty TimeSpan, because `roleTimes` takes null to
 * mean that the day has no work, exercise or sleep. Text such as "23:00-07:00" is cut at its
 * hyphen, and an end earlier than the start is left for `roleTimes` to move to the next day.
 */
const spanOf = (text: string | undefined) => {
  if (text === undefined) return null;
  const [start = "", end = ""] = text.split("-");
  return new TimeSpan({ start, end });
};
const dayOf = (work?: string, exercise?: string, sleep?: string) =>
  new DaySchedule({ work: spanOf(work), exercise: spanOf(exercise), sleep: spanOf(sleep) });

/**
 * Minutes from `roleTimes` can run past midnight, so the hours wrap at 24: the late shift's last
 * snack is 1470 minutes, shown as "00:30". Input must be whole and not negative, since nothing is
 * rounded here.
 */
const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60) % 24).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;

describe("roleTimes", () => {
  // Each row gives only the roles it is about. In the office day, lunch is the middle of 540 and
  // 1050 minutes, 795 or 13:15; dinner is 30 minutes after the gym ends at 19:00; the snack is an
  // hour before the gym, at 17:00, which lies between lunch plus an hour and dinner minus an hour.
  // With exercise from 14:00, 13:00 is too close to the 12:30 lunch, so the snack falls 30 minutes
  // after it, at 15:30.
  it.each<[string, DaySchedule, Record<string, string>]>([
    [
      "an office day with the gym after work",
      dayOf("09:00-17:30", "18:00-19:00", "23:00-07:00"),
      {
        breakfast: "07:30",
        lunch: "13:15",
        afternoonSnack: "17:00",
        dinner: "19:30",
        lateSnack: "21:30",
      },
    ],
    [
      "an early bedtime, which brings dinner forward",
      dayOf(undefined, undefined, "20:30-05:30"),
      { breakfast: "06:00", lunch: "12:30", dinner: "18:30", lateSnack: "20:00" },
    ],
    [
      "a late shift and sleep past midnight",
      dayOf("14:00-22:00", undefined, "01:00-09:00"),
      { breakfast: "09:30", lunch: "18:00", dinner: "22:30", lateSnack: "00:30" },
    ],
    [
      "exercise in the afternoon, the snack after it",
      dayOf(undefined, "14:00-15:00", undefined),
      { breakfast: "08:00", lunch: "12:30", afternoonSnack: "15:30", dinner: "19:00" },
    ],
    [
      "exercise in the morning, the usual snack",
      dayOf(undefined, "06:00-07:00", undefined),
      { afternoonSnack: "16:00" },
    ],
  ])("times %s", (_, schedule, expected) => {
    const times = roleTimes(schedule);
    // Reads just the roles the row names, so a role left out of a row is not checked at all.
    const shown = Object.fromEntries(
      Object.keys(expected).map((role) => [role, clock(times[role as keyof typeof times])]),
    );
    expect(shown).toEqual(expected);
  });
});

const meal = (id: string, type: "breakfast" | "lunch" | "snack" | "dinner", time: string) =>
  new Meal({ id, recipe: aRecipe(id), type: MealType[type], scheduledTime: time });

/**
 * The id's last letter names the meal, and `times` below prints that letter, so a new id must keep
 * this ending.
 */
const usualDay = (date: string) =>
  new DayPlan({
    date,
    meals: [
      meal(`${date}-b`, "breakfast", "08:00"),
      meal(`${date}-l`, "lunch", "12:30"),
      meal(`${date}-s`, "snack", "16:00"),
      meal(`${date}-d`, "dinner", "19:00"),
    ],
  });

// Friday the 1st to Sunday the 3rd; the schedule holds Friday and Saturday.
const plan = new MealPlan({
  weekStartDate: "2026-12-28",
  generatedAt: new Date(2027, 0, 1),
  days: new Map(["2027-01-01", "2027-01-02", "2027-01-03"].map((date) => [date, usualDay(date)])),
});
/**
 * Friday has the same busy schedule as Saturday, so if Friday keeps its usual times, that is due
 * to `from` and not to a lack of schedule.
 */
const schedule = new WeekSchedule({
  friday: dayOf("09:00-17:30", "18:00-19:00", "23:00-07:00"),
  saturday: dayOf("09:00-17:30", "18:00-19:00", "23:00-07:00"),
});
const times = (timed: MealPlan, date: string) =>
  timed.days.get(date)?.meals.map((m) => `${m.id.slice(-1)} ${m.scheduledTime}`);

describe("timedPlan", () => {
  it("times the scheduled days, keeps the usual times elsewhere and the fixed meals' times", () => {
    // Each day takes another path: the 1st lies before `from` and is returned untouched, the 2nd
    // is timed again except for its fixed lunch, which would otherwise move to 13:15, and the 3rd
    // has no schedule and falls back to the usual times.
    const timed = timedPlan(plan, schedule, {
      from: "2027-01-02",
      fixed: new Set(["2027-01-02-l"]),
    });
    expect(times(timed, "2027-01-01")).toEqual(["b 08:00", "l 12:30", "s 16:00", "d 19:00"]);
    expect(times(timed, "2027-01-02")).toEqual(["b 07:30", "l 12:30", "s 17:00", "d 19:30"]);
    expect(times(timed, "2027-01-03")).toEqual(["b 08:00", "l 12:30", "s 16:00", "d 19:00"]);
  });

  it("keeps a day's mark that the kitchen could not serve it", () => {
    // The mark is set on the days before timing, and the 2nd is then read because its schedule
    // changes meal times, so the day really is rebuilt.
    const days = new Map(
      [...plan.days].map(([date, day]) => [date, new DayPlan({ ...day, offTargetKcal: -480 })]),
    );
    const timed = timedPlan(new MealPlan({ ...plan, days }), schedule);
    expect(timed.days.get("2027-01-02")?.offTargetKcal).toBe(-480);
  });

  it("gives each of a very large day's eight meals its own time, in the day's order", () => {
    const types = ["breakfast", "snack", "lunch", "snack", "snack", "dinner", "snack", "snack"];
    const date = "2027-01-01";
    // All meals start at 12:00, so the stable sort leaves them in list order and a snack's role
    // comes from its position alone. The cast only satisfies the parameter type; lunch and the
    // others still get their own meal type.
    const meals = types.map((type, i) => meal(`${date}-${i}`, type as "snack", "12:00"));
    const big = new MealPlan({ ...plan, days: new Map([[date, new DayPlan({ date, meals })]]) });
    const clockOf = (timed: MealPlan) => timed.days.get(date)?.meals.map((m) => m.scheduledTime);
    expect(clockOf(timedPlan(big, null))).toEqual([
      "08:00",
      "10:30",
      "12:30",
      "14:30",
      "16:00",
      "19:00",
      "20:00",
      "21:00",
    ]);
    // Here the in-between snacks are computed: the morning one is halfway from 07:30 to 13:15,
    // rounded to 10:30. The set's size shows that no two roles share a time, and it also fails if
    // the day is missing and the list is empty.
    const scheduled = clockOf(timedPlan(big, schedule)) ?? [];
    expect(scheduled).toEqual([...scheduled].sort());
    expect(new Set(scheduled).size).toBe(8);
  });

  it("brings a timed day back to the usual times once its schedule is gone", () => {
    // Roles depend on meal types and order, not on earlier times, so a second pass without a
    // schedule undoes the first.
    const timed = timedPlan(timedPlan(plan, schedule), null);
    expect(timed.equals(plan)).toBe(true);
  });
});

/*
 * Checks the sentences under the progress charts word for word, together with the day list that
 * the averages are made from. Inputs are plain numbers and small log lists, so no screen is
 * rendered. Slopes are passed in kilograms a day although the texts speak of weeks, and the
 * current date is an argument, which keeps the goal dates fixed.
 */
import { ProgressLog } from "@kelvora/shared/models/progress-log";
import { Goal, Units } from "@kelvora/shared/models/user-profile";
import { describe, expect, it } from "vitest";
import { kgFromLb } from "../../utils/units";
import { dayNumber } from "../../utils/weight-trend";
import { intakeDays } from "./intake-days";
import { averagesText, energyText, goalText, trendText } from "./progress-texts";

/**
 * Lets the cases be written per week, while the functions take a slope per day: -0.4 a week is
 * about -0.057 a day.
 */
const perWeek = (kg: number) => kg / 7;

describe("trendText", () => {
  // The last row fixes how steady is decided: -0.04 kg is about -0.09 lb and would round to -0.1
  // lb, yet the text says steady. The figures use a real minus sign, not a hyphen.
  it.each([
    [perWeek(-0.4), Units.metric, "Trend: −0.4 kg a week"],
    [perWeek(0.25), Units.metric, "Trend: +0.3 kg a week"],
    [perWeek(kgFromLb(-1)), Units.us, "Trend: −1.0 lb a week"],
    [perWeek(0.03), Units.metric, "Trend: steady"],
    [perWeek(-0.04), Units.us, "Trend: steady"],
  ])("%f kg a day in %s: %s", (kgADay, units, text) => {
    expect(trendText(kgADay, units)).toBe(text);
  });
});

describe("goalText", () => {
  // 2 January 2027, the day the goal dates are counted from. Gaining 2 kg at 0.5 a week takes 28
  // days and ends on 30 January; losing 40 kg takes 560 days and ends on 15 July 2028, where the
  // text adds the year.
  const today = new Date(2027, 0, 2, 9);
  it.each<[string, Goal, number, number, number, Units, string | null]>([
    // 6.2 kg at 0.4 kg a week is 108.5 days, taken as 109: 21 April.
    [
      "on the way down",
      Goal.lose,
      81.2,
      75,
      -0.4,
      Units.metric,
      "About 6.2 kg to go: around 21 April at this rate.",
    ],
    [
      "on the way up, in pounds",
      Goal.gain,
      60,
      62,
      0.5,
      Units.us,
      "About 4.4 lb to go: around 30 January at this rate.",
    ],
    [
      "a year and more away",
      Goal.lose,
      120,
      80,
      -0.5,
      Units.metric,
      "About 40.0 kg to go: around 15 July 2028 at this rate.",
    ],
    [
      "moving away",
      Goal.lose,
      81,
      75,
      0.3,
      Units.metric,
      "Your trend is moving away from your goal of 75.0 kg.",
    ],
    [
      "flat",
      Goal.gain,
      60,
      65,
      0.02,
      Units.metric,
      "Your weight is steady, so there is no date for your goal of 65.0 kg yet.",
    ],
    [
      "there already",
      Goal.lose,
      74.8,
      75,
      -0.4,
      Units.metric,
      "You have reached your goal of 75.0 kg.",
    ],
    ["keeping the weight", Goal.maintain, 70, 70, -0.4, Units.metric, null],
  ])("%s", (_, goal, nowKg, targetKg, kgAWeek, units, text) => {
    expect(goalText(goal, nowKg, targetKg, perWeek(kgAWeek), today, units)).toBe(text);
  });
});

describe("energyText", () => {
  it("gives the estimate, its doubt and the assumption in tens of kilocalories", () => {
    expect(energyText({ kind: "estimate", kcalPerDay: 2337.4, uncertainty: 143 }, 2113)).toBe(
      "Your body used about 2,340 kcal a day (± 140) over the last 4 weeks. Your targets assume 2,110.",
    );
  });

  // Missing weigh-ins take precedence over a missing span: with 3 weigh-ins and 5 days lacking,
  // only the weigh-ins are named. A count of 1 needs the singular, and a count of 0 drops its
  // part.
  it.each([
    [6, 3, 0, "Log your meals on 6 more days and your weight 3 more times to see this."],
    [1, 1, 0, "Log your meals on 1 more day and your weight 1 more time to see this."],
    [6, 0, 4, "Log your meals on 6 more days and keep weighing in for 4 more days to see this."],
    [6, 0, 0, "Log your meals on 6 more days to see this."],
    [0, 3, 5, "Log your weight 3 more times to see this."],
    [0, 0, 1, "Keep weighing in for 1 more day to see this."],
  ])(
    "missing %i meal days, %i weigh-ins, %i days of span",
    (mealDays, weighIns, weighInDays, text) => {
      expect(energyText({ kind: "missing", mealDays, weighIns, weighInDays }, 2000)).toBe(text);
    },
  );
});

describe("the days eaten and their averages", () => {
  // Holds the different ways a day can lack food: 29 December has no entry, the 30th has only a
  // weight, and the 31st has zero calories.
  const logs = [
    new ProgressLog({ date: "2026-12-28", caloriesConsumed: 1600, macrosConsumed: null }),
    new ProgressLog({ date: "2026-12-30", weightKg: 70 }),
    new ProgressLog({ date: "2026-12-31", caloriesConsumed: 0 }),
    new ProgressLog({ date: "2027-01-01", caloriesConsumed: 1680.6 }),
  ];

  it("shows days with nothing logged as not logged, never as zero", () => {
    // Five days ending on 1 January start on 28 December, so the range also crosses a year. Logged
    // days without macros get 0 grams of protein, not null.
    const days = intakeDays(logs, dayNumber("2027-01-01"), 5);
    expect(days.map((day) => [day.date, day.calories, day.proteinG])).toEqual([
      ["2026-12-28", 1600, 0],
      ["2026-12-29", null, null],
      ["2026-12-30", null, null],
      ["2026-12-31", null, null],
      ["2027-01-01", 1680.6, 0],
    ]);
  });

  // In the first case 1600 and 1680 average to 1640, which is 98 % of 1673, and the protein to
  // 112; the null day is left out of both. Without a target the percentage is dropped, and with no
  // logged day there is no average to give.
  it.each([
    [
      [
        { calories: 1600, proteinG: 100 },
        { calories: null, proteinG: null },
        { calories: 1680, proteinG: 124 },
      ],
      1673,
      "Last 7 days: 1,640 kcal a day on average, 98 % of your target; protein 112 g",
    ],
    [
      [{ calories: 2000, proteinG: 90.4 }],
      null,
      "Last 7 days: 2,000 kcal a day on average; protein 90 g",
    ],
    [[{ calories: null, proteinG: null }], 2000, "Last 7 days: nothing logged yet."],
  ])("averages the logged days only: %#", (days, target, text) => {
    expect(averagesText(days, target)).toBe(text);
  });
});

// @vitest-environment node

import { ProgressLog } from "@kelvora/shared/models/progress-log";
import { ActivityLevel, Goal, Sex, Units, UserProfile } from "@kelvora/shared/models/user-profile";
import { seededRandom } from "../../functions/src/kitchen/random";
import { type HistoryOptions, syntheticHistory } from "../../test/synthetic-history";
import { estimateEnergyUse } from "./energy-estimate";

/**
 * A fixed date keeps the 28-day and 56-day windows the same on every run.
 */
const today = "2027-01-02";

/** Noise evenly spread within ±`kg`, the same for every run of the tests. */
const noise = (kg: number, seed: number) => {
  // The generator is made once per call of noise, so each history gets its own repeatable sequence
  // and the order of the tests does not matter.
  const random = seededRandom(seed);
  return () => (random() * 2 - 1) * kg;
};

/**
 * Day numbers `d` in the options below count up from 0, the oldest day; with 28 days, d = 28 is
 * today, which can have a weigh-in.
 */
const base = { today, days: 28, startKg: 90 } as const;

// 90 kg, 185 cm, 40 years, male, lightly active: the formula says about 2,590 kcal a day.
const profile = new UserProfile({
  userId: "u",
  age: 40,
  heightCm: 185,
  weightKg: 90,
  sex: Sex.male,
  activityLevel: ActivityLevel.light,
  goal: Goal.lose,
  targetWeightKg: 80,
  bodyAreaTargets: [],
  dietaryRestrictions: [],
});

describe("estimateEnergyUse", () => {
  // The last column is the error allowed as a share of usedKcal: 0.05 of 2,400 is 120 kcal. The
  // true uses lie from 2,100 to 2,600 while the formula stays near 2,590, so most rows pass only
  // if the weigh-ins outweigh the formula.
  it.each<[string, Omit<HistoryOptions, "today" | "days" | "startKg">, number]>([
    ["a steady loss at 500 kcal a day under", { usedKcal: 2400, eaten: () => 1900 }, 0.01],
    [
      "a loss weighed with ±1 kg a day of noise",
      { usedKcal: 2400, eaten: () => 1900, scaleError: noise(1, 7) },
      0.05,
    ],
    [
      "eating that swings by ±600 kcal from day to day",
      {
        usedKcal: 2300,
        // Cycles through 1,200, 1,800 and 2,400 kcal, a mean of 1,800.
        eaten: (d) => 1800 + (d % 3) * 600 - 600,
        scaleError: noise(0.5, 3),
      },
      0.05,
    ],
    [
      "days and a whole week without food or weigh-ins",
      {
        usedKcal: 2600,
        eaten: (d) => (d % 2 ? 2000 : 2200),
        // Drops one day in four and the whole of days 8 to 14, which leaves 16 days with food,
        // just above the 14 needed.
        logsFood: (d) => d % 4 !== 1 && (d < 8 || d > 14),
        weighs: (d) => d % 3 !== 2 && (d < 10 || d > 17),
        scaleError: noise(0.6, 11),
      },
      0.05,
    ],
    ["a gain", { usedKcal: 2200, eaten: () => 2600, scaleError: noise(0.8, 5) }, 0.05],
    ["flat maintenance", { usedKcal: 2100, eaten: () => 2100, scaleError: noise(0.8, 9) }, 0.05],
    [
      "one wild weigh-in (another person on the scale)",
      {
        usedKcal: 2400,
        eaten: () => 1900,
        // A single reading 14 kg too high may move the result by no more than 1 %, here 24 kcal.
        scaleError: (d) => (d === 20 ? 14 : 0),
      },
      0.01,
    ],
  ])("%s: within the tolerance of the truth", (_, options, tolerance) => {
    const estimate = estimateEnergyUse(syntheticHistory({ ...base, ...options }), profile, today);
    // Throwing narrows the type to an estimate, and the message shows what was missing.
    if (estimate.kind !== "estimate") throw new Error(`no estimate: ${JSON.stringify(estimate)}`);
    expect(Math.abs(estimate.kcalPerDay / options.usedKcal - 1)).toBeLessThanOrEqual(tolerance);
    // The doubt it reports covers its own error.
    expect(Math.abs(estimate.kcalPerDay - options.usedKcal)).toBeLessThan(
      3 * estimate.uncertainty + 1,
    );
  });

  it("reads the same in either units: entries are kept in kilograms", () => {
    const logs = syntheticHistory({
      ...base,
      usedKcal: 2400,
      eaten: () => 1900,
      scaleError: noise(1, 4),
    });
    // Nothing in the estimate reads the profile's units, so the results must be equal, not merely
    // close.
    expect(estimateEnergyUse(logs, profile.copyWith({ units: Units.us }), today)).toEqual(
      estimateEnergyUse(logs, profile, today),
    );
  });

  it("reports a larger doubt for a noisier scale", () => {
    // The seed stays the same, so both histories have the same pattern of errors and differ in its
    // size alone.
    const doubt = (kg: number) => {
      const logs = syntheticHistory({
        ...base,
        usedKcal: 2400,
        eaten: () => 1900,
        scaleError: noise(kg, 2),
      });
      const estimate = estimateEnergyUse(logs, profile, today);
      // Comparisons with NaN are false, so a missing estimate fails the test instead of slipping
      // through.
      return estimate.kind === "estimate" ? estimate.uncertainty : Number.NaN;
    };
    expect(doubt(0.2)).toBeLessThan(doubt(1));
    // The formula by itself would leave a doubt of about 0.15 × 2,590 = 389 kcal, so staying under
    // 200 shows what the weigh-ins add.
    expect(doubt(1)).toBeLessThan(200);
  });

  // The numbers are what is still lacking from 14 days of food, 8 weigh-ins and a span of 14 days,
  // never below 0; one shortfall is enough to withhold the estimate. Weigh-ins from day 18 to
  // today, day 28, span 10 days, so 4 are lacking.
  it.each<
    [string, Partial<HistoryOptions>, { mealDays: number; weighIns: number; weighInDays: number }]
  >([
    [
      "nothing at all",
      { days: 0, weighs: () => false },
      { mealDays: 14, weighIns: 8, weighInDays: 14 },
    ],
    ["a week of everything", { days: 7 }, { mealDays: 7, weighIns: 0, weighInDays: 7 }],
    [
      "food every day but five weigh-ins",
      { weighs: (d) => d % 6 === 0 },
      { mealDays: 0, weighIns: 3, weighInDays: 0 },
    ],
    [
      "weigh-ins every day of the last ten days only",
      { weighs: (d) => d >= 18 },
      { mealDays: 0, weighIns: 0, weighInDays: 4 },
    ],
    [
      "food on eight days",
      { logsFood: (d) => d < 8 },
      { mealDays: 6, weighIns: 0, weighInDays: 0 },
    ],
  ])("%s: says what is missing", (_, options, missing) => {
    // The row's options are spread last, so that they replace the base's days and the steady
    // eating.
    const logs = syntheticHistory({
      ...base,
      usedKcal: 2000,
      eaten: () => 2000,
      ...options,
    });
    expect(estimateEnergyUse(logs, profile, today)).toEqual({
      kind: "missing",
      ...missing,
    });
  });

  it("counts neither entries older than 28 days, nor today's food, nor days eaten at zero", () => {
    // This history ends 32 days before today, outside the 28-day window.
    const old = syntheticHistory({
      ...base,
      today: "2026-12-01",
      usedKcal: 2000,
      eaten: () => 2000,
    });
    // Twenty days, 10 to 29 December, all within the window: they would meet the need for 14 if
    // zero counted as logged.
    const zeroDays = Array.from(
      { length: 20 },
      (_, i) =>
        new ProgressLog({
          date: `2026-12-${String(i + 10).padStart(2, "0")}`,
          caloriesConsumed: 0,
        }),
    );
    const todayFood = new ProgressLog({ date: today, caloriesConsumed: 900 });
    // A shortfall of the full 14 means that none of the three sources counted.
    expect(estimateEnergyUse([...old, ...zeroDays, todayFood], profile, today)).toMatchObject({
      kind: "missing",
      mealDays: 14,
    });
  });

  it("reads eight weeks when there are, more sharply than four", () => {
    const estimateOver = (days: number) => {
      const logs = syntheticHistory({
        ...base,
        days,
        usedKcal: 2400,
        eaten: () => 1900,
        scaleError: noise(0.8, 21),
        weighs: (d) => d % 5 !== 3,
      });
      const estimate = estimateEnergyUse(logs, profile, today);
      if (estimate.kind !== "estimate") throw new Error("no estimate");
      return estimate;
    };
    const [month, twoMonths] = [28, 56].map(estimateOver);
    // Doubling the span should cut the doubt by about 2 to the power 1.5, or 2.8, so half is a
    // loose bound.
    expect(twoMonths?.uncertainty).toBeLessThan((month?.uncertainty ?? 0) / 2);
    expect(Math.abs((twoMonths?.kcalPerDay ?? 0) / 2400 - 1)).toBeLessThanOrEqual(0.02);
  });

  it("reads nothing before the eight weeks", () => {
    const logs = syntheticHistory({
      ...base,
      days: 90,
      usedKcal: 2400,
      // The 3,000 kcal days end 61 days before today, so reading any of them would shift the
      // result.
      eaten: (d) => (d < 30 ? 3000 : 1900),
      scaleError: noise(0.8, 5),
    });
    // 7 November is 56 days before today and the first day read. Date keys sort as text in
    // calendar order.
    const recent = logs.filter((log) => log.date >= "2026-11-07");
    // Makes sure the filter dropped something; otherwise the equality below would prove nothing.
    expect(recent.length).toBeLessThan(logs.length);
    expect(estimateEnergyUse(logs, profile, today)).toEqual(
      estimateEnergyUse(recent, profile, today),
    );
  });

  it("guesses an unlogged day from the days around it when the eating changed", () => {
    // A month eaten above the body's use, then a month below it, with the food of one day in
    // three of the first month not logged: the mean of all logged days would count those days
    // 500 kcal short and read a body that uses 4 % less.
    const logs = syntheticHistory({
      ...base,
      days: 56,
      usedKcal: 2300,
      eaten: (d) => (d < 28 ? 2700 : 1800),
      // Days 0, 3, 6 and so on to 27 go unlogged. Their neighbours within three days give 2,700
      // for each but day 27, whose guess mixes both months: (2 × 2,700 + 3 × 1,800) / 5 = 2,160.
      logsFood: (d) => d >= 28 || d % 3 !== 0,
    });
    const estimate = estimateEnergyUse(logs, profile, today);
    // Without an estimate the expression is false, which is no number, and the matcher fails.
    expect(estimate.kind === "estimate" && Math.abs(estimate.kcalPerDay / 2300 - 1)).toBeLessThan(
      0.01,
    );
  });
});

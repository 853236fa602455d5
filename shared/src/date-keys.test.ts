// @vitest-environment node
import { dateKey, dayIn, progressWindowStart, weekDays, weekKey } from "./date-keys";

// A zone with daylight saving, set before any date below is made; Node reads TZ again when set.
vi.stubEnv("TZ", "Europe/Berlin");
// Puts the real `TZ` back once the tests of this file are done.
afterAll(() => {
  vi.unstubAllEnvs();
});

/**
 * Takes months from 1, as the expected keys write them, and gives noon unless a case needs another
 * hour. The time is read on the stubbed Berlin clock.
 */
const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi);

// In the last case 23:30 UTC on 30 June is already 01:30 on 1 July in Berlin, so a key cut from
// the UTC date would be a day early.
describe("dateKey", () => {
  it.each([
    [at(2026, 12, 19), "2026-12-19"],
    [at(2026, 1, 5, 0, 0), "2026-01-05"],
    [at(2026, 3, 29, 23, 59), "2026-03-29"],
    [new Date("2026-06-30T23:30:00Z"), "2026-07-01"],
  ])("is the local calendar date of %s", (date, key) => {
    expect(dateKey(date)).toBe(key);
  });
});

// Sunday is the last day of its week, so 20 December goes back six days to the 14th. Going back
// six spans of 24 hours from 25 October at 23:30 would cross the clock change and land on the 20th
// at 00:30 instead of the 19th.
describe("weekKey", () => {
  it.each([
    ["a Monday", at(2026, 12, 14), "2026-12-14"],
    ["a Sunday", at(2026, 12, 20), "2026-12-14"],
    ["a Thursday across a month end", at(2026, 10, 1), "2026-09-28"],
    ["a Friday across a year end", at(2027, 1, 1), "2026-12-28"],
    ["just after midnight on a Monday", at(2026, 12, 14, 0, 1), "2026-12-14"],
    ["just before midnight on a Sunday", at(2026, 12, 20, 23, 59), "2026-12-14"],
    ["the Sunday clocks go back", at(2026, 10, 25, 23, 30), "2026-10-19"],
    ["just after midnight on the Sunday clocks go back", at(2026, 10, 25, 0, 30), "2026-10-19"],
    ["the Monday after clocks go back, just after midnight", at(2026, 10, 26, 0, 15), "2026-10-26"],
    ["the Sunday clocks go forward, just after midnight", at(2026, 3, 29, 0, 30), "2026-03-23"],
    ["the Sunday clocks go forward, late", at(2026, 3, 29, 23, 45), "2026-03-23"],
    ["a Tuesday after clocks go forward, just after midnight", at(2026, 3, 31, 0, 5), "2026-03-30"],
  ])("on %s is that week's Monday", (_, now, key) => {
    expect(weekKey(now)).toBe(key);
  });
});

describe("weekDays", () => {
  it.each([
    [
      "the week clocks go back, late on its Sunday",
      at(2026, 10, 25, 23, 30),
      [
        "2026-10-19",
        "2026-10-20",
        "2026-10-21",
        "2026-10-22",
        "2026-10-23",
        "2026-10-24",
        "2026-10-25",
      ],
    ],
    [
      "the week clocks go forward",
      at(2026, 3, 29, 23, 45),
      [
        "2026-03-23",
        "2026-03-24",
        "2026-03-25",
        "2026-03-26",
        "2026-03-27",
        "2026-03-28",
        "2026-03-29",
      ],
    ],
    [
      "a week across a year end",
      at(2026, 12, 28, 0, 1),
      [
        "2026-12-28",
        "2026-12-29",
        "2026-12-30",
        "2026-12-31",
        "2027-01-01",
        "2027-01-02",
        "2027-01-03",
      ],
    ],
  ])("are seven local midnights, Monday to Sunday, in %s", (_, now, keys) => {
    const days = weekDays(now);
    expect(days.map(dateKey)).toEqual(keys);
    // `getDay` numbers Sunday 0, so the week ends with 0 after 6.
    expect(days.map((day) => day.getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
    // In both clock-change weeks `now` is after the change while all seven midnights come before
    // it, so days counted in hours from `now` would be an hour off.
    expect(days.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
  });
});

// Both summer-time cases sit close to midnight, where the lost or gained hour changes the date.
// Thirty spans of 24 hours before 15 April at 00:30 is 15 March at 23:30, a day too early.
describe("progressWindowStart", () => {
  it.each([
    ["a plain day", at(2026, 12, 19), "2026-11-19"],
    ["just after midnight", at(2026, 12, 19, 0, 1), "2026-11-19"],
    [
      "a late hour, the window spanning the end of summer time",
      at(2026, 11, 10, 23, 30),
      "2026-10-11",
    ],
    [
      "an early hour, the window spanning the start of summer time",
      at(2026, 4, 15, 0, 30),
      "2026-03-16",
    ],
    ["a window across a leap day", at(2028, 3, 15), "2028-02-14"],
  ])("is 30 calendar days back on %s", (_, now, key) => {
    expect(progressWindowStart(now)).toBe(key);
  });
});

describe("dayIn", () => {
  // Moments given in UTC; the keys are the person's, whatever zone this process runs in.
  it.each([
    [
      "ahead of UTC, already Monday",
      "Pacific/Auckland",
      "2027-01-03T20:00:00Z",
      "2027-01-04",
      "2027-01-04",
    ],
    [
      "behind UTC, still Sunday",
      "America/Los_Angeles",
      "2027-01-04T03:00:00Z",
      "2027-01-03",
      "2026-12-28",
    ],
    [
      "the hour that happens twice",
      "America/Los_Angeles",
      "2027-11-07T09:30:00Z",
      "2027-11-07",
      "2027-11-01",
    ],
    [
      "the night clocks go forward",
      "Europe/Berlin",
      "2027-03-28T21:30:00Z",
      "2027-03-28",
      "2027-03-22",
    ],
  ])("gives the day and week %s", (_case, zone, moment, day, week) => {
    // The result is noon on the Berlin clock of the person's day, which lets the two key functions
    // read it as a local date. For Auckland, 20:00 UTC on 3 January is 09:00 on the 4th, so the
    // key is the 4th although Berlin is still on the 3rd.
    const today = dayIn(zone, new Date(moment));
    expect(dateKey(today)).toBe(day);
    expect(weekKey(today)).toBe(week);
  });

  it.each([null, "", "Mars/Olympus_Mons"])("keeps the moment itself for the zone %j", (zone) => {
    const now = at(2027, 1, 2, 10);
    // `toBe` asks for the very same `Date`, still at 10:00 and not moved to noon. For the unknown
    // zone, `dayIn` has to catch the error that `Intl.DateTimeFormat` throws.
    expect(dayIn(zone, now)).toBe(now);
  });
});

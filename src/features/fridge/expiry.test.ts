/*
 * Pins the three-day limit and the short date text against fixed local dates, so the results don't
 * depend on the day of the run.
 */
import { describe, expect, it } from "vitest";
import { expiryText, isExpiring } from "./expiry";

const now = new Date(2026, 2, 10, 12, 0);
const hours = (h: number) => new Date(now.getTime() + h * 3_600_000);

describe("isExpiring", () => {
  // 71 hours are 2.96 days, cut to 2, so expiring; 72 hours are exactly 3 and are not. Ten hours
  // ago is -0.42, cut to 0.
  it.each([
    ["10 hours ago", hours(-10), true],
    ["a week ago", hours(-7 * 24), true],
    ["now", now, true],
    ["2 days 23 hours ahead", hours(71), true],
    ["1 ms short of 3 days ahead", new Date(hours(72).getTime() - 1), true],
    ["exactly 3 days ahead", hours(72), false],
    ["3 days 1 hour ahead", hours(73), false],
    ["a week ahead", hours(7 * 24), false],
  ])("%s: %s", (_case, expiry, expected) => {
    expect(isExpiring(expiry, now)).toBe(expected);
  });
});

describe("expiryText", () => {
  // Months count from 0, so 2 is March and 10 is November.
  it.each([
    [new Date(2026, 2, 5), "5 Mar"],
    [new Date(2026, 10, 12, 23, 59), "12 Nov"],
  ])("writes %s as %s", (date, expected) => {
    expect(expiryText(date)).toBe(expected);
  });
});

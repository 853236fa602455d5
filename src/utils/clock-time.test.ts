/*
 * Pins how typed times become "HH:MM" or null, and how a stored time is shown on either clock,
 * where the shown text must parse back to the same time.
 */
import { describe, expect, it } from "vitest";
import { localeUsesTwelveHours, parseClockTime, showClockTime } from "./clock-time";

describe("parseClockTime", () => {
  // With am or pm the hour must be 1 to 12 and is taken modulo 12: 12 am gives 0, 7:30 pm gives 7
  // + 12 = 19.
  it.each([
    ["07:30", "07:30"],
    ["7:30", "07:30"],
    ["7", "07:00"],
    ["0730", "07:30"],
    ["19.45", "19:45"],
    ["7:30 pm", "19:30"],
    ["12 am", "00:00"],
    ["12:15 PM", "12:15"],
    ["11p.m.", "23:00"],
    [" 23:59 ", "23:59"],
    ["25:99", null],
    ["24:00", null],
    ["7:60", null],
    ["13 pm", null],
    ["half past seven", null],
    ["", null],
  ])("reads %j as %j", (text, expected) => {
    expect(parseClockTime(text)).toBe(expected);
  });
});

describe("showClockTime", () => {
  it.each([
    ["00:05", false, "00:05"],
    ["00:05", true, "12:05 AM"],
    ["12:30", true, "12:30 PM"],
    ["19:00", true, "7:00 PM"],
  ])("shows %s (12-hour %s) as %s", (time, twelveHour, shown) => {
    expect(showClockTime(time, twelveHour)).toBe(shown);
    expect(parseClockTime(shown)).toBe(time);
  });

  it.each([
    ["en-US", true],
    ["en-GB", false],
    ["de-DE", false],
  ])("knows whether %s runs its clocks to 12", (locale, twelve) => {
    expect(localeUsesTwelveHours(locale)).toBe(twelve);
  });
});

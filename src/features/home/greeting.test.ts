/*
 * Pins the hours at which the greeting changes, taking the minute before and the minute of each
 * switch, and the wording of the date line.
 */
import { describe, expect, it } from "vitest";
import { dateLine, greeting } from "./greeting";

describe("greeting", () => {
  it.each([
    [0, 0, "Good morning"],
    [0, 30, "Good morning"],
    [11, 59, "Good morning"],
    [12, 0, "Good afternoon"],
    [16, 59, "Good afternoon"],
    [17, 0, "Good evening"],
    [23, 59, "Good evening"],
  ])("at %i:%i says %s", (hour, minute, expected) => {
    // Month 11 is December, since Date counts months from zero.
    expect(greeting(new Date(2026, 11, 16, hour, minute))).toBe(expected);
  });
});

describe("dateLine", () => {
  it.each([
    [new Date(2026, 11, 16, 9), "Wednesday, 16 December"],
    [new Date(2027, 2, 1, 23, 59), "Monday, 1 March"],
  ])("writes %s as %s", (date, expected) => {
    expect(dateLine(date)).toBe(expected);
  });
});

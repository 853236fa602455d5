// @vitest-environment node
import { formatLocalDateTime, parseDateTime } from "./local-date-time";

/**
 * Takes the month as 1 to 12. The year is set through setFullYear because new Date(7, 2, 4) would
 * mean 1907, not year 7.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => {
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date;
};

describe("formatLocalDateTime", () => {
  // Years outside 0 to 9999 need a sign and six digits, so 12345 becomes +012345 and -44 becomes
  // -000044; year 7 is only padded to 0007.
  it.each([
    [local(2026, 12, 19, 9, 5, 7, 42), "2026-12-19T09:05:07.042"],
    [local(2026, 1, 1), "2026-01-01T00:00:00.000"],
    [local(7, 3, 4, 23, 59, 59, 999), "0007-03-04T23:59:59.999"],
    [local(12345, 6, 7), "+012345-06-07T00:00:00.000"],
    [local(-44, 3, 15), "-000044-03-15T00:00:00.000"],
  ])("writes %s as %s, in local time", (date, text) => {
    expect(formatLocalDateTime(date)).toBe(text);
  });
});

describe("parseDateTime", () => {
  // Fractions are cut or padded to three digits, not rounded: .123456 gives 123 ms and ,5 gives
  // 500 ms.
  it.each([
    ["2026-12-19T10:30:00.000", local(2026, 12, 19, 10, 30)],
    ["2026-12-19T10:30:00.123456", local(2026, 12, 19, 10, 30, 0, 123)],
    ["2026-12-19T10:30:00,5", local(2026, 12, 19, 10, 30, 0, 500)],
    ["2026-12-19 10:30", local(2026, 12, 19, 10, 30)],
    ["2026-12-19T10:30:15", local(2026, 12, 19, 10, 30, 15)],
    ["2026-12-19", local(2026, 12, 19)],
    ["2024-02-29T00:00:00.000", local(2024, 2, 29)],
    ["0042-05-06T07:08:09.010", local(42, 5, 6, 7, 8, 9, 10)],
    ["+012345-06-07T00:00:00.000", local(12345, 6, 7)],
  ])("reads %s without a zone as local time", (text, date) => {
    expect(parseDateTime(text)?.getTime()).toBe(date.getTime());
  });

  // The offset is subtracted to reach UTC: 10:30 at +02:00 is 08:30, 10:30 at -0530 is 16:00, and
  // 01:00 at +03 falls on the previous day at 22:00.
  it.each([
    ["2026-12-19T10:30:00Z", Date.UTC(2026, 11, 19, 10, 30)],
    ["2026-12-19T10:30:00.250Z", Date.UTC(2026, 11, 19, 10, 30, 0, 250)],
    ["2026-12-19T10:30:00+02:00", Date.UTC(2026, 11, 19, 8, 30)],
    ["2026-12-19T10:30:00-0530", Date.UTC(2026, 11, 19, 16, 0)],
    ["2026-12-19T01:00+03", Date.UTC(2026, 11, 18, 22, 0)],
  ])("honours the zone designator of %s", (text, millis) => {
    expect(parseDateTime(text)?.getTime()).toBe(millis);
  });

  // Some texts fail the pattern, such as the one with a trailing newline; others match it but fail
  // a range check, such as February 29 in 2026. The last one passes both and is refused because
  // year 999999 lies beyond what a Date can hold, leaving an invalid time.
  it.each([
    "",
    "yesterday",
    "2026-12-19T",
    "2026-12-19T10",
    "2026-13-01T00:00:00",
    "2026-00-10T00:00:00",
    "2026-02-29T00:00:00",
    "2026-04-31T00:00:00",
    "2026-12-19T24:00:00",
    "2026-12-19T10:60:00",
    "2026-12-19T10:30:61",
    "2026-12-19T10:30:00+25:00",
    "2026-12-19T10:30:00 Z",
    "2026-12-19Z",
    "26-12-19",
    "2026-12-19T10:30:00.",
    " 2026-12-19",
    "2026-12-19T10:30:00.000\n",
    "12/19/2026",
    "Sat Dec 19 2026",
    "+999999-12-31T00:00:00.000",
  ])("rejects %j", (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it("reads back what it writes, to the millisecond", () => {
    // Midday is well away from the hours that clock changes usually skip or repeat, so the local
    // text stands for a single instant.
    const date = local(2026, 3, 29, 12, 34, 56, 789);
    expect(parseDateTime(formatLocalDateTime(date))?.getTime()).toBe(date.getTime());
  });
});

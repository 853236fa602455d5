// Times of day as people type them ("7", "0730", "7:30 pm", "19:30") and as the app stores them
// (24-hour "HH:MM"), shown in the 24-hour or 12-hour form of the person's locale.

const pad = (n: number) => String(n).padStart(2, "0");

/** The typed time as "HH:MM", or null when it is no time of day. */
export function parseClockTime(text: string): string | null {
  const match = /^\s*(\d{1,2})(?:[:.h]?(\d{2}))?\s*([ap])?\.?\s*(m\.?)?\s*$/i.exec(text);
  if (!match) return null;
  const [, hoursText = "", minutesText = "00", half] = match;
  let hours = Number(hoursText);
  const minutes = Number(minutesText);
  if (minutes > 59) return null;
  if (half) {
    if (hours < 1 || hours > 12) return null;
    hours = (hours % 12) + (half.toLowerCase() === "p" ? 12 : 0);
  } else if (hours > 23) return null;
  return `${pad(hours)}:${pad(minutes)}`;
}

/** A stored "HH:MM" as the locale shows it: "19:30", or "7:30 PM" where clocks run to 12. */
export function showClockTime(time: string, twelveHour: boolean): string {
  if (!twelveHour) return time;
  const [hours = 0, minutes = 0] = time.split(":").map(Number);
  const half = hours < 12 ? "AM" : "PM";
  return `${hours % 12 === 0 ? 12 : hours % 12}:${pad(minutes)} ${half}`;
}

/** Whether the locale's clocks run to 12 with AM and PM. */
export function localeUsesTwelveHours(locale?: string): boolean {
  const { hourCycle } = new Intl.DateTimeFormat(locale, { hour: "numeric" }).resolvedOptions();
  return hourCycle === "h11" || hourCycle === "h12";
}

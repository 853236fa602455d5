// In a real deployment, every Sunday evening: the coming week is planned for every person with
// targets who has no plan for it yet.

import { weekKey } from "@kelvora/shared/date-keys";
import { logger } from "firebase-functions/v2";
import { onSchedule } from "firebase-functions/v2/scheduler";
import { personsDay } from "./persons-day";
import { db } from "./store";
import { planWeek } from "./week-planning";

const dayMs = 24 * 60 * 60 * 1000;

/** Plans the week after `now` for every person with targets; a plan already there stands. */
export async function planComingWeek(now: Date): Promise<void> {
  const tomorrow = new Date(now.getTime() + dayMs);
  const people = await db
    .collection("users")
    .where("macroTargets", "!=", null)
    .select("timeZone")
    .get();
  let failures = 0;
  for (const person of people.docs) {
    // The week that starts next in the person's own zone, not in the server's.
    const monday = weekKey(personsDay(person.data(), tomorrow));
    try {
      await planWeek(person.id, monday, { kind: "keep" });
    } catch (error) {
      failures += 1;
      logger.warn("Could not plan the coming week", { uid: person.id, error: String(error) });
    }
  }
  logger.info("Planned the coming week", { people: people.size, failures });
}

export const planComingWeeks = onSchedule(
  { schedule: "every sunday 18:00", timeZone: "UTC", region: "us-central1" },
  () => planComingWeek(new Date()),
);

// "Today" for the backend is the person's own calendar day, wherever the server runs.

import { dayIn } from "@kelvora/shared/date-keys";
import type { DocumentData } from "firebase-admin/firestore";

/** Noon of the person's calendar day at `now`, by the zone their user document stores. */
export function personsDay(data: DocumentData | undefined, now: Date): Date {
  const zone: unknown = data?.timeZone;
  return dayIn(typeof zone === "string" ? zone : null, now);
}

// What every callable shares: its limits and the signed-in caller it acts for (the region is
// every function's, in global-options.ts).
import { type CallableRequest, HttpsError } from "firebase-functions/v2/https";

/**
 * A call plans a week or a recipe in tens of milliseconds plus a few store round trips; a
 * minute is far past anything a person waits for. Half a gigabyte holds the kitchen's food table
 * with room to spare, and a whole CPU lets an instance take many calls at once (below one CPU an
 * instance takes one call at a time, so ten instances would serve ten people). Every call must
 * come from Kelvora itself (App Check), since each one costs money; the Functions emulator reads
 * the token without checking its signature, but still refuses a call without one.
 */
export const callableOptions = {
  timeoutSeconds: 60,
  memory: "512MiB",
  cpu: 1,
  enforceAppCheck: true,
} as const;

/** The caller's uid; a signed-out call is refused. */
export function callerOf(request: CallableRequest): string {
  const uid = request.auth?.uid;
  if (!uid) throw new HttpsError("unauthenticated", "Sign in first.");
  return uid;
}

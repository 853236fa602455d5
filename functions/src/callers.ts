// What every callable shares: its region, and the signed-in caller it acts for.
import { type CallableRequest, HttpsError } from "firebase-functions/v2/https";

export const callableOptions = { region: "us-central1" } as const;

/** The caller's uid; a signed-out call is refused. */
export function callerOf(request: CallableRequest): string {
  const uid = request.auth?.uid;
  if (!uid) throw new HttpsError("unauthenticated", "Sign in to use the kitchen.");
  return uid;
}

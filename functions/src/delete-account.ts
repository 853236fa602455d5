// Deletes the caller's account for good. First the marker, so nothing more can be written for the
// uid; then the refresh tokens, so no new ID token is issued; then everything under users/{uid};
// then the sign-in. A failure leaves the marker, and asking again finishes the work: a repeated
// deletion, after the sign-in is gone, answers as a success.

import { errorText } from "@kelvora/shared/error-text";
import { userProfileKind } from "@kelvora/shared/store/user";
import { getAuth } from "firebase-admin/auth";
import { logger } from "firebase-functions/v2";
import { HttpsError, onCall } from "firebase-functions/v2/https";
import { callableOptions, callerOf } from "./callers";
import { markDeleted } from "./deleted-accounts";
import { db, storedDocumentOf } from "./store";

function isUserNotFound(error: unknown): boolean {
  return (error as { code?: unknown }).code === "auth/user-not-found";
}

/** Runs a step of the sign-in's removal; a sign-in already gone is what the step wanted. */
async function unlessGone(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    if (!isUserNotFound(error)) throw error;
  }
}

// A long history is thousands of documents, deleted in batches: more time than a plan needs.
// A deletion cut short is "aborted", whose words the app shows: it tells the person to try again.
export const deleteAccount = onCall(
  { ...callableOptions, timeoutSeconds: 300 },
  async (request) => {
    const uid = callerOf(request);
    try {
      await markDeleted(uid, new Date());
      await unlessGone(() => getAuth().revokeRefreshTokens(uid));
      await db.recursiveDelete(storedDocumentOf(userProfileKind, { uid }));
    } catch (error) {
      logger.error("deleting the data of an account failed", { uid, error: errorText(error) });
      throw new HttpsError(
        "aborted",
        "Part of your data may be deleted already. Try again to finish deleting your account.",
      );
    }
    try {
      await unlessGone(() => getAuth().deleteUser(uid));
    } catch (error) {
      logger.error("deleting the sign-in of an account failed", { uid, error: errorText(error) });
      throw new HttpsError(
        "aborted",
        "Your data is deleted, but your sign-in could not be removed. Try again.",
      );
    }
    return { deleted: true };
  },
);

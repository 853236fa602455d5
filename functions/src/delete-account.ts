// Deletes the caller's account: everything under users/{uid}, then the sign-in itself. The data
// goes first so that a failure leaves an account that can sign in and try again, never data
// without an owner who could reach it.

import { getAuth } from "firebase-admin/auth";
import { logger } from "firebase-functions/v2";
import { HttpsError, onCall } from "firebase-functions/v2/https";
import { callableOptions } from "./callers";
import { db } from "./store";

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const deleteAccount = onCall(callableOptions, async (request) => {
  const uid = request.auth?.uid;
  if (!uid) throw new HttpsError("unauthenticated", "Sign in to delete your account.");
  try {
    await db.recursiveDelete(db.doc(`users/${uid}`));
  } catch (error) {
    logger.error("deleting the data of an account failed", { uid, error: errorText(error) });
    throw new HttpsError(
      "internal",
      "Part of your data may be deleted already; your account is kept, so you can try again.",
    );
  }
  try {
    await getAuth().deleteUser(uid);
  } catch (error) {
    logger.error("deleting the sign-in of an account failed", { uid, error: errorText(error) });
    throw new HttpsError(
      "internal",
      "Your data is deleted, but your sign-in could not be removed. Try again.",
    );
  }
  return { deleted: true };
});

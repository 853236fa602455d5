// A deleted account leaves a marker outside its own tree. The rules refuse every write for a uid
// with a marker, and each function reads it inside the transaction that writes, so nothing lands
// for that uid once its deletion began, whatever token the caller still holds.

import { accountDeletionKind } from "@kelvora/shared/store/deleted-account";
import type { Transaction } from "firebase-admin/firestore";
import { HttpsError } from "firebase-functions/v2/https";
import { db, storedDocumentOf } from "./store";

/** Also named in firestore.rules. Its moment is kept as a timestamp, as it always was. */
export const deletedAccountRef = (uid: string) => storedDocumentOf(accountDeletionKind, { uid });

export function accountDeletedError(): HttpsError {
  return new HttpsError("permission-denied", "This account has been deleted.");
}

/** Marks the account deleted; marking it again keeps the first moment. */
export async function markDeleted(uid: string, now: Date): Promise<void> {
  await db.runTransaction(async (transaction) => {
    const marker = await transaction.get(deletedAccountRef(uid));
    if (!marker.exists) transaction.create(deletedAccountRef(uid), { deletedAt: now });
  });
}

export async function isDeleted(uid: string, transaction?: Transaction): Promise<boolean> {
  const marker = transaction
    ? await transaction.get(deletedAccountRef(uid))
    : await deletedAccountRef(uid).get();
  return marker.exists;
}

/** Reads the marker in `transaction`, refusing to go on when the account is deleted. */
export async function refuseDeleted(transaction: Transaction, uid: string): Promise<void> {
  if (await isDeleted(uid, transaction)) throw accountDeletedError();
}

// @vitest-environment node

import { signOut } from "firebase/auth";
import { httpsCallable } from "firebase/functions";
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getAuth } from "firebase-admin/auth";
import { type DocumentReference, getFirestore } from "firebase-admin/firestore";
import { afterAll, describe, expect, it } from "vitest";
import { projectId } from "../../test/emulator-env";
import { clientsPerFile } from "../test/emulator-clients";

/**
 * Deletes real accounts in the emulators and looks at what is left. The web client signs accounts
 * up and makes the call, while the admin SDK, which security rules do not bind, fills the store
 * and reads back every level of it. The client holds one sign-in at a time, so the account signed
 * up last is the one the function acts for.
 */
const clients = clientsPerFile("delete-account-test");
const admin = initializeApp({ projectId }, "delete-account-test");
const store = getFirestore(admin);

afterAll(() => deleteApp(admin));

/** What an account holds: its profile, every kind of subcollection, and deeper levels too. */
const accountPaths = (uid: string) => [
  `users/${uid}`,
  `users/${uid}/fridgeItems/eggs`,
  `users/${uid}/progressLogs/2026-12-01`,
  `users/${uid}/mealPlans/2026-11-30`,
  `users/${uid}/recipes/r1`,
  `users/${uid}/groceryTicks/2026-11-30/items/oats`,
  // A document under a parent that was never written.
  `users/${uid}/drafts/none/notes/n1`,
];

async function fill(uid: string): Promise<void> {
  await Promise.all(accountPaths(uid).map((path) => store.doc(path).set({ owner: uid })));
}

/** Every document path under `ref` (itself included, when it exists), walking all levels. */
async function pathsUnder(ref: DocumentReference): Promise<string[]> {
  // A document that was never written adds no path of its own, yet its collections are still
  // walked below.
  const own = (await ref.get()).exists ? [ref.path] : [];
  const nested = await Promise.all(
    (await ref.listCollections()).map(async (collection) => {
      // `listDocuments` also returns missing documents that have something beneath them. A query
      // would skip `drafts/none`, and a leftover `notes/n1` under it would go unnoticed.
      const docs = await collection.listDocuments();
      return (await Promise.all(docs.map(pathsUnder))).flat();
    }),
  );
  return [...own, ...nested.flat()].sort();
}

const deleteAccount = (data?: unknown) => httpsCallable(clients.functions, "deleteAccount")(data);

describe("deleteAccount", () => {
  it("refuses a signed-out caller", async () => {
    await signOut(clients.auth);
    await expect(deleteAccount()).rejects.toMatchObject({ code: "functions/unauthenticated" });
  });

  it("deletes the caller's whole tree and sign-in, and nobody else's", async () => {
    const other = await clients.signUp();
    await signOut(clients.auth);
    // Must come after the other sign-up, since the call carries the sign-in that is current.
    const caller = await clients.signUp();
    await Promise.all([fill(caller), fill(other)]);

    // An id in the request changes nothing: the function acts for the caller.
    await expect(deleteAccount({ uid: other })).resolves.toMatchObject({
      data: { deleted: true },
    });

    expect(await pathsUnder(store.doc(`users/${caller}`))).toEqual([]);
    // Both sides are sorted, because the walk finds collections in its own order.
    expect(await pathsUnder(store.doc(`users/${other}`))).toEqual(accountPaths(other).sort());
    await expect(getAuth(admin).getUser(caller)).rejects.toMatchObject({
      code: "auth/user-not-found",
    });
    await expect(getAuth(admin).getUser(other)).resolves.toMatchObject({ uid: other });
  });
});

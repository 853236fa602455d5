// @vitest-environment node

import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { signOut } from "firebase/auth";
import { doc, setDoc } from "firebase/firestore";
import { httpsCallable } from "firebase/functions";
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getAuth } from "firebase-admin/auth";
import { type DocumentReference, getFirestore } from "firebase-admin/firestore";
import { afterAll, describe, expect, it } from "vitest";
import { projectId } from "../../test/emulator-env";
import { aProfile, someTargets } from "../../test/kitchen-fixtures";
import { clientsPerFile, emulatorClients } from "../test/emulator-clients";

/**
 * Calls and writes made through `clients` go out as whoever is signed in on `clients.auth` at that
 * moment, so the order of sign-ups and sign-outs in a test decides whose account is acted on.
 */
const clients = clientsPerFile("delete-account-test");
/**
 * An admin app with its own name. The Admin SDK is not bound by the security rules, so `store` can
 * fill and list the tree of an account that is not signed in.
 */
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

/**
 * The contents are only a stand-by field: the tests compare paths, so a document merely has to
 * exist.
 */
async function fill(uid: string): Promise<void> {
  await Promise.all(accountPaths(uid).map((path) => store.doc(path).set({ owner: uid })));
}

/** Every document path under `ref` (itself included, when it exists), walking all levels. */
async function pathsUnder(ref: DocumentReference): Promise<string[]> {
  // A missing document adds no path of its own, but the walk still goes on below it, because in
  // Firestore subcollections outlive their parent.
  const own = (await ref.get()).exists ? [ref.path] : [];
  const nested = await Promise.all(
    (await ref.listCollections()).map(async (collection) => {
      // `listDocuments` also gives references to missing documents that have something beneath
      // them, which a query would skip. That is how the walk gets through `drafts/none` and finds
      // `notes/n1`.
      const docs = await collection.listDocuments();
      return (await Promise.all(docs.map(pathsUnder))).flat();
    }),
  );
  // The reads finish level by level in no promised order of paths, so the list is sorted here and
  // the expected one is sorted before comparing.
  return [...own, ...nested.flat()].sort();
}

/**
 * The request data is optional because the function takes the uid from the sign-in alone.
 */
const deleteAccount = (data?: unknown) => httpsCallable(clients.functions, "deleteAccount")(data);

describe("deleteAccount", () => {
  it("refuses a signed-out caller", async () => {
    // `callerOf` throws "unauthenticated" before anything is marked or deleted; the client SDK
    // puts "functions/" before the code.
    await signOut(clients.auth);
    await expect(deleteAccount()).rejects.toMatchObject({ code: "functions/unauthenticated" });
  });

  it("deletes the caller's whole tree and sign-in, and nobody else's", async () => {
    // The order matters: the other account signs up first and the caller last, so the client is
    // signed in as the caller when `deleteAccount` runs.
    const other = await clients.signUp();
    await signOut(clients.auth);
    const caller = await clients.signUp();
    await Promise.all([fill(caller), fill(other)]);

    // An id in the request changes nothing: the function acts for the caller.
    await expect(deleteAccount({ uid: other })).resolves.toMatchObject({
      data: { deleted: true },
    });

    // Empty even though the deletion marker remains, since the marker lies outside `users/{uid}`.
    expect(await pathsUnder(store.doc(`users/${caller}`))).toEqual([]);
    // `drafts/none` itself is in neither list: it was never written, and the walk reports existing
    // documents only.
    expect(await pathsUnder(store.doc(`users/${other}`))).toEqual(accountPaths(other).sort());
    await expect(getAuth(admin).getUser(caller)).rejects.toMatchObject({
      code: "auth/user-not-found",
    });
    await expect(getAuth(admin).getUser(other)).resolves.toMatchObject({ uid: other });
  });
});

/** The profile and targets onboarding stores, as JSON. */
const profileDocument = (uid: string, calories = 2200) => ({
  ...aProfile(uid).toJson(),
  macroTargets: new MacroTargets({ calories, proteinG: 150, carbsG: 230, fatG: 73 }).toJson(),
});

/**
 * Months count from zero in a JavaScript date, so 11 is December.
 */
const fridgeDocument = (id: string) =>
  new FridgeItem({ id, name: "Eggs", quantity: "6", addedAt: new Date(2026, 11, 1, 9) }).toJson();

/**
 * The request brings its own profile and targets, so `generateRecipe` needs no stored profile.
 * After a deletion its refusal therefore comes from the marker read in its transaction, not from a
 * missing document.
 */
const recipeRequest = (uid: string) => ({
  task: "generate_recipe",
  userProfile: aProfile(uid).toJson(),
  macroTargets: someTargets.toJson(),
  payload: { fridgeItems: [{ name: "Eggs", quantity: "6" }] },
});

/** Waits `ms` and then gives every document still under each account. */
async function leftAfter(uids: readonly string[], ms: number): Promise<string[]> {
  // The wait comes before the reading, so that a write arriving late is seen. With 0 the reading
  // starts almost at once.
  await new Promise((resolve) => setTimeout(resolve, ms));
  // One flat list for all accounts: a single leftover document shows up by its full path, which
  // also tells whose it was.
  return (await Promise.all(uids.map((uid) => pathsUnder(store.doc(`users/${uid}`))))).flat();
}

describe("a deleted account stays deleted", () => {
  it("refuses every write made with the old token afterwards, and deleting again succeeds", async () => {
    const uid = await clients.signUp();
    await expect(deleteAccount()).resolves.toMatchObject({ data: { deleted: true } });

    // The client still holds the ID token it had before the deletion.
    const writes: [string, () => Promise<unknown>][] = [
      ["profile", () => setDoc(doc(clients.db, `users/${uid}`), profileDocument(uid))],
      ["fridge", () => setDoc(doc(clients.db, `users/${uid}/fridgeItems/e`), fridgeDocument("e"))],
      ["recipe", () => httpsCallable(clients.functions, "generateRecipe")(recipeRequest(uid))],
      [
        "plan",
        () => httpsCallable(clients.functions, "generateMealPlan")({ weekStartDate: "2026-12-28" }),
      ],
    ];
    // The pattern is loose because Firestore answers "permission-denied" and a callable
    // "functions/permission-denied". `what` names the write in a failing assertion.
    for (const [what, write] of writes) {
      await expect(write(), what).rejects.toMatchObject({
        code: expect.stringMatching(/permission-denied/),
      });
    }
    // The second run finds the marker and keeps it, and `unlessGone` swallows the "user not found"
    // of both sign-in steps, so the answer is the same as the first time.
    await expect(deleteAccount()).resolves.toMatchObject({ data: { deleted: true } });
    expect(await leftAfter([uid], 0)).toEqual([]);
  });

  it("leaves nothing when planning, a recipe, a fridge write and the trigger race the deletion", async () => {
    const tries = await Promise.all(
      [1, 2, 3, 4].map(async (n) => {
        // Each account has its own client, so that four people are signed in at once and each race
        // runs under its own token.
        const person = emulatorClients(`delete-race-${n}`);
        const uid = await person.signUp();
        // Awaited before the race starts, because planning needs the stored profile and targets.
        await setDoc(doc(person.db, `users/${uid}`), profileDocument(uid));
        return { person, uid };
      }),
    );
    try {
      await Promise.all(
        tries.map(({ person, uid }) => {
          const call = (name: string, data?: unknown) =>
            httpsCallable(person.functions, name)(data);
          // Any of these may lose to the marker and be refused, so rejections are allowed here;
          // what counts is what is left afterwards.
          return Promise.allSettled([
            call("generateMealPlan", { weekStartDate: "2026-12-28", replace: true }),
            call("generateRecipe", recipeRequest(uid)),
            setDoc(doc(person.db, `users/${uid}/fridgeItems/e`), fridgeDocument("e")),
            // New targets: the trigger plans the week again.
            setDoc(doc(person.db, `users/${uid}`), profileDocument(uid, 2400)),
            call("deleteAccount"),
          ]);
        }),
      );
      // The trigger answers a write within a second or two; give it time to write, if it would.
      expect(
        await leftAfter(
          tries.map(({ uid }) => uid),
          6_000,
        ),
      ).toEqual([]);
      // A deletion that failed would be hidden by `allSettled`; a sign-in that still exists gives
      // it away.
      for (const { uid } of tries) {
        await expect(getAuth(admin).getUser(uid)).rejects.toMatchObject({
          code: "auth/user-not-found",
        });
      }
    } finally {
      // In `finally`, so the clients are closed even when an expectation above fails.
      await Promise.all(tries.map(({ person }) => person.close()));
    }
  });
});

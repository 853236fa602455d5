// @vitest-environment node

import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { deleteApp, type FirebaseApp } from "firebase/app";
import { createUserWithEmailAndPassword } from "firebase/auth";
import { afterAll, beforeAll, expect, it } from "vitest";
import { emulatorApp } from "../../test/emulator-app";
import { clearAccounts, clearFirestore, emulatorPorts } from "../../test/emulator-env";
import { FirestoreDocumentStore } from "../services/firestore-document-store";
import { FirestoreService } from "../services/firestore-service";
import { FridgePageChain, type FridgeRows } from "./fridge-pages";

/**
 * Runs a paged fridge reader against the Firebase emulators and checks it against a live watch of
 * the whole list. Both read through one service as one freshly created user, so the whole list
 * serves as the expected order while items are added, moved and deleted.
 */
let app: FirebaseApp;
let service: FirestoreService;
let uid: string;

beforeAll(async () => {
  const clients = emulatorApp(emulatorPorts(), "fridge-pages-test");
  app = clients.app;
  service = new FirestoreService(new FirestoreDocumentStore(clients.firestore));
  // Must finish before the sign-up below, which fails if an earlier run's account still holds the
  // email.
  await Promise.all([clearFirestore(), clearAccounts()]);
  uid = (await createUserWithEmailAndPassword(clients.auth, "pages@example.com", "secret1")).user
    .uid;
});

afterAll(async () => {
  await deleteApp(app);
});

/**
 * Only `minute` varies the time, so it decides an item's place, and equal minutes make a tie.
 */
const anItem = (id: string, minute: number) =>
  new FridgeItem({
    id,
    name: id,
    quantity: "1",
    expiryDate: null,
    addedAt: new Date(2026, 11, 19, 10, minute),
  });

it("reads the fridge in pages that together stay the whole list through adds and deletes", async () => {
  // Twelve items, two of them in the minute of "i5": the id settles their order.
  const items = [
    ...Array.from({ length: 10 }, (_, n) => anItem(`i${n}`, n)),
    anItem("t1", 5),
    anItem("t2", 5),
  ];
  for (const item of items) await service.addFridgeItem(uid, item);
  let whole: string[] = [];
  const stopWhole = service.watchFridgeItems(uid, {
    next: (list) => {
      whole = list.map((item) => item.id);
    },
    error: (cause) => {
      throw cause;
    },
  });
  let rows: FridgeRows | undefined;
  const chain = new FridgePageChain(
    (range, observer) => service.watchFridgePage(uid, range, observer),
    {
      next: (next) => {
        rows = next;
      },
      error: (cause) => {
        throw cause;
      },
    },
    5,
  );
  const ids = () => rows?.items.map((item) => item.id);
  try {
    // `toEqual` below takes its slice of `whole` once, so the list must be complete first. Newest
    // first, the five rows are i9 to i6 plus one of the three at minute 5, so the page ends inside
    // the tie.
    await expect.poll(() => whole).toHaveLength(12);
    await expect.poll(ids).toEqual(whole.slice(0, 5));
    while (!rows?.complete) {
      chain.more(5);
      await expect.poll(() => rows?.loading).toBe(false);
    }
    expect(ids()).toEqual(whole);

    await service.addFridgeItem(uid, anItem("new", 30));
    await service.addFridgeItem(uid, anItem("t0", 5));
    await service.deleteFridgeItem(uid, "i7");
    // Reusing the id "i2" replaces that item and moves it from near the end to the front, so the
    // count is 12 + 2 - 1 = 13.
    await service.addFridgeItem(uid, anItem("i2", 40));
    await expect.poll(() => whole).toHaveLength(13);
    await expect.poll(ids).toEqual(whole);
  } finally {
    chain.close();
    stopWhole();
  }
});

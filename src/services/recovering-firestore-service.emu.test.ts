// @vitest-environment node

import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth } from "firebase/auth";
import {
  connectFirestoreEmulator,
  type Firestore,
  initializeFirestore,
  terminate,
} from "firebase/firestore";
import { afterAll, beforeAll, expect, it } from "vitest";
import { clearAccounts, clearFirestore, emulatorHosts, projectId } from "../../test/emulator-env";
import { RecoveringFirestoreService, storeOpener } from "./recovering-firestore-service";

let app: FirebaseApp;
let uid: string;
/**
 * Clients in order of opening: index 0 is the one the test ends itself, index 1 the replacement
 * that the service opens.
 */
const clients: Firestore[] = [];

beforeAll(async () => {
  // Left-over accounts must go first, because signing up with an email that is already registered
  // fails.
  await Promise.all([clearFirestore(), clearAccounts()]);
  const hosts = emulatorHosts();
  app = initializeApp({ projectId, apiKey: "demo-api-key" }, "recovering-store-test");
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${hosts.auth}`, { disableWarnings: true });
  uid = (await createUserWithEmailAndPassword(auth, "recover@example.com", "secret1")).user.uid;
});

afterAll(async () => {
  await deleteApp(app);
});

/** Each opening makes a new client of the app, as the app's own factory does. */
async function freshClient(): Promise<Firestore> {
  // The same app can be given a new client here because the earlier one has been terminated by the
  // time the service asks again.
  const db = initializeFirestore(app, {});
  // A host of "localhost:9090" splits into "localhost" and "9090"; the defaults stand in only for
  // a part that is missing.
  const [host = "127.0.0.1", port = "8080"] = emulatorHosts().firestore.split(":");
  connectFirestoreEmulator(db, host, Number(port));
  clients.push(db);
  return db;
}

/**
 * The minute sets the order: milk at 9:01 is newer than egg at 9:00, and the last check expects
 * the newest first.
 */
const item = (id: string, minute: number) =>
  new FridgeItem({
    id,
    name: id,
    quantity: "1",
    expiryDate: null,
    addedAt: new Date(2026, 2, 2, 9, minute),
  });

it("moves a live watch to a fresh client once its client turns out to be terminated", async () => {
  const service = new RecoveringFirestoreService(storeOpener(freshClient));
  let names: string[] = [];
  const stop = service.watchFridgeItems(uid, {
    next: (items) => {
      names = items.map((i) => i.name);
    },
    error: (cause) => {
      throw cause;
    },
  });
  await service.addFridgeItem(uid, item("egg", 0));
  await expect.poll(() => names).toEqual(["egg"]);

  // The listener above now hears nothing more; the next call finds the client gone.
  await terminate(clients[0] as Firestore);
  // The first attempt fails on the terminated client, which makes the service replace it; the
  // second attempt adds the milk through the new client.
  await service.addFridgeItem(uid, item("milk", 1));

  await expect.poll(() => names).toEqual(["milk", "egg"]);
  expect(clients).toHaveLength(2);
  stop();
  await terminate(clients[1] as Firestore);
});

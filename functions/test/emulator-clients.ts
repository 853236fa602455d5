// The app's own Firebase clients against this run's emulator stack, for tests of the callables.

import { functionsRegion } from "@kelvora/shared/functions-region";
import { deleteApp, type FirebaseApp } from "firebase/app";
import { type Auth, createUserWithEmailAndPassword } from "firebase/auth";
import type { Firestore } from "firebase/firestore";
import type { Functions } from "firebase/functions";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { emulatorAppCheckToken } from "../../src/services/app-check";
import { emulatorApp } from "../../test/emulator-app";
import {
  clearAccounts,
  clearFirestore,
  emulatorHost,
  emulatorPorts,
  projectId,
} from "../../test/emulator-env";

export interface Clients {
  readonly app: FirebaseApp;
  readonly auth: Auth;
  readonly db: Firestore;
  readonly functions: Functions;
  /** Signs up a new account and returns its uid. */
  signUp(): Promise<string>;
  close(): Promise<void>;
}

let accounts = 0;

export function emulatorClients(name: string): Clients {
  const { app, auth, firestore: db, functions } = emulatorApp(emulatorPorts(), name);
  return {
    app,
    auth,
    db,
    functions,
    async signUp() {
      accounts += 1;
      const email = `cook${accounts}-${Date.now()}@example.com`;
      return (await createUserWithEmailAndPassword(auth, email, "secret1")).user.uid;
    },
    close: () => deleteApp(app),
  };
}

/**
 * The file's clients, made before its tests and closed after them, with no accounts and no
 * documents before each test. Call it at the top of the file.
 */
export function clientsPerFile(name: string): Clients {
  let made: Clients | undefined;
  beforeAll(() => {
    made = emulatorClients(name);
  });
  afterAll(() => made?.close());
  beforeEach(async () => {
    await Promise.all([clearFirestore(), clearAccounts()]);
  });
  const current = () => {
    if (!made) throw new Error("the clients are made before the tests run");
    return made;
  };
  return {
    get app() {
      return current().app;
    },
    get auth() {
      return current().auth;
    },
    get db() {
      return current().db;
    },
    get functions() {
      return current().functions;
    },
    signUp: () => current().signUp(),
    close: () => current().close(),
  };
}

/** The code and message a callable failed with; a call that succeeds fails the test. */
export async function failure(
  promise: Promise<unknown>,
): Promise<{ code: string; message: string }> {
  const error = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  if (!(error instanceof Error) || !("code" in error)) throw new Error("expected a failed call");
  return { code: String(error.code), message: error.message };
}

/**
 * Posts `body` to the callable `name` over plain HTTP, as another caller could, signed in as the
 * clients' account and with the emulators' App Check token unless `appCheck` is false.
 */
export async function postToCallable(
  clients: Clients,
  name: string,
  body: string,
  { appCheck = true } = {},
): Promise<Response> {
  const idToken = await clients.auth.currentUser?.getIdToken();
  const url = `http://${emulatorHost}:${emulatorPorts().functions}/${projectId}/${functionsRegion}/${name}`;
  return fetch(url, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${idToken}`,
      ...(appCheck ? { "X-Firebase-AppCheck": emulatorAppCheckToken(clients.app).token } : {}),
    },
    body,
  });
}

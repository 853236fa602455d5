// A Firebase app of its own on a stack's emulators, with the clients the app uses. Free of the
// test runner, so that the benchmark can make people the way the tests do.
import { functionsRegion } from "@kelvora/shared/functions-region";
import { type FirebaseApp, initializeApp } from "firebase/app";
import { type Auth, connectAuthEmulator, getAuth } from "firebase/auth";
import { connectFirestoreEmulator, type Firestore, getFirestore } from "firebase/firestore";
import { connectFunctionsEmulator, type Functions, getFunctions } from "firebase/functions";
import { projectId, type StackPorts } from "../scripts/emulators.mjs";
import { startAppCheck } from "../src/services/app-check";

const host = "127.0.0.1";

export interface EmulatorApp {
  readonly app: FirebaseApp;
  readonly auth: Auth;
  readonly firestore: Firestore;
  readonly functions: Functions;
}

/** A new Firebase app named `name`, its Auth, Firestore and Functions clients on the emulators. */
export function emulatorApp(ports: StackPorts, name: string): EmulatorApp {
  const app = initializeApp({ projectId, apiKey: "demo-api-key", appId: "demo-app" }, name);
  // The callables refuse calls without App Check's token; this one is the emulators' own.
  void startAppCheck(app, { kind: "emulators" });
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${host}:${ports.auth}`, { disableWarnings: true });
  const firestore = getFirestore(app);
  connectFirestoreEmulator(firestore, host, ports.firestore);
  const functions = getFunctions(app, functionsRegion);
  connectFunctionsEmulator(functions, host, ports.functions);
  return { app, auth, firestore, functions };
}

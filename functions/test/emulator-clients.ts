// The app's own Firebase clients against this run's emulator stack, for tests of the callables.
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import {
  type Auth,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
} from "firebase/auth";
import { connectFirestoreEmulator, type Firestore, initializeFirestore } from "firebase/firestore";
import { connectFunctionsEmulator, type Functions, getFunctions } from "firebase/functions";
import { emulatorHost, emulatorPorts, projectId } from "../../test/emulator-env";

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
  const ports = emulatorPorts();
  const app = initializeApp({ projectId, apiKey: "demo-api-key" }, name);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${emulatorHost}:${ports.auth}`, { disableWarnings: true });
  const db = initializeFirestore(app, {});
  connectFirestoreEmulator(db, emulatorHost, ports.firestore);
  const functions = getFunctions(app, "us-central1");
  connectFunctionsEmulator(functions, emulatorHost, ports.functions);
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

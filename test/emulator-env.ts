// What a test against the emulator stack needs: the project, the ports, and a way back to an
// empty backend. The stack is shared by the test files of a run, which run one at a time.
import { initializeTestEnvironment, type RulesTestEnvironment } from "@firebase/rules-unit-testing";
import { deleteApp } from "firebase/app";
import type { Auth } from "firebase/auth";
import { type DocumentData, doc, setDoc } from "firebase/firestore";
import { afterAll, beforeAll, beforeEach, inject } from "vitest";
import {
  clearAccounts as clearAccountsOn,
  clearFirestore as clearFirestoreOn,
  projectId,
  type StackPorts,
} from "../scripts/emulators.mjs";
import { emulatorApp } from "./emulator-app";

export { projectId };
export const emulatorHost = "127.0.0.1";

/** The ports of this run's stack (also in FIRESTORE_EMULATOR_HOST and its siblings). */
export function emulatorPorts(): StackPorts {
  return inject("emulatorPorts");
}

/** The same as "127.0.0.1:port" texts, the form of FIRESTORE_EMULATOR_HOST. */
export function emulatorHosts(): Record<keyof StackPorts, string> {
  const ports = emulatorPorts();
  return {
    auth: `${emulatorHost}:${ports.auth}`,
    firestore: `${emulatorHost}:${ports.firestore}`,
    functions: `${emulatorHost}:${ports.functions}`,
  };
}

export function clearFirestore(): Promise<void> {
  return clearFirestoreOn(emulatorPorts());
}

export function clearAccounts(): Promise<void> {
  return clearAccountsOn(emulatorPorts());
}

/**
 * A Firebase Auth client of the test file's own on the emulator, signed out and with no accounts
 * before each test. Call it at the top of the file; the returned function gives the client.
 */
export function emulatorAuthPerTest(appName: string): () => Auth {
  let auth: Auth | undefined;
  beforeAll(() => {
    auth = emulatorApp(emulatorPorts(), appName).auth;
  });
  afterAll(async () => {
    if (auth) await deleteApp(auth.app);
  });
  beforeEach(async () => {
    await auth?.signOut();
    await clearAccounts();
  });
  return () => {
    if (!auth) throw new Error("the emulator's Auth client is made before the tests run");
    return auth;
  };
}

/**
 * Writes documents past the security rules, as an older app or a faulty backend could have
 * stored them. Call it at the top of the file; the returned function writes one document.
 */
export function unguardedWriterPerFile(): (path: string, data: DocumentData) => Promise<void> {
  let env: RulesTestEnvironment | undefined;
  afterAll(async () => {
    await env?.cleanup();
  });
  return async (path, data) => {
    env ??= await initializeTestEnvironment({
      projectId,
      firestore: { host: emulatorHost, port: emulatorPorts().firestore },
    });
    await env.withSecurityRulesDisabled((context) => setDoc(doc(context.firestore(), path), data));
  };
}

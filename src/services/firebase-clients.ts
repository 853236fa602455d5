import { functionsRegion } from "@kelvora/shared/functions-region";
import { type FirebaseApp, type FirebaseOptions, initializeApp } from "firebase/app";
import {
  type Auth,
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
} from "firebase/auth";
import type { Firestore } from "firebase/firestore";
import type { Functions } from "firebase/functions";
import { chooseBackend } from "../utils/backend-choice";
import type { AppProof } from "./app-check";
import { loadOnce } from "./deferred-service";

export interface FirebaseClients {
  readonly app: FirebaseApp;
  readonly auth: Auth;
  /**
   * Creates the client, from a chunk of its own (the sign-in screen needs none of it); again
   * only once the previous one is terminated.
   */
  readonly firestore: () => Promise<Firestore>;
  /** The callables' client, from a chunk of its own like the store's. */
  readonly functions: () => Promise<Functions>;
}

/** The deployment's settings, as Vite hands them to the app (declared in src/vite-env.d.ts). */
export type BackendSettings = Partial<ImportMetaEnv>;

export const demoProjectId = "demo-kelvora";

interface BackendPlan {
  readonly options: FirebaseOptions;
  /** Emulator host and ports, or null for a real deployment. */
  readonly emulators: { host: string; auth: number; firestore: number; functions: number } | null;
  /** reCAPTCHA Enterprise's site key, App Check's proof in a browser; none on the emulators. */
  readonly appCheckSiteKey: string | null;
}

function port(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** Google's sign-in pages run on this domain; without it a browser cannot sign in with Google. */
function defaultAuthDomain(projectId: string): string {
  return `${projectId}.firebaseapp.com`;
}

/** The demo project on local emulators when the build asked for them, else the real project. */
export function planBackend(settings: BackendSettings): BackendPlan {
  if (chooseBackend(settings) === "project") {
    const {
      VITE_FIREBASE_API_KEY: apiKey,
      VITE_FIREBASE_APP_ID: appId,
      VITE_FIREBASE_MESSAGING_SENDER_ID: messagingSenderId,
      VITE_FIREBASE_PROJECT_ID: projectId,
      VITE_FIREBASE_STORAGE_BUCKET: storageBucket,
      VITE_FIREBASE_AUTH_DOMAIN: authDomain,
      VITE_APP_CHECK_SITE_KEY: appCheckSiteKey,
    } = settings;
    return {
      options: {
        apiKey,
        appId,
        messagingSenderId,
        projectId,
        storageBucket,
        authDomain: authDomain || (projectId && defaultAuthDomain(projectId)),
      },
      emulators: null,
      appCheckSiteKey: appCheckSiteKey || null,
    };
  }
  return {
    // The emulators accept any key; the demo- prefix keeps the SDK from reaching real services.
    options: {
      apiKey: "demo-api-key",
      appId: "demo-app",
      projectId: demoProjectId,
      authDomain: defaultAuthDomain(demoProjectId),
    },
    emulators: {
      host: settings.VITE_EMULATOR_HOST || "127.0.0.1",
      auth: port(settings.VITE_AUTH_EMULATOR_PORT, 9099),
      firestore: port(settings.VITE_FIRESTORE_EMULATOR_PORT, 8080),
      functions: port(settings.VITE_FUNCTIONS_EMULATOR_PORT, 5001),
    },
    appCheckSiteKey: null,
  };
}

/**
 * `native` is true inside the Android app. Auth starts with no popup machinery: on a phone's
 * browser it would fetch Google's script before the first screen. A Google sign-in in the
 * browser hands it over when pressed; the Android app signs in without it.
 */
export function createFirebaseClients(settings: BackendSettings, native = false): FirebaseClients {
  const { options, emulators, appCheckSiteKey } = planBackend(settings);
  const app = initializeApp(options);
  const auth = initializeAuth(app, {
    persistence: native
      ? [indexedDBLocalPersistence, browserLocalPersistence]
      : [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
  });
  const firestore = () =>
    import("./firestore-client").then(({ createFirestore }) =>
      createFirestore(app, emulators && { host: emulators.host, port: emulators.firestore }),
    );
  const proof: AppProof = emulators
    ? { kind: "emulators" }
    : native
      ? { kind: "android" }
      : { kind: "web", siteKey: appCheckSiteKey ?? "" };
  // The functions refuse calls without App Check's token, so it starts before the first call.
  const appCheck = loadOnce(async () => (await import("./app-check")).startAppCheck(app, proof));
  // Both calls give the same client again, so each caller may make them.
  const functions = async () => {
    const [{ connectFunctionsEmulator, getFunctions }] = await Promise.all([
      import("firebase/functions"),
      appCheck(),
    ]);
    const client = getFunctions(app, functionsRegion);
    if (emulators) connectFunctionsEmulator(client, emulators.host, emulators.functions);
    return client;
  };
  if (emulators) {
    connectAuthEmulator(auth, `http://${emulators.host}:${emulators.auth}`, {
      disableWarnings: true,
    });
  }
  return { app, auth, firestore, functions };
}

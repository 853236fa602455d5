// App Check: each call to the functions carries proof that it comes from Kelvora itself. On the
// web reCAPTCHA Enterprise gives it, in the Android app Play Integrity (through the native
// plugin), and on the emulators a token made here, which the Functions emulator reads without
// checking a signature.
import type { FirebaseApp } from "firebase/app";
import {
  type AppCheck,
  type AppCheckToken,
  CustomProvider,
  initializeAppCheck,
  ReCaptchaEnterpriseProvider,
} from "firebase/app-check";

export type AppProof =
  | { readonly kind: "emulators" }
  | { readonly kind: "android" }
  | { readonly kind: "web"; readonly siteKey: string };

/** How long a token made for the emulators lasts. */
const emulatorTokenMs = 60 * 60 * 1000;
/** The native plugin may not say when its token ends; App Check gives none for less than 30 minutes. */
const nativeTokenMs = 30 * 60 * 1000;

function base64Url(text: string): string {
  return btoa(text).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** An unsigned token naming the app, shaped as App Check's own, for the emulators only. */
export function emulatorAppCheckToken(app: FirebaseApp, now = Date.now()): AppCheckToken {
  const expireTimeMillis = now + emulatorTokenMs;
  const claims = {
    iss: "https://firebaseappcheck.googleapis.com/",
    sub: app.options.appId,
    aud: [`projects/${app.options.projectId}`],
    iat: Math.floor(now / 1000),
    exp: Math.floor(expireTimeMillis / 1000),
  };
  const token = `${base64Url(JSON.stringify({ alg: "none", typ: "JWT" }))}.${base64Url(JSON.stringify(claims))}.`;
  return { token, expireTimeMillis };
}

async function playIntegrity(): Promise<CustomProvider> {
  const { FirebaseAppCheck } = await import("@capacitor-firebase/app-check");
  await FirebaseAppCheck.initialize({ isTokenAutoRefreshEnabled: true });
  return new CustomProvider({
    getToken: async () => {
      const { token, expireTimeMillis } = await FirebaseAppCheck.getToken();
      return { token, expireTimeMillis: expireTimeMillis ?? Date.now() + nativeTokenMs };
    },
  });
}

async function providerFor(app: FirebaseApp, proof: AppProof) {
  switch (proof.kind) {
    case "web":
      return new ReCaptchaEnterpriseProvider(proof.siteKey);
    case "android":
      return playIntegrity();
    case "emulators":
      return new CustomProvider({ getToken: async () => emulatorAppCheckToken(app) });
  }
}

/** Starts App Check on `app`; the functions' client then sends its token with every call. */
export async function startAppCheck(app: FirebaseApp, proof: AppProof): Promise<AppCheck> {
  return initializeAppCheck(app, {
    provider: await providerFor(app, proof),
    // A token made for the emulators is made again when asked for; no timer keeps it fresh.
    isTokenAutoRefreshEnabled: proof.kind !== "emulators",
  });
}

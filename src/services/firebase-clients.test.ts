/*
 * Checks which auth domain planBackend puts in the Firebase options. It is a pure function of the
 * settings, so no app is started and each row is only settings in, domain out.
 */
import { describe, expect, it } from "vitest";
import { type BackendSettings, planBackend } from "./firebase-clients";

/**
 * All five values must be non-empty for a real plan; with the project id alone, the last row falls
 * back to the demo domain.
 */
const realProject: BackendSettings = {
  VITE_FIREBASE_API_KEY: "key",
  VITE_FIREBASE_APP_ID: "1:2:web:3",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "2",
  VITE_FIREBASE_PROJECT_ID: "kelvora-prod",
  VITE_FIREBASE_STORAGE_BUCKET: "kelvora-prod.appspot.com",
};

describe("planBackend's auth domain, which Google sign-in in a browser cannot do without", () => {
  it.each([
    ["a real project that names none", realProject, "kelvora-prod.firebaseapp.com"],
    [
      "a real project that names one",
      { ...realProject, VITE_FIREBASE_AUTH_DOMAIN: "sign-in.kelvora.app" },
      "sign-in.kelvora.app",
    ],
    ["the demo project", {}, "demo-kelvora.firebaseapp.com"],
    [
      "a partial real project (the demo)",
      { VITE_FIREBASE_PROJECT_ID: "kelvora-prod" },
      "demo-kelvora.firebaseapp.com",
    ],
  ])("is set for %s", (_, settings, authDomain) => {
    expect(planBackend(settings).options.authDomain).toBe(authDomain);
  });
});

/*
 * Checks how deployment settings become a backend plan, without starting a Firebase app. Two sets
 * of settings, one for a real project and one for the emulators, are spread and overridden row by
 * row. The rows cover the auth domain, the choice of backend and the settings that must throw.
 */
import { describe, expect, it } from "vitest";
import { type BackendSettings, planBackend } from "./firebase-clients";

/**
 * Names no auth domain, so the plan has to derive one from the project id.
 */
const realProject: BackendSettings = {
  VITE_FIREBASE_API_KEY: "key",
  VITE_FIREBASE_APP_ID: "1:2:web:3",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "2",
  VITE_FIREBASE_PROJECT_ID: "kelvora-prod",
  VITE_FIREBASE_STORAGE_BUCKET: "kelvora-prod.appspot.com",
  VITE_APP_CHECK_SITE_KEY: "6Lc-site-key",
};
const emulators: BackendSettings = { VITE_USE_EMULATORS: "true" };

describe("planBackend's auth domain, which Google sign-in in a browser cannot do without", () => {
  it.each([
    ["a real project that names none", realProject, "kelvora-prod.firebaseapp.com"],
    [
      "a real project that names one",
      { ...realProject, VITE_FIREBASE_AUTH_DOMAIN: "sign-in.kelvora.app" },
      "sign-in.kelvora.app",
    ],
    ["the demo project", emulators, "demo-kelvora.firebaseapp.com"],
  ])("is set for %s", (_, settings, authDomain) => {
    expect(planBackend(settings).options.authDomain).toBe(authDomain);
  });
});

describe("planBackend's choice between the emulators and a real project", () => {
  // The last row holds both sets at once: the emulator flag wins over a complete project.
  it.each([
    ["the project's settings", realProject, "kelvora-prod", false],
    ["the emulators, asked for by name", emulators, "demo-kelvora", true],
    [
      "the emulators, asked for even beside a project's settings",
      { ...realProject, ...emulators },
      "demo-kelvora",
      true,
    ],
  ])("follows %s", (_, settings, projectId, onEmulators) => {
    const plan = planBackend(settings);
    expect(plan.options.projectId).toBe(projectId);
    // A real project's plan has null here, the emulators' plan a host and ports.
    expect(plan.emulators !== null).toBe(onEmulators);
  });

  // The escaped brackets pin the whole list, so a setting that is present must not be named as
  // missing. An empty string counts as missing just as undefined does.
  it.each([
    ["nothing", {}, /missing: VITE_FIREBASE_API_KEY, .*VITE_APP_CHECK_SITE_KEY\)/],
    [
      "all but one",
      { ...realProject, VITE_FIREBASE_APP_ID: "" },
      /\(missing: VITE_FIREBASE_APP_ID\)/,
    ],
    [
      "the project's five without App Check's site key",
      { ...realProject, VITE_APP_CHECK_SITE_KEY: undefined },
      /\(missing: VITE_APP_CHECK_SITE_KEY\)/,
    ],
    ["an emulator setting other than true", { VITE_USE_EMULATORS: "1" }, /VITE_USE_EMULATORS=true/],
  ])("refuses %s rather than talking to the emulators unasked", (_, settings, message) => {
    // The call is wrapped so that toThrow can catch it and match the message.
    expect(() => planBackend(settings)).toThrow(message);
  });
});

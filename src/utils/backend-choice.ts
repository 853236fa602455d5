/**
 * The values of a real Firebase project, all needed for a build that talks to it: the five of
 * the project's web app, and the reCAPTCHA Enterprise site key without which a browser gets no
 * App Check token, and so no answer from the functions.
 */
export const projectSettingNames = [
  "VITE_FIREBASE_API_KEY",
  "VITE_FIREBASE_APP_ID",
  "VITE_FIREBASE_MESSAGING_SENDER_ID",
  "VITE_FIREBASE_PROJECT_ID",
  "VITE_FIREBASE_STORAGE_BUCKET",
  "VITE_APP_CHECK_SITE_KEY",
] as const;

/** Set to "true" by the scripts that build for the local emulators on purpose. */
export const emulatorSettingName = "VITE_USE_EMULATORS";

export type BackendChoice = "emulators" | "project";

/** A build or a start-up that would otherwise talk to nobody. */
export class MissingBackendSettingsError extends Error {
  override readonly name = "MissingBackendSettingsError";
}

/**
 * The emulators when asked for by name, else the real project; without all of its values
 * this refuses, naming them, rather than quietly falling back to the emulators.
 */
export function chooseBackend(
  settings: Readonly<Record<string, string | boolean | undefined>>,
): BackendChoice {
  if (settings[emulatorSettingName] === "true") return "emulators";
  const missing = projectSettingNames.filter((name) => !settings[name]);
  if (missing.length > 0) {
    throw new MissingBackendSettingsError(
      `A Kelvora build needs its Firebase project: set ${projectSettingNames.join(", ")} ` +
        `(missing: ${missing.join(", ")}), or build for the local emulators on purpose with ` +
        `${emulatorSettingName}=true.`,
    );
  }
  return "project";
}

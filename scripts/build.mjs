// Builds the two things the stack serves: the functions' JavaScript and the app's bundle.
import { join } from "node:path";
import { repoRoot } from "./emulators.mjs";
import { run } from "./processes.mjs";

/**
 * The settings that build the app for the emulators on purpose, and on their ports.
 * @param {import("./emulators.mjs").StackPorts} ports
 */
export function emulatorBuildEnv(ports) {
  return {
    VITE_USE_EMULATORS: "true",
    VITE_AUTH_EMULATOR_PORT: String(ports.auth),
    VITE_FIRESTORE_EMULATOR_PORT: String(ports.firestore),
    VITE_FUNCTIONS_EMULATOR_PORT: String(ports.functions),
  };
}

/** `npm run build -w functions`: the Functions emulator loads the compiled JavaScript. */
export function buildFunctions() {
  const npm = process.platform === "win32" ? "npm.cmd" : "npm";
  return run(npm, ["run", "build", "-w", "functions"], { cwd: repoRoot });
}

/**
 * `vite build` of the app, wired to the emulators on `ports`; `manifest` also writes
 * .vite/manifest.json, which names each source module's output files.
 * @param {{ ports: import("./emulators.mjs").StackPorts, outDir?: string, manifest?: boolean }} options
 */
export function buildApp({ ports, outDir = join(repoRoot, "dist"), manifest = false }) {
  return run(
    join(repoRoot, "node_modules", ".bin", "vite"),
    [
      "build",
      "--outDir",
      outDir,
      "--emptyOutDir",
      "--logLevel",
      "warn",
      // Builds into folders of their own may run at once (two test files, a test and the
      // bench); Vite's lock would refuse the second though they share nothing they write.
      "--bypass-lock",
      ...(manifest ? ["--manifest"] : []),
    ],
    // Test runners set NODE_ENV (Vitest "test", Vite's module runner "development"), under
    // which Vite would bundle React's development build: the bundle is always production's.
    { cwd: repoRoot, env: { ...process.env, ...emulatorBuildEnv(ports), NODE_ENV: "production" } },
  );
}

// Finds what the Cloud Firestore emulator needs: its jar and a Java 17+ runtime.
import { execFile } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { homedir } from "node:os";
import { join } from "node:path";

export const cloudSdkJar =
  "/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar";
const minJava = 17;

/**
 * The Firestore emulator jar: the FIRESTORE_EMULATOR_JAR setting, else the Cloud CLI's copy,
 * else the newest one in firebase-tools' download cache.
 * @param {{ env?: NodeJS.ProcessEnv, home?: string, exists?: (path: string) => boolean,
 *   list?: (dir: string) => string[] }} [where]
 * @returns {string}
 */
export function findFirestoreJar({
  env = process.env,
  home = homedir(),
  exists = existsSync,
  list = listDir,
} = {}) {
  const configured = env.FIRESTORE_EMULATOR_JAR;
  if (configured) {
    if (exists(configured)) return configured;
    throw new Error(
      `FIRESTORE_EMULATOR_JAR is set to ${configured}, but there is no file there. ` +
        "Point it at cloud-firestore-emulator.jar.",
    );
  }
  if (exists(cloudSdkJar)) return cloudSdkJar;
  const cacheDir = join(home, ".cache", "firebase", "emulators");
  const cached = list(cacheDir)
    .filter((name) => /^cloud-firestore-emulator-.*\.jar$/.test(name))
    .sort((a, b) => a.localeCompare(b, "en", { numeric: true }))
    .at(-1);
  if (cached) return join(cacheDir, cached);
  throw new Error(
    "The Cloud Firestore emulator jar was not found. Looked at the FIRESTORE_EMULATOR_JAR " +
      `setting (unset), ${cloudSdkJar} and ${cacheDir}/cloud-firestore-emulator-*.jar. ` +
      "Install the Cloud CLI component cloud-firestore-emulator, or set FIRESTORE_EMULATOR_JAR " +
      "to the path of cloud-firestore-emulator.jar.",
  );
}

/** @param {string} dir */
function listDir(dir) {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}

/**
 * The major version in `java -version` output: `openjdk version "17.0.15"` is 17,
 * `java version "1.8.0_402"` is 8.
 * @param {string} output
 * @returns {number | undefined}
 */
export function javaMajorVersion(output) {
  const match = /version "(\d+)(?:\.(\d+))?[^"]*"/.exec(output);
  if (!match) return undefined;
  const first = Number(match[1]);
  return first === 1 && match[2] ? Number(match[2]) : first;
}

/**
 * Fails with a clear message unless `java` on PATH is version 17 or newer.
 * @returns {Promise<number>} the major version
 */
export function checkJava() {
  return new Promise((resolve, reject) => {
    execFile("java", ["-version"], (error, stdout, stderr) => {
      if (error && "code" in error && error.code === "ENOENT") {
        reject(
          new Error(
            `Java ${minJava} or newer is needed for the Cloud Firestore emulator, but no ` +
              "`java` was found on PATH. Install a JDK or JRE (e.g. apt-get install openjdk-17-jre-headless).",
          ),
        );
        return;
      }
      const major = javaMajorVersion(`${stderr}\n${stdout}`);
      if (major === undefined) {
        reject(new Error(`Could not read the version of \`java\`: ${stderr || error?.message}`));
      } else if (major < minJava) {
        reject(
          new Error(
            `Java ${minJava} or newer is needed for the Cloud Firestore emulator; ` +
              `\`java\` on PATH is version ${major}.`,
          ),
        );
      } else {
        resolve(major);
      }
    });
  });
}

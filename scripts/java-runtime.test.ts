// @vitest-environment node
import { describe, expect, it } from "vitest";
import { cloudSdkJar, findFirestoreJar, javaMajorVersion } from "./java-runtime.mjs";

const home = "/home/cook";
const cacheDir = `${home}/.cache/firebase/emulators`;

/**
 * One list of absolute paths backs both lookups, so findFirestoreJar never reads the real disk.
 * The default `env` counts as given, which keeps process.env and any jar set there out of the
 * test.
 */
function machine(files: string[], env: NodeJS.ProcessEnv = {}) {
  return {
    env,
    home,
    exists: (path: string) => files.includes(path),
    // Returns bare names, as readdirSync does, and an empty list for a folder with no files, as
    // listDir does when reading fails.
    list: (dir: string) =>
      files.filter((file) => file.startsWith(`${dir}/`)).map((file) => file.slice(dir.length + 1)),
  };
}

describe("findFirestoreJar", () => {
  // In the cache case, text order would put v1.9.0 last because "9" sorts after "1"; numeric
  // collation compares 9 with 19. The zip would sort after both jars if the name filter let it
  // through.
  it.each([
    {
      name: "the setting before everything else",
      files: ["/opt/fs.jar", cloudSdkJar],
      env: { FIRESTORE_EMULATOR_JAR: "/opt/fs.jar" },
      found: "/opt/fs.jar",
    },
    {
      name: "the Cloud CLI's copy before the cache",
      files: [cloudSdkJar, `${cacheDir}/cloud-firestore-emulator-v1.19.9.jar`],
      env: {},
      found: cloudSdkJar,
    },
    {
      name: "the newest cached jar, by version and not by text",
      files: [
        `${cacheDir}/cloud-firestore-emulator-v1.9.0.jar`,
        `${cacheDir}/cloud-firestore-emulator-v1.19.9.jar`,
        `${cacheDir}/ui-v1.15.0.zip`,
      ],
      env: {},
      found: `${cacheDir}/cloud-firestore-emulator-v1.19.9.jar`,
    },
  ])("takes $name", ({ files, env, found }) => {
    expect(findFirestoreJar(machine(files, env))).toBe(found);
  });

  // The Cloud CLI's jar is present here, so falling through would return it instead of throwing.
  it("names the setting's path when the setting points at nothing, instead of looking elsewhere", () => {
    expect(() =>
      findFirestoreJar(machine([cloudSdkJar], { FIRESTORE_EMULATOR_JAR: "/gone.jar" })),
    ).toThrow(/FIRESTORE_EMULATOR_JAR is set to \/gone\.jar/);
  });

  it("names every place it looked when there is no jar", () => {
    let error = "";
    try {
      findFirestoreJar(machine([]));
    } catch (thrown) {
      error = String(thrown);
    }
    expect(error).toContain("FIRESTORE_EMULATOR_JAR");
    expect(error).toContain(cloudSdkJar);
    expect(error).toContain(cacheDir);
  });
});

describe("javaMajorVersion", () => {
  // For "1.8.0_402" the leading 1 makes the second number, 8, the major version.
  it.each([
    ['openjdk version "17.0.15" 2025-04-15', 17],
    ['openjdk version "21" 2023-09-19', 21],
    ['java version "1.8.0_402"', 8],
    ['openjdk version "11.0.2-ea"', 11],
    ["bash: java: command not found", undefined],
  ])("reads %j as %s", (output, major) => {
    expect(javaMajorVersion(output)).toBe(major);
  });
});

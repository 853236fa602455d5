// @vitest-environment node
import { execFile } from "node:child_process";
import { copyFile, mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";

/**
 * The parent is taken from the folder holding this module, so `/repo/test/import-layers.test.ts`
 * gives `/repo/`, whatever directory the tests are started from.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
/**
 * An absolute path, because Biome is later started inside a temporary folder that has no
 * `node_modules` of its own.
 */
const biome = join(root, "node_modules", ".bin", "biome");

/**
 * Just the two fields of Biome's JSON report that are read below: the rule that fired and the file
 * it fired in.
 */
interface Diagnostic {
  category: string;
  location: { path: string };
}

// Each planted file holds one import; `restricted` says whether the layering must refuse it.
const cases: [name: string, path: string, from: string, restricted: boolean][] = [
  ["a record reaching up to a service", "src/models/a.ts", "../services/firestore-service", true],
  ["pure logic reaching up to a provider", "src/utils/a.ts", "../providers/user-profile", true],
  ["pure logic reaching up to a widget", "src/utils/b.ts", "../widgets/kelvora-card", true],
  ["a record reaching up to a feature", "src/models/b.ts", "../features/home/greeting", true],
  ["a record reaching up to the app", "src/models/c.ts", "../app/theme", true],
  ["a service reaching up to a provider", "src/services/a.ts", "../providers/auth-provider", true],
  ["a service reaching up to a widget", "src/services/b.ts", "../widgets/centred", true],
  ["a service reaching up to a feature", "src/services/c.ts", "../features/fridge/expiry", true],
  ["a service reaching up to the app", "src/services/d.ts", "../app/redirect", true],
  ["a provider reaching up to a widget", "src/providers/a.ts", "../widgets/centred", true],
  ["a provider reaching up to a feature", "src/providers/b.ts", "../features/home/greeting", true],
  ["a provider reaching up to the app", "src/providers/c.ts", "../app/redirect", true],
  ["a widget reaching up to a feature", "src/widgets/a.tsx", "../features/home/greeting", true],
  ["a widget reaching up to the app", "src/widgets/b.tsx", "../app/theme", true],
  ["a feature reaching into another", "src/features/home/a.tsx", "../fridge/expiry", true],
  [
    "a feature reaching into another the long way",
    "src/features/plan/a.tsx",
    "../../features/home/greeting",
    true,
  ],
  ["a feature reaching up to the app", "src/features/home/b.tsx", "../../app/redirect", true],
  [
    "a screen importing a service",
    "src/features/fridge/b.tsx",
    "../../services/firestore-service",
    true,
  ],
  ["a feature calling Firebase itself", "src/features/home/c.tsx", "firebase/firestore", true],
  ["a provider calling Firebase itself", "src/providers/d.ts", "firebase/auth", true],
  ["the app calling a native plugin itself", "src/app/a.tsx", "@capacitor/app", true],
  ["the start-up calling the native core itself", "src/main-b.tsx", "@capacitor/core", true],
  [
    "a widget calling the sign-in plugin",
    "src/widgets/c.tsx",
    "@capacitor-firebase/authentication",
    true,
  ],
  [
    "a function reaching into the app",
    "functions/src/a.ts",
    "../../src/providers/auth-provider",
    true,
  ],
  [
    "the kitchen reaching into the app's records",
    "functions/src/kitchen/a.ts",
    "../../../src/models/recipe",
    true,
  ],
  [
    "a shared record reaching into the app",
    "shared/src/models/a.ts",
    "../../../src/utils/nutrition",
    true,
  ],
  ["a shared record calling Firebase", "shared/src/b.ts", "firebase/firestore", true],
  [
    "a function importing the shared records",
    "functions/src/b.ts",
    "@kelvora/shared/models/recipe",
    false,
  ],
  ["a record importing a record", "src/models/d.ts", "./fields", false],
  ["a service importing a record", "src/services/e.ts", "../models/recipe", false],
  ["a service calling Firebase", "src/services/f.ts", "firebase/firestore", false],
  ["a feature importing its own file", "src/features/home/d.tsx", "./greeting", false],
  [
    "a feature importing a widget and a provider",
    "src/features/home/e.tsx",
    "../../widgets/centred",
    false,
  ],
  ["the app importing a feature", "src/app/b.tsx", "../features/home/home-screen", false],
  ["a test reaching across features", "src/features/home/f.test.tsx", "../fridge/expiry", false],
  ["a test calling Firebase", "src/providers/e.test.ts", "firebase/auth", false],
];

// A hook called only some of the time, planted in every folder that may hold hooks.
const conditionalHook = `import { useState } from "react";

export function useSometimes(on: boolean) {
  return on ? useState(0) : null;
}
`;
/**
 * Each folder gets a `sometimes.ts`, a name no entry in `cases` uses, so neither set of planted
 * files overwrites the other.
 */
const hookFolders = ["src/providers", "src/features/home", "src/widgets", "src/app", "test"];

/**
 * Filled once by `beforeAll` and then only read. The tests must look at the sets inside their
 * callbacks, since `it.each` registers them before any hook has run.
 */
let planted: string;
let restrictedPaths: Set<string>;
let misplacedHooks: Set<string>;

// One lint run over all the planted files serves every test, instead of starting Biome once per
// case. The longer timeout covers writing the files and that run.
beforeAll(async () => {
  planted = await mkdtemp(join(tmpdir(), "kelvora-layers-"));
  await copyFile(join(root, "biome.json"), join(planted, "biome.json"));
  // Biome holds the rules of hooks for a project whose package.json names React.
  await copyFile(join(root, "package.json"), join(planted, "package.json"));
  // A case's path must be unique: a second case with the same path would replace the first one's
  // file, and both would then be judged by the last import written.
  for (const [, path, from] of cases) {
    await mkdir(join(planted, dirname(path)), { recursive: true });
    // The case for `src/models/d.ts` becomes `import * as planted from "./fields";` and an export
    // of it. The imported modules are never created, so a refusal has to come from the import's
    // text and the folder of the importing file.
    await writeFile(
      join(planted, path),
      `import * as planted from "${from}";\n\nexport { planted };\n`,
    );
  }
  for (const folder of hookFolders) {
    await mkdir(join(planted, folder), { recursive: true });
    await writeFile(join(planted, folder, "sometimes.ts"), conditionalHook);
  }
  // Biome exits with a failure code when it finds errors, which makes `execFile` reject. That is
  // the expected outcome here, and the rejection still carries `stdout`, so the catch hands it on
  // as if it were a result. Lifting the diagnostics limit matters because a refusal cut from the
  // report would read as an allowed import.
  const { stdout } = await promisify(execFile)(
    biome,
    ["lint", "--reporter=json", "--vcs-enabled=false", "--max-diagnostics=none", "."],
    { cwd: planted },
  ).catch((failed: { stdout: string }) => failed);
  // If Biome could not start, `stdout` is empty and parsing throws, so the whole suite fails
  // rather than going on with empty sets.
  const { diagnostics } = JSON.parse(stdout) as { diagnostics: Diagnostic[] };
  // Paths are reported relative to the linted folder, the same form as in `cases`, so they can be
  // compared as plain strings. Several diagnostics for one file collapse into one entry.
  restrictedPaths = new Set(
    diagnostics
      .filter((diagnostic) => diagnostic.category === "lint/style/noRestrictedImports")
      .map((diagnostic) => diagnostic.location.path),
  );
  misplacedHooks = new Set(
    diagnostics
      .filter((diagnostic) => diagnostic.category === "lint/correctness/useHookAtTopLevel")
      .map((diagnostic) => diagnostic.location.path),
  );
}, 60_000);

afterAll(async () => {
  await rm(planted, { recursive: true, force: true });
});

describe("import layering", () => {
  // The title's four placeholders take the tuple's values in order, so reordering its fields would
  // change both the titles and the arguments.
  it.each(cases)("%s (%s imports %s): refused = %s", (_name, path, _from, restricted) => {
    expect(restrictedPaths.has(path)).toBe(restricted);
  });
});

describe("the rules of hooks", () => {
  it.each(hookFolders)("refuse a hook called only some of the time in %s", (folder) => {
    expect(misplacedHooks.has(`${folder}/sometimes.ts`)).toBe(true);
  });
});

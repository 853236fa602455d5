// @vitest-environment node
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { repoRoot } from "./emulators.mjs";

describe("the project's Node", () => {
  it("runs the tests on Node 22, the version the functions deploy on", async () => {
    const functions = JSON.parse(await readFile(join(repoRoot, "functions/package.json"), "utf8"));
    const root = JSON.parse(await readFile(join(repoRoot, "package.json"), "utf8"));
    // Node 22 comes with the installed packages: after a change of them, `npm ci` brings it.
    expect(
      process.versions.node.split(".")[0],
      "run through npm (npm test, npx vitest) after npm ci, which installs Node 22",
    ).toBe("22");
    expect([root.engines.node, functions.engines.node]).toEqual(["22", "22"]);
    expect(root.devDependencies.node).toMatch(/^22\.\d+\.\d+$/);
  });
});

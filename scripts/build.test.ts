// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { buildApp } from "./build.mjs";

const outDir = await mkdtemp(join(tmpdir(), "kelvora-build-test-"));
afterAll(() => rm(outDir, { recursive: true, force: true }));

describe("buildApp", () => {
  it("bundles React's production build also when a test runner has set NODE_ENV", async () => {
    expect(process.env.NODE_ENV).toBe("test");
    await buildApp({ ports: { auth: 9099, firestore: 8080, functions: 5001 }, outDir });

    const assets = join(outDir, "assets");
    const scripts = (await readdir(assets)).filter((file) => file.endsWith(".js"));
    const code = await Promise.all(scripts.map((file) => readFile(join(assets, file), "utf8")));
    expect(scripts.length).toBeGreaterThan(0);
    expect(code.filter((text) => text.includes("jsxDEV"))).toEqual([]);
  }, 60_000);
});

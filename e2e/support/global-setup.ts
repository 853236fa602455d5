// Journeys run against their own copy of what `npm start` runs: the app built for a fresh,
// empty stack on free ports, served on a free port. Nothing here touches `npm start`'s data.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { buildApp, buildFunctions } from "../../scripts/build.mjs";
import { freePorts, type Stack, startStack } from "../../scripts/emulators.mjs";
import { serveApp } from "../../scripts/serve-app.mjs";

export default async function setup(project: TestProject) {
  const ports = await freePorts();
  const outDir = await mkdtemp(join(tmpdir(), "kelvora-e2e-app-"));
  let stack: Stack | undefined;
  try {
    await Promise.all([buildApp({ ports, outDir }), buildFunctions()]);
    stack = await startStack({ ports });
    const app = await serveApp({ dir: outDir, port: 0 });
    project.provide("emulatorPorts", stack.ports);
    project.provide("baseUrl", app.url);
    project.provide("appDir", outDir);
    const started = stack;
    return async () => {
      await app.close();
      await started.stop();
      await rm(outDir, { recursive: true, force: true });
    };
  } catch (error) {
    await stack?.stop();
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}

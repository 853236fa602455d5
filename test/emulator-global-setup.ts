// Starts a fresh, empty stack on free ports for the "emulator" tests, beside any running
// `npm start`, and stops it when they end.
import type { TestProject } from "vitest/node";
import { buildFunctions } from "../scripts/build.mjs";
import { freePorts, startStack } from "../scripts/emulators.mjs";

export default async function setup(project: TestProject) {
  await buildFunctions();
  const stack = await startStack({ ports: await freePorts() });
  project.provide("emulatorPorts", stack.ports);
  project.provide("emulatorTasksPort", stack.tasksPort);
  return () => stack.stop();
}

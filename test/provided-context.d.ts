// What the emulator tests' global setup hands to the tests through `inject`.
import type { StackPorts } from "../scripts/emulators.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    emulatorPorts: StackPorts;
    /** The Functions emulator's task queues, for CLOUD_TASKS_EMULATOR_HOST. */
    emulatorTasksPort: number;
  }
}

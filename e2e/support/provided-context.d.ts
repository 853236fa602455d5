// What the journeys' global setup hands to the journeys through `inject`.
import type { StackPorts } from "../../scripts/emulators.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    /** The served app, e.g. http://127.0.0.1:41234 (no trailing slash). */
    baseUrl: string;
    /** The folder of the built app that baseUrl serves; journeys copy it, never change it. */
    appDir: string;
    emulatorPorts: StackPorts;
  }
}

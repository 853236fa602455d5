// Types of build.mjs for the TypeScript side (global setups).
import type { StackPorts } from "./emulators.mjs";

export declare function emulatorBuildEnv(ports: StackPorts): Record<string, string>;
export declare function buildFunctions(): Promise<void>;
export declare function buildApp(options: {
  ports: StackPorts;
  outDir?: string;
  manifest?: boolean;
}): Promise<void>;

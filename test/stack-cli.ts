// The emulators' command line run as a process of its own, as `npm start` runs it.
import { repoRoot, type StackPorts } from "../scripts/emulators.mjs";
import { type GroupProcess, spawnGroup } from "../scripts/processes.mjs";

export interface StackCli {
  readonly cli: GroupProcess;
  readonly ports: StackPorts;
}

/**
 * Starts the command line with `args` and resolves with its ports once it says it is ready.
 * `prefix` runs it under another command, such as `faketime` for a clock of the test's choosing.
 */
export async function startStackCli(
  args: string[],
  { prefix = [], env }: { prefix?: string[]; env?: NodeJS.ProcessEnv } = {},
): Promise<StackCli> {
  const [command = process.execPath, ...rest] = [...prefix, process.execPath];
  const cli = spawnGroup("stack CLI", command, [...rest, "scripts/emulators.mjs", ...args], {
    cwd: repoRoot,
    env,
  });
  const announced = new Promise<StackPorts>((resolve) => {
    cli.child.stdout?.on("data", () => {
      const match = /Emulators ready: (\{.*\})/.exec(cli.tail());
      if (match?.[1]) resolve(JSON.parse(match[1]));
    });
  });
  const ports = await Promise.race([
    announced,
    cli.exited.then(() => {
      throw new Error(`the stack did not start:\n${cli.tail()}`);
    }),
  ]);
  return { cli, ports };
}

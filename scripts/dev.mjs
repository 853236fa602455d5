// `npm run dev`: the emulators (with the saved data) plus Vite's dev server with hot reload.
// After changing the functions, `npm run build -w functions` and the emulator reloads them.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { buildFunctions, emulatorBuildEnv } from "./build.mjs";
import { repoRoot } from "./emulators.mjs";
import { ports, startLocalStack } from "./local-stack.mjs";
import { runMain, untilSignal } from "./processes.mjs";

let ready = false;
const signal = untilSignal("Stopping the dev server and saving the emulator data…");
signal.then(() => {
  if (!ready) process.exit(130);
});

async function main() {
  await buildFunctions();
  const local = await startLocalStack();
  try {
    // A child of its own: Vite's server ends its process on SIGTERM, before the data is saved.
    const vite = spawn(join(repoRoot, "node_modules", ".bin", "vite"), {
      cwd: repoRoot,
      stdio: "inherit",
      env: { ...process.env, ...emulatorBuildEnv(ports) },
    });
    const viteExited = new Promise((resolve) => vite.once("exit", resolve));
    ready = true;
    await Promise.race([signal, viteExited]);
    vite.kill("SIGTERM");
    await viteExited;
  } finally {
    await local.stop();
  }
}

runMain(main);

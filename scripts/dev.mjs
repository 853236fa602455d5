// `npm run dev`: the emulators with the saved data, plus Vite's dev server with hot reload.
// After changing the functions, `npm run build -w functions` and the emulator reloads them.
import { createServer } from "vite";
import { buildFunctions, emulatorBuildEnv } from "./build.mjs";
import { ROOT } from "./emulators.mjs";
import { ports, startLocalStack } from "./local-stack.mjs";
import { untilSignal } from "./processes.mjs";

let ready = false;
const signal = untilSignal("Stopping the dev server and saving the emulator data…");
signal.then(() => {
  if (!ready) process.exit(130);
});

async function main() {
  // Vite hands VITE_* settings of the environment to the app.
  Object.assign(process.env, emulatorBuildEnv(ports));
  await buildFunctions();
  const local = await startLocalStack();
  try {
    const server = await createServer({ root: ROOT });
    await server.listen();
    ready = true;
    server.printUrls();
    await signal;
    await server.close();
  } finally {
    await local.stop();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);

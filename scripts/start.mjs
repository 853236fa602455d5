// `npm start`: builds the app and the functions, starts the emulators with the saved data,
// serves the app on 127.0.0.1:PORT (default 5173), and saves the data again when stopped.
import { join } from "node:path";
import { buildApp, buildFunctions } from "./build.mjs";
import { repoRoot } from "./emulators.mjs";
import { ports, startLocalStack } from "./local-stack.mjs";
import { runMain, untilSignal } from "./processes.mjs";
import { serveApp } from "./serve-app.mjs";

const appPort = Number(process.env.PORT || 5173);

let ready = false;
const signal = untilSignal("Stopping Kelvora and saving the emulator data…");
// Before everything is up there is nothing new to save; the reaper stops what has started.
signal.then(() => {
  if (!ready) process.exit(130);
});

async function main() {
  console.log("Building the app and the functions…");
  await Promise.all([buildApp({ ports }), buildFunctions()]);
  const local = await startLocalStack();
  try {
    const app = await serveApp({ dir: join(repoRoot, "dist"), port: appPort });
    ready = true;
    console.log("Kelvora is ready at:");
    console.log(app.url);
    await signal;
    await app.close();
  } finally {
    await local.stop();
  }
}

runMain(main);

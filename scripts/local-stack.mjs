// The stack of `npm start` and `npm run dev`: firebase.json's ports, the data kept in
// KELVORA_DATA_DIR (default .kelvora-data/) across runs, the last run's emulator output in a log there.
import { createWriteStream } from "node:fs";
import { mkdir } from "node:fs/promises";
import { join, resolve } from "node:path";
import { defaultPorts, repoRoot, startStack } from "./emulators.mjs";

export const dataDir = resolve(repoRoot, process.env.KELVORA_DATA_DIR || ".kelvora-data");
export const ports = defaultPorts();

export async function startLocalStack() {
  await mkdir(dataDir, { recursive: true });
  const log = createWriteStream(join(dataDir, "emulators.log"), { flags: "w" });
  console.log(`Starting the emulators (data in ${dataDir}, their log in ${log.path})…`);
  const stack = await startStack({
    ports,
    dataDir,
    onLog: (source, line) => log.write(`[${source}] ${line}\n`),
  }).catch((error) => {
    log.end();
    throw error;
  });
  return {
    stack,
    async stop() {
      await stack.stop();
      log.end();
    },
  };
}

// Runs every benchmark part in turn. Each part is a module exporting `run()`; Vite's module
// runner loads it with the app's own TypeScript sources, so nothing needs building first.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const parts = ["./kitchen.ts", "./app.mjs"];

for (const part of parts) {
  const file = fileURLToPath(new URL(part, import.meta.url));
  const { module } = await runnerImport(file, { configFile: false, logLevel: "error" });
  await module.run();
}

// Runs every benchmark part in turn, or only those named (`npm run bench -- app`). Each part
// is a module exporting `run()`; Vite's module runner loads it with the app's own TypeScript
// sources, so nothing needs building first.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const parts = {
  kitchen: "./kitchen.ts",
  adaptive: "./adaptive.ts",
  app: "./app.mjs",
  load: "./load.ts",
  scale: "./scale.ts",
  saves: "./saves.mjs",
};
/** Parts that run only when named: the scale part wants a quiet machine and some minutes. */
const onlyWhenNamed = new Set(["scale"]);
const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !(name in parts));
if (unknown.length > 0) {
  console.error(
    `No benchmark part ${unknown.join(", ")}; the parts: ${Object.keys(parts).join(", ")}`,
  );
  process.exit(2);
}

for (const [name, part] of Object.entries(parts)) {
  if (chosen.length > 0 ? !chosen.includes(name) : onlyWhenNamed.has(name)) continue;
  const file = fileURLToPath(new URL(part, import.meta.url));
  const { module } = await runnerImport(file, { configFile: false, logLevel: "error" });
  await module.run();
}

import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { precompress } from "../../scripts/precompress.mjs";

// Built and served like the app, without React: the emulators' ports come in as the app's do.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  plugins: [precompress()],
  logLevel: "warn",
});

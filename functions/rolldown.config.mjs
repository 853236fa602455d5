// One file for the Functions emulator and for deployment: our code and the shared records are
// bundled in; the packages a deployment installs itself stay outside.
import { defineConfig } from "rolldown";

export default defineConfig({
  input: "src/index.ts",
  platform: "node",
  external: [/^firebase-admin(\/|$)/, /^firebase-functions(\/|$)/, /^zod(\/|$)/],
  output: {
    dir: "lib",
    entryFileNames: "index.js",
    format: "cjs",
    sourcemap: true,
    cleanDir: true,
  },
});

import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { precompress } from "./scripts/precompress.mjs";
import { prerenderSignIn } from "./scripts/prerender-sign-in.mjs";
import { styleSheetPage } from "./scripts/style-sheet-page.mjs";
import { chooseBackend } from "./src/utils/backend-choice.ts";

/** A build without a project's settings fails, unless it is for the emulators on purpose. */
function refuseUnnamedBackend(): Plugin {
  return {
    name: "kelvora-refuse-unnamed-backend",
    apply: "build",
    configResolved(config) {
      chooseBackend(config.env);
    },
  };
}

export default defineConfig({
  plugins: [react(), refuseUnnamedBackend(), prerenderSignIn(), precompress(), styleSheetPage()],
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 5173 },
});

import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { precompress } from "./scripts/precompress.mjs";
import { prerenderSignIn } from "./scripts/prerender-sign-in.mjs";
import { retireServiceWorker } from "./scripts/retired-worker.mjs";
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

/**
 * The browser app's service worker: it keeps the built shell so that the page opens without a
 * network, and waits with a new build until the person says "Reload" (the app registers it; the
 * Android app, which carries its files, never does).
 */
function offlineShell(): Plugin[] {
  return VitePWA({
    registerType: "prompt",
    injectRegister: false,
    // public/manifest.webmanifest is the app's own.
    manifest: false,
    workbox: {
      // Every screen's code, styles, fonts and icons; the .woff faces are never read where .woff2 is.
      globPatterns: ["**/*.{js,css,html,svg,png,woff2,webmanifest}"],
      // Deep links such as /recipe/abc open the app's page, as the host's fallback does.
      navigateFallback: "index.html",
      inlineWorkboxRuntime: true,
      importScripts: ["sw-routes.js"],
      globIgnores: ["sw-routes.js"],
      cleanupOutdatedCaches: true,
    },
  });
}

export default defineConfig({
  plugins: [
    react(),
    refuseUnnamedBackend(),
    prerenderSignIn(),
    precompress(),
    styleSheetPage(),
    offlineShell(),
    retireServiceWorker(),
  ],
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 5173 },
});

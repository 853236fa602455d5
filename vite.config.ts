/*
 * Builds the React app with two extra local plugins and serves development and preview on one
 * loopback address.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { precompress } from "./scripts/precompress.mjs";
import { styleSheetPage } from "./scripts/style-sheet-page.mjs";

export default defineConfig({
  plugins: [react(), precompress(), styleSheetPage()],
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 5173 },
});

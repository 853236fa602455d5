import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { precompress } from "./scripts/precompress.mjs";

export default defineConfig({
  plugins: [react(), precompress()],
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 5173 },
  build: {
    rolldownOptions: {
      // The app, and the developer's style sheet at /style-sheet.html.
      input: {
        main: fileURLToPath(new URL("./index.html", import.meta.url)),
        styleSheet: fileURLToPath(new URL("./style-sheet.html", import.meta.url)),
      },
    },
  },
});

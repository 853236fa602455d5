import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// Three rooms: pure/unit tests, tests that need the emulator stack, browser journeys.
export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["src/**/*.test.{ts,tsx}", "functions/src/**/*.test.ts", "scripts/**/*.test.ts"],
          exclude: ["**/*.emu.test.{ts,tsx}", "**/node_modules/**"],
          environment: "jsdom",
          setupFiles: ["./test/setup-dom.ts"],
        },
      },
    ],
  },
});

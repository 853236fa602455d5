import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// Three rooms: pure/unit tests, tests that need the emulator stack, browser journeys.
export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    // A room without tests yet (or filtered out) is not a failure.
    passWithNoTests: true,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: [
            "src/**/*.test.{ts,tsx}",
            "shared/**/*.test.ts",
            "functions/src/**/*.test.ts",
            "scripts/**/*.test.ts",
            "test/*.test.ts",
          ],
          exclude: ["**/*.emu.test.{ts,tsx}", "**/node_modules/**"],
          environment: "jsdom",
          setupFiles: ["./test/setup-dom.ts"],
          // Screens of many rows take seconds in jsdom on a busy machine, and a test may wait
          // for two of them.
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: "emulator",
          include: ["**/*.emu.test.{ts,tsx}"],
          exclude: ["**/node_modules/**", "functions/lib/**", "dist/**"],
          environment: "node",
          globalSetup: ["./test/emulator-global-setup.ts"],
          setupFiles: ["./test/emulator-setup.ts"],
          // One stack for the run: files take turns and clear the data between tests.
          fileParallelism: false,
          testTimeout: 30_000,
          hookTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          include: ["e2e/**/*.test.ts"],
          exclude: ["**/node_modules/**"],
          environment: "node",
          globalSetup: ["./e2e/support/global-setup.ts"],
          fileParallelism: false,
          testTimeout: 120_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
});

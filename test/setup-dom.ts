import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// The unit room shares the machine with the emulators and Chromium; a screen, or a screen's code
// loaded as a chunk of its own, can take seconds to show what a test waits for.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});

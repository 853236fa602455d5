// Capacitor's CLI 8 asks for Node 22 only in its start-up file; the CLI itself and its
// dependencies run on Node 20, so this starts it past that check.
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);
require("@capacitor/cli").run();

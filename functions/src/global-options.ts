// Settings every function shares. index.ts imports this first, so they are in place before any
// function is defined.

import { setGlobalOptions } from "firebase-functions/v2";

// A ceiling on instances keeps a burst of calls (or a runaway client) from running up the bill.
setGlobalOptions({ region: "us-central1", maxInstances: 10 });

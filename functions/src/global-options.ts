// Settings every function shares: the region and the ceiling on instances. index.ts imports this
// first, so they are in place before any function is defined (a function's own options name
// neither).

import { functionsRegion } from "@kelvora/shared/functions-region";
import { setGlobalOptions } from "firebase-functions/v2";

// A ceiling on instances keeps a burst of calls (or a runaway client) from running up the bill.
setGlobalOptions({ region: functionsRegion, maxInstances: 10 });

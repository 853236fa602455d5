import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { storeQuery, useStoreQuery } from "./store-queries";

export const macroTargetsQuery = storeQuery<MacroTargets | null>(
  "macroTargets",
  (store, uid) => store.getMacroTargets(uid),
  null,
);

/** The signed-in user's daily targets; null when none are stored, or nobody is signed in. */
export const useMacroTargets = () => useStoreQuery(macroTargetsQuery);

import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import type { TargetCheckIn, TargetsAdjustment } from "@kelvora/shared/models/target-check-in";
import type { QueryClient } from "@tanstack/react-query";
import { macroTargetsQuery } from "./macro-targets";
import type { FailureWords } from "./mutation-failures";
import { resourceKeys, type Store, useStoreRead, useStoreWrite, useUid } from "./store-queries";

export const targetCheckInQuery = resourceKeys("targetCheckIn");

/** Whether the targets follow the body, and which week's check-in was answered. */
export function useTargetCheckIn() {
  return useStoreRead<TargetCheckIn | null>(
    targetCheckInQuery.key(useUid()),
    (store, uid) => store.getTargetCheckIn(uid),
    null,
  );
}

async function reloadTargets(client: QueryClient): Promise<void> {
  await macroTargetsQuery.invalidate(client);
  await targetCheckInQuery.invalidate(client);
}

/** A write of the targets or their marks; the targets and the marks reload once it is stored. */
function useTargetsWrite<TVariables>(
  write: (store: Store, uid: string, v: TVariables) => Promise<void>,
  failure: FailureWords<TVariables> | undefined,
) {
  return useStoreWrite(write, failure, reloadTargets);
}

/** Targets that follow the body, how they were found, and the week whose check-in they answer. */
interface FollowedBody {
  readonly targets: MacroTargets;
  readonly adjustment: TargetsAdjustment;
  readonly week: string;
}

/** Stores targets that follow the body and answers this week's check-in. */
export function useFollowBody(failure?: FailureWords<FollowedBody>) {
  return useTargetsWrite(
    (store, uid, v: FollowedBody) => store.followBody(uid, v.targets, v.adjustment, v.week),
    failure,
  );
}

/** Answers this week's check-in with "not now". */
export function useSkipCheckIn(failure?: FailureWords<string>) {
  return useTargetsWrite((store, uid, week: string) => store.skipCheckIn(uid, week), failure);
}

/** Puts the formula's targets back. */
export function useRestoreFormulaTargets(failure?: FailureWords<MacroTargets>) {
  return useTargetsWrite(
    (store, uid, targets: MacroTargets) => store.restoreFormulaTargets(uid, targets),
    failure,
  );
}

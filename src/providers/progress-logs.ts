import { dateKey } from "@kelvora/shared/date-keys";
import { ProgressLog } from "@kelvora/shared/models/progress-log";
import type { FailureWords } from "./mutation-failures";
import { resourceKeys, useStoreRead, useStoreWrite, useUid } from "./store-queries";

export const progressLogsQuery = resourceKeys("progressLogs");

/**
 * All of the user's entries, oldest first: the charts choose their own spans of it. Nothing is
 * read while `enabled` is false.
 */
export function useProgressLogs(enabled = true) {
  return useStoreRead<ProgressLog[]>(
    progressLogsQuery.key(useUid()),
    (store, uid) => store.getProgressLogs(uid, new Date(), null),
    [],
    enabled,
  );
}

/** Logs today's weight; the logs reload in the background. */
export function useLogWeight(failure?: FailureWords<number>) {
  return useStoreWrite(
    (store, uid, weightKg: number) =>
      store.logProgress(uid, new ProgressLog({ date: dateKey(new Date()), weightKg })),
    failure,
    (client) => {
      void progressLogsQuery.invalidate(client);
    },
  );
}

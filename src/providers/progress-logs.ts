import { dateKey } from "@kelvora/shared/date-keys";
import { ProgressLog } from "@kelvora/shared/models/progress-log";
import type { FailureWords } from "./mutation-failures";
import { storeQuery, useStoreQuery, useStoreWrite } from "./store-queries";

/** All of the user's entries, oldest first: the charts choose their own spans of it. */
export const progressLogsQuery = storeQuery<ProgressLog[]>(
  "progressLogs",
  (store, uid) => store.getProgressLogs(uid, new Date(), null),
  [],
);

/** The entries; nothing is read while `enabled` is false. */
export const useProgressLogs = (enabled = true) => useStoreQuery(progressLogsQuery, enabled);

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

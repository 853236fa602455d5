import { useEffect, useSyncExternalStore } from "react";
import { isOnline, onNetworkChange } from "../services/network-status";
import { onLateWriteFailure } from "../services/queued-write";

/** Whether the phone has a network now; the screen follows it going and coming back. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(onNetworkChange, isOnline, () => true);
}

/** Calls `report` with each change that the store refused after it was kept offline. */
export function useLateWriteFailures(report: (error: Error) => void): void {
  useEffect(() => onLateWriteFailure(report), [report]);
}

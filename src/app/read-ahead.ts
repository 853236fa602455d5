import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef } from "react";
import { progressLogsQuery } from "../providers/progress-logs";
import { useFirestoreService } from "../providers/service-hooks";
import { readAhead, useUid } from "../providers/store-queries";
import { whenIdle } from "../widgets/when-idle";
import { loadProfile, loadProgress } from "./tab-screens";
import type { TabPath } from "./tabs";

/**
 * Once home has been shown, fetches at a quiet moment what the first visits of Progress and
 * Profile would wait for: their code and the entries. The entries are kept
 * until Progress shows them, or the shell goes.
 */
export function useReadAheadOfTabs(shown: TabPath): void {
  const client = useQueryClient();
  const store = useFirestoreService();
  const uid = useUid();
  const ahead = useRef<{ cancel?: () => void; release?: () => void; progressShown?: boolean }>({});
  const homeShown = shown === "/home";
  const progressShown = shown === "/progress";
  useEffect(() => {
    const state = ahead.current;
    if (progressShown) {
      // The screen watches the entries itself now.
      state.progressShown = true;
      state.release?.();
      state.release = undefined;
      return;
    }
    if (!homeShown || state.cancel || uid === null) return;
    state.cancel = whenIdle(() => {
      if (!state.progressShown) state.release = readAhead(client, progressLogsQuery, store, uid);
      void loadProgress().catch(() => undefined);
      void loadProfile().catch(() => undefined);
    });
  }, [client, store, uid, homeShown, progressShown]);
  useEffect(() => {
    const state = ahead.current;
    return () => {
      state.cancel?.();
      state.release?.();
      ahead.current = {};
    };
  }, []);
}

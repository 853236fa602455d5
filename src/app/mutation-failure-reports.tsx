import { useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { failureReport } from "../providers/mutation-failures";
import { useMessageBar } from "../widgets/message-bar";

/**
 * Reports every failed write that names its failure on the message bar. It lives as long as the
 * app, so a write that fails after its screen has gone is still told.
 */
export function MutationFailureReports(): null {
  const client = useQueryClient();
  const showMessageBar = useMessageBar();
  useEffect(
    () =>
      client.getMutationCache().subscribe((event) => {
        if (event.type !== "updated" || event.action.type !== "error") return;
        const report = failureReport(event.mutation, event.action.error);
        if (report !== null) showMessageBar(report, { isError: true });
      }),
    [client, showMessageBar],
  );
  return null;
}

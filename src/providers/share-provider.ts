import { useMutation } from "@tanstack/react-query";
import { shareText } from "../services/share-service";
import type { FailureWords } from "./mutation-failures";

export type { ShareOutcome } from "../services/share-service";

/** Hands text to the platform's share sheet (or the clipboard); `mutate` with the text. */
export function useShareText(failure?: FailureWords<string>) {
  return useMutation({ mutationFn: shareText, meta: { failure } });
}

import { onLog } from "firebase/app";
import { internalAssertion } from "./client-failure";

/**
 * Calls `broken` when Cloud Firestore reports an internal assertion: its client then answers
 * nothing more, and only a fresh one helps. The SDK has one log handler for all its clients, so
 * the latest call wins. A client already broken repeats that its queue has failed; that is not
 * news about the client watched now.
 */
export function watchForClientFailure(broken: (cause: Error) => void): () => void {
  let watching = true;
  onLog(
    ({ type, message }) => {
      if (!watching || type !== "@firebase/firestore" || !message.includes(internalAssertion)) {
        return;
      }
      if (message.includes("AsyncQueue is already failed")) return;
      broken(new Error(message));
    },
    { level: "error" },
  );
  return () => {
    watching = false;
  };
}

import { onLog } from "firebase/app";

const internalAssertion = "INTERNAL ASSERTION FAILED";

/**
 * Whether an error says that the store's client itself is broken, so that no request on it
 * will ever be answered, rather than that one request failed.
 */
export function isClientFailure(cause: unknown): boolean {
  if (!(cause instanceof Error)) return false;
  if (cause.message.includes(internalAssertion)) return true;
  const code = (cause as { code?: unknown }).code;
  return code === "failed-precondition" && cause.message.includes("terminated");
}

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

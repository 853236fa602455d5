// Failures of the store and the kitchen in words for people: the SDKs' own messages
// ("Missing or insufficient permissions.") explain nothing to someone saving a weight.
import { asError, errorCode, errorText } from "@kelvora/shared/error-text";

const unreachable = "Kelvora cannot reach its server. Check the connection and try again.";

const byCode: Record<string, string> = {
  unauthenticated: "Sign in again to go on.",
  unavailable: unreachable,
  "deadline-exceeded": unreachable,
  "resource-exhausted": "Kelvora is busy right now. Try again in a minute.",
};

/** Codes whose message the kitchen writes for people already. */
const ownWords = new Set(["invalid-argument", "failed-precondition", "not-found", "aborted"]);

/** The code without the functions client's "functions/" prefix. */
function codeOf(cause: unknown): string | null {
  return errorCode(cause)?.replace(/^functions\//, "") ?? null;
}

/** The functions client ends every failure's message with the HTTP status: " [400]". */
const httpStatusEnd = / \[\d{3}\]$/;

/** The message as the store or the kitchen wrote it, without the functions client's status. */
function ownMessageOf(cause: unknown): string {
  const message = errorText(cause);
  return errorCode(cause)?.startsWith("functions/") ? message.replace(httpStatusEnd, "") : message;
}

/** Offline, a callable's request fails as "internal", which says nothing of the cause. */
function isOffline(): boolean {
  return globalThis.navigator?.onLine === false;
}

/**
 * The failure as an Error whose message a person can act on. `refused` is what a refusal by the
 * store's rules means for this write ("You can only change your own profile.").
 */
export function inPeoplesWords(cause: unknown, refused: string): Error {
  const code = codeOf(cause);
  if (code === null) return asError(cause);
  const words =
    code === "permission-denied"
      ? refused
      : ownWords.has(code)
        ? ownMessageOf(cause)
        : (byCode[code] ?? (isOffline() ? unreachable : "Something went wrong. Try again."));
  // The code stays, for callers that tell one failure from another.
  return Object.assign(new Error(words, { cause }), { code: errorCode(cause) });
}

/**
 * Fails at once, in people's words, when the phone is offline: a call that only the server can
 * answer would otherwise wait for the SDK's timeout.
 */
export function requireServer(): void {
  if (isOffline()) throw Object.assign(new Error(unreachable), { code: "unavailable" });
}

/** Runs `write`, turning its failure into people's words. */
export async function worded<T>(refused: string, write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (cause) {
    throw inPeoplesWords(cause, refused);
  }
}

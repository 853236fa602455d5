export const internalAssertion = "INTERNAL ASSERTION FAILED";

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

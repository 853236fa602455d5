/** A share sheet closed without sharing: Web Share's AbortError, or the Android plugin's refusal. */
export function isShareCancelled(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === "AbortError";
  return error instanceof Error && error.message === "Share canceled";
}

// How the app hands text to the platform: Android's share sheet in the app, Web Share in a
// browser that has it, the clipboard otherwise.
import { Share } from "@capacitor/share";

export type ShareOutcome = "shared" | "cancelled" | "copied";

/** A sheet closed without sharing: Web Share's AbortError, or the Android plugin's refusal. */
function isCancelled(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === "AbortError";
  return error instanceof Error && error.message === "Share canceled";
}

export async function shareText(text: string): Promise<ShareOutcome> {
  if ((await Share.canShare()).value) {
    try {
      await Share.share({ text });
      return "shared";
    } catch (error) {
      if (isCancelled(error)) return "cancelled";
      // Any other refusal (no permission, nothing to share with) falls back to the clipboard.
    }
  }
  if (!navigator.clipboard) throw new Error("This browser can neither share nor copy");
  await navigator.clipboard.writeText(text);
  return "copied";
}

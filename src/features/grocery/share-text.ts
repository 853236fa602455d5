// How the app hands text to the platform: the share sheet where there is one, the clipboard
// otherwise. Kept here alone so that a native share plugin can take its place.

export type ShareOutcome = "shared" | "cancelled" | "copied";

export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ text });
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
      // Any other refusal (no permission, nothing to share with) falls back to the clipboard.
    }
  }
  if (!navigator.clipboard) throw new Error("This browser can neither share nor copy");
  await navigator.clipboard.writeText(text);
  return "copied";
}

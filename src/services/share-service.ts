// How the app hands text to the platform: Android's share sheet in the app, Web Share in a
// browser that has it, the clipboard otherwise.
import { Share } from "@capacitor/share";
import { isShareCancelled } from "../../services/share-sheet";

export type ShareOutcome = "shared" | "cancelled" | "copied";

export async function shareText(text: string): Promise<ShareOutcome> {
  if ((await Share.canShare()).value) {
    try {
      await Share.share({ text });
      return "shared";
    } catch (error) {
      if (isShareCancelled(error)) return "cancelled";
      // Any other refusal (no permission, nothing to share with) falls back to the clipboard.
    }
  }
  if (!navigator.clipboard) throw new Error("This browser can neither share nor copy");
  await navigator.clipboard.writeText(text);
  return "copied";
}

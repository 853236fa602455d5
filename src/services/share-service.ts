// How the app hands text and files to the platform: Android's share sheet in the app; in a
// browser Web Share or the clipboard for text, a download for files.
import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import type { DataFile } from "../utils/account-data-file";
import { isNativeApp } from "./native-app";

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

export type SaveOutcome = "downloaded" | "shared" | "cancelled";

/**
 * Hands a file to the person: a download in a browser; in the Android app, where the WebView
 * cannot download, a copy in the app's cache offered through the share sheet.
 */
export async function saveFile(file: DataFile, type: string): Promise<SaveOutcome> {
  if (isNativeApp()) {
    const { uri } = await Filesystem.writeFile({
      path: file.name,
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ title: file.name, files: [uri] });
      return "shared";
    } catch (error) {
      if (isCancelled(error)) return "cancelled";
      throw error;
    }
  }
  const url = URL.createObjectURL(new Blob([file.text], { type }));
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.click();
  // Kept a while: the browser reads the file after the click.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return "downloaded";
}

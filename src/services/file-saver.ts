// Hands a file of the app's to the person: a download in a browser; in the Android app, where a
// WebView cannot download, a file in the app's cache offered through the share sheet.
import { Capacitor } from "@capacitor/core";
import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import type { DataFile } from "../utils/account-data-file";
import { isShareCancelled } from "./share-sheet";

export type SaveOutcome = "downloaded" | "shared" | "cancelled";

export async function saveFile(file: DataFile, type: string): Promise<SaveOutcome> {
  if (Capacitor.isNativePlatform()) {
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
      if (isShareCancelled(error)) return "cancelled";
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

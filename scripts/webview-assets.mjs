// What `npm run android:sync` leaves out of the Android app's copy of the build: the brotli and
// gzip copies (the WebView reads the files from the APK, never through a server that picks an
// encoding), the .woff fonts (every face also comes as .woff2, which the WebView takes first) and
// the browser app's service worker and its routes (the Android app carries its files and never
// registers it).
import { readdir, rm } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const unread = /\.(br|gz|woff)$|^sw(-routes)?\.js$/;

/** The Android project's copy of dist/, written by `cap sync`. */
export const androidWebDir = fileURLToPath(
  new URL("../android/app/src/main/assets/public", import.meta.url),
);

/**
 * Removes from `dir` every file the WebView never reads; returns their paths, relative to it.
 * @param {string} dir
 */
export async function pruneForWebView(dir) {
  const files = await readdir(dir, { recursive: true, withFileTypes: true });
  const removed = files
    .filter((file) => file.isFile() && unread.test(file.name))
    .map((file) => join(file.parentPath, file.name));
  await Promise.all(removed.map((path) => rm(path)));
  return removed.map((path) => path.slice(dir.length + 1));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const removed = await pruneForWebView(androidWebDir);
  console.log(`Left ${removed.length} files the WebView never reads out of the Android app.`);
}

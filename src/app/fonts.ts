// Self-hosted so the app's faces load offline. DM Mono has no bold: its 700 is synthesised from 500.
import "@fontsource/dm-sans/400.css";
import "@fontsource/dm-sans/500.css";
import "@fontsource/dm-sans/600.css";
import "@fontsource/dm-sans/700.css";
import "@fontsource/dm-mono/400.css";
import "@fontsource/dm-mono/500.css";

/**
 * The faces home is drawn in that the sign-in screen is not, fetched ahead while the person
 * signs in, so that home is laid out once rather than again as each face arrives.
 */
export function loadHomeFaces(): Promise<unknown> {
  if (typeof document.fonts?.load !== "function") return Promise.resolve();
  return Promise.all(
    ['500 1em "DM Sans"', '400 1em "DM Mono"'].map((face) => document.fonts.load(face)),
  );
}

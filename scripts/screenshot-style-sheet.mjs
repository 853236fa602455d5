// Serves the style sheet page from a dev server of its own on a free loopback port and
// photographs the page at phone size into e2e/artifacts/style-sheet.png, listing the font faces
// the page really loaded. Only the dev server makes the page, and one of its own keeps another
// server on the usual port out of the way.
import { fileURLToPath } from "node:url";
import { createServer, runnerImport } from "vite";
import { styleSheetPath } from "./style-sheet-page.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));

const server = await createServer({
  root,
  logLevel: "warn",
  server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
});
await server.listen();
const url = server.resolvedUrls?.local[0]?.replace(/\/$/, "") ?? "";

const { module: support } = await runnerImport(
  fileURLToPath(new URL("../e2e/support/browser.ts", import.meta.url)),
  { root, configFile: false },
);
const browser = await support.launchChromium();
try {
  const page = await support.openPhonePage(browser, { deviceScaleFactor: 2 });
  await page.goto(`${url}${styleSheetPath}`, { waitUntil: "networkidle" });
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    // Freeze spinners mid-turn, where their arc is long enough to see.
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = 700;
    }
    return [...document.fonts]
      .filter((face) => face.status === "loaded")
      .map((face) => `${face.family} ${face.weight}`);
  });
  console.log(`Loaded font faces: ${[...new Set(faces)].join(", ") || "none"}`);
  console.log(`Saved ${await support.saveScreenshot(page, "style-sheet")}`);
} finally {
  await browser.close();
  await server.close();
}

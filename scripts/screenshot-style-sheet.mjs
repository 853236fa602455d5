// Builds the style sheet page with the app's Vite config, serves the build on a free loopback port
// and photographs the page at phone size into e2e/artifacts/style-sheet.png, listing the font faces
// the page really loaded. The page is built on its own, into its own folder, so that neither a
// screen in progress nor a dist/ that something else serves gets in the way.
import { once } from "node:events";
import { createServer } from "node:http";
import { fileURLToPath } from "node:url";
import sirv from "sirv";
import { build, runnerImport } from "vite";

const root = fileURLToPath(new URL("..", import.meta.url));

const outDir = fileURLToPath(new URL("../e2e/artifacts/style-sheet-dist", import.meta.url));
await build({
  root,
  logLevel: "warn",
  build: {
    outDir,
    emptyOutDir: true,
    rolldownOptions: { input: fileURLToPath(new URL("../style-sheet.html", import.meta.url)) },
  },
});

const server = createServer(sirv(outDir));
server.listen(0, "127.0.0.1");
await once(server, "listening");
const address = server.address();
const url = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;

const { module: support } = await runnerImport(
  fileURLToPath(new URL("../e2e/support/browser.ts", import.meta.url)),
  { root, configFile: false },
);
const browser = await support.launchChromium();
try {
  const page = await support.openPhonePage(browser, { deviceScaleFactor: 2 });
  await page.goto(`${url}/style-sheet.html`, { waitUntil: "networkidle" });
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
  server.close();
}

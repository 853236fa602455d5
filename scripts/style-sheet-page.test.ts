// @vitest-environment node
import { fileURLToPath } from "node:url";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { styleSheetHtml, styleSheetPath } from "./style-sheet-page.mjs";

let server: ViteDevServer;
let origin: string;
beforeAll(async () => {
  // No plugin is passed here, so the style sheet page has to come from the Vite config that is
  // loaded from this root, the folder above scripts.
  server = await createServer({
    root: fileURLToPath(new URL("..", import.meta.url)),
    logLevel: "silent",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  // The resolved URLs exist once the server listens. Their trailing slash is cut because the paths
  // appended to `origin` start with one.
  origin = server.resolvedUrls?.local[0]?.replace(/\/$/, "") ?? "";
});
afterAll(() => server?.close());

const page = async (path: string) => (await fetch(`${origin}${path}`)).text();

describe("the style sheet page", () => {
  it("is served by the dev server, starting the style sheet instead of the app", async () => {
    const html = await page(styleSheetPath);
    expect(html).toContain('src="/src/style-sheet-main.tsx"');
    expect(html).not.toContain('src="/src/main.tsx"');
    expect(html).toContain("<title>Kelvora style sheet</title>");
    // The plugin compares the part of the URL before "?", so a query must still reach the page.
    expect(await page(`${styleSheetPath}?fresh=1`)).toContain("style-sheet-main.tsx");
  });

  it("leaves the app's own page as it is", async () => {
    const html = await page("/");
    expect(html).toContain('src="/src/main.tsx"');
    expect(html).not.toContain("style-sheet-main");
  });

  it("refuses an app page it cannot turn into the style sheet", () => {
    // This text lacks the app's script entry as well as its title; either one missing is enough to
    // throw.
    expect(() => styleSheetHtml("<title>Other</title>")).toThrow(/index\.html must hold/);
  });
});

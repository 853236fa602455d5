// The developer's style sheet page is the app's own page starting the style sheet instead of the
// app. Only the dev server makes it, so it never ships in a build.
import { readFile } from "node:fs/promises";
import { join } from "node:path";

export const styleSheetPath = "/style-sheet.html";

const appEntry = 'src="/src/main.tsx"';
const appTitle = "<title>Kelvora</title>";

/**
 * The style sheet page made from the app's page.
 * @param {string} appHtml the text of index.html
 */
export function styleSheetHtml(appHtml) {
  // A page that no longer holds these would silently start the app instead.
  if (!appHtml.includes(appEntry) || !appHtml.includes(appTitle)) {
    throw new Error(`index.html must hold ${appEntry} and ${appTitle} for the style sheet page`);
  }
  return appHtml
    .replace(appEntry, 'src="/src/style-sheet-main.tsx"')
    .replace(appTitle, "<title>Kelvora style sheet</title>");
}

/**
 * The Vite plugin: the dev server answers the style sheet's path with the page.
 * @returns {import("vite").Plugin}
 */
export function styleSheetPage() {
  return {
    name: "kelvora-style-sheet-page",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use(async (request, response, next) => {
        if (request.url?.split("?")[0] !== styleSheetPath) return next();
        try {
          const appHtml = await readFile(join(server.config.root, "index.html"), "utf8");
          const page = await server.transformIndexHtml(styleSheetPath, styleSheetHtml(appHtml));
          response.setHeader("Content-Type", "text/html; charset=utf-8");
          response.end(page);
        } catch (error) {
          next(error);
        }
      });
    },
  };
}

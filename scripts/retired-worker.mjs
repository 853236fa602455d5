// The dev server shares its address with `npm start`'s server (127.0.0.1:5173). A browser that
// once opened the built app there keeps its service worker, which would go on answering the dev
// server's pages with the built ones. The dev server answers the worker's update check with a
// worker that removes itself and reloads the pages it held, so they come from the dev server.

const workerPath = "/sw.js";

export const retiringWorker = `self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      await self.registration.unregister();
      for (const page of await self.clients.matchAll({ type: "window" })) page.navigate(page.url);
    })(),
  );
});
`;

/**
 * The Vite plugin: the dev server answers the service worker's address with the retiring worker.
 * @returns {import("vite").Plugin}
 */
export function retireServiceWorker() {
  return {
    name: "kelvora-retire-service-worker",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split("?")[0] !== workerPath) return next();
        response.setHeader("Content-Type", "text/javascript; charset=utf-8");
        response.setHeader("Cache-Control", "no-cache");
        response.end(retiringWorker);
      });
    },
  };
}

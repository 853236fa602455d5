// Routes the browser follows without waking the service worker: requests to other hosts (the
// store, sign-in, the functions) go to the network, and the build's hashed files come straight
// from the worker's cache. A request that wakes the old worker while a new build takes over
// holds the new one back (seen in Chromium when a tap loads the next screen's code), so the
// worker is left to answer pages only.
self.addEventListener("install", (event) => {
  if (!("addRoutes" in event)) return;
  const { protocol, hostname, port } = self.location;
  const origin = { protocol: protocol.slice(0, -1), hostname, port };
  event.waitUntil(
    event
      .addRoutes([
        { condition: { not: { urlPattern: new URLPattern(origin) } }, source: "network" },
        {
          condition: { urlPattern: new URLPattern({ ...origin, pathname: "/assets/*" }) },
          // Workbox's precache, where the worker keeps every hashed file under its own address.
          source: { cacheName: `workbox-precache-v2-${self.registration.scope}` },
        },
      ])
      // A browser that cannot take these routes still has the worker answer everything.
      .catch(() => undefined),
  );
});

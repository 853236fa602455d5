// Serves a built app from 127.0.0.1 as a production host would: each text file in the
// brotli or gzip copy the build made (see precompress.mjs), hashed assets cached for good, the
// page itself revalidated on every load. Every unknown path falls back to index.html so that
// deep links such as /recipe/abc reach the router.
import { createServer } from "node:http";
import sirv from "sirv";

/** Vite's output folder for files whose names carry a hash of their content. */
const hashedAssets = "/assets/";

/**
 * @param {import("node:http").ServerResponse} res
 * @param {string} pathname
 */
function setCaching(res, pathname) {
  res.setHeader(
    "Cache-Control",
    pathname.startsWith(hashedAssets) ? "public, max-age=31536000, immutable" : "no-cache",
  );
}

/**
 * @param {{ dir: string, port: number }} options port 0 picks a free one
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export function serveApp({ dir, port }) {
  const handler = sirv(dir, {
    single: true,
    dev: false,
    etag: true,
    brotli: true,
    gzip: true,
    setHeaders: setCaching,
  });
  const server = createServer(handler);
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      const address = server.address();
      const actual = address && typeof address === "object" ? address.port : port;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        port: actual,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

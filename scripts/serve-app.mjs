// Serves a built app from 127.0.0.1, every unknown path falling back to index.html so that
// deep links such as /recipe/abc reach the router.
import { createServer } from "node:http";
import sirv from "sirv";

/**
 * @param {{ dir: string, port: number }} options port 0 picks a free one
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export function serveApp({ dir, port }) {
  const handler = sirv(dir, { single: true, dev: false, etag: true });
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

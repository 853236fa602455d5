// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { get, type IncomingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompressFiles } from "./precompress.mjs";
import { serveApp } from "./serve-app.mjs";

/**
 * 56 characters repeated 20 times make 1120 bytes, and the script below comes to 8000. The
 * repetition lets both compress well, which the length check in the table test relies on.
 */
const page = "<!doctype html><title>Kelvora</title><div id=root></div>".repeat(20);
const script = "export const greeting = 'Good morning';\n".repeat(200);
/**
 * Eight bytes leave compression nothing to gain. The table expects this file to travel unencoded
 * even to a browser that accepts br.
 */
const font = Buffer.from([0x77, 0x4f, 0x46, 0x32, 0, 1, 2, 3]);

let dir = "";
let server: Awaited<ReturnType<typeof serveApp>>;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "kelvora-serve-test-"));
  await mkdir(join(dir, "assets"));
  await writeFile(join(dir, "index.html"), page);
  await writeFile(join(dir, "assets", "main-Ab12Cd34.js"), script);
  await writeFile(join(dir, "assets", "dm-sans-Ef56Gh78.woff2"), font);
  // The files must be on disk before this step, which makes the compressed forms the br and gzip
  // rows expect.
  await precompressFiles(dir, [
    "index.html",
    "assets/main-Ab12Cd34.js",
    "assets/dm-sans-Ef56Gh78.woff2",
  ]);
  // Port 0 lets the system pick a free port, so requests take the address from `server.url`.
  server = await serveApp({ dir, port: 0 });
});

afterAll(async () => {
  // The `?.` covers a setup that failed before the server was assigned; the folder is still
  // removed then.
  await server?.close();
  await rm(dir, { recursive: true, force: true });
});

/** A raw request: the body exactly as it travelled, without decoding. */
function request(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      // Node's `get` neither adds an accept-encoding header nor decompresses the answer, as
      // `fetch` would. Both the encoding and the compressed length stay visible to the tests.
      get(`${server.url}${path}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      }).on("error", reject);
    },
  );
}

/**
 * Keyed by the content-encoding a row expects; "none" is this test's word for a response without
 * that header.
 */
const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

/**
 * 31536000 seconds is 365 days. The rows expect it for paths under /assets/, while the page gets
 * "no-cache".
 */
const immutable = "public, max-age=31536000, immutable";

describe("serveApp", () => {
  // The first row lists br last and still expects it, so the order in the header does not decide.
  // /recipe/abc names no file and gets the page.
  it.each([
    {
      path: "/assets/main-Ab12Cd34.js",
      accept: "gzip, deflate, br",
      sent: "br",
      content: script,
      caching: immutable,
    },
    {
      path: "/assets/main-Ab12Cd34.js",
      accept: "gzip, deflate",
      sent: "gzip",
      content: script,
      caching: immutable,
    },
    {
      path: "/assets/main-Ab12Cd34.js",
      accept: "",
      sent: "none",
      content: script,
      caching: immutable,
    },
    {
      path: "/assets/dm-sans-Ef56Gh78.woff2",
      accept: "gzip, br",
      sent: "none",
      content: font,
      caching: immutable,
    },
    { path: "/", accept: "gzip, br", sent: "br", content: page, caching: "no-cache" },
    { path: "/recipe/abc", accept: "gzip", sent: "gzip", content: page, caching: "no-cache" },
  ])(
    "sends $path as $sent to a browser accepting '$accept'",
    async ({ path, accept, sent, content, caching }) => {
      // An empty `accept` leaves the header out altogether instead of sending it empty.
      const response = await request(path, accept ? { "accept-encoding": accept } : {});

      expect(response.status).toBe(200);
      expect(response.headers["content-encoding"] ?? "none").toBe(sent);
      expect(decode[sent]?.(response.body)).toEqual(Buffer.from(content));
      expect(response.headers["cache-control"]).toBe(caching);
      // Shows that the body really travelled compressed; an unencoded body has the same length as
      // its content.
      if (sent !== "none") expect(response.body.length).toBeLessThan(Buffer.from(content).length);
    },
  );

  it("answers a reload of the page with 'not modified' while it is unchanged", async () => {
    const first = await request("/home", { "accept-encoding": "br" });
    const etag = first.headers.etag ?? "";
    // Without this check a missing etag would go on as an empty if-none-match below, and the
    // failure would be harder to place.
    expect(etag).not.toBe("");

    const again = await request("/home", { "accept-encoding": "br", "if-none-match": etag });

    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it("answers a missing asset with not found instead of the page", async () => {
    // Unlike /recipe/abc, a missing path under /assets/ must not fall back to the page, or a
    // browser would receive HTML where it asked for a script.
    expect((await request("/assets/gone-Zz99.js")).status).toBe(404);
  });
});

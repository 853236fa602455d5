// The JavaScript and CSS a page fetches, counted as gzip would send them (the test server sends
// them plain; compressed is what a phone would download from a real host).
import { gzipSync } from "node:zlib";

/** @typedef {{ file: string, gzip: number }} Fetched */

export class TransferLog {
  /** @type {Promise<Fetched | null>[]} */
  #pending = [];

  /** @param {import("playwright-core").Page} page */
  constructor(page) {
    page.on("response", (response) => {
      const { pathname } = new URL(response.url());
      if (!/\.(m?js|css)$/.test(pathname)) return;
      this.#pending.push(
        response.body().then(
          (body) => ({ file: pathname.split("/").pop() ?? pathname, gzip: gzipSync(body).length }),
          () => null,
        ),
      );
    });
  }

  /** What was fetched since the last call, and its total. */
  async take() {
    const pending = this.#pending;
    this.#pending = [];
    const files = /** @type {Fetched[]} */ ((await Promise.all(pending)).filter(Boolean));
    return { files, total: files.reduce((sum, file) => sum + file.gzip, 0) };
  }
}

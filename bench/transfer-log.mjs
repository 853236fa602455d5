// The JavaScript and CSS a page fetches, counted as gzip would send them (the test server sends
// them plain; compressed is what a phone would download from a real host).
import { gzipSync } from "node:zlib";

/** @typedef {{ file: string, gzip: number, requestedAt: number }} Fetched */

export class TransferLog {
  /** @type {Promise<Fetched | null>[]} */
  #pending = [];
  /** @type {Fetched[]} */
  #later = [];

  /** @param {import("playwright-core").Page} page */
  constructor(page) {
    page.on("response", (response) => {
      const { pathname } = new URL(response.url());
      if (!/\.(m?js|css)$/.test(pathname)) return;
      const requestedAt = response.request().timing().startTime;
      this.#pending.push(
        response.body().then(
          (body) => ({
            file: pathname.split("/").pop() ?? pathname,
            gzip: gzipSync(body).length,
            requestedAt,
          }),
          () => null,
        ),
      );
    });
  }

  /**
   * What was requested before `until` (milliseconds since 1970) and not taken yet, and its total.
   * What the page fetched later, such as a prefetch once the screen showed, is left for the next.
   * @param {number} until
   */
  async take(until) {
    const pending = this.#pending;
    this.#pending = [];
    const fetched = [...this.#later, ...(await Promise.all(pending)).filter((f) => f !== null)];
    const files = fetched.filter((file) => file.requestedAt <= until);
    this.#later = fetched.filter((file) => file.requestedAt > until);
    return { files, total: files.reduce((sum, file) => sum + file.gzip, 0) };
  }
}

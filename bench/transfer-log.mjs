// The JavaScript and CSS a page fetches, counted as gzip would send them (the test server sends
// them plain; compressed is what a phone would download from a real host). Which files a screen
// needed comes from the page's own resource timings, on the same clock as the probe's times.
import { gzipSync } from "node:zlib";

/** @typedef {{ file: string, gzip: number }} Fetched */

const isCode = (/** @type {string} */ url) => /\.(m?js|css)$/.test(new URL(url).pathname);

export class TransferLog {
  /** @type {Map<string, Promise<number>>} */
  #sizes = new Map();
  /** @type {Set<string>} */
  #taken = new Set();

  /** @param {import("playwright-core").Page} page */
  constructor(page) {
    this.page = page;
    page.on("response", (response) => {
      const url = response.url();
      if (!isCode(url) || this.#sizes.has(url)) return;
      this.#sizes.set(
        url,
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      );
    });
  }

  /**
   * The files the page requested before `until` (the page's milliseconds since the navigation
   * began) that no earlier call took, and their total. A file fetched later, such as a prefetch
   * once the screen showed, is left for the screen that needs it.
   * @param {number} until
   */
  async take(until) {
    const requested = await this.page.evaluate(
      (end) =>
        performance
          .getEntriesByType("resource")
          .filter((entry) => entry.startTime <= end)
          .map((entry) => entry.name),
      until,
    );
    const urls = [...new Set(requested)].filter((url) => isCode(url) && !this.#taken.has(url));
    const files = await Promise.all(
      urls.map(async (url) => {
        this.#taken.add(url);
        const gzip = (await this.#sizes.get(url)) ?? 0;
        return { file: new URL(url).pathname.split("/").pop() ?? url, gzip };
      }),
    );
    return { files, total: files.reduce((sum, file) => sum + file.gzip, 0) };
  }
}

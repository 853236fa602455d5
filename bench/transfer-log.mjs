// The JavaScript and CSS a page fetches, counted as they travel: the bodies' bytes as the
// server sent them (compressed where it compresses). Which files a screen needed comes from
// the page's own resource timings, on the same clock as the probe's times.

/** @typedef {{ file: string, bytes: number }} Fetched */

const isCode = (/** @type {string} */ url) => /\.(m?js|css)$/.test(new URL(url).pathname);

export class TransferLog {
  /** @type {Set<string>} */
  #taken = new Set();
  /** The content encodings the code came in ("none" for plain). @type {Set<string>} */
  encodings = new Set();

  /** @param {import("playwright-core").Page} page */
  constructor(page) {
    this.page = page;
    page.on("response", (response) => {
      if (isCode(response.url())) {
        this.encodings.add(response.headers()["content-encoding"] ?? "none");
      }
    });
  }

  /**
   * The files the page requested before `until` (the page's milliseconds since the navigation
   * began) that no earlier call took, and their total. A file fetched later, such as a prefetch
   * once the screen showed, is left for the screen that needs it.
   * @param {number} until
   * @returns {Promise<{ files: Fetched[], total: number }>}
   */
  async take(until) {
    const requested = await this.page.evaluate(
      (end) =>
        /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType("resource"))
          .filter((entry) => entry.startTime <= end)
          .map((entry) => ({ url: entry.name, bytes: entry.encodedBodySize })),
      until,
    );
    const files = [];
    for (const { url, bytes } of requested) {
      if (!isCode(url) || this.#taken.has(url)) continue;
      this.#taken.add(url);
      files.push({ file: new URL(url).pathname.split("/").pop() ?? url, bytes });
    }
    return { files, total: files.reduce((sum, file) => sum + file.bytes, 0) };
  }
}

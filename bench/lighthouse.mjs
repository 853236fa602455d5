// Lighthouse's mobile preset (its default: a mid-range phone on a slow 4G link, simulated) on
// one page, in the same Chromium as the rest of the bench, started with the same flags.
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromiumFlags, findChromium } from "../e2e/support/browser";

/**
 * @typedef {{ performance: number, fcp: number, lcp: number, tbt: number, bytes: number }} Audit
 * performance is the score out of 100; times in milliseconds; bytes the page's whole transfer
 */

/**
 * Audits `url` `runs` times, each in a fresh browser, and gives every run's figures.
 * @param {string} url
 * @param {number} runs
 * @returns {Promise<Audit[]>}
 */
export async function auditPage(url, runs) {
  /** @type {Audit[]} */
  const audits = [];
  for (let index = 0; index < runs; index += 1) {
    const chrome = await launch({
      chromePath: findChromium(),
      chromeFlags: ["--headless=new", ...chromiumFlags()],
      logLevel: "silent",
    });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        onlyCategories: ["performance"],
        logLevel: "error",
        output: "json",
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const { categories, audits: found } = result.lhr;
      audits.push({
        performance: Math.round((categories.performance?.score ?? 0) * 100),
        fcp: found["first-contentful-paint"]?.numericValue ?? 0,
        lcp: found["largest-contentful-paint"]?.numericValue ?? 0,
        tbt: found["total-blocking-time"]?.numericValue ?? 0,
        bytes: found["total-byte-weight"]?.numericValue ?? 0,
      });
    } finally {
      chrome.kill();
    }
  }
  return audits;
}

// The browser app keeps its own files: loaded once, it opens again with neither a network nor a
// host, showing what the store's local cache holds; a build deployed later waits until the
// person chooses to reload into it.
import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { MealType } from "@kelvora/shared/models/meal-plan";
import type { Page } from "playwright-core";
import { createServer } from "vite";
import { describe, expect, inject, it, onTestFinished } from "vitest";
import { serveApp } from "../scripts/serve-app.mjs";
import {
  aMeal,
  aProfile,
  aRecipe,
  someTargets,
  thisWeeksPlan,
  weekdayOf,
} from "../test/kitchen-fixtures";
import { createAccount, freshEmail, password, signIn } from "./support/accounts";
import { saveScreenshot } from "./support/browser";
import { journeyKit } from "./support/journey-kit";

const kit = journeyKit({ store: true });

/** A copy of the built app for a host of this journey's own, which it can stop and redeploy. */
async function copyOfBuild(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), "kelvora-e2e-shell-"));
  onTestFinished(() => rm(dir, { recursive: true, force: true }));
  await cp(inject("appDir"), dir, { recursive: true });
  return dir;
}

/**
 * Makes the copy the next deployment: its page changes, and with it the page's revision in the
 * service worker's list, as a build of changed code changes them.
 */
async function deployNextBuild(dir: string): Promise<void> {
  const page = join(dir, "index.html");
  const html = await readFile(page, "utf8");
  await writeFile(page, html.replace("<head>", '<head>\n    <meta name="build" content="next" />'));
  // The host would otherwise send the old page's compressed copies.
  await Promise.all([rm(`${page}.br`), rm(`${page}.gz`)]);
  const worker = join(dir, "sw.js");
  const listed = await readFile(worker, "utf8");
  const next = listed.replace(/(\{url:"index\.html",revision:")\w+"/, '$1next"');
  expect(next).not.toBe(listed);
  await writeFile(worker, next);
}

/** Which build the page was loaded from: "next" for the redeployed one. */
function buildShown(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.querySelector('meta[name="build"]')?.getAttribute("content") ?? null,
  );
}

describe("the web app's own files", () => {
  it("open the app offline once it was loaded, and a new build replaces them when the person reloads", async () => {
    const email = freshEmail("shell");
    const uid = await createAccount(email, password);
    const now = new Date();
    const oats = aRecipe("oats", { name: "Overnight oats", mealType: MealType.breakfast });
    await Promise.all([
      kit.store.saveProfile(aProfile(uid), someTargets),
      kit.store.savePlan(uid, thisWeeksPlan({ [weekdayOf(now)]: [aMeal(oats, "08:00")] }, now)),
    ]);
    const dir = await copyOfBuild();
    let host = await serveApp({ dir, port: 0 });
    const page = await kit.phonePage({ serviceWorker: true });
    const context = page.context();
    try {
      await page.goto(`${host.url}/login`);
      await signIn(page, email, password);
      await page.getByText("Overnight oats").waitFor();
      // An active worker has fetched and kept every file of the build while it installed.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

      await host.close();
      await context.setOffline(true);
      await page.reload();
      await page.getByRole("img", { name: "0 of 2,000 kcal" }).waitFor();
      await page.getByText("Overnight oats").waitFor();
      await page.getByText("You're offline. Changes will sync when you're back online.").waitFor();
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

      await deployNextBuild(dir);
      host = await serveApp({ dir, port: host.port });
      await context.setOffline(false);
      await page.reload();
      const offer = page.getByText("A new version is ready.");
      await offer.waitFor();
      // Until the person says so, the page stays the build it was opened with.
      expect(await buildShown(page)).toBeNull();
      await page.getByRole("button", { name: "Reload" }).click();
      await expect.poll(() => buildShown(page), { timeout: 15_000 }).toBe("next");
      await page.getByText("Overnight oats").waitFor();
      expect(await offer.count()).toBe(0);
    } catch (error) {
      await saveScreenshot(page, "web-app-shell/failed");
      throw error;
    } finally {
      await host.close();
    }
  });

  it("give way to the dev server opened later on the same address", async () => {
    const dir = await copyOfBuild();
    const host = await serveApp({ dir, port: 0 });
    const page = await kit.phonePage({ serviceWorker: true });
    await page.goto(`${host.url}/login`);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await host.close();
    const dev = await createServer({
      root: fileURLToPath(new URL("..", import.meta.url)),
      logLevel: "silent",
      server: { host: "127.0.0.1", port: host.port, strictPort: true, hmr: false },
    });
    onTestFinished(() => dev.close());
    await dev.listen();
    // The kept worker answers this first load, but learns of its end from the dev server.
    await page.reload();
    await expect
      .poll(() => page.locator('script[src="/@vite/client"]').count(), { timeout: 15_000 })
      .toBe(1);
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);
  });
});

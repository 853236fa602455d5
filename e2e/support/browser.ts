import { accessSync, constants } from "node:fs";
import { mkdir } from "node:fs/promises";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";

/** The phone the journeys are seen on. */
export const phoneViewport = { width: 412, height: 915 } as const;

export const artifactsDir = fileURLToPath(new URL("../artifacts/", import.meta.url));

// Nothing outside the loopback is reachable here, so Chromium must not try.
const closedNetworkFlags = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
  "--disable-dev-shm-usage",
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** `CHROMIUM_PATH`, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  const dirs = (env.PATH ?? "").split(delimiter).filter(Boolean);
  for (const name of ["chromium", "chromium-browser"]) {
    const found = dirs.map((dir) => join(dir, name)).find(isExecutable);
    if (found) return found;
  }
  throw new Error(
    "No Chromium found: set CHROMIUM_PATH to a Chromium executable, or install one so that " +
      "`chromium` or `chromium-browser` is on PATH (Debian: apt-get install chromium).",
  );
}

/** The flags every Chromium of ours starts with, whoever launches it. */
export function chromiumFlags(): string[] {
  // Chromium refuses to start its sandbox as root (containers, CI).
  const asRoot = process.getuid?.() === 0;
  return asRoot ? [...closedNetworkFlags, "--no-sandbox"] : [...closedNetworkFlags];
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumFlags() });
}

/**
 * A fresh phone-sized page in its own context; close it with `page.context().close()`. The app's
 * service worker is kept out unless asked for: a page it controls fetches no files the journey
 * could route, and its install would fetch every file in the background of each measurement.
 */
export async function openPhonePage(
  browser: Browser,
  options: { deviceScaleFactor?: 1 | 2; serviceWorker?: boolean } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    serviceWorkers: options.serviceWorker ? "allow" : "block",
  });
  return context.newPage();
}

/** Saves a full-page screenshot as `e2e/artifacts/<name>.png` and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  await mkdir(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

/**
 * Waits for the page's finite animations (fades, ripples, the tab indicator) to end, so a
 * picture or an accessibility check sees the settled screen; spinners never end and are skipped.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

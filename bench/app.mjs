// The app's performance budget, measured in headless Chromium against the built app and a fresh
// emulator stack, each figure beside a floor: a page of the same stack (Vite, React, MUI, the
// app's fonts) showing one button, built and served the same way.
//
//   BENCH_RUNS        measured runs per figure (default 5; one more warms up and is dropped)
//   BENCH_FRIDGE      fridge items of the signed-in person (default 500)
//   BENCH_FILES=1     also lists the files each first visit fetched
//   BENCH_LIGHTHOUSE  Lighthouse runs on each sign-in page (default 3; 0 skips them)
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchChromium, openPhonePage } from "../e2e/support/browser";
import { buildApp, buildFunctions } from "../scripts/build.mjs";
import { freePorts, ROOT, startStack } from "../scripts/emulators.mjs";
import { run as runProcess } from "../scripts/processes.mjs";
import { serveApp } from "../scripts/serve-app.mjs";
import { createBenchUser } from "./app-user";
import { auditPage } from "./lighthouse.mjs";
import { addProbe, readyTime, timeUntil } from "./page-probe.mjs";
import { TransferLog } from "./transfer-log.mjs";

const CPU_SLOWDOWN = 4;
const QUERY = "chick";

/** When each screen counts as shown: JavaScript expressions evaluated in the page. */
const shown = {
  signIn: `(() => {
    const field = document.querySelector('input[aria-label="Email address"]');
    return field !== null && !field.disabled;
  })()`,
  floor: `document.querySelector("button") !== null`,
  floorTapped: `document.querySelector("button")?.textContent === "Pressed 1 times"`,
  Home: `document.querySelector('[role="img"][aria-label$=" kcal"]') !== null &&
    document.querySelector("main li h3") !== null`,
  Fridge: `document.querySelector('ul[aria-label="Ingredients"] li') !== null`,
  Plan: `[...document.querySelectorAll("button")].some((b) => b.textContent.includes("Generate my week"))`,
  Progress: `document.querySelector('figure[aria-label="Weight trend"] svg path') !== null`,
  Profile: `(() => {
    const label = [...document.querySelectorAll("label")].find((l) => l.textContent.trim().startsWith("Age"));
    return label !== undefined && document.getElementById(label.htmlFor)?.value === "34";
  })()`,
  filtered: `(() => {
    const field = document.querySelector('input[aria-label="Search ingredients"]');
    const rows = [...document.querySelectorAll('ul[aria-label="Ingredients"] li')];
    return field?.value === "${QUERY}" && rows.length > 0 &&
      rows.every((row) => row.textContent.toLowerCase().includes("${QUERY}"));
  })()`,
};

const tabs = /** @type {const} */ (["Fridge", "Plan", "Progress", "Profile", "Home"]);

/** @param {string} outDir */
function buildFloor(outDir) {
  return runProcess(
    join(ROOT, "node_modules", ".bin", "vite"),
    ["build", "--config", "bench/floor/vite.config.ts", "--outDir", outDir, "--emptyOutDir"],
    // Production's bundle, as the app's own build makes it (see buildApp).
    { cwd: ROOT, env: { ...process.env, NODE_ENV: "production" } },
  );
}

/**
 * A fresh phone page (empty cache and storage) with the probe in it and the CPU slowed down.
 * @param {import("playwright-core").Browser} browser
 * @param {string} readyTest
 */
async function measuredPage(browser, readyTest) {
  const page = await openPhonePage(browser);
  await addProbe(page.context(), readyTest);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { page, transfers: new TransferLog(page) };
}

/** @param {import("playwright-core").Browser} browser @param {string} url */
async function floorRun(browser, url) {
  const { page, transfers } = await measuredPage(browser, shown.floor);
  try {
    await page.goto(url);
    const ready = await readyTime(page);
    const bytes = await transfers.take(ready);
    const tap = await timeUntil(page, shown.floorTapped, "tap", () =>
      page.getByRole("button").click(),
    );
    return { ready, bytes, tap: tap.time };
  } finally {
    await page.context().close();
  }
}

/**
 * Sign-in, then every tab twice (a first visit, then a return), then a search of the fridge.
 * @param {import("playwright-core").Browser} browser
 * @param {string} url
 * @param {import("./app-user").BenchUser} user
 */
async function appRun(browser, url, user) {
  const { page, transfers } = await measuredPage(browser, shown.signIn);
  try {
    await page.goto(`${url}/login`);
    const ready = await readyTime(page);
    const signInBytes = await transfers.take(ready);
    const signInEncodings = [...transfers.encodings];
    await page.getByLabel("Email address").fill(user.email);
    await page.getByLabel("Password", { exact: true }).fill(user.password);
    const logIn = await timeUntil(page, shown.Home, "tap", () =>
      page.getByRole("button", { name: "Log in" }).click(),
    );
    /** @type {Record<string, { total: number, files: import("./transfer-log.mjs").Fetched[] }>} */
    const firstVisitBytes = { Home: await transfers.take(logIn.end) };
    /** @type {Record<string, number>} */
    const firstVisit = {};
    /** @type {Record<string, number>} */
    const returnVisit = {};
    for (const round of [firstVisit, returnVisit]) {
      for (const tab of tabs) {
        if (round === firstVisit && tab === "Home") continue;
        const visit = await timeUntil(page, shown[tab], "tap", () =>
          page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: tab }).click(),
        );
        round[tab] = visit.time;
        if (round === firstVisit) firstVisitBytes[tab] = await transfers.take(visit.end);
      }
    }
    await page
      .getByRole("navigation", { name: "Tabs" })
      .getByRole("button", { name: "Fridge" })
      .click();
    await page.getByRole("textbox", { name: "Search ingredients" }).click();
    await page.waitForFunction(shown.Fridge);
    const filter = await timeUntil(page, shown.filtered, "keys", () => page.keyboard.type(QUERY));
    return {
      ready,
      signInBytes,
      signInEncodings,
      logIn: logIn.time,
      firstVisitBytes,
      firstVisit,
      returnVisit,
      filter: filter.time,
    };
  } finally {
    await page.context().close();
  }
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const kB = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (/** @type {number} */ time) => `${Math.round(time)} ms`;
const ratio = (/** @type {number} */ app, /** @type {number} */ floor) =>
  floor > 0 ? `${(app / floor).toFixed(2)}×` : "";

/** @param {string[][]} rows */
function printTable(rows) {
  const widths =
    rows[0]?.map((_, column) => Math.max(...rows.map((row) => row[column]?.length ?? 0))) ?? [];
  rows.forEach((row, index) => {
    console.log(
      `  ${row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0))).join("   ")}`,
    );
    if (index === 0) console.log(`  ${widths.map((width) => "-".repeat(width)).join("   ")}`);
  });
}

/**
 * @param {import("./lighthouse.mjs").Audit[]} app
 * @param {import("./lighthouse.mjs").Audit[]} floor
 */
function printLighthouse(app, floor) {
  const of = (
    /** @type {import("./lighthouse.mjs").Audit[]} */ audits,
    /** @type {keyof import("./lighthouse.mjs").Audit} */ key,
  ) => median(audits.map((audit) => audit[key]));
  /** @type {[string, keyof import("./lighthouse.mjs").Audit, (value: number) => string, string][]} */
  const figures = [
    ["performance score", "performance", String, "≥ 90"],
    ["first contentful paint", "fcp", ms, ""],
    ["largest contentful paint", "lcp", ms, "≤ 2500 ms"],
    ["total blocking time", "tbt", ms, "≤ 200 ms"],
    ["bytes transferred, everything", "bytes", kB, ""],
  ];
  printTable([
    ["figure", "app", "floor", "app / floor", "goal"],
    ...figures.map(([name, key, format, goal]) => [
      name,
      format(of(app, key)),
      format(of(floor, key)),
      ratio(of(app, key), of(floor, key)),
      goal,
    ]),
  ]);
}

export async function run() {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
  const fridgeSize = Math.max(1, Number(process.env.BENCH_FRIDGE ?? 500));
  console.log(`\nApp: building the app, the floor page and the functions…`);
  const ports = await freePorts();
  const appDir = await mkdtemp(join(tmpdir(), "kelvora-bench-app-"));
  const floorDir = await mkdtemp(join(tmpdir(), "kelvora-bench-floor-"));
  /** @type {Awaited<ReturnType<typeof startStack>> | undefined} */
  let stack;
  /** @type {Awaited<ReturnType<typeof serveApp>>[]} */
  const servers = [];
  /** @type {import("playwright-core").Browser | undefined} */
  let browser;
  try {
    await Promise.all([
      buildApp({ ports, outDir: appDir }),
      buildFloor(floorDir),
      buildFunctions(),
    ]);
    stack = await startStack({ ports });
    const [app, floor] = await Promise.all([
      serveApp({ dir: appDir, port: 0 }),
      serveApp({ dir: floorDir, port: 0 }),
    ]);
    servers.push(app, floor);
    const user = await createBenchUser(ports, fridgeSize);
    browser = await launchChromium();
    console.log(
      `App: ${runs} runs (plus one to warm up), CPU ${CPU_SLOWDOWN}× slower, phone viewport`,
    );

    const floorRuns = [];
    const appRuns = [];
    // Taking turns spreads any drift of the machine over both alike.
    for (let index = 0; index <= runs; index += 1) {
      const floorResult = await floorRun(browser, floor.url);
      const appResult = await appRun(browser, app.url, user);
      if (index > 0) {
        floorRuns.push(floorResult);
        appRuns.push(appResult);
      }
    }

    const first = appRuns[0];
    const floorFirst = floorRuns[0];
    if (!first || !floorFirst) throw new Error("No run finished");
    const floorTap = median(floorRuns.map((r) => r.tap));
    /** @type {string[][]} */
    const rows = [["figure", "app", "floor", "app / floor"]];
    rows.push([
      `JS + CSS as sent (${first.signInEncodings.join(", ")}) to show the sign-in screen`,
      kB(first.signInBytes.total),
      kB(floorFirst.bytes.total),
      ratio(first.signInBytes.total, floorFirst.bytes.total),
    ]);
    for (const tab of ["Home", "Fridge", "Plan", "Progress", "Profile"]) {
      rows.push([
        `  more for the first visit of ${tab}`,
        kB(first.firstVisitBytes[tab]?.total ?? 0),
        "",
        "",
      ]);
    }
    const ready = median(appRuns.map((r) => r.ready));
    const floorReady = median(floorRuns.map((r) => r.ready));
    rows.push([
      "Sign-in screen ready to type (from navigation)",
      ms(ready),
      ms(floorReady),
      ratio(ready, floorReady),
    ]);
    const logIn = median(appRuns.map((r) => r.logIn));
    rows.push([
      '"Log in" to home with targets and meals',
      ms(logIn),
      ms(floorTap),
      ratio(logIn, floorTap),
    ]);
    for (const tab of tabs) {
      if (tab === "Home") continue;
      const time = median(appRuns.map((r) => r.firstVisit[tab] ?? 0));
      rows.push([
        `Tab switch to ${tab}, first visit`,
        ms(time),
        ms(floorTap),
        ratio(time, floorTap),
      ]);
    }
    for (const tab of tabs) {
      const time = median(appRuns.map((r) => r.returnVisit[tab] ?? 0));
      rows.push([`Tab switch to ${tab}, again`, ms(time), ms(floorTap), ratio(time, floorTap)]);
    }
    const filter = median(appRuns.map((r) => r.filter));
    rows.push([
      `Type "${QUERY}" into the search of ${fridgeSize} items, until the list shows the matches`,
      ms(filter),
      ms(floorTap),
      ratio(filter, floorTap),
    ]);
    console.log(`App: medians; the floor's time for taps is its button's tap until the repaint`);
    printTable(rows);

    if (process.env.BENCH_FILES === "1") {
      const lists = {
        "sign-in": first.signInBytes,
        ...first.firstVisitBytes,
        floor: floorFirst.bytes,
      };
      for (const [name, { files }] of Object.entries(lists)) {
        console.log(`\n  ${name}:`);
        for (const file of [...files].sort((a, b) => b.bytes - a.bytes)) {
          console.log(`    ${kB(file.bytes).padStart(9)}  ${file.file}`);
        }
      }
    }
    const lighthouseRuns = Math.max(0, Number(process.env.BENCH_LIGHTHOUSE ?? 3));
    /** @type {{ app: import("./lighthouse.mjs").Audit[], floor: import("./lighthouse.mjs").Audit[] }} */
    const lighthouse = { app: [], floor: [] };
    if (lighthouseRuns > 0) {
      console.log(`\nLighthouse (mobile preset), sign-in page; medians of ${lighthouseRuns} runs`);
      lighthouse.app = await auditPage(`${app.url}/login`, lighthouseRuns);
      lighthouse.floor = await auditPage(floor.url, lighthouseRuns);
      printLighthouse(lighthouse.app, lighthouse.floor);
    }
    const resultsDir = join(ROOT, "bench", "results");
    await mkdir(resultsDir, { recursive: true });
    const file = join(resultsDir, `app-${new Date().toISOString().replaceAll(":", "-")}.json`);
    await writeFile(
      file,
      JSON.stringify({ runs, fridgeSize, appRuns, floorRuns, lighthouse }, null, 2),
    );
    console.log(`\nApp: every run's figures are in ${file}`);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await stack?.stop();
    await Promise.all([appDir, floorDir].map((dir) => rm(dir, { recursive: true, force: true })));
  }
}

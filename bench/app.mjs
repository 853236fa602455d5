// The app's performance budget, measured in headless Chromium against the built app and a fresh
// emulator stack, each figure beside a floor built and served the same way:
//   - the button floor: a page of the same stack (Vite, React, MUI, the app's fonts) showing one
//     button, for the sign-in screen and the taps;
//   - the data floor: a page on the same Firebase SDK with nothing else, which signs in, prints the
//     calorie target and today's meals, then lists the whole fridge, for the data screens; once
//     with the app's own persistent cache (the floor the app is held to), once with the SDK's
//     memory cache (for reference: what the persistent cache itself costs).
// Either page's e-mail field is tapped, then the page settles (see `settled`) before the form is
// filled in, as while a person types: "Log in" measures the tap until the signed-in screen.
//
//   BENCH_RUNS        measured runs per figure (default 5; one more warms up and is dropped)
//   BENCH_FRIDGE      fridge items of the signed-in person (default 500)
//   BENCH_FILES=1     also lists the files each first visit fetched
//   BENCH_LIGHTHOUSE  Lighthouse runs on each sign-in page (default 3; 0 skips them)
//   BENCH_ROUNDS      rounds of all five tabs for the steady-memory figures (default 40; the heap
//                     is also taken after one round and half-way)
//   BENCH_HOME_PAUSE  ms the person looks at home before the first tab tap (default 0: at once)
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { launchChromium, openPhonePage } from "../e2e/support/browser";
import { buildApp, buildFunctions, emulatorBuildEnv } from "../scripts/build.mjs";
import { freePorts, repoRoot, startStack } from "../scripts/emulators.mjs";
import { run as runProcess } from "../scripts/processes.mjs";
import { serveApp } from "../scripts/serve-app.mjs";
import { createBenchUser } from "./app-user";
import { compiledCodeBytes } from "./heap-code.mjs";
import { auditPage } from "./lighthouse.mjs";
import { addProbe, readyTime, settled, timeUntil } from "./page-probe.mjs";
import { kB, median, ms, printTable, ratio } from "./report.mjs";
import { TransferLog } from "./transfer-log.mjs";

const cpuSlowdown = 4;
const searchQuery = "chick";

/** A test that one of the elements `selector` finds is shown (kept, hidden tabs hold the same). */
const visible = (/** @type {string} */ selector) =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => e.checkVisibility())`;

/** When each screen counts as shown: JavaScript expressions evaluated in the page. */
const shown = {
  signIn: `(() => {
    const field = document.querySelector('input[aria-label="Email address"]');
    return field !== null && !field.disabled;
  })()`,
  floor: `document.querySelector("button") !== null`,
  floorTapped: `document.querySelector("button")?.textContent === "Pressed 1 times"`,
  dataFloor: `document.querySelector("#sign-in button:not([disabled])") !== null`,
  dataFloorTyped: `document.querySelector('#sign-in input[type="email"]')?.value === "${searchQuery}"`,
  // The page writes all of a list at once: its first row means all of them.
  dataFloorHome: `document.querySelector("#meals li") !== null`,
  dataFloorFridge: `document.querySelector("#fridge li") !== null`,
  Home: `${visible('[role="img"][aria-label$=" kcal"]')} && ${visible("main li h3")}`,
  Fridge: visible('ul[aria-label="Ingredients"] li'),
  Plan: visible('[role="tabpanel"] li h3'),
  // Both charts drawn and the body's energy use read.
  Progress: `${visible('figure[aria-label="Weight trend"] svg path')} &&
    ${visible('figure[aria-label="What you ate"] svg rect[data-role="eaten"]')} &&
    [...document.querySelectorAll("p")].some((p) =>
      p.textContent.startsWith("Your body used about") && p.checkVisibility())`,
  Profile: `[...document.querySelectorAll("label")].some((label) =>
    label.textContent.trim().startsWith("Age") && label.checkVisibility() &&
    document.getElementById(label.htmlFor)?.value === "34")`,
  filtered: `(() => {
    const field = [...document.querySelectorAll('input[aria-label="Search ingredients"]')]
      .find((e) => e.checkVisibility());
    const rows = [...document.querySelectorAll('ul[aria-label="Ingredients"] li')]
      .filter((e) => e.checkVisibility());
    return field?.value === "${searchQuery}" && rows.length > 0 &&
      rows.every((row) => row.textContent.toLowerCase().includes("${searchQuery}"));
  })()`,
};

const tabs = /** @type {const} */ (["Fridge", "Plan", "Progress", "Profile", "Home"]);

/** The modules whose output, with all they import, is the app's data layer. */
const dataLayerSources = [
  "src/services/firestore-client.ts",
  "src/services/firestore-service.ts",
  "src/services/firestore-document-store.ts",
];
/** The same for the account service (Firebase Authentication), which sign-in fetches once shown. */
const accountSources = ["src/services/auth-service.ts", "src/services/firebase-clients.ts"];

/**
 * Builds one of the bench's own pages the way the app is built.
 * @param {string} config @param {string} outDir @param {Record<string, string>} env
 */
function buildPage(config, outDir, env = {}) {
  return runProcess(
    join(repoRoot, "node_modules", ".bin", "vite"),
    ["build", "--config", config, "--outDir", outDir, "--emptyOutDir"],
    // Production's bundle, as the app's own build makes it (see buildApp).
    { cwd: repoRoot, env: { ...process.env, ...env, NODE_ENV: "production" } },
  );
}

/**
 * The files of `sources` and all they import, from the build's manifest.
 * @param {string} appDir
 * @param {readonly string[]} sources
 * @returns {Promise<Set<string>>}
 */
async function filesOf(appDir, sources) {
  /** @type {Record<string, { file: string, css?: string[], imports?: string[] }>} */
  const manifest = JSON.parse(await readFile(join(appDir, ".vite", "manifest.json"), "utf8"));
  const files = new Set();
  const visit = (/** @type {string} */ key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(basename(chunk.file))) return;
    files.add(basename(chunk.file));
    for (const css of chunk.css ?? []) files.add(basename(css));
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const source of sources) {
    if (!manifest[source]) throw new Error(`The build's manifest has no ${source}`);
    visit(source);
  }
  return files;
}

/**
 * What the files weigh in the build's gzip copies, for comparing with figures counted in gzip.
 * @param {string} dir @param {import("./transfer-log.mjs").Fetched[]} files
 */
async function gzipBytes(dir, files) {
  const sizes = await Promise.all(
    files.map((file) => stat(join(dir, "assets", `${file.file}.gz`)).then((s) => s.size)),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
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
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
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
 * @param {import("playwright-core").Browser} browser
 * @param {string} url
 * @param {import("./app-user").BenchUser} user
 * @param {"persistent" | "memory"} cache
 */
async function dataFloorRun(browser, url, user, cache) {
  const { page, transfers } = await measuredPage(browser, shown.dataFloor);
  try {
    await page.goto(cache === "persistent" ? `${url}/?cache=persistent` : url);
    const ready = await readyTime(page);
    const bytes = await transfers.take(ready);
    await page.getByLabel("Email address").click();
    await settled(page);
    // The same keys as the fridge's search, into a plain field: what typing alone takes.
    const typing = await timeUntil(page, shown.dataFloorTyped, "keys", () =>
      page.keyboard.type(searchQuery),
    );
    await page.getByLabel("Email address").fill(user.email);
    await page.getByLabel("Password").fill(user.password);
    const logIn = await timeUntil(page, shown.dataFloorHome, "tap", () =>
      page.getByRole("button", { name: "Log in" }).click(),
    );
    const fridge = await timeUntil(page, shown.dataFloorFridge, "tap", () =>
      page.getByRole("button", { name: "Fridge" }).click(),
    );
    return { ready, bytes, typing: typing.time, logIn: logIn.time, fridge: fridge.time };
  } finally {
    await page.context().close();
  }
}

/** @param {import("playwright-core").Page} page @param {string} tab */
function tapTab(page, tab) {
  return page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: tab }).click();
}

/**
 * @param {import("playwright-core").Page} page
 * @param {import("./app-user").BenchUser} user
 */
async function logIn(page, user) {
  await page.getByLabel("Email address").click();
  await settled(page);
  await page.getByLabel("Email address").fill(user.email);
  await page.getByLabel("Password", { exact: true }).fill(user.password);
  return timeUntil(page, shown.Home, "tap", () =>
    page.getByRole("button", { name: "Log in" }).click(),
  );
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
    const home = await logIn(page, user);
    /** @type {Record<string, { total: number, files: import("./transfer-log.mjs").Fetched[] }>} */
    const firstVisitBytes = { Home: await transfers.take(home.end) };
    await page.waitForTimeout(Math.max(0, Number(process.env.BENCH_HOME_PAUSE ?? 0)));
    /** @type {Record<string, number>} */
    const firstVisit = {};
    /** @type {Record<string, number>} */
    const returnVisit = {};
    for (const round of [firstVisit, returnVisit]) {
      for (const tab of tabs) {
        if (round === firstVisit && tab === "Home") continue;
        const visit = await timeUntil(page, shown[tab], "tap", () => tapTab(page, tab));
        round[tab] = visit.time;
        if (round === firstVisit) firstVisitBytes[tab] = await transfers.take(visit.end);
      }
    }
    await tapTab(page, "Fridge");
    await page.getByRole("textbox", { name: "Search ingredients" }).click();
    await page.waitForFunction(shown.Fridge);
    const filter = await timeUntil(page, shown.filtered, "keys", () =>
      page.keyboard.type(searchQuery),
    );
    return {
      ready,
      signInBytes,
      signInEncodings,
      logIn: home.time,
      firstVisitBytes,
      firstVisit,
      returnVisit,
      filter: filter.time,
    };
  } finally {
    await page.context().close();
  }
}

/**
 * The JavaScript heap after one round of all five tabs, after half of `rounds` and after all of
 * them, each measured after a full garbage collection. The CPU runs at full speed: the heap does
 * not depend on it.
 * @param {import("playwright-core").Browser} browser
 * @param {string} url
 * @param {import("./app-user").BenchUser} user
 * @param {number} rounds
 */
async function heapRun(browser, url, user, rounds) {
  const page = await openPhonePage(browser);
  try {
    await addProbe(page.context(), shown.signIn);
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      // What the round fetched is in before it counts: a long fridge may still be arriving when
      // its tab shows (its first rows come first), and would count as growth of later rounds.
      await settled(page);
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      const { usedSize } = await cdp.send("Runtime.getHeapUsage");
      return { used: usedSize, code: await compiledCodeBytes(cdp) };
    };
    await page.goto(`${url}/login`);
    await readyTime(page);
    await logIn(page, user);
    const round = async () => {
      for (const tab of tabs) {
        await tapTab(page, tab);
        await page.waitForFunction(shown[tab]);
      }
    };
    await round();
    const first = await heap();
    const halfway = Math.max(1, Math.round(rounds / 2));
    for (let index = 1; index < halfway; index += 1) await round();
    const middle = await heap();
    for (let index = halfway; index < rounds; index += 1) await round();
    return { first, middle, halfway, last: await heap() };
  } finally {
    await page.context().close();
  }
}

/**
 * @param {import("./lighthouse.mjs").Audit[]} app
 * @param {import("./lighthouse.mjs").Audit[]} floor
 */
function printLighthouse(app, floor) {
  /** @typedef {keyof import("./lighthouse.mjs").Audit} Key */
  const of = (/** @type {import("./lighthouse.mjs").Audit[]} */ audits, /** @type {Key} */ key) =>
    median(audits.map((audit) => audit[key]));
  /** @type {[string, Key, (value: number) => string, string][]} */
  const figures = [
    ["performance score", "performance", String, "≥ 90"],
    ["first contentful paint", "fcp", ms, ""],
    ["largest contentful paint", "lcp", ms, "≤ 2500 ms"],
    ["total blocking time", "tbt", ms, "≤ 200 ms"],
    ["bytes transferred, everything", "bytes", kB, ""],
  ];
  printTable([
    ["figure", "app", "button floor", "app / floor", "goal"],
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
  const lighthouseRuns = Math.max(0, Number(process.env.BENCH_LIGHTHOUSE ?? 3));
  const heapRounds = Math.max(2, Number(process.env.BENCH_ROUNDS ?? 40));
  console.log(`\nApp: building the app, the two floor pages and the functions…`);
  const ports = await freePorts();
  const dirs = await Promise.all(
    ["app", "floor", "data-floor"].map((name) => mkdtemp(join(tmpdir(), `kelvora-bench-${name}-`))),
  );
  const [appDir = "", floorDir = "", dataFloorDir = ""] = dirs;
  /** @type {Awaited<ReturnType<typeof startStack>> | undefined} */
  let stack;
  /** @type {Awaited<ReturnType<typeof serveApp>>[]} */
  const servers = [];
  /** @type {import("playwright-core").Browser | undefined} */
  let browser;
  try {
    await Promise.all([
      buildApp({ ports, outDir: appDir, manifest: true }),
      buildPage("bench/floor/vite.config.ts", floorDir),
      buildPage("bench/data-floor/vite.config.ts", dataFloorDir, emulatorBuildEnv(ports)),
      buildFunctions(),
    ]);
    const dataLayerAll = await filesOf(appDir, dataLayerSources);
    const accountsAll = await filesOf(appDir, accountSources);
    stack = await startStack({ ports });
    const [app, floor, dataFloor] = await Promise.all(
      [appDir, floorDir, dataFloorDir].map((dir) => serveApp({ dir, port: 0 })),
    );
    if (!app || !floor || !dataFloor) throw new Error("A page could not be served");
    servers.push(app, floor, dataFloor);
    const user = await createBenchUser(ports, fridgeSize);
    browser = await launchChromium();
    console.log(
      `App: ${runs} runs (plus one to warm up), CPU ${cpuSlowdown}× slower, phone viewport`,
    );

    const floorRuns = [];
    const dataFloorRuns = [];
    const memoryFloorRuns = [];
    const appRuns = [];
    // Taking turns spreads any drift of the machine over all alike.
    for (let index = 0; index <= runs; index += 1) {
      const floorResult = await floorRun(browser, floor.url);
      const dataFloorResult = await dataFloorRun(browser, dataFloor.url, user, "persistent");
      const memoryFloorResult = await dataFloorRun(browser, dataFloor.url, user, "memory");
      const appResult = await appRun(browser, app.url, user);
      if (index > 0) {
        floorRuns.push(floorResult);
        dataFloorRuns.push(dataFloorResult);
        memoryFloorRuns.push(memoryFloorResult);
        appRuns.push(appResult);
      }
    }
    const heap = await heapRun(browser, app.url, user, heapRounds);

    const first = appRuns[0];
    const floorFirst = floorRuns[0];
    const dataFloorFirst = dataFloorRuns[0];
    if (!first || !floorFirst || !dataFloorFirst) throw new Error("No run finished");
    // What sign-in loaded (the Firebase app, React, MUI) is counted there, not again here.
    const signInFiles = new Set(first.signInBytes.files.map(({ file }) => file));
    const dataLayer = new Set([...dataLayerAll].filter((file) => !signInFiles.has(file)));
    const accounts = new Set(
      [...accountsAll].filter((file) => !signInFiles.has(file) && !dataLayer.has(file)),
    );

    // Bytes: the sign-in screen; the data layer, wherever it was fetched; each first visit's own.
    const after = Object.values(first.firstVisitBytes).flatMap(({ files }) => files);
    const bytesIn = (/** @type {Set<string>} */ files) =>
      after.filter(({ file }) => files.has(file)).reduce((sum, file) => sum + file.bytes, 0);
    const dataLayerBytes = bytesIn(dataLayer);
    const encodings = first.signInEncodings.join(", ");
    const appGzip = await gzipBytes(appDir, first.signInBytes.files);
    const floorGzip = await gzipBytes(floorDir, floorFirst.bytes.files);
    /** @type {string[][]} */
    const bytes = [["figure", "app", "floor", "app / floor", "goal"]];
    bytes.push(
      [
        `JS + CSS to show the sign-in screen, as sent (${encodings})`,
        kB(first.signInBytes.total),
        kB(floorFirst.bytes.total),
        ratio(first.signInBytes.total, floorFirst.bytes.total),
        "",
      ],
      [
        "  the same files in gzip",
        kB(appGzip),
        kB(floorGzip),
        ratio(appGzip, floorGzip),
        "≤ 170.0 kB",
      ],
      [
        "The data layer (Cloud Firestore, the store service, the records), beyond sign-in",
        kB(dataLayerBytes),
        "",
        "",
        "",
      ],
      ["  the data floor's whole page, for comparison", "", kB(dataFloorFirst.bytes.total), "", ""],
      [
        "Firebase Authentication (the account service), fetched once sign-in shows, beyond the above",
        kB(bytesIn(accounts)),
        "",
        "",
        "",
      ],
    );
    for (const tab of ["Home", "Fridge", "Plan", "Progress", "Profile"]) {
      const own = (first.firstVisitBytes[tab]?.files ?? []).filter(
        ({ file }) => !dataLayer.has(file) && !accounts.has(file),
      );
      bytes.push([
        `  first visit of ${tab}: its own code, beyond sign-in, its accounts and the data layer`,
        kB(own.reduce((sum, file) => sum + file.bytes, 0)),
        "",
        "",
        "≤ 50.0 kB",
      ]);
    }
    console.log(`App: bytes of JS and CSS as sent, from the first run`);
    printTable(bytes);

    const floorTaps = floorRuns.map((r) => r.tap);
    /** The lowest and highest of a figure over the runs, each run beside its own floor's run. */
    const spread = (
      /** @type {number[]} */ values,
      /** @type {number[] | undefined} */ floors = undefined,
    ) => {
      const each = floors ? values.map((value, index) => value / (floors[index] ?? 0)) : values;
      const low = Math.min(...each);
      const high = Math.max(...each);
      return floors
        ? `${low.toFixed(2)}–${high.toFixed(2)}×`
        : `${Math.round(low)}–${Math.round(high)} ms`;
    };
    /**
     * One row of the times table: the app's median beside the floor's, and the spread of the runs.
     * @param {string} name @param {number[]} values @param {number[]} floors @param {string} goal
     * @param {boolean} goalInMs whether the goal is a time (else a ratio to the floor)
     */
    const timeRow = (name, values, floors, goal, goalInMs = false) => [
      name,
      ms(median(values)),
      ms(median(floors)),
      ratio(median(values), median(floors)),
      goalInMs ? spread(values) : spread(values, floors),
      goal,
    ];
    /** @type {string[][]} */
    const times = [["figure", "app", "floor", "app / floor", "spread of runs", "goal"]];
    times.push(
      timeRow(
        "Sign-in screen ready to type (from navigation; button floor)",
        appRuns.map((r) => r.ready),
        floorRuns.map((r) => r.ready),
        "≤ 1.50× every run",
      ),
      timeRow(
        '"Log in" to home with targets and meals (data floor, persistent cache: to its printed meals)',
        appRuns.map((r) => r.logIn),
        dataFloorRuns.map((r) => r.logIn),
        "≤ 1.50×",
      ),
      timeRow(
        "  the same beside the data floor on the memory cache, for reference",
        appRuns.map((r) => r.logIn),
        memoryFloorRuns.map((r) => r.logIn),
        "",
      ),
      timeRow(
        `Tab switch to Fridge, first visit (data floor, persistent cache: its ${fridgeSize}-item list)`,
        appRuns.map((r) => r.firstVisit.Fridge ?? 0),
        dataFloorRuns.map((r) => r.fridge),
        "≤ 1.50×",
      ),
      timeRow(
        "  the same beside the data floor on the memory cache, for reference",
        appRuns.map((r) => r.firstVisit.Fridge ?? 0),
        memoryFloorRuns.map((r) => r.fridge),
        "",
      ),
    );
    for (const tab of tabs) {
      if (tab === "Home" || tab === "Fridge") continue;
      times.push(
        timeRow(
          `Tab switch to ${tab}, first visit${tab === "Plan" ? " (right after the fridge's)" : ""}`,
          appRuns.map((r) => r.firstVisit[tab] ?? 0),
          floorTaps,
          "≤ 400 ms",
          true,
        ),
      );
    }
    for (const tab of tabs) {
      times.push(
        timeRow(
          `Tab switch to ${tab}, again (button floor: a tap)`,
          appRuns.map((r) => r.returnVisit[tab] ?? 0),
          floorTaps,
          "≤ 1.50×",
        ),
      );
    }
    times.push(
      timeRow(
        `Type "${searchQuery}" into the search of ${fridgeSize} items, until the list shows the matches (data floor: the keys into its e-mail field)`,
        appRuns.map((r) => r.filter),
        dataFloorRuns.map((r) => r.typing),
        "≤ 200 ms every run",
        true,
      ),
    );
    console.log(
      `\nApp: medians; the button floor's time for taps is its button's tap until the repaint`,
    );
    printTable(times);

    console.log(`\nApp: JavaScript heap after a full garbage collection`);
    /** @typedef {{ used: number, code: number }} Heap */
    const objects = (/** @type {Heap} */ { used, code }) => used - code;
    const heapRow = (
      /** @type {string} */ name,
      /** @type {(heap: Heap) => number} */ pick,
      /** @type {string} */ goal,
    ) => [
      name,
      kB(pick(heap.first)),
      kB(pick(heap.middle)),
      kB(pick(heap.last)),
      ratio(pick(heap.last), pick(heap.first)),
      ratio(pick(heap.last), pick(heap.middle)),
      goal,
    ];
    printTable([
      [
        "figure",
        "round 1",
        `round ${heap.halfway}`,
        `round ${heapRounds}`,
        `${heapRounds} / 1`,
        `${heapRounds} / ${heap.halfway}`,
        "goal",
      ],
      heapRow("Heap, rounds of all five tabs", (h) => h.used, ""),
      heapRow(
        "  of it, compiled code (grows as the engine optimises hot functions)",
        (h) => h.code,
        `≤ 1.05× from round ${heap.halfway}`,
      ),
      heapRow("  the rest: the app's objects and the engine's own", objects, "≤ 1.05× of round 1"),
    ]);

    if (process.env.BENCH_FILES === "1") {
      const lists = {
        "sign-in": first.signInBytes,
        ...first.firstVisitBytes,
        floor: floorFirst.bytes,
        "data floor": dataFloorFirst.bytes,
      };
      for (const [name, { files }] of Object.entries(lists)) {
        console.log(`\n  ${name}:`);
        for (const file of [...files].sort((a, b) => b.bytes - a.bytes)) {
          const mark = dataLayer.has(file.file)
            ? "  (data layer)"
            : accounts.has(file.file)
              ? "  (accounts)"
              : "";
          console.log(`    ${kB(file.bytes).padStart(9)}  ${file.file}${mark}`);
        }
      }
    }

    /** @type {{ app: import("./lighthouse.mjs").Audit[], floor: import("./lighthouse.mjs").Audit[] }} */
    const lighthouse = { app: [], floor: [] };
    if (lighthouseRuns > 0) {
      console.log(`\nLighthouse (mobile preset), sign-in page; medians of ${lighthouseRuns} runs`);
      lighthouse.app = await auditPage(`${app.url}/login`, lighthouseRuns);
      lighthouse.floor = await auditPage(floor.url, lighthouseRuns);
      printLighthouse(lighthouse.app, lighthouse.floor);
    }
    const resultsDir = join(repoRoot, "bench", "results");
    await mkdir(resultsDir, { recursive: true });
    const file = join(resultsDir, `app-${new Date().toISOString().replaceAll(":", "-")}.json`);
    await writeFile(
      file,
      JSON.stringify(
        {
          runs,
          fridgeSize,
          appRuns,
          floorRuns,
          dataFloorRuns,
          memoryFloorRuns,
          heap,
          lighthouse,
        },
        null,
        2,
      ),
    );
    console.log(`\nApp: every run's figures are in ${file}`);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await stack?.stop();
    await Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true })));
  }
}

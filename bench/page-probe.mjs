// What the benchmark puts into every page: the time of the last tap and of the first key, and
// `when(test)`, which resolves with the time of the first paint after `test()` holds. Times are
// the page's own clock (milliseconds since the navigation began), so the measuring browser's
// remote control adds nothing to them.

/** Runs in the page before its own scripts. @param {string} readyTest */
function installProbe(readyTest) {
  const probe = {
    lastTap: 0,
    firstKey: 0,
    /** @param {() => unknown} test */
    when(test) {
      return new Promise((resolve) => {
        // A frame callback runs before the paint; a task posted from it runs after.
        const afterPaint = () =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
        const check = () => {
          let holds = false;
          try {
            holds = Boolean(test());
          } catch {
            holds = false;
          }
          if (holds) {
            observer.disconnect();
            removeEventListener("input", check, true);
            afterPaint();
          }
          return holds;
        };
        const observer = new MutationObserver(check);
        if (!check()) {
          observer.observe(document, {
            subtree: true,
            childList: true,
            attributes: true,
            characterData: true,
          });
          // Typing into a field changes its value, which no mutation reports.
          addEventListener("input", check, true);
        }
      });
    },
  };
  addEventListener(
    "click",
    (event) => {
      probe.lastTap = event.timeStamp;
    },
    true,
  );
  addEventListener(
    "keydown",
    (event) => {
      if (probe.firstKey === 0) probe.firstKey = event.timeStamp;
    },
    true,
  );
  // The Firestore channel's many requests would fill the default buffer of 250 timings.
  performance.setResourceTimingBufferSize(100_000);
  // @ts-expect-error: the probe's own global
  window.benchProbe = probe;
  // @ts-expect-error: the probe's own global
  window.benchReady = probe.when(new Function(`return (${readyTest});`));
}

/**
 * Puts the probe into every page of `context`; `readyTest` is a JavaScript expression that holds
 * once the first screen is ready.
 * @param {import("playwright-core").BrowserContext} context
 * @param {string} readyTest
 */
export function addProbe(context, readyTest) {
  return context.addInitScript(installProbe, readyTest);
}

/** When the first screen was ready, since the navigation began. @param {import("playwright-core").Page} page */
export function readyTime(page) {
  // @ts-expect-error: the probe's own global
  return page.evaluate(() => window.benchReady);
}

/**
 * Runs `act` (a tap or typing) and gives the `time` from its first event until the paint after
 * `test` holds, and that paint's moment `end` since the navigation began.
 * @param {import("playwright-core").Page} page
 * @param {string} test a JavaScript expression, evaluated in the page
 * @param {"tap" | "keys"} start
 * @param {() => Promise<void>} act
 */
export async function timeUntil(page, test, start, act) {
  await page.evaluate((source) => {
    // @ts-expect-error: the probe's own global
    const probe = window.benchProbe;
    probe.firstKey = 0;
    probe.pending = probe.when(new Function(`return (${source});`));
  }, test);
  await act();
  return page.evaluate((from) => {
    // @ts-expect-error: the probe's own global
    const probe = window.benchProbe;
    return probe.pending.then((/** @type {number} */ end) => ({
      time: end - (from === "tap" ? probe.lastTap : probe.firstKey),
      end,
    }));
  }, start);
}

/**
 * Waits until the page has fetched nothing for `quietMs` and then has an idle moment: the
 * seconds a person takes to type, in which code and data fetched ahead arrive.
 * @param {import("playwright-core").Page} page
 */
export function settled(page, quietMs = 500) {
  return page.evaluate(
    (quiet) =>
      new Promise((resolve) => {
        let seen = -1;
        let since = performance.now();
        const check = () => {
          const fetched = performance.getEntriesByType("resource").length;
          if (fetched !== seen) {
            seen = fetched;
            since = performance.now();
          }
          if (performance.now() - since >= quiet) requestIdleCallback(() => resolve(undefined));
          else setTimeout(check, 100);
        };
        check();
      }),
    quietMs,
  );
}

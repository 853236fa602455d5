// What a journey file opens once and closes after its tests: Chromium, the store as the backend
// sees it (when the file asks), the people it makes from Node, and each test's phone pages.
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import type { NodeUser } from "../../test/node-user";
import { logIn } from "./accounts";
import { BackendStore } from "./backend";
import { launchChromium, openPhonePage } from "./browser";

export interface JourneyKit {
  readonly browser: Browser;
  readonly store: BackendStore;
  /** People made from Node for this file; each is closed after its last test. */
  readonly people: NodeUser[];
  /** A fresh phone-sized page, closed with its context after the test that opened it. */
  phonePage(options?: PageOptions): Promise<Page>;
  /** A fresh phone page signed in on the login screen, showing home. */
  signedInPage(email: string, password: string, options?: PageOptions): Promise<Page>;
}

type PageOptions = Parameters<typeof openPhonePage>[1];

/** Registers the file's hooks; call it once at the top of a journey file. */
export function journeyKit(options: { store?: boolean } = {}): JourneyKit {
  let browser: Browser | undefined;
  let store: BackendStore | undefined;
  const people: NodeUser[] = [];
  const pages: Page[] = [];

  beforeAll(async () => {
    [browser, store] = await Promise.all([
      launchChromium(),
      options.store ? BackendStore.open() : undefined,
    ]);
  });
  afterEach(async () => {
    await Promise.all(pages.splice(0).map((page) => page.context().close()));
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), store?.close(), ...people.map((user) => user.close())]);
  });

  const kit: JourneyKit = {
    get browser() {
      return opened(browser, "Chromium");
    },
    get store() {
      return opened(store, "the store: ask for it with journeyKit({ store: true })");
    },
    people,
    async phonePage(pageOptions) {
      const page = await openPhonePage(kit.browser, pageOptions);
      pages.push(page);
      return page;
    },
    async signedInPage(email, password, pageOptions) {
      const page = await kit.phonePage(pageOptions);
      await logIn(page, email, password);
      return page;
    },
  };
  return kit;
}

function opened<T>(thing: T | undefined, what: string): T {
  if (thing === undefined) throw new Error(`This journey file has not opened ${what}.`);
  return thing;
}

// A fridge of a hundred items opens with its first rows and brings the next ones as the list is
// scrolled to its end, as a phone's list would.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FridgeItem } from "../src/models/fridge-item";
import { aProfile, someTargets } from "../test/kitchen-fixtures";
import { appUrl, createAccount, freshEmail, signIn } from "./support/accounts";
import { BackendStore } from "./support/backend";
import { launchChromium, openPhonePage } from "./support/browser";

let browser: Browser;
let store: BackendStore;

beforeAll(async () => {
  [browser, store] = await Promise.all([launchChromium(), BackendStore.open()]);
});
afterAll(async () => {
  await Promise.all([browser?.close(), store?.close()]);
});

describe("a long fridge", () => {
  it("shows more rows as the list is scrolled to its end", async () => {
    const email = freshEmail("long-fridge");
    const uid = await createAccount(email, "secret-kelvora");
    const now = Date.now();
    await store.saveProfile(aProfile(uid), someTargets);
    await Promise.all(
      Array.from({ length: 100 }, (_, n) =>
        store.saveFridgeItem(
          uid,
          new FridgeItem({
            id: `item-${n}`,
            name: `Item ${n}`,
            quantity: "1",
            expiryDate: null,
            addedAt: new Date(now - n * 60_000),
          }),
        ),
      ),
    );

    const page = await openPhonePage(browser);
    try {
      await page.goto(appUrl("/login"));
      await signIn(page, email, "secret-kelvora");
      await page
        .getByRole("navigation", { name: "Tabs" })
        .getByRole("button", { name: "Fridge" })
        .click();
      const list = page.getByRole("list", { name: "Ingredients" });
      const rows = list.getByRole("listitem");
      await page.getByText("Item 0", { exact: true }).waitFor();
      expect(await rows.count()).toBe(40);

      const rowsAfterScrolling = async () => {
        await list.evaluate((element) => {
          const scroller = element.parentElement;
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
        });
        return rows.count();
      };
      await expect.poll(rowsAfterScrolling).toBe(100);
      await page.getByText("Item 99", { exact: true }).waitFor();
      expect(await page.getByRole("button", { name: /^Show \d+ more$/ }).count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });
});

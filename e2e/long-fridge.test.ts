// A fridge of a hundred items opens with its first rows and brings the next ones as the list is
// scrolled to its end, as a phone's list would: a step for each time the end comes near.

import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { describe, expect, it } from "vitest";
import { aProfile, someTargets } from "../test/kitchen-fixtures";
import { appUrl, createAccount, freshEmail, password, signIn } from "./support/accounts";
import { journeyKit } from "./support/journey-kit";
import { tab } from "./support/tabs";

const kit = journeyKit({ store: true });

describe("a long fridge", () => {
  it("shows more rows as the list is scrolled to its end", async () => {
    const email = freshEmail("long-fridge");
    const uid = await createAccount(email, password);
    const now = Date.now();
    await kit.store.saveProfile(aProfile(uid), someTargets);
    await Promise.all(
      Array.from({ length: 100 }, (_, n) =>
        kit.store.saveFridgeItem(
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

    const page = await kit.phonePage();
    try {
      await page.goto(appUrl("/login"));
      await signIn(page, email, password);
      await tab(page, "Fridge").click();
      const list = page.getByRole("list", { name: "Ingredients" });
      const rows = list.getByRole("listitem");
      await page.getByText("Item 0", { exact: true }).waitFor();
      expect(await rows.count()).toBe(20);

      const scrollToEnd = () =>
        list.evaluate((element) => {
          const scroller = element.parentElement;
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
        });
      // One scroll to the end brings one step, read and drawn, and no more.
      await scrollToEnd();
      await page.getByText("Item 39", { exact: true }).waitFor();
      await page.waitForTimeout(1000);
      expect(await rows.count()).toBe(40);

      const rowsAfterScrolling = async () => {
        await scrollToEnd();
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

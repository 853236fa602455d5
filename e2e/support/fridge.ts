// The fridge screen driven as a finger and a keyboard would.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

/** Drags a row sideways by a share of its width, as a finger would. */
export async function swipe(
  page: Page,
  row: Locator,
  share: number,
  options: { release?: boolean } = {},
): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error("the row is not on screen");
  const y = box.y + box.height / 2;
  const from = box.x + box.width * (share < 0 ? 0.8 : 0.2);
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + box.width * share, y, { steps: 12 });
  if (options.release ?? true) await page.mouse.up();
}

/** Adds an item through the add sheet and waits for the sheet to close. */
export async function addIngredient(page: Page, name: string, quantity = ""): Promise<void> {
  await page.getByRole("button", { name: "Add ingredient" }).click();
  const sheet = page.getByRole("dialog", { name: "Add ingredient" });
  const nameField = sheet.getByRole("textbox", { name: "Ingredient name" });
  await expect
    .poll(() => nameField.evaluate((field) => field === document.activeElement))
    .toBe(true);
  await nameField.fill(name);
  if (quantity) await sheet.getByRole("textbox", { name: "Quantity" }).fill(quantity);
  await sheet.getByRole("button", { name: "Add to fridge" }).click();
  await sheet.waitFor({ state: "detached" });
}

export const fridgeRow = (page: Page, name: string): Locator =>
  page.getByRole("list", { name: "Ingredients" }).getByRole("group", { name, exact: true });

/** Drags the row past the start edge and lets go, and waits until it has left the list. */
export async function swipeAway(page: Page, row: Locator): Promise<void> {
  await swipe(page, row, -0.3, { release: false });
  await page.mouse.move(0, (await row.boundingBox())?.y ?? 0, { steps: 6 });
  await page.mouse.up();
  await row.waitFor({ state: "detached" });
}

import type { Page } from "playwright-core";
import { expect } from "vitest";
import { tab } from "./tabs";

/** Opens the Plan tab and waits for the day it opens on: today, showing `firstMeal`. */
export async function openPlanOnToday(page: Page, firstMeal: string | undefined): Promise<void> {
  await tab(page, "Plan").click();
  await page
    .getByText(firstMeal ?? "?", { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
  expect(await page.getByRole("tab", { selected: true }).getAttribute("aria-current")).toBe("date");
}

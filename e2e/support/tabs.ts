import type { Page } from "playwright-core";

/** A button of the tab bar, by its name. */
export const tab = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name });

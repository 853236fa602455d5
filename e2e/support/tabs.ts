import type { Page } from "playwright-core";

/**
 * A button of the tab bar, by its name. Its click returns once the bar marks the tab shown (or
 * a dialog asks first): the tab left stays in the page, hidden, and what a journey looks for
 * next must not be found on it in the meantime.
 */
export const tab = (page: Page, name: string) => {
  const button = page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name });
  return {
    async click(): Promise<void> {
      await button.click();
      await button
        .and(page.locator('[aria-current="page"]'))
        .or(page.getByRole("dialog"))
        .first()
        .waitFor();
    },
  };
};

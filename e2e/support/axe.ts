import { AxeBuilder } from "@axe-core/playwright";
import type { Result } from "axe-core";
import type { Locator, Page } from "playwright-core";
import { saveScreenshot, settleAnimations } from "./browser";
import { expectTouchTargets } from "./touch-targets";

const blocking = new Set(["serious", "critical"]);

/** One violation as a person reads it: rule, impact, what it asks, and each offending element. */
function describeViolation(violation: Result): string {
  const nodes = violation.nodes.map((node) => {
    const summary = (node.failureSummary ?? "").replaceAll("\n", "\n      ");
    return `  - ${node.target.join(" ")}\n    ${node.html}\n      ${summary}`;
  });
  return [
    `${violation.id} (${violation.impact}): ${violation.help}`,
    `  ${violation.helpUrl}`,
    ...nodes,
  ].join("\n");
}

/**
 * Runs axe on what the page shows now and fails on any serious or critical violation, naming
 * the screen, with every rule on, colour contrast included; then checks that what can be
 * pressed is 48 × 48 px at least. Minor and moderate findings are left to review.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Fades still running would be judged half-transparent.
  await settleAnimations(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.filter((v) => blocking.has(v.impact ?? ""));
  if (found.length > 0) {
    throw new Error(
      `Accessibility violations on ${screen} (${page.url()}):\n\n${found.map(describeViolation).join("\n\n")}`,
    );
  }
  await expectTouchTargets(page, screen);
}

/** The buttons a screen is used by: filled and outlined ones and the floating one. */
const mainButtons =
  "button.MuiButton-contained:not(:disabled), button.MuiButton-outlined:not(:disabled), button.MuiFab-root:not(:disabled)";

/**
 * Runs every rule on each main button while hovered and while focused from the keyboard, so
 * that a darker hover or the focus ring cannot lose the contrast its resting state has.
 */
export async function expectAccessibleStates(page: Page, screen: string): Promise<void> {
  const buttons = page.locator(mainButtons).filter({ visible: true });
  const states = [
    ["hovered", (button: Locator) => button.hover()],
    [
      "focused",
      async (button: Locator) => {
        // A key press first, so the focus counts as the keyboard's and shows its ring.
        await page.keyboard.press("Shift");
        await button.focus();
      },
    ],
  ] as const;
  for (let index = 0; index < (await buttons.count()); index += 1) {
    const button = buttons.nth(index);
    // Buttons behind an open sheet or dialog are out of reach until it closes.
    const behind = await button.evaluate((element) => element.closest('[aria-hidden="true"]'));
    if (behind !== null || !(await button.isVisible())) continue;
    const name = (await button.getAttribute("aria-label")) ?? (await button.innerText());
    const marker = `kelvora-state-${index}`;
    await button.evaluate((element, id) => element.setAttribute("data-state-check", id), marker);
    for (const [state, enter] of states) {
      await enter(button);
      await settleAnimations(page);
      const { violations } = await new AxeBuilder({ page })
        .include(`[data-state-check="${marker}"]`)
        .analyze();
      const found = violations.filter((v) => blocking.has(v.impact ?? ""));
      if (found.length > 0) {
        throw new Error(
          `Accessibility violations on ${screen}, "${name.trim()}" ${state}:\n\n${found.map(describeViolation).join("\n\n")}`,
        );
      }
    }
    await page.mouse.move(0, 0);
    await button.evaluate((element) => {
      element.removeAttribute("data-state-check");
      (element as HTMLElement).blur();
    });
  }
}

/** Checks the screen once its fonts are in, as `expectAccessible` does, and keeps its picture. */
export async function checkAndPhotograph(page: Page, screen: string, picture: string) {
  await page.evaluate(() => document.fonts.ready);
  await expectAccessible(page, screen);
  await saveScreenshot(page, picture);
}

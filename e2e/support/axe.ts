import { AxeBuilder } from "@axe-core/playwright";
import type { Result } from "axe-core";
import type { Page } from "playwright-core";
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

/** Checks the screen once its fonts are in, as `expectAccessible` does, and keeps its picture. */
export async function checkAndPhotograph(page: Page, screen: string, picture: string) {
  await page.evaluate(() => document.fonts.ready);
  await expectAccessible(page, screen);
  await saveScreenshot(page, picture);
}

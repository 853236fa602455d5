import type { Page } from "playwright-core";
import { phoneViewport } from "./browser";

/**
 * Sets every text of the page at `scale` times its size, as a phone's font size setting does
 * to the app's web view: each element with a size of its own gets that size times `scale`, one
 * that inherits its size keeps inheriting, and elements added later are scaled as they come.
 */
export async function enlargeText(page: Page, scale: number): Promise<void> {
  await page.addInitScript((factor) => {
    const done = new WeakSet<Element>();
    const sizeOf = (element: Element) => Number.parseFloat(getComputedStyle(element).fontSize);
    const grow = (root: Element) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
      // Parents first, so that a child which inherits already sees its parent's new size.
      for (let node: Node | null = root; node; node = walker.nextNode()) {
        const element = node as HTMLElement | SVGElement;
        // The root stays as it is: sizes in rem are scaled where they are used, and its
        // children, body first, count as having sizes of their own.
        if (done.has(element) || element === document.documentElement) continue;
        done.add(element);
        const parent = element.parentElement;
        const size = sizeOf(element);
        if (parent && done.has(parent) && size === sizeOf(parent)) continue;
        element.style.setProperty("font-size", `${size * factor}px`, "important");
      }
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const added of Array.from(change.addedNodes)) {
          if (added instanceof Element) grow(added);
        }
      }
    }).observe(document, { childList: true, subtree: true });
    document.addEventListener("DOMContentLoaded", () => grow(document.documentElement));
  }, scale);
}

/**
 * Fails when any text is cut off: a box that hides what overflows it while its text runs past
 * its edge (an ellipsis, a clipped label), or text that runs off the side of the screen outside
 * a row that scrolls sideways.
 */
export async function expectNoClippedText(page: Page, screen: string): Promise<void> {
  const clipped = await page.evaluate((screenWidth) => {
    const found: string[] = [];
    const hides = (value: string) => value === "hidden" || value === "clip";
    const scrollsSideways = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const { overflowX } = getComputedStyle(at);
        if (overflowX === "auto" || overflowX === "scroll") return true;
      }
      return false;
    };
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>("*"))) {
      const text = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? "")
        .join("")
        .trim();
      if (text === "" || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      const cutSideways = hides(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      const cutBelow = hides(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      const offScreen = (box.right > screenWidth + 1 || box.left < -1) && !scrollsSideways(element);
      if (cutSideways || cutBelow || offScreen) {
        found.push(`"${text.slice(0, 40)}" ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return found;
  }, phoneViewport.width);
  if (clipped.length > 0) {
    throw new Error(`Text cut off on ${screen}:\n  ${clipped.join("\n  ")}`);
  }
}

/**
 * The animations and transitions running that take any time (spinners aside): none, when the
 * page follows a request for less motion, whose changes last a hundredth of a millisecond.
 */
export function runningAnimations(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => {
        const { duration, endTime } = a.effect?.getComputedTiming() ?? {};
        return (
          a.playState === "running" && endTime !== Number.POSITIVE_INFINITY && Number(duration) > 1
        );
      })
      .map((a) => (a instanceof CSSTransition ? a.transitionProperty : a.id || "animation")),
  );
}

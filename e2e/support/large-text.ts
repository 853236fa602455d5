import type { Page } from "playwright-core";
import { phoneViewport } from "./browser";

/**
 * Sets every text of the page at `scale` times its size, as a phone's font size setting does
 * to the app's web view, and keeps it so as the page changes: each element is sized once, when
 * first seen. An element whose size follows its parent's (inherited, in em or %) follows the
 * parent's new size; one with a size of its own (the body, a heading in rem, a label in px) gets
 * that size times `scale`. Which it is shows by nudging the parent's size and watching.
 */
export async function enlargeText(page: Page, scale: number): Promise<void> {
  await page.addInitScript((factor) => {
    const seen = new WeakSet<Element>();
    const sizeOf = (element: Element) => Number.parseFloat(getComputedStyle(element).fontSize);
    const followsParent = (element: Element, parent: HTMLElement) => {
      const value = parent.style.getPropertyValue("font-size");
      const priority = parent.style.getPropertyPriority("font-size");
      const before = sizeOf(element);
      parent.style.setProperty("font-size", `${sizeOf(parent) + 7}px`, "important");
      const follows = sizeOf(element) !== before;
      if (value) parent.style.setProperty("font-size", value, priority);
      else parent.style.removeProperty("font-size");
      return follows;
    };
    const pass = () => {
      const elements = [document.body, ...Array.from(document.body.querySelectorAll("*"))];
      // In document order: parents are sized before their children.
      for (const element of elements) {
        if (seen.has(element)) continue;
        seen.add(element);
        const parent = element.parentElement;
        if (element !== document.body && parent && followsParent(element, parent)) continue;
        const size = sizeOf(element);
        (element as HTMLElement).style.setProperty("font-size", `${size * factor}px`, "important");
      }
    };
    let queued = false;
    const queue = () => {
      if (queued) return;
      queued = true;
      requestAnimationFrame(() => {
        queued = false;
        pass();
      });
    };
    Object.assign(window, { enlargeTextNow: pass });
    document.addEventListener("DOMContentLoaded", () => {
      pass();
      new MutationObserver(queue).observe(document.body, { childList: true, subtree: true });
    });
  }, scale);
}

/** Applies the large text to what the page shows this moment. */
export function enlargeTextNow(page: Page): Promise<void> {
  return page.evaluate(() =>
    (window as unknown as { enlargeTextNow: () => void }).enlargeTextNow(),
  );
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

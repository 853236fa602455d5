import type { Page } from "playwright-core";

/** What a finger can press: buttons, links, tabs, check boxes, and fields' own buttons. */
const pressable =
  'button, a[href], [role="button"], [role="checkbox"], [role="tab"], [role="switch"], [role="combobox"], [role="radio"]';

/**
 * Fails unless every pressable thing in view answers a press 24 px left, right, above and below
 * its centre (48 × 48 in all). The page itself is asked what lies under each point, so a hit
 * area widened beyond the drawn shape counts, and a neighbour or a gap does not. Nothing is
 * scrolled; a point under a bar that floats over the content (top bar, tabs, sticky headings)
 * is passed over.
 */
export async function expectTouchTargets(page: Page, screen: string): Promise<void> {
  const small = await page.evaluate((selector) => {
    // Half of 48 px, less a pixel for boxes that layout places between device pixels.
    const reach = 23;
    const scrollerOf = (node: Element): Element | null => {
      for (let at = node.parentElement; at; at = at.parentElement) {
        const { overflowY } = getComputedStyle(at);
        if (overflowY === "auto" || overflowY === "scroll") return at;
      }
      return null;
    };
    // A bar or a floating button placed over a scrolling list (outside it) floats over the
    // content as a fixed one does: what passes under it can be scrolled out from under it.
    const floats = (node: Element, below: Element): boolean => {
      const scroller = scrollerOf(below);
      for (let at: Element | null = node; at && !at.contains(below); at = at.parentElement) {
        const { position } = getComputedStyle(at);
        if (position === "fixed" || position === "sticky") return true;
        if (position === "absolute" && scroller !== null && !scroller.contains(at)) return true;
      }
      return false;
    };
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const points = [
        [x - reach, y],
        [x + reach, y],
        [x, y - reach],
        [x, y + reach],
      ] as const;
      // In view means inside the window and inside every scrolling box around it, so a control
      // half scrolled out of its list is passed over like one under the window's edge.
      let clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let at = element.parentElement; at; at = at.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(at);
        if (![overflowX, overflowY].some((o) => o === "auto" || o === "scroll")) continue;
        const r = at.getBoundingClientRect();
        clip = {
          left: Math.max(clip.left, r.left),
          top: Math.max(clip.top, r.top),
          right: Math.min(clip.right, r.right),
          bottom: Math.min(clip.bottom, r.bottom),
        };
      }
      const inView = points.every(
        ([px, py]) => px >= clip.left && py >= clip.top && px < clip.right && py < clip.bottom,
      );
      const centre = document.elementFromPoint(x, y);
      if (!inView || !centre || !element.contains(centre)) continue;
      const missed = points.some(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && !element.contains(hit) && !floats(hit, element);
      });
      if (missed) {
        const name =
          element.getAttribute("aria-label") ?? element.textContent?.trim().slice(0, 40) ?? "";
        found.push(`"${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return found;
  }, pressable);
  if (small.length > 0) {
    throw new Error(`Touch targets under 48 × 48 on ${screen}:\n  ${small.join("\n  ")}`);
  }
}

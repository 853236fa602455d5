import { useEffect, useState } from "react";

/** How much of the layout viewport's bottom the on-screen keyboard covers, in px. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    // A pinch zoom also shrinks the visual viewport; only an unzoomed one measures the keyboard.
    const measure = () =>
      setInset(
        viewport.scale > 1
          ? 0
          : Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop),
      );
    measure();
    viewport.addEventListener("resize", measure);
    viewport.addEventListener("scroll", measure);
    return () => {
      viewport.removeEventListener("resize", measure);
      viewport.removeEventListener("scroll", measure);
    };
  }, []);
  return inset;
}

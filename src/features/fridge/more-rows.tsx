import Button from "@mui/material/Button";
import { memo, type RefObject, useEffect, useEffectEvent, useRef } from "react";

/**
 * How many rows a long list shows at first, and adds at a time: about two phone screens of
 * fridge rows, since the next step comes while the end is still a screen away.
 */
export const rowsPerStep = 20;

interface MoreRowsProps {
  /** Rows shown. */
  shown: number;
  /** Rows read but not shown yet. */
  left: number;
  /** Whether `left` is all there is to show, or rows not read yet may follow. */
  counted: boolean;
  onMore: () => void;
  /** The list's scrolling box: the next rows come once its end is within a screen of view. */
  scroller: RefObject<HTMLElement | null>;
}

/**
 * The end of a list that shows its rows a step at a time, so that a long fridge renders only
 * what is near the screen. Scrolling near it brings the next step; the button does the same for
 * keyboards and screen readers.
 */
export function MoreRows({ shown, left, counted, onMore, scroller }: MoreRowsProps) {
  const button = useRef<HTMLButtonElement>(null);
  const more = useEffectEvent(onMore);
  // Observed again once a step's rows are drawn, so that a button still in reach brings the next
  // one too; not before, or a step still being read would be asked for again and again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `shown` changes with every step drawn
  useEffect(() => {
    const target = button.current;
    if (!target || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) more();
      },
      { root: scroller.current, rootMargin: "0px 0px 100% 0px" },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [shown, scroller]);
  return (
    <MoreButton
      ref={button}
      label={counted ? `Show ${Math.min(left, rowsPerStep)} more` : "Show more"}
      onMore={onMore}
    />
  );
}

/** Drawn again only when its text changes, not on every key of a search that changes the rows. */
const MoreButton = memo(function MoreButton({
  ref,
  label,
  onMore,
}: {
  ref: RefObject<HTMLButtonElement | null>;
  label: string;
  onMore: () => void;
}) {
  return (
    <Button ref={ref} variant="text" fullWidth onClick={onMore} sx={buttonStyle}>
      {label}
    </Button>
  );
});

const buttonStyle = { mb: 2 };

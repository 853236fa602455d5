import type { CSSObject, Theme } from "@mui/material/styles";
import { animate, drag, type MotionValue, motionValue, type PanInfo } from "motion";
import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { DeleteIcon } from "./delete-icon";

interface SwipeToDeleteProps {
  /** Names the row for assistive technology. */
  label: string;
  onDelete: () => void;
  /** The row's content, given the row's own removal for a delete button inside it. */
  children: (remove: () => void) => ReactNode;
}

// A swipe counts once it crosses this share of the row, or is flung faster than this.
const distanceShare = 0.35;
const flingSpeed = 600;

/**
 * The rows' styles, for the list that holds them to include once (a row styles nothing itself).
 * The red shows only while the row is pulled away from its place.
 */
export const swipeStyles = (theme: Theme): CSSObject => ({
  "& .swipe": { position: "relative" },
  "& .swipe-bin": {
    opacity: 0,
    position: "absolute",
    inset: 0,
    borderRadius: 12,
    display: "flex",
    alignItems: "center",
    justifyContent: "flex-end",
    paddingRight: 20,
    color: theme.palette.common.white,
    backgroundColor: theme.palette.error.main,
  },
  // What a drag gesture needs, set from the start: a touch decides its scrolling as it lands.
  "& .swipe-row": {
    position: "relative",
    borderRadius: 12,
    outlineOffset: 2,
    touchAction: "pan-y",
    userSelect: "none",
    WebkitUserSelect: "none",
    WebkitTouchCallout: "none",
  },
});

const reducedMotion = () =>
  typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;

/** The drag gesture of one row, and where the row is pulled to. */
interface Gesture {
  x: MotionValue<number>;
  stop: () => void;
}

/**
 * A row that the user drags toward the start edge to delete it, revealing red behind it.
 * The Delete key and the row's own delete button do the same without a swipe.
 *
 * Rows are plain elements: the drag gesture, and the red behind, are set up only on a row the
 * pointer reaches (a touch reaches it just before it presses), so a long list mounts neither per
 * row.
 */
export function SwipeToDelete({ label, onDelete, children }: SwipeToDeleteProps) {
  const row = useRef<HTMLDivElement>(null);
  const [armed, setArmed] = useState(false);
  const bin = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const deleting = useRef(false);
  const latestDelete = useRef(onDelete);
  useEffect(() => {
    latestDelete.current = onDelete;
  });
  useEffect(() => () => gesture.current?.stop(), []);

  const slideOut = () => {
    const x = arm();
    if (deleting.current || !x) return;
    deleting.current = true;
    const width = row.current?.offsetWidth ?? 400;
    void animate(x, -width, { duration: reducedMotion() ? 0 : 0.18, ease: "easeOut" }).then(() =>
      latestDelete.current(),
    );
  };

  const release = (x: MotionValue<number>, info: PanInfo) => {
    const width = row.current?.offsetWidth ?? 400;
    if (info.offset.x < -width * distanceShare || info.velocity.x < -flingSpeed) slideOut();
    else if (reducedMotion()) x.set(0);
    else void animate(x, 0, { type: "spring", stiffness: 500, damping: 40 });
  };

  function arm(): MotionValue<number> | undefined {
    if (gesture.current) return gesture.current.x;
    const element = row.current;
    if (!element) return undefined;
    setArmed(true);
    const x = motionValue(0);
    const unfollow = x.on("change", (offset) => {
      element.style.transform = offset === 0 ? "" : `translateX(${offset}px)`;
      if (bin.current) bin.current.style.opacity = offset < 0 ? "1" : "0";
    });
    const undrag = drag(element, {
      axis: "x",
      x,
      // Only toward the start edge: the row cannot move right of its place.
      constraints: { right: 0 },
      elastic: 0,
      momentum: false,
      directionLock: true,
      onEnd: (_event, info) => release(x, info),
    });
    gesture.current = {
      x,
      stop: () => {
        undrag();
        unfollow();
        x.destroy();
      },
    };
    return x;
  }

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Delete" || event.key === "Backspace") {
      event.preventDefault();
      slideOut();
    }
  };

  return (
    <div className="swipe">
      {armed && (
        <div ref={bin} className="swipe-bin" aria-hidden="true">
          <DeleteIcon />
        </div>
      )}
      {/* biome-ignore lint/a11y/useSemanticElements: a row of a list, not a form's fieldset */}
      <div
        ref={row}
        role="group"
        aria-label={label}
        aria-keyshortcuts="Delete"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the row takes the Delete key
        tabIndex={0}
        // A mouse or a touch enters the row before it presses, so the gesture is there in time.
        onPointerEnter={arm}
        onPointerDown={arm}
        onKeyDown={onKeyDown}
        className="swipe-row"
      >
        {children(slideOut)}
      </div>
    </div>
  );
}

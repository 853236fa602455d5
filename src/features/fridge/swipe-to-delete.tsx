import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import {
  animate,
  motion,
  type PanInfo,
  useMotionValue,
  useReducedMotion,
  useTransform,
} from "motion/react";
import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { whenIdle } from "../../widgets/when-idle";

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
 * A row that the user drags toward the start edge to delete it, revealing red behind it.
 * The Delete key and the row's own delete button do the same without a swipe.
 */
export function SwipeToDelete({ label, onDelete, children }: SwipeToDeleteProps) {
  const { palette } = useTheme();
  const row = useRef<HTMLDivElement>(null);
  const x = useMotionValue(0);
  // The red shows only while the row is pulled away from its place.
  const revealed = useTransform(x, (offset) => (offset < 0 ? 1 : 0));
  const deleting = useRef(false);
  const still = useReducedMotion() ?? false;
  // The drag gesture measures the row's layout as it starts; forty rows doing that in the
  // frame that shows them would hold the list back, so rows take it on once shown.
  const [swipeable, setSwipeable] = useState(false);
  useEffect(() => whenIdle(() => setSwipeable(true), 1000), []);

  const slideOut = () => {
    if (deleting.current) return;
    deleting.current = true;
    const width = row.current?.offsetWidth ?? 400;
    void animate(x, -width, { duration: still ? 0 : 0.18, ease: "easeOut" }).then(onDelete);
  };

  const release = (_event: PointerEvent | MouseEvent | TouchEvent, info: PanInfo) => {
    const width = row.current?.offsetWidth ?? 400;
    if (info.offset.x < -width * distanceShare || info.velocity.x < -flingSpeed) slideOut();
    else if (still) x.set(0);
    else void animate(x, 0, { type: "spring", stiffness: 500, damping: 40 });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Delete" || event.key === "Backspace") {
      event.preventDefault();
      slideOut();
    }
  };

  return (
    <Box sx={{ position: "relative" }}>
      <motion.div
        aria-hidden="true"
        style={{
          opacity: revealed,
          position: "absolute",
          inset: 0,
          borderRadius: 12,
          backgroundColor: palette.error.main,
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          paddingRight: 20,
        }}
      >
        <DeleteOutlineRounded sx={{ color: "common.white" }} />
      </motion.div>
      <motion.div
        ref={row}
        role="group"
        aria-label={label}
        aria-keyshortcuts="Delete"
        tabIndex={0}
        drag={swipeable ? "x" : false}
        onPointerDown={() => setSwipeable(true)}
        // Only toward the start edge: the row cannot move right of its place.
        dragConstraints={{ right: 0 }}
        dragElastic={0}
        dragMomentum={false}
        dragDirectionLock
        onDragEnd={release}
        onKeyDown={onKeyDown}
        style={{ x, position: "relative", borderRadius: 12, outlineOffset: 2 }}
      >
        {children(slideOut)}
      </motion.div>
    </Box>
  );
}

import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { animateValue } from "motion/react";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { wholeAmount } from "../utils/amount-text";
import { shareOfTarget } from "./share-of-target";

export interface CalorieRingProps {
  /** Calories eaten so far. */
  consumed: number;
  /** The day's calorie target. */
  target: number;
  /** Side of the square the ring fills, in px; larger when its texts need more room. */
  size: number;
  /** Thickness of track and arc, in px. */
  strokeWidth: number;
}

/**
 * The round calorie gauge: eaten calories as a green arc over the day's target. Past the target
 * the ring is full and the number turns the error colour.
 */
export function CalorieRing({ consumed, target, size: smallest, strokeWidth }: CalorieRingProps) {
  const eaten = wholeAmount(consumed);
  const goal = wholeAmount(target);
  const over = target > 0 && consumed > target;
  const [texts, setTexts] = useState<HTMLElement | null>(null);
  const size = Math.max(smallest, useFittingSide(texts, strokeWidth));
  return (
    <Box
      role="img"
      aria-label={`${eaten} of ${goal} kcal`}
      sx={{ position: "relative", width: size, height: size, flexShrink: 0 }}
    >
      <RingPainter
        progress={shareOfTarget(consumed, target)}
        strokeWidth={strokeWidth}
        size={size}
      />
      <Box
        ref={setTexts}
        sx={{
          // Sized by its texts alone, so that the ring can grow around them.
          position: "absolute",
          top: "50%",
          left: "50%",
          transform: "translate(-50%, -50%)",
          width: "max-content",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
          fontFamily: (theme) => theme.typography.monoFontFamily,
        }}
      >
        <Typography
          component="span"
          sx={{
            font: "inherit",
            fontSize: 28,
            fontWeight: 700,
            lineHeight: 1.2,
            color: over ? "error.main" : "text.primary",
          }}
        >
          {eaten}
        </Typography>
        <Typography
          component="span"
          sx={{ font: "inherit", fontSize: 11, lineHeight: 1.4, color: "text.secondary" }}
        >
          of {goal} kcal
        </Typography>
      </Box>
    </Box>
  );
}

/** Room kept between the texts' corners and the inside of the ring, in px. */
const textMargin = 4;

/**
 * The side of a ring whose inside holds the element's box: its diagonal, the stroke on both
 * sides and a margin. Follows the box as its text grows (a larger font size setting).
 */
function useFittingSide(element: HTMLElement | null, strokeWidth: number): number {
  const [diagonal, setDiagonal] = useState(0);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => setDiagonal(Math.hypot(element.offsetWidth, element.offsetHeight));
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return diagonal === 0 ? 0 : Math.ceil(diagonal + 2 * (strokeWidth + textMargin));
}

interface RingPainterProps {
  progress: number;
  strokeWidth: number;
  size: number;
}

const sweepMs = 600;

const prefersReducedMotion = () =>
  typeof window.matchMedia === "function" &&
  window.matchMedia("(prefers-reduced-motion: reduce)").matches;

/**
 * Paints track and arc, and paints again only when the progress (or the canvas) changes; a new
 * progress sweeps from the one shown, unless the person asked for less motion.
 */
function RingPainter({ progress, strokeWidth, size }: RingPainterProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Null until the first paint, which shows the progress at once.
  const shown = useRef<number | null>(null);
  const { kelvora } = useTheme().palette;

  useEffect(() => {
    // Without 2D canvas support (a DOM without rendering) the ring shows its texts only.
    if (typeof CanvasRenderingContext2D === "undefined") return;
    const canvas = canvasRef.current;
    const context = canvas?.getContext("2d");
    if (!canvas || !context) return;
    const pixelRatio = window.devicePixelRatio || 1;
    const paint = (value: number) => {
      shown.current = value;
      // Setting the size also clears the previous picture.
      canvas.width = Math.round(size * pixelRatio);
      canvas.height = Math.round(size * pixelRatio);
      context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
      paintRing(context, { progress: value, strokeWidth, size, colors: kelvora });
    };
    if (shown.current === null || shown.current === progress || prefersReducedMotion()) {
      paint(progress);
      return;
    }
    // The tween alone, without the element animation machinery of `animate` (11 kB less).
    const sweep = animateValue({
      keyframes: [shown.current, progress],
      duration: sweepMs,
      ease: "easeOut",
      onUpdate: paint,
    });
    return () => sweep.stop();
  }, [progress, strokeWidth, size, kelvora]);

  return <canvas ref={canvasRef} style={{ display: "block", width: size, height: size }} />;
}

interface RingPicture extends RingPainterProps {
  colors: { paleLime: string; brandGreen: string; lightGreen: string };
}

const twelveOClock = -Math.PI / 2;

function paintRing(context: CanvasRenderingContext2D, picture: RingPicture) {
  const { progress, strokeWidth, size, colors } = picture;
  const centre = size / 2;
  const radius = (size - strokeWidth) / 2;
  context.lineWidth = strokeWidth;
  context.lineCap = "round";

  context.strokeStyle = alpha(colors.paleLime, 0.35);
  context.beginPath();
  context.arc(centre, centre, radius, 0, 2 * Math.PI);
  context.stroke();

  if (!(progress > 0)) return;

  // A sweep from twelve o'clock: brand green at the arc's start, the lighter green at its end.
  const sweep = context.createConicGradient(twelveOClock, centre, centre);
  sweep.addColorStop(0, colors.brandGreen);
  sweep.addColorStop(progress, colors.lightGreen);
  if (progress < 1) {
    // Past the end, the end cap keeps the lighter green and the start cap, just before twelve,
    // the brand green.
    const between = (progress + 1) / 2;
    sweep.addColorStop(between, colors.lightGreen);
    sweep.addColorStop(between, colors.brandGreen);
  }
  context.strokeStyle = sweep;
  context.beginPath();
  context.arc(centre, centre, radius, twelveOClock, twelveOClock + 2 * Math.PI * progress);
  context.stroke();
}

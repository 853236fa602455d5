import { useTheme } from "@mui/material/styles";
import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import type { WeightPoint } from "./weight-points";

const height = 200;
// The weight labels take the left column; the line keeps clear of the other edges.
const plot = { top: 8, right: 8, bottom: 8, left: 40 };
const labelGap = 8;

/** The element's width in pixels, followed as it changes. */
function useWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    setWidth(target.getBoundingClientRect().width);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * The weight line over the entries' places, filled down to the axis, with five weight labels;
 * loaded only when the progress tab needs it.
 */
export function WeightChart({ points }: { points: readonly WeightPoint[] }) {
  const { palette, typography } = useTheme();
  const { brandGreen, paleLime, mutedGreyText } = palette.kelvora;
  const box = useRef<HTMLDivElement>(null);
  const width = useWidth(box);

  const weights = points.map((point) => point.y);
  const lowest = Math.min(...weights);
  const highest = Math.max(...weights);
  // Equal weights would give the axis no extent: centre them in one kilogram instead.
  const [bottom, top] = lowest === highest ? [lowest - 0.5, highest + 0.5] : [lowest, highest];
  // Five labels evenly spread from the lowest to the highest weight.
  const ticks = Array.from({ length: 5 }, (_, i) => bottom + ((top - bottom) * i) / 4);
  const places = points.map((point) => point.x);
  const first = Math.min(...places);
  const last = Math.max(...places);

  const plotWidth = Math.max(0, width - plot.left - plot.right);
  const plotHeight = height - plot.top - plot.bottom;
  const xOf = (x: number) =>
    plot.left + (last === first ? plotWidth / 2 : ((x - first) / (last - first)) * plotWidth);
  const yOf = (y: number) => plot.top + ((top - y) / (top - bottom)) * plotHeight;
  const line = points
    .map((point, i) => `${i === 0 ? "M" : "L"}${xOf(point.x)},${yOf(point.y)}`)
    .join("");
  const base = plot.top + plotHeight;
  const area = `${line}L${xOf(points.at(-1)?.x ?? 0)},${base}L${xOf(points[0]?.x ?? 0)},${base}Z`;
  // A lone point has no line to draw, so it shows as a dot.
  const lone = points.length === 1 ? points[0] : undefined;

  return (
    <div ref={box} style={{ width: "100%", height }}>
      {width > 0 && (
        // The figure around it carries the name; the drawing itself says nothing more to a reader.
        <svg width={width} height={height} aria-hidden="true">
          <defs>
            <linearGradient id="weight-trend-fill" x1="0" y1="0" x2="0" y2="1">
              <stop offset="0%" stopColor={paleLime} stopOpacity={0.4} />
              <stop offset="100%" stopColor={paleLime} stopOpacity={0} />
            </linearGradient>
          </defs>
          <g
            fontFamily={typography.monoFontFamily}
            fontSize={10}
            fill={mutedGreyText}
            textAnchor="end"
          >
            {ticks.map((tick) => (
              <text key={tick} x={plot.left - labelGap} y={yOf(tick)} dy="0.355em">
                {tick.toFixed(1)}
              </text>
            ))}
          </g>
          <path d={area} fill="url(#weight-trend-fill)" fillOpacity={0.6} />
          <path d={line} fill="none" stroke={brandGreen} strokeWidth={2.5} strokeLinejoin="round" />
          {lone && <circle cx={xOf(lone.x)} cy={yOf(lone.y)} r={4} fill={brandGreen} />}
        </svg>
      )}
    </div>
  );
}

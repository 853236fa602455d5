import { useTheme } from "@mui/material/styles";
import { format } from "date-fns";
import { useRef } from "react";
import { dateKeyOfDay } from "../../utils/weight-trend";
import { LevelLine } from "./level-line";
import { useWidth } from "./use-width";
import type { WeightChartData } from "./weight-points";

const height = 200;
// The weight labels take the left column and the dates the bottom row.
const plot = { top: 8, right: 8, bottom: 22, left: 40 };
const labelGap = 8;

/** A day number as the chart's date label, "3 Jan". */
export const dayLabel = (day: number) => format(new Date(`${dateKeyOfDay(day)}T12:00:00`), "d MMM");

interface WeightChartProps {
  readonly data: WeightChartData;
  /** The goal weight in the chart's units, drawn as a line when it is near the weights. */
  readonly target: number | null;
}

/**
 * The weigh-ins as dots and the smoothed trend as a line over the chosen days, with the goal
 * weight as a dashed line; loaded only when the progress tab needs it.
 */
export function WeightChart({ data, target }: WeightChartProps) {
  const { palette, typography } = useTheme();
  const { brandGreen, paleLime, mutedGreyText } = palette.kelvora;
  const box = useRef<HTMLDivElement>(null);
  const width = useWidth(box);
  const { points, trend, from, to } = data;

  const weights = [...points, ...trend].map((point) => point.y);
  const lowest = Math.min(...weights);
  const highest = Math.max(...weights);
  // A goal far from every weight would squash them flat; it is named in the text instead.
  const reach = Math.max(2, 2 * (highest - lowest));
  const goal =
    target !== null && target > lowest - reach && target < highest + reach ? target : null;
  const [low, high] =
    goal === null ? [lowest, highest] : [Math.min(lowest, goal), Math.max(highest, goal)];
  // Equal weights would give the axis no extent: centre them in one unit instead.
  const [bottom, top] = low === high ? [low - 0.5, high + 0.5] : [low, high];
  const ticks = Array.from({ length: 5 }, (_, i) => bottom + ((top - bottom) * i) / 4);

  const plotWidth = Math.max(0, width - plot.left - plot.right);
  const plotHeight = height - plot.top - plot.bottom;
  const xOf = (x: number) =>
    plot.left + (to === from ? plotWidth / 2 : ((x - from) / (to - from)) * plotWidth);
  const yOf = (y: number) => plot.top + ((top - y) / (top - bottom)) * plotHeight;
  const line = trend
    .map((point, i) => `${i === 0 ? "M" : "L"}${xOf(point.x)},${yOf(point.y)}`)
    .join("");
  const base = plot.top + plotHeight;
  const area = `${line}L${xOf(trend.at(-1)?.x ?? 0)},${base}L${xOf(trend[0]?.x ?? 0)},${base}Z`;

  return (
    <div ref={box} style={{ width: "100%", height }}>
      {width > 0 && (
        // The figure around it carries the name and the words; the drawing says nothing more.
        <svg width={width} height={height} aria-hidden="true">
          <defs>
            <linearGradient id="weight-trend-fill" x1="0" y1="0" x2="0" y2="1">
              <stop offset="0%" stopColor={paleLime} stopOpacity={0.4} />
              <stop offset="100%" stopColor={paleLime} stopOpacity={0} />
            </linearGradient>
          </defs>
          <g fontFamily={typography.monoFontFamily} fontSize={10} fill={mutedGreyText}>
            {ticks.map((tick) => (
              <text key={tick} x={plot.left - labelGap} y={yOf(tick)} dy="0.355em" textAnchor="end">
                {tick.toFixed(1)}
              </text>
            ))}
            <text x={plot.left} y={height - 6} textAnchor="start">
              {dayLabel(from)}
            </text>
            <text x={width - plot.right} y={height - 6} textAnchor="end">
              {dayLabel(to)}
            </text>
          </g>
          {trend.length > 1 && <path d={area} fill="url(#weight-trend-fill)" fillOpacity={0.6} />}
          {goal !== null && (
            <LevelLine marks="goal" x1={plot.left} x2={width - plot.right} y={yOf(goal)} />
          )}
          {points.map((point) => (
            <circle
              key={point.x}
              data-role="weigh-in"
              cx={xOf(point.x)}
              cy={yOf(point.y)}
              r={3}
              fill={brandGreen}
              fillOpacity={0.35}
            />
          ))}
          <path
            data-role="trend"
            d={line}
            fill="none"
            stroke={brandGreen}
            strokeWidth={2.5}
            strokeLinejoin="round"
          />
        </svg>
      )}
    </div>
  );
}

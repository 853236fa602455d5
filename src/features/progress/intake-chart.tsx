/*
 * Draws one calorie bar per day as SVG, scaled to the measured width of its box. The width is
 * split into equal columns, one for each day, and the larger of the highest day and the padded
 * target sets the vertical scale. Bars, labels and the target line take their places from the same
 * two helpers, so they stay aligned when the width or the data changes. Null calories, not zero,
 * decide that a day gets the dashed outline of fixed height.
 */
import { useTheme } from "@mui/material/styles";
import { format } from "date-fns";
import { useRef } from "react";
import { wholeAmount } from "../../utils/amount-text";
import type { IntakeDay } from "./intake-days";
import { LevelLine } from "./level-line";
import { useWidth } from "./use-width";

/**
 * Less the margins of 8 and 40 this leaves 148 for the bars, with their base at y 156.
 */
const height = 196;
// Bars above; under them a row of weekdays and a row of protein grams.
const plot = { top: 8, right: 4, bottom: 40, left: 40 };
/**
 * The weekdays land at y 170 and the grams at 186, inside the 196; a wider gap needs a larger
 * bottom margin.
 */
const rowGap = 14;

interface IntakeChartProps {
  readonly days: readonly IntakeDay[];
  /** The day's calorie target, drawn across the bars. */
  readonly target: number | null;
}

/**
 * The calories eaten each day as bars against the target, protein grams under each day; a day
 * with nothing logged is an empty outline, never a bar of nothing.
 */
export function IntakeChart({ days, target }: IntakeChartProps) {
  const { palette, typography } = useTheme();
  const { brandGreen, mutedGreyText } = palette.kelvora;
  const box = useRef<HTMLDivElement>(null);
  const width = useWidth(box);

  // Null counts as 0 for the scale only; the drawing below still tests the day's own null.
  const eaten = days.map((day) => day.calories ?? 0);
  // The factor keeps the target line at four fifths of the height or lower: a target of 2000 gives
  // a top of 2500 and a line at y 37.6. The 1 avoids dividing by zero when nothing is logged and
  // there is no target.
  const top = Math.max(1, ...eaten, (target ?? 0) * 1.25);
  const plotWidth = Math.max(0, width - plot.left - plot.right);
  const plotHeight = height - plot.top - plot.bottom;
  const column = plotWidth / Math.max(1, days.length);
  const barWidth = column * 0.62;
  const base = plot.top + plotHeight;
  const yOf = (kcal: number) => base - (kcal / top) * plotHeight;
  const centre = (i: number) => plot.left + column * (i + 0.5);

  // The box keeps its height while the width is still 0, so the page does not jump when the
  // drawing appears. Noon is added to each date because a bare date is parsed as UTC and could
  // show the day before in zones west of it.
  return (
    <div ref={box} style={{ width: "100%", height }}>
      {width > 0 && (
        // The table beside it says the same to a reader; the drawing says nothing more.
        <svg width={width} height={height} aria-hidden="true">
          <g fontFamily={typography.monoFontFamily} fontSize={10} fill={mutedGreyText}>
            <text x={plot.left - 8} y={base} textAnchor="end">
              0
            </text>
            {target !== null && (
              <text x={plot.left - 8} y={yOf(target)} dy="0.355em" textAnchor="end">
                {wholeAmount(target)}
              </text>
            )}
            <text x={plot.left - 8} y={base + 2 * rowGap + 2} textAnchor="end">
              P g
            </text>
            {days.map((day, i) => (
              <g key={day.date} textAnchor="middle">
                <text x={centre(i)} y={base + rowGap}>
                  {format(new Date(`${day.date}T12:00:00`), "EEEEE")}
                </text>
                <text x={centre(i)} y={base + 2 * rowGap + 2}>
                  {day.proteinG === null ? "–" : wholeAmount(day.proteinG)}
                </text>
              </g>
            ))}
          </g>
          {days.map((day, i) =>
            day.calories === null ? (
              <rect
                key={day.date}
                data-role="not-logged"
                x={centre(i) - barWidth / 2}
                y={base - 10}
                width={barWidth}
                height={10}
                rx={2}
                fill="none"
                stroke={mutedGreyText}
                strokeDasharray="2 2"
              />
            ) : (
              <rect
                key={day.date}
                data-role="eaten"
                x={centre(i) - barWidth / 2}
                y={yOf(day.calories)}
                width={barWidth}
                height={base - yOf(day.calories)}
                rx={2}
                fill={brandGreen}
              />
            ),
          )}
          {target !== null && (
            <LevelLine marks="target" x1={plot.left} x2={width - plot.right} y={yOf(target)} />
          )}
        </svg>
      )}
    </div>
  );
}

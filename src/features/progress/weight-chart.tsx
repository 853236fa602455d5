import { useTheme } from "@mui/material/styles";
import { Area, AreaChart, ResponsiveContainer, XAxis, YAxis } from "recharts";
import type { WeightPoint } from "./weight-points";

/** The weight line over the entries' places; loaded only when the progress tab needs it. */
export function WeightChart({ points }: { points: readonly WeightPoint[] }) {
  const { palette, typography } = useTheme();
  const { brandGreen, paleLime, mutedGreyText } = palette.kelvora;
  const weights = points.map((point) => point.y);
  const lowest = Math.min(...weights);
  const highest = Math.max(...weights);
  // Equal weights would give the axis no extent: centre them in one kilogram instead.
  const [bottom, top] = lowest === highest ? [lowest - 0.5, highest + 0.5] : [lowest, highest];
  // Five labels evenly spread from the lowest to the highest weight.
  const ticks = Array.from({ length: 5 }, (_, i) => bottom + ((top - bottom) * i) / 4);
  // A lone point has no line to draw, so it shows as a dot.
  const lone = points.length === 1;

  return (
    <ResponsiveContainer width="100%" height={200}>
      <AreaChart data={[...points]} margin={{ top: 8, right: 8, bottom: 8, left: 0 }}>
        <defs>
          <linearGradient id="weight-trend-fill" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0%" stopColor={paleLime} stopOpacity={0.4} />
            <stop offset="100%" stopColor={paleLime} stopOpacity={0} />
          </linearGradient>
        </defs>
        <XAxis dataKey="x" type="number" domain={["dataMin", "dataMax"]} hide />
        <YAxis
          dataKey="y"
          type="number"
          domain={[bottom, top]}
          allowDataOverflow
          ticks={ticks}
          interval={0}
          width={40}
          axisLine={false}
          tickLine={false}
          tickFormatter={(value: number) => value.toFixed(1)}
          tick={{ fontFamily: typography.monoFontFamily, fontSize: 10, fill: mutedGreyText }}
        />
        <Area
          type="linear"
          dataKey="y"
          stroke={brandGreen}
          strokeWidth={2.5}
          fill="url(#weight-trend-fill)"
          dot={lone ? { r: 4, fill: brandGreen, stroke: brandGreen } : false}
          activeDot={false}
          isAnimationActive={false}
        />
      </AreaChart>
    </ResponsiveContainer>
  );
}

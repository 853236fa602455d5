import { useTheme } from "@mui/material/styles";

interface LevelLineProps {
  /** What the level is, for tests to find it. */
  readonly marks: string;
  readonly x1: number;
  readonly x2: number;
  readonly y: number;
}

/** A dashed line across a chart at a level to reach: the goal weight, the day's target. */
export function LevelLine({ marks, x1, x2, y }: LevelLineProps) {
  const { mutedGreyText } = useTheme().palette.kelvora;
  return (
    <line
      data-role={marks}
      x1={x1}
      x2={x2}
      y1={y}
      y2={y}
      stroke={mutedGreyText}
      strokeWidth={1.5}
      strokeDasharray="6 4"
    />
  );
}

import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { wholeAmount } from "../utils/amount-text";
import { shareOfTarget } from "./share-of-target";

export interface MacroBarProps {
  /** The macro's name, e.g. "Protein". */
  label: string;
  /** Grams eaten. */
  value: number;
  /** The day's target in grams. */
  target: number;
  /** The macro's colour, as a CSS colour. */
  color: string;
}

/** One macro's grams against its target, as a thin bar. */
export function MacroBar({ label, value, target, color }: MacroBarProps) {
  const amounts = `${wholeAmount(value)}g / ${wholeAmount(target)}g`;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
        <Typography variant="labelSmall" sx={{ color: "text.secondary" }}>
          {label.toUpperCase()}
        </Typography>
        <Typography variant="labelSmall" sx={{ color: "text.primary" }}>
          {amounts}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={shareOfTarget(value, target) * 100}
        aria-label={label}
        aria-valuetext={amounts}
        sx={{
          height: 5,
          borderRadius: 100,
          backgroundColor: alpha(color, 0.15),
          "& .MuiLinearProgress-bar": { backgroundColor: color },
        }}
      />
    </Box>
  );
}

import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";

export type GroceryRange = "rest" | "week" | "next";

const options: readonly { range: GroceryRange; label: string }[] = [
  { range: "rest", label: "Today to Sunday" },
  { range: "week", label: "Whole week" },
  { range: "next", label: "Next week" },
];

/**
 * Which planned days the list shops for: this week from today on (the days past are eaten), all
 * of this week, or next week.
 */
export function GroceryRangeChoice({
  range,
  onChange,
}: {
  range: GroceryRange;
  onChange: (range: GroceryRange) => void;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      value={range}
      aria-label="Days to shop for"
      // Pressing the chosen button again keeps it chosen.
      onChange={(_event, value: GroceryRange | null) => value !== null && onChange(value)}
      sx={(theme) => ({
        px: 2.5,
        pt: 1.5,
        "& .MuiToggleButton-root": {
          minHeight: 48,
          textTransform: "none",
          fontWeight: 600,
          color: theme.palette.text.primary,
          border: `1.5px solid ${theme.palette.kelvora.brandGreenLine}`,
        },
        "& .MuiToggleButton-root.Mui-selected, & .MuiToggleButton-root.Mui-selected:hover": {
          bgcolor: theme.palette.primary.main,
          color: theme.palette.common.white,
        },
      })}
    >
      {options.map((option) => (
        <ToggleButton key={option.range} value={option.range}>
          {option.label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

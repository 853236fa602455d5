/*
 * Shows a labelled row of toggle buttons of which one is chosen, for any set of string values. The
 * caller owns the choice: a press only calls `onChange`, and the highlight moves once the new
 * `value` comes back in.
 */
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import { useId } from "react";

interface PillChoiceProps<T extends string> {
  /** The visible name of the choice. */
  readonly label: string;
  /**
   * Each `value` is also the button's React key, so it must be unique within the list.
   */
  readonly options: readonly { readonly value: T; readonly label: string }[];
  /**
   * Must equal one of the options' values; otherwise no button is highlighted.
   */
  readonly value: T;
  /**
   * Not called when the chosen button is pressed again: the group then reports null, which is
   * dropped.
   */
  readonly onChange: (value: T) => void;
}

/** One of a few buttons in a pill, always one chosen. */
export function PillChoice<T extends string>({
  label,
  options,
  value,
  onChange,
}: PillChoiceProps<T>) {
  // An id of its own for each instance, so several choices on one screen are each named by their
  // own label.
  const labelId = useId();
  return (
    <div>
      <Typography id={labelId} variant="labelMedium" component="p" sx={{ mb: 1 }}>
        {label}
      </Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={value}
        aria-labelledby={labelId}
        // Pressing the chosen button again keeps it chosen.
        onChange={(_event, chosen: T | null) => chosen !== null && onChange(chosen)}
        sx={(theme) => ({
          bgcolor: theme.palette.common.white,
          borderRadius: 100,
          "& .MuiToggleButton-root": {
            minHeight: 48,
            px: 2,
            borderRadius: 100,
            border: `1.5px solid ${theme.palette.kelvora.brandGreenLine}`,
            color: theme.palette.text.primary,
            fontWeight: 600,
            textTransform: "none",
            lineHeight: 1.3,
          },
          "& .MuiToggleButton-root.Mui-selected, & .MuiToggleButton-root.Mui-selected:hover": {
            bgcolor: theme.palette.primary.main,
            borderColor: theme.palette.primary.main,
            color: theme.palette.common.white,
          },
        })}
      >
        {options.map((option) => (
          <ToggleButton key={option.value} value={option.value}>
            {option.label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </div>
  );
}

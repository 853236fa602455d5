/*
 * Offers the unit systems as a pair of toggle buttons, with the current choice held by the caller.
 * The button group works with plain names, so a Units value goes in as its name and a pressed name
 * is turned back by Units.fromJson before onChange gets it.
 */
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { Units } from "../models/user-profile";

/**
 * Each units.name doubles as React key and button value, so the names must differ and
 * Units.fromJson must accept them.
 */
const options = [
  { units: Units.metric, label: "Metric (kg, cm)" },
  { units: Units.us, label: "US (lb, ft/in)" },
] as const;

/** The choice of units for weights and heights: one of two buttons, always one chosen. */
export function UnitsChoice({
  units,
  onChange,
}: {
  units: Units;
  /**
   * Not called when the chosen button is pressed again: an exclusive group then reports null,
   * which the handler drops.
   */
  onChange: (units: Units) => void;
}) {
  // Ties the visible heading to the group as its accessible name; a generated id stays unique if
  // the choice appears twice on a page.
  const labelId = useId();
  return (
    <div>
      <Typography id={labelId} variant="labelMedium" component="p" sx={{ mb: 1 }}>
        Units
      </Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={units.name}
        aria-labelledby={labelId}
        // Pressing the chosen button again keeps it chosen.
        onChange={(_event, name: string | null) => name !== null && onChange(Units.fromJson(name))}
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
          <ToggleButton key={option.units.name} value={option.units.name}>
            {option.label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </div>
  );
}

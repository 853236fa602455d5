/*
 * Draws a wrapping row of toggle chips and keeps no state of its own. The caller passes the chosen
 * texts, a press hands the pressed text back through onToggle, and the chips change only when the
 * caller renders again with another list. An option's text is its key, its label and its identity
 * at once, so options must not repeat.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { alpha } from "@mui/material/styles";
import { touchTarget } from "./touch-target";

/** One chip per option; a chip is chosen when its text is in the list. */
export function ChoiceChips({
  options,
  chosen,
  onToggle,
}: {
  options: readonly string[];
  chosen: readonly string[];
  onToggle: (option: string) => void;
}) {
  // At MUI's default spacing of 8 px the row gap of 1.5 is 12 px; with chips 36 px high, row
  // centres lie 48 px apart, so the hit layers of touchTarget meet without overlapping.
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: 1, rowGap: 1.5 }}>
      {options.map((option) => {
        const selected = chosen.includes(option);
        return (
          <Chip
            key={option}
            label={option}
            aria-pressed={selected}
            onClick={() => onToggle(option)}
            icon={selected ? <CheckRounded /> : undefined}
            sx={(theme) => ({
              ...touchTarget,
              height: 36,
              borderRadius: 100,
              fontFamily: theme.typography.fontFamily,
              fontSize: 13,
              fontWeight: 600,
              bgcolor: selected ? theme.palette.primary.main : theme.palette.background.default,
              color: selected ? theme.palette.common.white : theme.palette.text.primary,
              border: `1px solid ${selected ? theme.palette.primary.main : alpha("#000000", 0.12)}`,
              "&&:hover": {
                bgcolor: selected
                  ? theme.palette.primary.dark
                  : alpha(theme.palette.primary.main, 0.06),
              },
              "& .MuiChip-icon": { color: theme.palette.common.white, fontSize: 18 },
            })}
          />
        );
      })}
    </Box>
  );
}

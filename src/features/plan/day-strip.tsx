/*
 * Draws the day chips from one list of labels and reports a tap as that label's index. It holds no
 * selection itself: the caller passes the index in and must update it from onSelect for the
 * highlight to move.
 */
import ButtonBase from "@mui/material/ButtonBase";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import { touchTarget } from "../../widgets/touch-target";

/**
 * The position is the day number, from 0 for Mon to 6 for Sun. The planner uses the same number to
 * pick a date from its week, so the order must stay Monday first.
 */
export const dayLabels = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"] as const;

interface DayStripProps {
  /**
   * An index into dayLabels; a number outside 0 to 6 highlights no chip.
   */
  selected: number;
  onSelect: (day: number) => void;
  /** "lime": unselected chips on pale lime; "plain": unselected chips without fill. */
  look: "lime" | "plain";
}

/** The seven day chips, Monday first, as a row of tabs that scrolls sideways. */
export function DayStrip({ selected, onSelect, look }: DayStripProps) {
  const { palette } = useTheme();
  const { brandGreen, brandGreenText, paleLime, mutedGreyText, white } = palette.kelvora;
  return (
    <Stack
      direction="row"
      role="tablist"
      aria-label="Day of the week"
      sx={{ gap: 1, px: 2.5, py: 1.5, overflowX: "auto", scrollbarWidth: "none", flexShrink: 0 }}
    >
      {dayLabels.map((label, day) => {
        const isSelected = day === selected;
        // The look changes unselected chips only; the selected one is green with white text in
        // both.
        const idle =
          look === "lime"
            ? { bgcolor: paleLime, color: brandGreenText, fontWeight: 700 }
            : { bgcolor: "transparent", color: mutedGreyText, fontWeight: 400 };
        return (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={isSelected}
            onClick={() => onSelect(day)}
            sx={{
              ...touchTarget,
              flexShrink: 0,
              minWidth: 56,
              px: 2,
              py: 1,
              borderRadius: 100,
              fontFamily: "inherit",
              fontSize: 14,
              transition: "background-color 160ms, color 160ms, font-weight 160ms",
              ...(isSelected ? { bgcolor: brandGreen, color: white, fontWeight: 700 } : idle),
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Stack>
  );
}

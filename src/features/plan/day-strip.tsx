import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import { useEffect, useRef } from "react";
import { touchTarget } from "../../widgets/touch-target";

/**
 * The position is the day number, from 0 for Mon to 6 for Sun. The planner uses the same number to
 * pick a date from its week, so the order must stay Monday first.
 */
export const dayLabels = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"] as const;

interface DayStripProps {
  /** The chips' texts, Monday first: "Mon", or with the date, "Sat 2". */
  labels: readonly string[];
  selected: number;
  onSelect: (day: number) => void;
  /** "lime": unselected chips on pale lime; "plain": unselected chips without fill. */
  look: "lime" | "plain";
  /** The index of today's chip, marked with a dot; none when today is not among them. */
  today?: number;
}

/** The seven day chips, Monday first, as a row of tabs that scrolls sideways. */
export function DayStrip({ labels, selected, onSelect, look, today }: DayStripProps) {
  const { palette } = useTheme();
  const strip = useRef<HTMLDivElement>(null);
  // The chip shown stays in view, also when the strip opens on a day near the week's end.
  useEffect(() => {
    const chip = strip.current?.children.item(selected);
    chip?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
  }, [selected]);
  const { brandGreen, brandGreenText, paleLime, mutedGreyText, white } = palette.kelvora;
  return (
    <Stack
      ref={strip}
      direction="row"
      role="tablist"
      aria-label="Day of the week"
      sx={{ gap: 1, px: 2.5, py: 1.5, overflowX: "auto", scrollbarWidth: "none", flexShrink: 0 }}
    >
      {labels.map((label, day) => {
        const isSelected = day === selected;
        const isToday = day === today;
        const idle =
          look === "lime"
            ? { bgcolor: paleLime, color: brandGreenText, fontWeight: 700 }
            : { bgcolor: "transparent", color: mutedGreyText, fontWeight: 400 };
        return (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={isSelected}
            aria-current={isToday ? "date" : undefined}
            onClick={() => onSelect(day)}
            sx={{
              ...touchTarget,
              flexShrink: 0,
              minWidth: 56,
              px: 2,
              py: 1,
              borderRadius: 100,
              flexDirection: "column",
              fontFamily: "inherit",
              fontSize: 14,
              transition: "background-color 160ms, color 160ms, font-weight 160ms",
              ...(isSelected ? { bgcolor: brandGreen, color: white, fontWeight: 700 } : idle),
              ...(isToday && !isSelected && { color: brandGreenText, fontWeight: 700 }),
            }}
          >
            {label}
            {isToday && (
              <Box
                aria-hidden="true"
                sx={{ width: 4, height: 4, mt: 0.25, borderRadius: 2, bgcolor: "currentColor" }}
              />
            )}
          </ButtonBase>
        );
      })}
    </Stack>
  );
}

/*
 * Draws a round toggle that keeps no state of its own: the caller says whether the meal is eaten
 * and hears each press through a callback. The accessible name tells what the next press will do,
 * so it flips with the flag, and the home screen's tests find the button by it.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { GlyphBox } from "../../widgets/glyph-box";

interface EatenCheckButtonProps {
  mealName: string;
  eaten: boolean;
  onToggle: () => void;
}

/** The round check at a meal card's end: brand green once the meal is eaten. */
export function EatenCheckButton({ mealName, eaten, onToggle }: EatenCheckButtonProps) {
  const { brandGreen, white } = useTheme().palette.kelvora;
  return (
    <IconButton
      aria-label={eaten ? `Mark ${mealName} as not eaten` : `Mark ${mealName} as eaten`}
      onClick={onToggle}
      sx={{ width: 48, height: 48 }}
    >
      <GlyphBox
        size={28}
        radius="50%"
        sx={{
          border: `2px solid ${brandGreen}`,
          backgroundColor: eaten ? brandGreen : "transparent",
          color: white,
          transition: "background-color 150ms",
        }}
      >
        {eaten && <CheckRounded sx={{ fontSize: 18 }} />}
      </GlyphBox>
    </IconButton>
  );
}

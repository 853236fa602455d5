import CheckRounded from "@mui/icons-material/CheckRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { GroceryLine } from "../../utils/grocery-view";
import { GlyphBox } from "../../widgets/glyph-box";

interface GroceryItemRowProps {
  line: GroceryLine;
  ticked: boolean;
  onToggle: () => void;
}

/** One line of the list: a box to tick, the food's name, what to buy and what the week uses. */
export function GroceryItemRow({ line, ticked, onToggle }: GroceryItemRowProps) {
  const { palette, typography } = useTheme();
  const { brandGreen, brandGreenLine, paleLime, mutedGreyText, ink, white } = palette.kelvora;
  const notes = [
    line.used && `${line.used} used this week`,
    line.someInFridge && "some in your fridge",
  ].filter(Boolean);
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={ticked}
      aria-label={`${line.name}, ${line.toBuy}`}
      onClick={onToggle}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        px: 2.5,
        // 48 px high at least: a 24 px box between 12 px above and below.
        py: 1.5,
        textAlign: "start",
      }}
    >
      <GlyphBox
        size={24}
        radius="6px"
        sx={{
          bgcolor: ticked ? brandGreen : paleLime,
          // The empty box's edge reads at 3:1, so the box is seen as one to tick.
          border: `1.5px solid ${ticked ? brandGreen : brandGreenLine}`,
          transition: "background-color 150ms",
        }}
      >
        {ticked && <CheckRounded sx={{ fontSize: 16, color: white }} />}
      </GlyphBox>
      <Typography
        component="span"
        sx={{
          flex: "1 1 40%",
          minWidth: 0,
          overflowWrap: "anywhere",
          color: ticked ? mutedGreyText : ink,
          textDecoration: ticked ? "line-through" : "none",
        }}
      >
        {line.name}
      </Typography>
      <Box
        component="span"
        // Long totals wrap within their share instead of covering the name.
        sx={{
          flex: "0 1 auto",
          maxWidth: "55%",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
          textAlign: "end",
          fontFamily: typography.monoFontFamily,
          color: mutedGreyText,
        }}
      >
        <Box component="span" sx={{ fontSize: 12 }}>
          {line.toBuy}
        </Box>
        {notes.map((note) => (
          <Box component="span" key={String(note)} sx={{ fontSize: 11 }}>
            {note}
          </Box>
        ))}
      </Box>
    </ButtonBase>
  );
}

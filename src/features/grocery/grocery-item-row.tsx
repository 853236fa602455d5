import CheckRounded from "@mui/icons-material/CheckRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { GroceryItem } from "../../utils/grocery-list";
import { addUpQuantities } from "../../utils/grocery-totals";
import { GlyphBox } from "../../widgets/glyph-box";

interface GroceryItemRowProps {
  item: GroceryItem;
  ticked: boolean;
  onToggle: () => void;
}

/** One line of the list: a box to tick, the item's name and its total. */
export function GroceryItemRow({ item, ticked, onToggle }: GroceryItemRowProps) {
  const { palette, typography } = useTheme();
  const { brandGreen, brandGreenLine, paleLime, mutedGreyText, ink, white } = palette.kelvora;
  const total = addUpQuantities(item.quantity);
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={ticked}
      aria-label={`${item.name}, ${total}`}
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
        {item.name}
      </Typography>
      <Typography
        component="span"
        // Merged quantities can run long: they wrap within their share instead of covering the name.
        sx={{
          flex: "0 1 auto",
          maxWidth: "55%",
          textAlign: "end",
          fontFamily: typography.monoFontFamily,
          fontSize: 12,
          color: mutedGreyText,
        }}
      >
        {total}
      </Typography>
    </ButtonBase>
  );
}

/*
 * Draws a foldable section of grocery lines that need no buying, with their count in the heading.
 * One `open` flag drives the button's `aria-expanded`, the arrow's turn and the `Collapse`, so the
 * three cannot disagree.
 */
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Collapse from "@mui/material/Collapse";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import type { GroceryLine } from "../../utils/grocery-view";
import { ListHeading } from "./list-heading";

/** What the fridge covers of the planned days, folded away at the end of the list. */
export function FridgeCoveredSection({ lines }: { lines: readonly GroceryLine[] }) {
  // Starts folded, and the choice lasts only while the component stays mounted.
  const [open, setOpen] = useState(false);
  // Ties the button's `aria-controls` to the `Collapse`, which keeps its rows mounted while
  // folded, so the id has a target in both states.
  const listId = useId();
  // Comes after both hooks, since React needs the same hooks on each render. An empty list draws
  // nothing, rather than a heading that ends in "(0)".
  if (lines.length === 0) return null;
  return (
    <Box component="section" aria-label="Already in your fridge">
      <ButtonBase
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => setOpen(!open)}
        sx={{ width: "100%", minHeight: 48, px: 2.5, pt: 1.5, justifyContent: "space-between" }}
      >
        <ListHeading inset={false}>{`ALREADY IN YOUR FRIDGE (${lines.length})`}</ListHeading>
        <ExpandMoreRounded
          sx={{ color: "text.secondary", transform: open ? "rotate(180deg)" : "none" }}
        />
      </ButtonBase>
      <Collapse in={open} id={listId}>
        <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
          {lines.map((line) => (
            <Box
              component="li"
              key={line.name}
              sx={{ display: "flex", justifyContent: "space-between", gap: 1.5, px: 2.5, py: 1.5 }}
            >
              <Typography component="span">{line.name}</Typography>
              <Typography
                component="span"
                sx={{
                  // A function, since the font family comes from the theme, which `sx` hands over
                  // when it works out the styles.
                  fontFamily: (theme) => theme.typography.monoFontFamily,
                  fontSize: 12,
                  color: "text.secondary",
                  textAlign: "end",
                }}
              >
                {line.fromFridge}
              </Typography>
            </Box>
          ))}
        </Box>
      </Collapse>
    </Box>
  );
}

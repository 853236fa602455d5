import CheckRounded from "@mui/icons-material/CheckRounded";
import ShareOutlined from "@mui/icons-material/ShareOutlined";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import { alpha, useTheme } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { currentMealPlanProvider, fridgeItemsProvider } from "../../providers/data-providers";
import { buildGroceryList, type GroceryCategory, type GroceryItem } from "../../utils/grocery-list";
import { addUpQuantities } from "../../utils/grocery-totals";
import { Centred } from "../../widgets/centred";
import { useMessageBar } from "../../widgets/message-bar";
import { SageButton } from "../../widgets/sage-button";
import { groceryShareText } from "./grocery-share-text";
import { shareText } from "./share-text";

/** This week's shopping list: the plan's ingredients not in the fridge, by category. */
export function GroceryListScreen() {
  const plan = currentMealPlanProvider.use();
  const fridge = fridgeItemsProvider.use();
  // Ticks live as long as the screen, by item name.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const showMessageBar = useMessageBar();

  const list =
    plan.data && fridge.data
      ? buildGroceryList(plan.data, fridge.data)
      : new Map<GroceryCategory, GroceryItem[]>();
  const toggle = (name: string) =>
    setTicked((names) => {
      const next = new Set(names);
      if (!next.delete(name)) next.add(name);
      return next;
    });

  const share = () => {
    shareText(groceryShareText(list, ticked)).then(
      (outcome) => {
        if (outcome === "copied") showMessageBar("Grocery list copied to the clipboard");
      },
      (error: unknown) => {
        const reason = error instanceof Error ? error.message : String(error);
        showMessageBar(`Could not share the list: ${reason}`, { isError: true });
      },
    );
  };

  let body: ReactNode;
  if (plan.isPending)
    body = (
      <Centred>
        <CircularProgress aria-label="Loading plan" />
      </Centred>
    );
  else if (plan.isError) body = <Centred>Error: {plan.error.message}</Centred>;
  else if (!plan.data) body = <Centred>No meal plan yet.</Centred>;
  else if (fridge.isPending)
    body = (
      <Centred>
        <CircularProgress aria-label="Loading fridge" />
      </Centred>
    );
  else if (fridge.isError) body = <Centred>Error: {fridge.error.message}</Centred>;
  else if (list.size === 0) body = <Centred>Everything is already in your fridge! 🎉</Centred>;
  else {
    body = (
      <Box sx={{ pb: 3 }}>
        {[...list].map(([category, items]) => (
          <Box component="section" key={category.name} aria-label={category.name}>
            <Typography
              component="h2"
              sx={{
                px: 2.5,
                pt: 2.5,
                pb: 0.5,
                fontFamily: (theme) => theme.typography.monoFontFamily,
                fontSize: 11,
                letterSpacing: "1.5px",
                color: "text.secondary",
              }}
            >
              {category.name.toUpperCase()}
            </Typography>
            {items.map((item) => (
              <ItemRow
                key={item.name}
                item={item}
                ticked={ticked.has(item.name)}
                onToggle={() => toggle(item.name)}
              />
            ))}
            <Divider sx={{ mx: 2.5, mt: 1, borderColor: alpha("#000000", 0.12) }} />
          </Box>
        ))}
      </Box>
    );
  }

  return (
    <Box
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "common.white" }}
    >
      <AppBar position="static" sx={{ bgcolor: "common.white" }}>
        <Toolbar>
          <Typography component="h1">Grocery list</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{body}</Box>
      <Box sx={{ px: 2.5, pt: 1, pb: "max(20px, env(safe-area-inset-bottom))" }}>
        <SageButton label="Share list" icon={<ShareOutlined />} action={share} />
      </Box>
    </Box>
  );
}

interface ItemRowProps {
  item: GroceryItem;
  ticked: boolean;
  onToggle: () => void;
}

function ItemRow({ item, ticked, onToggle }: ItemRowProps) {
  const { palette, typography } = useTheme();
  const { brandGreen, paleLime, mutedGrey, ink, white } = palette.kelvora;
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
        py: 1.25,
        textAlign: "start",
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          flexShrink: 0,
          width: 24,
          height: 24,
          borderRadius: "6px",
          bgcolor: ticked ? brandGreen : paleLime,
          transition: "background-color 150ms",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {ticked && <CheckRounded sx={{ fontSize: 16, color: white }} />}
      </Box>
      <Typography
        component="span"
        sx={{
          flex: "1 1 40%",
          minWidth: 0,
          overflowWrap: "anywhere",
          color: ticked ? mutedGrey : ink,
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
          color: mutedGrey,
        }}
      >
        {total}
      </Typography>
    </ButtonBase>
  );
}

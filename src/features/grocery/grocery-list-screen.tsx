import CheckRounded from "@mui/icons-material/CheckRounded";
import ShareOutlined from "@mui/icons-material/ShareOutlined";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import { alpha, useTheme } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { FridgeItem } from "../../models/fridge-item";
import {
  currentMealPlanProvider,
  fridgeItemsProvider,
  groceryTicksProvider,
  useMoveToFridge,
  useTickGroceryItem,
} from "../../providers/data-providers";
import { useShareText } from "../../providers/share-provider";
import { errorText } from "../../utils/error-text";
import { buildGroceryList, type GroceryCategory, type GroceryItem } from "../../utils/grocery-list";
import { addUpQuantities } from "../../utils/grocery-totals";
import { Centred } from "../../widgets/centred";
import { GlyphBox } from "../../widgets/glyph-box";
import { LimeButton } from "../../widgets/lime-button";
import { LoadState } from "../../widgets/load-state";
import { useMessageBar } from "../../widgets/message-bar";
import { SageButton } from "../../widgets/sage-button";
import { groceryShareText } from "./grocery-share-text";

/**
 * This week's shopping list: the plan's ingredients not in the fridge, by category, with their
 * totals. Ticks are kept in the store per week, by item name; ticked items can move to the fridge.
 */
export function GroceryListScreen() {
  const plan = currentMealPlanProvider.use();
  const fridge = fridgeItemsProvider.use();
  const ticks = groceryTicksProvider.use();
  const tick = useTickGroceryItem();
  const move = useMoveToFridge();
  const showMessageBar = useMessageBar();
  const shareText = useShareText();

  const ticked: ReadonlySet<string> = new Set(ticks.data?.ticked);
  const list =
    plan.data && fridge.data
      ? buildGroceryList(plan.data, fridge.data)
      : new Map<GroceryCategory, GroceryItem[]>();
  const tickedItems = [...list.values()].flat().filter((item) => ticked.has(item.name));

  const toggle = (name: string) =>
    tick.mutate(
      { name, ticked: !ticked.has(name) },
      {
        onError: (error) =>
          showMessageBar(`Could not save the tick: ${errorText(error)}`, { isError: true }),
      },
    );

  const moveToFridge = () => {
    const addedAt = new Date();
    const items = tickedItems.map(
      (item) =>
        new FridgeItem({
          id: crypto.randomUUID(),
          name: item.name,
          quantity: addUpQuantities(item.quantity),
          expiryDate: null,
          addedAt,
        }),
    );
    move.mutate(items, {
      onSuccess: () =>
        showMessageBar(
          `Added ${items.length} ${items.length === 1 ? "item" : "items"} to your fridge.`,
        ),
      onError: (error) =>
        showMessageBar(`Could not move the items to your fridge: ${errorText(error)}`, {
          isError: true,
        }),
    });
  };

  const share = () => {
    shareText.mutate(groceryShareText(list, ticked), {
      onSuccess: (outcome) => {
        if (outcome === "copied") showMessageBar("Grocery list copied to the clipboard");
      },
      onError: (error) =>
        showMessageBar(`Could not share the list: ${errorText(error)}`, { isError: true }),
    });
  };

  let body: ReactNode;
  if (!plan.isSuccess) body = <LoadState query={plan} label="Loading plan" />;
  else if (!plan.data) body = <Centred>No meal plan yet.</Centred>;
  else if (!fridge.isSuccess) body = <LoadState query={fridge} label="Loading fridge" />;
  else if (!ticks.isSuccess) body = <LoadState query={ticks} label="Loading ticks" />;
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
      <Box
        sx={{
          px: 2.5,
          pt: 1,
          pb: "max(20px, env(safe-area-inset-bottom))",
          display: "grid",
          gap: 1,
        }}
      >
        {tickedItems.length > 0 && (
          <LimeButton
            label="Move ticked items to fridge"
            action={move.isPending ? undefined : moveToFridge}
          />
        )}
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

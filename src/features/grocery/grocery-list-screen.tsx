import ShareOutlined from "@mui/icons-material/ShareOutlined";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { alpha } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { currentMealPlanProvider, fridgeItemsProvider } from "../../providers/data-providers";
import { useShareText } from "../../providers/share-provider";
import { errorText } from "../../utils/error-text";
import { buildGroceryList, type GroceryCategory, type GroceryItem } from "../../utils/grocery-list";
import { Centred } from "../../widgets/centred";
import { LoadState } from "../../widgets/load-state";
import { useMessageBar } from "../../widgets/message-bar";
import { SageButton } from "../../widgets/sage-button";
import { screenHeight } from "../../widgets/screen-height";
import { GroceryItemRow } from "./grocery-item-row";
import { groceryShareText } from "./grocery-share-text";
import { useGroceryTicks } from "./grocery-ticks";
import { MoveToFridgeButton } from "./move-to-fridge-button";

/**
 * This week's shopping list: the plan's ingredients not in the fridge, by category, with their
 * totals. Ticks are kept in the store per week, by item name; ticked items can move to the fridge.
 */
export function GroceryListScreen() {
  const plan = currentMealPlanProvider.use();
  const fridge = fridgeItemsProvider.use();
  const { ticks, ticked, toggle } = useGroceryTicks();
  const showMessageBar = useMessageBar();
  const shareText = useShareText();

  const list =
    plan.data && fridge.data
      ? buildGroceryList(plan.data, fridge.data)
      : new Map<GroceryCategory, GroceryItem[]>();
  const tickedItems = [...list.values()].flat().filter((item) => ticked.has(item.name));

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
              <GroceryItemRow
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
      sx={{
        height: screenHeight,
        display: "flex",
        flexDirection: "column",
        bgcolor: "common.white",
      }}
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
        <MoveToFridgeButton items={tickedItems} />
        <SageButton label="Share list" icon={<ShareOutlined />} action={share} />
      </Box>
    </Box>
  );
}

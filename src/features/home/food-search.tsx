/*
 * Lets the person pick a food by searching the table, by choosing a recent one, or by going on to
 * enter one themselves. The parent holds the query and the error and gets the choice through
 * callbacks, so nothing is logged or stored here. An empty query shows the recent foods; other
 * text shows the matches, or a note that there are none. Both lists are mapped to one choice shape
 * and drawn by ChoiceList.
 */
import type { EatenFood } from "@kelvora/shared/models/day-intake";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useMemo } from "react";
import { wholeAmount } from "../../utils/amount-text";
import { type Food, searchFoods } from "../../utils/food-portions";
import { sentenceCase } from "../../utils/sentence-case";

interface FoodSearchProps {
  query: string;
  onQuery: (query: string) => void;
  /** Shown under the field once "Add" was pressed before a food was chosen. */
  error: string | null;
  /**
   * Listed in the order given, with the calories as logged rather than per 100 g.
   */
  recent: readonly EatenFood[];
  onFood: (food: Food) => void;
  onRecent: (food: EatenFood) => void;
  onOwnEntry: () => void;
}

/** The food table searched by name, the person's recent foods, and the way to type one in. */
export function FoodSearch({
  query,
  onQuery,
  error,
  recent,
  onFood,
  onRecent,
  onOwnEntry,
}: FoodSearchProps) {
  // The search runs again when the query changes, not on renders caused by the other props.
  const found = useMemo(() => searchFoods(query), [query]);
  // Spaces alone count as nothing typed, so the recent foods stay up.
  const typed = query.trim() !== "";
  return (
    <>
      <TextField
        autoFocus
        label="Search foods"
        value={query}
        onChange={(event) => onQuery(event.target.value)}
        onKeyDown={(event) => {
          // Enter takes the best match rather than sending the form.
          if (event.key !== "Enter") return;
          // Keeps the browser from submitting the surrounding form, and handlers further up from
          // seeing the key. With no match, Enter then does nothing.
          event.preventDefault();
          event.stopPropagation();
          // Takes the first result, so this relies on searchFoods putting the best match first.
          const first = found[0];
          if (first) onFood(first);
        }}
        error={error !== null}
        helperText={error}
        slotProps={{ htmlInput: { enterKeyHint: "search" } }}
      />
      {typed && found.length === 0 && (
        <Typography variant="bodyMedium" role="status">
          {`No food called “${query.trim()}” in the table. Enter it yourself below.`}
        </Typography>
      )}
      {typed && found.length > 0 && (
        <ChoiceList
          label="Foods found"
          items={found.map((food) => ({
            key: food.name,
            name: sentenceCase(food.name),
            detail: `${wholeAmount(food.kcal)} kcal per 100 g`,
            choose: () => onFood(food),
          }))}
        />
      )}
      {!typed && recent.length > 0 && (
        <ChoiceList
          label="Recent foods"
          items={recent.map((food) => ({
            key: food.id,
            name: food.name,
            detail: `${wholeAmount(food.calories)} kcal`,
            choose: () => onRecent(food),
          }))}
        />
      )}
      <Button variant="text" onClick={onOwnEntry} sx={{ alignSelf: "flex-start" }}>
        Enter it yourself
      </Button>
    </>
  );
}

/**
 * What ChoiceList needs of a row, whichever food type it came from; `choose` closes over the food,
 * so the list itself never handles it.
 */
interface Choice {
  /**
   * Must be unique within one list: rows from the table use the food's name, recent ones the
   * entry's id.
   */
  key: string;
  name: string;
  detail: string;
  choose: () => void;
}

/** A short titled list of foods to pick from, each one button. */
function ChoiceList({ label, items }: { label: string; items: readonly Choice[] }) {
  return (
    <Box component="section" aria-label={label}>
      <Typography variant="labelSmall" component="h3" sx={{ color: "text.secondary", mb: 0.5 }}>
        {label.toUpperCase()}
      </Typography>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
        {items.map((item) => (
          <li key={item.key}>
            <Button
              onClick={item.choose}
              fullWidth
              color="inherit"
              sx={{
                justifyContent: "space-between",
                gap: 2,
                minHeight: 48,
                textAlign: "left",
                fontWeight: 500,
              }}
            >
              <span>{item.name}</span>
              <Typography component="span" variant="bodyMedium" sx={{ textAlign: "right" }}>
                {item.detail}
              </Typography>
            </Button>
          </li>
        ))}
      </Box>
    </Box>
  );
}

/*
 * Adds and removes the person's own grocery items through one store mutation, and shows the week's
 * items as chips. The text being typed is local state, while the items come in as a prop, so the
 * chips change when the parent passes a new list. Submitting checks and trims the fields, sends
 * the item with `kept` true, and clears the form once the store accepts it.
 */
import type { OwnGroceryItem } from "@kelvora/shared/models/grocery-ticks";
import { textLimits } from "@kelvora/shared/plausible-ranges";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import TextField from "@mui/material/TextField";
import { type FormEvent, useRef, useState } from "react";
import { useChangeOwnGroceryItem } from "../../providers/grocery-ticks";
import { sentenceCase } from "../../utils/sentence-case";
import { tooLongText } from "../../utils/text-length";
import { ListHeading } from "./list-heading";

/**
 * The person's own items for the week: a name and a quantity to add, and the items added, each
 * removable. They join the list's lines (and the fridge's part of them) by food.
 */
export function OwnItemsSection({
  week,
  items,
}: {
  /** The Monday's key of the list's week. */
  week: string;
  items: readonly OwnGroceryItem[];
}) {
  const [name, setName] = useState("");
  const [quantity, setQuantity] = useState("");
  // Holds back the empty-name message until the first submit, and again after a successful add; a
  // quantity that is too long is reported at once.
  const [tried, setTried] = useState(false);
  const nameField = useRef<HTMLInputElement>(null);
  // One mutation serves both directions, so the failure text is picked by the `kept` it was sent
  // with.
  const change = useChangeOwnGroceryItem(({ kept }) =>
    kept ? "Could not add the item" : "Could not remove the item",
  );
  const nameProblem = name.trim() === "" ? "Enter an item." : tooLongText(name, textLimits.name);
  const quantityProblem = tooLongText(quantity, textLimits.quantity);

  const add = (event: FormEvent) => {
    event.preventDefault();
    setTried(true);
    if (nameProblem || quantityProblem) return nameField.current?.focus();
    // A blank quantity becomes "1": " oat milk " with no quantity is sent as "oat milk", "1".
    const item = { name: name.trim(), quantity: quantity.trim() || "1" };
    change.mutate(
      { item, kept: true, week },
      {
        // Clearing waits for success, so a failed add leaves the typed text there to send again.
        onSuccess: () => {
          setName("");
          setQuantity("");
          setTried(false);
          nameField.current?.focus();
        },
      },
    );
  };
  const remove = (item: OwnGroceryItem) => change.mutate({ item, kept: false, week });

  // A chip's key joins name and quantity, so the same food in two quantities gives two chips.
  // Pressing anywhere on a chip removes the item, as does its delete icon.
  return (
    <Box component="section" aria-label="Your own items" sx={{ px: 2.5, pt: 2.5 }}>
      <ListHeading inset={false}>YOUR OWN ITEMS</ListHeading>
      <Box
        component="form"
        noValidate
        onSubmit={add}
        sx={{ display: "flex", gap: 1, alignItems: "flex-start", pt: 1 }}
      >
        <TextField
          inputRef={nameField}
          label="Item"
          size="small"
          value={name}
          onChange={(event) => setName(event.target.value)}
          error={tried && nameProblem !== null}
          helperText={tried ? nameProblem : undefined}
          sx={{ flex: 2 }}
        />
        <TextField
          label="Quantity"
          size="small"
          value={quantity}
          onChange={(event) => setQuantity(event.target.value)}
          error={quantityProblem !== null}
          helperText={quantityProblem}
          sx={{ flex: 1 }}
        />
        <Button type="submit" variant="outlined" disabled={change.isPending} sx={{ minHeight: 48 }}>
          Add
        </Button>
      </Box>
      {items.length > 0 && (
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, pt: 1.5 }}>
          {items.map((item) => (
            <Chip
              key={`${item.name}\t${item.quantity}`}
              label={`${sentenceCase(item.name)} · ${item.quantity}`}
              onClick={() => remove(item)}
              onDelete={() => remove(item)}
              aria-label={`Remove ${sentenceCase(item.name)}, ${item.quantity}`}
              sx={{ minHeight: 48, borderRadius: 100 }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

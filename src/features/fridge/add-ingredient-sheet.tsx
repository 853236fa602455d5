import Drawer from "@mui/material/Drawer";
import TextField from "@mui/material/TextField";
import { useEffect, useEffectEvent, useState } from "react";
import { FridgeItem } from "../../models/fridge-item";
import { fridgeItemsProvider, useAddFridgeItem } from "../../providers/data-providers";
import { textLimits } from "../../utils/plausible-ranges";
import { tooLongText } from "../../utils/text-length";
import { useMessageBar } from "../../widgets/message-bar";
import { SheetForm } from "../../widgets/sheet-form";
import { useKeyboardInset } from "./keyboard-inset";

interface AddIngredientSheetProps {
  open: boolean;
  onClose: () => void;
}

/** The bottom sheet that adds one ingredient, without an expiry date, to the fridge. */
export function AddIngredientSheet({ open, onClose }: AddIngredientSheetProps) {
  const keyboardInset = useKeyboardInset();
  // Each opening gets a fresh form, also one that reopens the sheet while it is still closing.
  const [openings, setOpenings] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  // What had the focus before the sheet opened gets it back once the sheet has gone.
  const [opener, setOpener] = useState<Element | null>(null);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setOpenings((count) => count + 1);
      setOpener(document.activeElement);
    }
  }
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      // The trap's own restoring fires while the sheet opens and pulls the focus off the name
      // field; the opener gets the focus back on exit instead.
      disableRestoreFocus
      slotProps={{
        transition: {
          onExited: () => {
            if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
          },
        },
        paper: {
          "aria-labelledby": "add-ingredient-title",
          role: "dialog",
          sx: {
            mx: 1.5,
            mb: `${12 + keyboardInset}px`,
            borderRadius: 4,
            bgcolor: "common.white",
            backgroundImage: "none",
          },
        },
      }}
    >
      <AddIngredientForm key={openings} onDone={onClose} />
    </Drawer>
  );
}

function AddIngredientForm({ onDone }: { onDone: () => void }) {
  const [name, setName] = useState("");
  const [quantity, setQuantity] = useState("");
  const fridge = fridgeItemsProvider.use();
  const showMessageBar = useMessageBar();
  const save = useAddFridgeItem({
    // Reported even when the sheet was dismissed meanwhile.
    onError: (error) =>
      showMessageBar(`Failed to add ingredient: ${error.message}`, { isError: true }),
  });
  // Firestore confirms a write once the server has it, which never comes offline. The item is
  // kept (and sent later) as soon as the local store holds it, so the sheet closes when the live
  // list shows it; a later refusal still reaches the message bar.
  const adding = save.isPending ? save.variables : undefined;
  const held = adding !== undefined && fridge.data?.some((item) => item.id === adding.id) === true;
  const close = useEffectEvent(onDone);
  useEffect(() => {
    if (held) close();
  }, [held]);

  const [tried, setTried] = useState(false);
  const nameProblem = tooLongText(name, textLimits.name);
  const quantityProblem = tooLongText(quantity, textLimits.quantity);

  const add = () => {
    setTried(true);
    const trimmedName = name.trim();
    if (trimmedName === "" || nameProblem !== null || quantityProblem !== null) return;
    const item = new FridgeItem({
      id: crypto.randomUUID(),
      name: trimmedName,
      quantity: quantity.trim() || "1",
      expiryDate: null,
      addedAt: new Date(),
    });
    // Closes only while still open; a failure keeps the fields for another try.
    save.mutate(item, { onSuccess: onDone });
  };

  return (
    <SheetForm
      titleId="add-ingredient-title"
      title="Add ingredient"
      submitLabel="Add to fridge"
      submit={add}
      busy={save.isPending || save.isSuccess}
    >
      <TextField
        autoFocus
        placeholder="Ingredient name"
        value={name}
        onChange={(event) => setName(event.target.value)}
        error={tried && nameProblem !== null}
        helperText={tried ? nameProblem : null}
        slotProps={{ htmlInput: { "aria-label": "Ingredient name", enterKeyHint: "done" } }}
      />
      <TextField
        placeholder="Quantity (e.g. 200g, 3 pcs)"
        value={quantity}
        onChange={(event) => setQuantity(event.target.value)}
        error={tried && quantityProblem !== null}
        helperText={tried ? quantityProblem : null}
        slotProps={{ htmlInput: { "aria-label": "Quantity", enterKeyHint: "done" } }}
      />
    </SheetForm>
  );
}

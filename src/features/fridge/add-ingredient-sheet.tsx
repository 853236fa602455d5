import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { Units } from "@kelvora/shared/models/user-profile";
import { textLimits } from "@kelvora/shared/plausible-ranges";
import Chip from "@mui/material/Chip";
import Drawer from "@mui/material/Drawer";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { addDays, format, parse, startOfToday } from "date-fns";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { useAddFridgeItem, useFridgeItems } from "../../providers/fridge-items";
import { useUserProfile } from "../../providers/user-profile";
import { addToFridge } from "../../utils/fridge-merge";
import { tooLongText } from "../../utils/text-length";
import { useMessageBar } from "../../widgets/message-bar";
import { SheetForm } from "../../widgets/sheet-form";
import { useKeyboardInset } from "./keyboard-inset";

interface AddIngredientSheetProps {
  open: boolean;
  onClose: () => void;
  /** The name it opens with, as a search that matched nothing offers it. */
  name?: string;
}

/**
 * The bottom sheet that adds ingredients to the fridge, with an optional use-by date; one of a
 * food already there in the same unit adds up with it.
 */
export function AddIngredientSheet({ open, onClose, name = "" }: AddIngredientSheetProps) {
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
      <AddIngredientForm key={openings} onDone={onClose} initialName={name} />
    </Drawer>
  );
}

type After = "close" | "another";

/** The quick use-by choices, in days from today. */
const quickDates = [
  ["Tomorrow", 1],
  ["In 3 days", 3],
  ["In a week", 7],
] as const;

const dateField = "yyyy-MM-dd";
const inDays = (days: number) => format(addDays(startOfToday(), days), dateField);

function AddIngredientForm({ onDone, initialName }: { onDone: () => void; initialName: string }) {
  const [name, setName] = useState(initialName);
  const [quantity, setQuantity] = useState("");
  const [useBy, setUseBy] = useState("");
  const [after, setAfter] = useState<After>("close");
  const [tried, setTried] = useState(false);
  // What "Add another" put in the fridge last, said while the sheet stays open.
  const [added, setAdded] = useState("");
  const nameField = useRef<HTMLInputElement>(null);
  const fridge = useFridgeItems();
  const units = useUserProfile().data?.units ?? Units.metric;
  const showMessageBar = useMessageBar();
  // Reported even when the sheet was dismissed meanwhile.
  const save = useAddFridgeItem("Failed to add ingredient");
  // Firestore confirms a write once the server has it, which never comes offline. The item is
  // kept (and sent later) as soon as the local store holds it, so the sheet moves on when the
  // live list shows it; a later refusal still reaches the message bar.
  const adding = save.isPending ? save.variables : undefined;
  const held = adding !== undefined && fridge.data?.some((item) => item.equals(adding)) === true;
  // Each save moves on once, whichever of the live list and the server shows it first.
  const settled = useRef<string | null>(null);
  const moveOn = (item: FridgeItem, then: After) => {
    if (settled.current === item.id + item.quantity) return;
    settled.current = item.id + item.quantity;
    if (then === "close") return onDone();
    // "Add another": the fields are cleared for the next item, the name field takes the focus.
    setName("");
    setQuantity("");
    setUseBy("");
    setTried(false);
    setAdded(item.name);
    save.reset();
    nameField.current?.focus();
  };
  const moveOnHeld = useEffectEvent(() => adding && moveOn(adding, after));
  useEffect(() => {
    if (held) moveOnHeld();
  }, [held]);

  const nameProblem = tooLongText(name, textLimits.name);
  const quantityProblem = tooLongText(quantity, textLimits.quantity);

  // A food there already adds up with it, so an addition waits while the whole fridge is being
  // read (a long one takes a moment the first time); one that cannot be read adds a row of its own.
  const [waiting, setWaiting] = useState<After | null>(null);
  const fridgeRead = fridge.data !== undefined || fridge.fetchStatus === "idle";
  const addWaiting = useEffectEvent(() => {
    if (waiting === null) return;
    setWaiting(null);
    add(waiting);
  });
  useEffect(() => {
    if (fridgeRead) addWaiting();
  }, [fridgeRead]);

  const add = (then: After) => {
    setTried(true);
    const trimmedName = name.trim();
    if (trimmedName === "" || nameProblem !== null || quantityProblem !== null) return;
    if (!fridgeRead) {
      setWaiting(then);
      return;
    }
    const item = new FridgeItem({
      id: crypto.randomUUID(),
      name: trimmedName,
      quantity: quantity.trim(),
      expiryDate: useBy ? parse(useBy, dateField, new Date()) : null,
      addedAt: new Date(),
    });
    const addition = addToFridge(fridge.data ?? [], item, units);
    if (addition.kind === "apart") {
      showMessageBar(
        `${addition.existing.name} is in your fridge already in another unit, so this is a row of its own.`,
      );
    }
    setAfter(then);
    // Moves on only while still open; a failure keeps the fields for another try.
    save.mutate(addition.item, { onSuccess: (_, written) => moveOn(written, then) });
  };

  return (
    <SheetForm
      titleId="add-ingredient-title"
      title="Add ingredient"
      submitLabel="Add to fridge"
      submit={() => add("close")}
      secondary={{ label: "Add another", action: () => add("another") }}
      busy={waiting !== null || save.isPending || (after === "close" && save.isSuccess)}
    >
      <TextField
        autoFocus
        inputRef={nameField}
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
      <TextField
        type="date"
        label="Use-by date (optional)"
        value={useBy}
        onChange={(event) => setUseBy(event.target.value)}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      <Stack direction="row" spacing={1} role="group" aria-label="Quick use-by dates">
        {quickDates.map(([label, days]) => {
          const chosen = useBy === inDays(days);
          return (
            <Chip
              key={label}
              label={label}
              clickable
              aria-pressed={chosen}
              color={chosen ? "primary" : "default"}
              variant={chosen ? "filled" : "outlined"}
              onClick={() => setUseBy(chosen ? "" : inDays(days))}
              // A finger's reach, as every control of the app.
              sx={{ height: 48, borderRadius: 24 }}
            />
          );
        })}
      </Stack>
      <Typography role="status" variant="bodyMedium" sx={{ minHeight: "1.5em" }}>
        {added && `${added} is in your fridge.`}
      </Typography>
    </SheetForm>
  );
}

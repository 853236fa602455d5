import type { FridgeItem } from "@kelvora/shared/models/fridge-item";
import type { Units } from "@kelvora/shared/models/user-profile";
import { useMoveToFridge } from "../../providers/grocery-ticks";
import { type GroceryLine, movedToFridge } from "../../utils/grocery-view";
import { LimeButton } from "../../widgets/lime-button";
import { useMessageBar } from "../../widgets/message-bar";

interface MoveToFridgeButtonProps {
  /** The Monday's key of the list's week, whose ticks the move takes off. */
  week: string;
  items: readonly GroceryLine[];
  fridge: readonly FridgeItem[];
  units: Units;
}

/**
 * Moves the ticked items, with the amounts bought, to the fridge, into an item of the same food
 * where the units agree; still while a move is on its way, and hidden while nothing is ticked.
 * It stays mounted then, so that a move's outcome is still told.
 */
export function MoveToFridgeButton({ week, items, fridge, units }: MoveToFridgeButtonProps) {
  const move = useMoveToFridge("Could not move the items to your fridge");
  const showMessageBar = useMessageBar();
  const moveToFridge = () => {
    const moved = movedToFridge(items, fridge, units, {
      now: new Date(),
      newId: () => crypto.randomUUID(),
    });
    const bought = items.map((item) => item.name);
    move.mutate(
      { items: moved, bought, week },
      {
        onSuccess: () =>
          showMessageBar(
            `Added ${moved.length} ${moved.length === 1 ? "item" : "items"} to your fridge.`,
          ),
      },
    );
  };
  if (items.length === 0) return null;
  return (
    <LimeButton
      label="Move ticked items to fridge"
      action={move.isPending ? undefined : moveToFridge}
    />
  );
}

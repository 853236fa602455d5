import { FridgeItem } from "../../models/fridge-item";
import { useMoveToFridge } from "../../providers/data-providers";
import { errorText } from "../../utils/error-text";
import type { GroceryLine } from "../../utils/grocery-view";
import { LimeButton } from "../../widgets/lime-button";
import { useMessageBar } from "../../widgets/message-bar";

/**
 * Moves the ticked items, with the amounts bought, to the fridge; still while a move is on its way, and
 * hidden while nothing is ticked. It stays mounted then, so that a move's outcome is still told.
 */
export function MoveToFridgeButton({ items }: { items: readonly GroceryLine[] }) {
  const move = useMoveToFridge();
  const showMessageBar = useMessageBar();
  const moveToFridge = () => {
    const addedAt = new Date();
    const moved = items.map(
      (item) =>
        new FridgeItem({
          id: crypto.randomUUID(),
          name: item.name,
          quantity: item.bought,
          expiryDate: null,
          addedAt,
        }),
    );
    move.mutate(moved, {
      onSuccess: () =>
        showMessageBar(
          `Added ${moved.length} ${moved.length === 1 ? "item" : "items"} to your fridge.`,
        ),
      onError: (error) =>
        showMessageBar(`Could not move the items to your fridge: ${errorText(error)}`, {
          isError: true,
        }),
    });
  };
  if (items.length === 0) return null;
  return (
    <LimeButton
      label="Move ticked items to fridge"
      action={move.isPending ? undefined : moveToFridge}
    />
  );
}

import { useClearGroceryTicks } from "../../providers/grocery-ticks";
import { UnreadableState } from "../../widgets/unreadable-state";

/** This week's ticks stored in a form the app cannot read, and the way on: clear them. */
export function UnreadableTicks() {
  const clear = useClearGroceryTicks("Could not clear the ticks");
  return (
    <UnreadableState
      text="Your ticks could not be read."
      actionLabel="Clear ticks"
      busy={clear.isPending}
      onAction={() => clear.mutate()}
    />
  );
}

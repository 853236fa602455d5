import { errorText } from "@kelvora/shared/error-text";
import { useClearGroceryTicks } from "../../providers/data-providers";
import { useMessageBar } from "../../widgets/message-bar";
import { UnreadableState } from "../../widgets/unreadable-state";

/** This week's ticks stored in a form the app cannot read, and the way on: clear them. */
export function UnreadableTicks() {
  const clear = useClearGroceryTicks();
  const showMessageBar = useMessageBar();
  return (
    <UnreadableState
      text="Your ticks could not be read."
      actionLabel="Clear ticks"
      busy={clear.isPending}
      onAction={() =>
        clear.mutate(undefined, {
          onError: (error) =>
            showMessageBar(`Could not clear the ticks: ${errorText(error)}`, { isError: true }),
        })
      }
    />
  );
}

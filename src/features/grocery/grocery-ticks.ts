import { errorText } from "@kelvora/shared/error-text";
import { groceryTicksProvider, useTickGroceryItem } from "../../providers/data-providers";
import { useMessageBar } from "../../widgets/message-bar";

/** A week's ticks: the query, the ticked names, and a toggle that reports a failed save. */
export function useGroceryTicks(week: string) {
  const ticks = groceryTicksProvider.use(week);
  const tick = useTickGroceryItem();
  const showMessageBar = useMessageBar();
  const ticked: ReadonlySet<string> = new Set(ticks.data?.ticked);
  const toggle = (name: string) =>
    tick.mutate(
      { name, ticked: !ticked.has(name), week },
      {
        onError: (error) =>
          showMessageBar(`Could not save the tick: ${errorText(error)}`, { isError: true }),
      },
    );
  return { ticks, ticked, toggle };
}

import { groceryTicksProvider, useTickGroceryItem } from "../../providers/data-providers";
import { errorText } from "../../utils/error-text";
import { useMessageBar } from "../../widgets/message-bar";

/** The week's ticks: the query, the ticked names, and a toggle that reports a failed save. */
export function useGroceryTicks() {
  const ticks = groceryTicksProvider.use();
  const tick = useTickGroceryItem();
  const showMessageBar = useMessageBar();
  const ticked: ReadonlySet<string> = new Set(ticks.data?.ticked);
  const toggle = (name: string) =>
    tick.mutate(
      { name, ticked: !ticked.has(name) },
      {
        onError: (error) =>
          showMessageBar(`Could not save the tick: ${errorText(error)}`, { isError: true }),
      },
    );
  return { ticks, ticked, toggle };
}

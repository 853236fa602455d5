import { useGroceryTicks, useTickGroceryItem } from "../../providers/grocery-ticks";

/** A week's ticks: the query, the ticked names, and a toggle that reports a failed save. */
export function useTickedItems(week: string) {
  const ticks = useGroceryTicks(week);
  const tick = useTickGroceryItem("Could not save the tick");
  const ticked: ReadonlySet<string> = new Set(ticks.data?.ticked);
  const toggle = (name: string) => tick.mutate({ name, ticked: !ticked.has(name), week });
  return { ticks, ticked, toggle };
}

import type { GroceryCategory, GroceryItem } from "../../utils/grocery-list";
import { addUpQuantities } from "../../utils/grocery-totals";

/** The first line of every shared list. */
export const shareHeading = "My grocery list from Kelvora";

/** The list as plain text: the heading, then what is still to buy with its totals, by category. */
export function groceryShareText(
  list: ReadonlyMap<GroceryCategory, readonly GroceryItem[]>,
  ticked: ReadonlySet<string>,
): string {
  const sections = [...list].flatMap(([category, items]) => {
    const toBuy = items.filter((item) => !ticked.has(item.name));
    if (toBuy.length === 0) return [];
    const lines = toBuy.map((item) => `- ${item.name}: ${addUpQuantities(item.quantity)}`);
    return [[category.name.toUpperCase(), ...lines].join("\n")];
  });
  return [shareHeading, ...sections].join("\n\n");
}

import type { GroceryView } from "../../utils/grocery-view";
import { aisleTitles } from "../../utils/shop-aisles";

/** The first line of every shared list. */
export const shareHeading = "My grocery list from Kelvora";

/** The list as plain text: the heading, then what is still to buy, by aisle. */
export function groceryShareText(view: GroceryView, ticked: ReadonlySet<string>): string {
  const sections = view.aisles.flatMap(([aisle, lines]) => {
    const toBuy = lines.filter((line) => !ticked.has(line.name));
    if (toBuy.length === 0) return [];
    const items = toBuy.map((line) => `- ${line.name}: ${line.toBuy}`);
    return [[aisleTitles[aisle.name].toUpperCase(), ...items].join("\n")];
  });
  return [shareHeading, ...sections].join("\n\n");
}

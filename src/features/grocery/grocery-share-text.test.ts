/*
 * Checks the shared text word for word, blank lines included, for different sets of ticked names
 * over one small list.
 */
import { describe, expect, it } from "vitest";
import { GroceryCategory, GroceryItem } from "../../utils/grocery-list";
import { groceryShareText } from "./grocery-share-text";

const item = (name: string, quantity: string) => new GroceryItem({ name, quantity });

/**
 * Quantities are given as unmerged sums, so the expected texts also check the adding up: 100 g +
 * 100 g gives "200 g", and ½ + ½ + 1 pc gives "2 pcs" with the plural.
 */
const list = new Map<GroceryCategory, GroceryItem[]>([
  [
    GroceryCategory.produce,
    [item("Spinach", "100 g + 100 g"), item("Lemon", "½ pc + ½ pc + 1 pc")],
  ],
  [GroceryCategory.pantry, [item("Olive Oil", "1 tbsp")]],
]);

describe("groceryShareText", () => {
  // The cases share one list, so building the text must not change it. A category disappears with
  // its heading once its last item is ticked.
  it.each([
    ["an empty list", new Map(), [], "My grocery list from Kelvora"],
    [
      "nothing ticked",
      list,
      [],
      "My grocery list from Kelvora\n\nPRODUCE\n- Spinach: 200 g\n- Lemon: 2 pcs\n\nPANTRY\n- Olive Oil: 1 tbsp",
    ],
    [
      "ticked items left out",
      list,
      ["Lemon"],
      "My grocery list from Kelvora\n\nPRODUCE\n- Spinach: 200 g\n\nPANTRY\n- Olive Oil: 1 tbsp",
    ],
    [
      "a fully ticked category left out",
      list,
      ["Olive Oil"],
      "My grocery list from Kelvora\n\nPRODUCE\n- Spinach: 200 g\n- Lemon: 2 pcs",
    ],
    ["everything ticked", list, ["Spinach", "Lemon", "Olive Oil"], "My grocery list from Kelvora"],
  ])("with %s", (_case, groceries, ticked, expected) => {
    expect(groceryShareText(groceries, new Set(ticked))).toBe(expected);
  });
});

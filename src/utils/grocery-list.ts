// The week's shopping list: every planned ingredient merged by name, minus what the fridge holds,
// sorted into grocery categories.

import { defineEnumeration, type MemberOf } from "@kelvora/shared/models/enumeration";
import type { FridgeItem } from "@kelvora/shared/models/fridge-item";
import type { MealPlan } from "@kelvora/shared/models/meal-plan";

/**
 * The order here is the order of the list's sections: `buildGroceryList` lays out its result from
 * `values`, so moving a name moves its section.
 */
export const GroceryCategory = defineEnumeration("GroceryCategory", [
  "produce",
  "proteins",
  "dairy",
  "pantry",
  "other",
]);
export type GroceryCategory = MemberOf<typeof GroceryCategory>;

/**
 * One line of the list. Both fields are strings, so the shallow freeze in the constructor makes
 * the whole item immutable.
 */
export class GroceryItem {
  readonly name: string;
  /** The quantities of every merged occurrence, joined by " + ". */
  readonly quantity: string;

  constructor({ name, quantity }: { name: string; quantity: string }) {
    this.name = name;
    this.quantity = quantity;
    Object.freeze(this);
  }
}

// Tested in this order, the first substring found deciding: an earlier table wins.
const keywordTables: readonly [GroceryCategory, readonly string[]][] = [
  [
    GroceryCategory.produce,
    [
      "apple",
      "banana",
      "spinach",
      "broccoli",
      "carrot",
      "tomato",
      "onion",
      "garlic",
      "lemon",
      "lime",
      "pepper",
      "lettuce",
      "cucumber",
      "avocado",
      "kale",
      "zucchini",
      "mushroom",
      "potato",
      "sweet potato",
      "cauliflower",
      "celery",
      "berry",
      "berries",
      "orange",
      "grape",
      "mango",
      "pineapple",
    ],
  ],
  [
    GroceryCategory.proteins,
    [
      "chicken",
      "beef",
      "pork",
      "fish",
      "salmon",
      "tuna",
      "shrimp",
      "egg",
      "tofu",
      "tempeh",
      "lentil",
      "chickpea",
      "bean",
      "turkey",
      "lamb",
    ],
  ],
  [
    GroceryCategory.dairy,
    [
      "milk",
      "cheese",
      "yogurt",
      "butter",
      "cream",
      "ghee",
      "cottage",
      "mozzarella",
      "cheddar",
      "feta",
      "parmesan",
    ],
  ],
];

/**
 * Planned and fridge names must both pass through this, or they would not meet as keys. Only case
 * and outer white space are evened out: "egg" and "eggs" stay two lines, as do names that differ
 * in inner spacing.
 */
const normalise = (name: string) => name.toLowerCase().trim();

/** The category of a lower-case name; nothing is ever `other`. */
function categorise(name: string): GroceryCategory {
  // "peanut butter" holds no produce or protein keyword and lands in dairy through "butter".
  // Keywords are lower case, so a name with capitals could miss them.
  const table = keywordTables.find(([, keywords]) => keywords.some((k) => name.includes(k)));
  return table?.[0] ?? GroceryCategory.pantry;
}

/** Capitalises the first character of every word, words being separated by single spaces. */
function toTitleCase(text: string): string {
  // The rest of each word is left as it is, so the text must already be lower case. Repeated
  // spaces give empty words, which join back to the same spacing.
  return text
    .split(" ")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(" ");
}

export function buildGroceryList(
  plan: MealPlan,
  fridgeItems: readonly FridgeItem[],
): Map<GroceryCategory, GroceryItem[]> {
  // Normalised name to joined quantities. Insertion order is kept and decides the order of lines
  // within a category.
  const merged = new Map<string, string>();
  for (const day of plan.days.values()) {
    for (const meal of day.meals) {
      for (const ingredient of meal.recipe.ingredients) {
        const key = normalise(ingredient.name);
        const earlier = merged.get(key);
        // The test is for undefined, not for an empty text, so a first quantity of "" still counts
        // as met and the next one is joined after " + ".
        merged.set(
          key,
          earlier === undefined ? ingredient.quantity : `${earlier} + ${ingredient.quantity}`,
        );
      }
    }
  }
  // This runs after the merge, so one fridge item removes the line with the quantities of every
  // meal in it.
  for (const item of fridgeItems) merged.delete(normalise(item.name));

  // Each category starts with an empty list, which fixes the section order before any line is
  // placed and means the lookup below finds a list for whatever `categorise` returns.
  const byCategory = new Map<GroceryCategory, GroceryItem[]>(
    GroceryCategory.values.map((category) => [category, []]),
  );
  for (const [key, quantity] of merged) {
    byCategory.get(categorise(key))?.push(new GroceryItem({ name: toTitleCase(key), quantity }));
  }
  return new Map([...byCategory].filter(([, items]) => items.length > 0));
}

// Fridge items are typed by people: "Fresh Spinach ", "chopped tomatoes", "2 red peppers". They
// are matched to the food table tolerantly but conservatively: a name matches when, once
// normalised, it is a food's name or alias, or ends with one ("red bell pepper" ends with
// "bell pepper"; "egg noodles" does not end with "egg").

import { FOODS, type Food, foodSuits, type Restriction } from "./foods";

/** Words that describe the state or size of a food rather than which food it is. */
const DESCRIPTIVE_WORDS = new Set([
  "fresh",
  "freshly",
  "chopped",
  "diced",
  "sliced",
  "minced",
  "grated",
  "shredded",
  "peeled",
  "trimmed",
  "washed",
  "organic",
  "raw",
  "large",
  "small",
  "medium",
  "big",
  "ripe",
  "whole",
  "baby",
  "frozen",
  "boneless",
  "skinless",
  "lean",
  "leftover",
  "free",
  "range",
  "pack",
  "packet",
  "bag",
  "box",
  "tin",
  "jar",
  "bunch",
  "of",
  "some",
]);

function singular(word: string): string {
  if (word.length <= 3 || /(ss|us|is)$/.test(word)) return word;
  if (word.endsWith("ies")) return `${word.slice(0, -3)}y`;
  if (/(oes|ches|shes|xes)$/.test(word)) return word.slice(0, -2);
  return word.endsWith("s") ? word.slice(0, -1) : word;
}

/** Lower-case singular words, punctuation and amounts dropped. */
function words(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/['’]/g, "")
    .split(/[^a-z]+/)
    .filter((word) => word.length > 0)
    .map(singular);
}

const withoutDescriptions = (list: readonly string[]) =>
  list.filter((word) => !DESCRIPTIVE_WORDS.has(word));

function buildIndex(): { exact: Map<string, Food>; plain: Map<string, Food> } {
  const exact = new Map<string, Food>();
  const plain = new Map<string, Food>();
  for (const item of FOODS) {
    for (const name of [item.name, ...item.aliases]) {
      const list = words(name);
      const exactKey = list.join(" ");
      const plainKey = withoutDescriptions(list).join(" ");
      if (!exact.has(exactKey)) exact.set(exactKey, item);
      if (plainKey && !plain.has(plainKey)) plain.set(plainKey, item);
    }
  }
  return { exact, plain };
}

const index = buildIndex();

/** The food a fridge item's name stands for, or null when none does. */
export function matchFood(name: string): Food | null {
  const list = words(name);
  const exact = index.exact.get(list.join(" "));
  if (exact) return exact;
  const plain = withoutDescriptions(list);
  for (let start = 0; start < plain.length; start += 1) {
    const found = index.plain.get(plain.slice(start).join(" "));
    if (found) return found;
  }
  return null;
}

/**
 * The item's name as the user wrote it, for the recipe to use (so that the grocery list knows
 * it is at home), without surrounding white space or a count written in front ("2 red peppers").
 */
function shoppingName(name: string): string {
  const trimmed = name.trim();
  return trimmed.replace(/^\d+([.,]\d+)?\s*(x\s+)?/i, "") || trimmed;
}

/** A fridge item that stands for a food the user may eat. */
export interface FridgeFood {
  readonly food: Food;
  /** The name the recipe gives it. */
  readonly name: string;
  readonly expiry: Date | null;
}

export interface FridgeEntry {
  readonly name: string;
  readonly expiryDate?: Date | null;
}

/**
 * The fridge items that match a food keeping every restriction, nearest expiry first (items
 * without an expiry date last, in their given order). Two items of one food count once, by the
 * one that expires first.
 */
export function matchFridge(
  items: readonly FridgeEntry[],
  restrictions: ReadonlySet<Restriction>,
): FridgeFood[] {
  const expiryOrder = (item: FridgeFood) => item.expiry?.getTime() ?? Number.MAX_SAFE_INTEGER;
  const matched = items
    .map((item) => ({
      food: matchFood(item.name),
      name: shoppingName(item.name),
      expiry: item.expiryDate ?? null,
    }))
    .filter((item): item is FridgeFood => item.food !== null && foodSuits(item.food, restrictions))
    .sort((a, b) => expiryOrder(a) - expiryOrder(b));
  const seen = new Set<Food>();
  return matched.filter((item) => !seen.has(item.food) && seen.add(item.food));
}

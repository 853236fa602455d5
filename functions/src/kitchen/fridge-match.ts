// Fridge items are typed by people: "Fresh Spinach ", "chopped tomatoes", "2 red peppers". They
// are matched to the food table tolerantly but conservatively: a name matches when, once
// normalised, it is a food's name or alias, or ends with one ("red bell pepper" ends with
// "bell pepper"; "egg noodles" does not end with "egg"). For a person with restrictions the name
// itself must also keep them, and every word of it must be one the kitchen knows: an item the
// kitchen is unsure of stays out of their meals.

import { allFoods, type Food, foodSuits, type Restriction } from "./foods";
import { fridgeGrams } from "./fridge-amounts";
import { type NameClasses, nameClasses, nameKeeps, ruleWords } from "./restriction-words";
import { animalWord, descriptiveWords, words } from "./words";

/** Words that say how a food is kept, cut or sold, not what it is. */
// biome-ignore format: a word list
const qualifiers = [
  "red", "green", "yellow", "white", "black", "brown", "purple", "golden", "sweet", "firm", "silken",
  "soft", "hard", "smoked", "plain", "natural", "unsweetened", "unsalted", "salted", "light", "low",
  "fat", "reduced", "skimmed", "skim", "semi", "extra", "virgin", "dried", "dry", "canned", "tinned",
  "cooked", "roasted", "toasted", "ground", "crushed", "cut", "halved", "pitted", "seedless", "wild",
  "style", "fillet", "floret", "slice", "leaf", "stalk", "head", "piece", "tub", "carton", "bottle",
  "can", "pot", "block", "portion", "sprig", "clove", "bulb", "punnet", "heart", "root", "homemade",
  "mini", "thin", "thick", "chunk", "cube", "strip", "wedge", "ball", "drained", "rinsed", "cold",
  "pressed", "mild", "hot", "spicy", "fine", "coarse", "instant", "quick", "x",
];

/**
 * Words that, in front of a food's name, make it another food: "head cheese" is a pork jelly,
 * "white chocolate" is no dark chocolate, "honey mustard" is no plain Dijon. The names of other
 * foods do the same ("chocolate milk", "egg tofu"), so they join these.
 */
// biome-ignore format: a word list
const otherFoodWords = [
  "head", "white", "brioche", "honey", "chocolate", "breaded", "battered", "coated", "glazed",
  "candied", "sweetened", "caramel", "toffee", "syrup", "sugar", "frosted", "iced", "jelly",
  "stuffed", "flavoured", "flavored", animalWord,
];

/** Words of a food's name that only say how much or which cut: "a bulb of garlic". */
// biome-ignore format: a word list
const cutWords = [
  "fillet", "floret", "slice", "leaf", "stalk", "piece", "clove", "bulb", "heart", "root",
  "chunk", "cube", "strip", "wedge", "ball", "sprig", "block", "tub", "carton", "bottle", "can",
  "pot", "portion", "punnet", "breast", "thigh",
];

interface TrieNode {
  readonly next: Map<string, TrieNode>;
  food?: Food;
}

const newNode = (): TrieNode => ({ next: new Map() });

/**
 * Food names and aliases with their words in reverse, so that the longest food name a fridge
 * name ends with is found in one walk from its last word.
 */
function buildIndex() {
  const exact = new Map<string, Food>();
  const suffixes = newNode();
  const known = new Set<string>([...descriptiveWords, ...qualifiers, ...ruleWords]);
  for (const item of allFoods) {
    for (const name of [item.name, ...item.aliases]) {
      const list = words(name);
      for (const word of list) known.add(word);
      const exactKey = list.join(" ");
      if (!exact.has(exactKey)) exact.set(exactKey, item);
      let node = suffixes;
      const plain = list.filter((word) => !descriptiveWords.has(word));
      if (plain.length === 0) continue;
      for (let i = plain.length - 1; i >= 0; i -= 1) {
        const word = plain[i] as string;
        let child = node.next.get(word);
        if (child === undefined) {
          child = newNode();
          node.next.set(word, child);
        }
        node = child;
      }
      node.food ??= item;
    }
  }
  const harmless = new Set([
    ...descriptiveWords,
    ...cutWords,
    ...qualifiers.filter((word) => !otherFoodWords.includes(word)),
  ]);
  const heads = allFoods.flatMap((item) =>
    [item.name, ...item.aliases].map((n) => words(n).at(-1)),
  );
  const changing = new Set(
    [...otherFoodWords, ...heads].filter(
      (word): word is string => word !== undefined && !harmless.has(word),
    ),
  );
  for (const word of otherFoodWords) known.add(word);
  return { exact, suffixes, known, changing };
}

const index = buildIndex();

/** Whether a word in front of a food's name makes it another food; "head of" is a count. */
const changesFood = (list: readonly string[], i: number) =>
  index.changing.has(list[i] as string) && list[i + 1] !== "of";

/** What a name reads as: its food, or null with `changed` when a word made it another food. */
function readWords(list: readonly string[]): { food: Food | null; changed: boolean } {
  const exact = index.exact.get(list.join(" "));
  if (exact) return { food: exact, changed: false };
  let node: TrieNode | undefined = index.suffixes;
  let found: Food | null = null;
  let start = list.length;
  for (let i = list.length - 1; i >= 0 && node !== undefined; i -= 1) {
    const word = list[i] as string;
    if (descriptiveWords.has(word)) continue;
    node = node.next.get(word);
    if (node?.food) {
      found = node.food;
      start = i;
    }
  }
  for (let i = 0; i < start; i += 1) if (changesFood(list, i)) return { food: null, changed: true };
  return { food: found, changed: false };
}

/** The food a fridge item's name stands for, or null when none does. */
export function matchFood(name: string): Food | null {
  return readWords(words(name)).food;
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
  /** Grams of the food it holds; null when its quantity says no weight (enough for one meal). */
  readonly grams: number | null;
  /** Meat or dairy as its name tells, whatever food it matched. */
  readonly classes: NameClasses;
}

export interface FridgeEntry {
  readonly name: string;
  /** As typed ("2", "500 g", "1 pack"); without one the item counts for one meal. */
  readonly quantity?: string;
  readonly expiryDate?: Date | null;
}

/**
 * The item as a food the person may eat; "unread" when its name could not be read safely (a word
 * that makes it another food, or, with restrictions, a word the kitchen does not know); null when
 * it is no food the person may eat.
 */
function readFridgeItem(
  item: FridgeEntry,
  restrictions: ReadonlySet<Restriction>,
): FridgeFood | "unread" | null {
  const list = words(item.name);
  const { food, changed } = readWords(list);
  if (changed) return "unread";
  if (restrictions.size > 0 && !list.every((word) => index.known.has(word))) return "unread";
  if (food === null || !foodSuits(food, restrictions)) return null;
  if (restrictions.size > 0 && !nameKeeps(list, restrictions)) return null;
  return {
    food,
    name: shoppingName(item.name),
    expiry: item.expiryDate ?? null,
    grams: fridgeGrams(food, item.name, item.quantity ?? ""),
    classes: nameClasses(list),
  };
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
    .map((item) => readFridgeItem(item, restrictions))
    .filter((item): item is FridgeFood => item !== null && item !== "unread")
    .sort((a, b) => expiryOrder(a) - expiryOrder(b));
  const seen = new Set<Food>();
  return matched.filter((item) => !seen.has(item.food) && seen.add(item.food));
}

/** The names, as typed, of the items left out because the kitchen could not tell what they are. */
export function unreadFridgeItems(
  items: readonly FridgeEntry[],
  restrictions: ReadonlySet<Restriction>,
): string[] {
  const names = items
    .filter((item) => readFridgeItem(item, restrictions) === "unread")
    .map((item) => item.name.trim());
  return [...new Set(names)];
}

// The grocery list as a shopper uses it: one line per food of the planned days, added up in the
// person's units, less what the fridge already holds, on the aisle a shop keeps it, in amounts a
// shop sells. What the fridge covers is listed apart.

import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import type { OwnGroceryItem } from "@kelvora/shared/models/grocery-ticks";
import type { MealPlan } from "@kelvora/shared/models/meal-plan";
import { Units } from "@kelvora/shared/models/user-profile";
import { type Measure, mlPerCup, readFridgeQuantity } from "@kelvora/shared/quantities";
import type { Food } from "../../functions/src/kitchen/foods";
import { matchFood } from "../../functions/src/kitchen/fridge-match";
import { singular, words } from "../../functions/src/kitchen/words";
import {
  addUp,
  combine,
  type PieceWords,
  subtract,
  type Totals,
  totalsText,
} from "./grocery-totals";
import { sentenceCase } from "./sentence-case";
import { ShopAisle, shopAisle } from "./shop-aisles";

export interface GroceryLine {
  /** Which food the line is: lines and fridge items of one key are the same food. */
  readonly key: string;
  /** The name in the recipes' most common spelling, capitalised; ticks are kept by it. */
  readonly name: string;
  readonly aisle: ShopAisle;
  /** What to buy, rounded up to amounts a shop sells; empty when the fridge covers it all. */
  readonly toBuy: string;
  /** What to buy as a fridge item's quantity: plain pieces as a bare number ("3", "5 cloves"). */
  readonly bought: string;
  /** What the days use, when that differs from what is bought ("2¼ used this week"). */
  readonly used: string | null;
  /** The part the fridge covers, or null when it covers none. */
  readonly fromFridge: string | null;
  /** The fridge holds some of it in a quantity that cannot be compared ("1 pack"). */
  readonly someInFridge: boolean;
}

export interface GroceryView {
  /** Lines still to buy, by aisle in the aisles' order; no aisle is empty. */
  readonly aisles: readonly (readonly [ShopAisle, readonly GroceryLine[]])[];
  /** Lines the fridge covers in part or in full, in the order of the aisles. */
  readonly inFridge: readonly GroceryLine[];
}

export interface GroceryViewInput {
  readonly plan: MealPlan;
  readonly fridge: readonly FridgeItem[];
  readonly units: Units;
  /** The date keys of the days the list covers; every day of the plan when absent. */
  readonly days?: ReadonlySet<string>;
  /** Items the person added, bought beside the planned ones (and merged with them by food). */
  readonly ownItems?: readonly OwnGroceryItem[];
}

/** One food's entries met in the week. */
interface Gathered {
  readonly food: Food | null;
  readonly spellings: Map<string, number>;
  readonly quantities: string[];
}

const spellingOf = (name: string) => name.trim().replace(/\s+/g, " ");

/** Names that differ only by case, spacing, accents or a plural are one food. */
function foodKey(name: string): { key: string; food: Food | null } {
  const food = matchFood(name);
  return food ? { key: `food:${food.name}`, food } : { key: `name:${words(name).join(" ")}`, food };
}

/** The count unit a plain piece of the food is: "clove" for garlic, "" for plain pieces. */
const pieceUnitOf = (food: Food | null) =>
  food && food.pieceLabel[0] !== "pc" ? food.pieceLabel[0] : "";

function plural(word: string): string {
  if (word.endsWith("s")) return word;
  if (/[^aeiou]y$/.test(word)) return `${word.slice(0, -1)}ies`;
  if (/(ch|sh|x|z)$/.test(word) || /(tomato|potato|mango)$/.test(word)) return `${word}es`;
  return `${word}s`;
}

/** "Red peppers" counts as "1 red pepper", "2 red peppers". */
function pieceWordsOf(name: string): PieceWords {
  const lower = name.toLowerCase();
  const [last = "", ...rest] = lower.split(" ").reverse();
  const head = rest.reverse().join(" ");
  const join = (word: string) => (head ? `${head} ${word}` : word);
  return [join(singular(last)), join(plural(singular(last)))];
}

function mostCommon(spellings: ReadonlyMap<string, number>): string {
  let best = "";
  let most = 0;
  for (const [spelling, times] of spellings) {
    if (times > most) {
      best = spelling;
      most = times;
    }
  }
  return sentenceCase(best);
}

/** What a fridge item holds, plain pieces counted as the food's own pieces. */
function fridgeHolding(item: FridgeItem, pieceUnit: string): Totals {
  const reading = readFridgeQuantity(item.name, item.quantity);
  if (reading.type !== "measure") return addUp([item.quantity], pieceUnit);
  const { measure } = reading;
  const unit = measure.kind === "count" && measure.unit === "" ? pieceUnit : measure.unit;
  return { measures: [{ ...measure, unit }], notes: [], unread: [] };
}

/** Liquids a shop sells by the bottle: the next quarter litre, or the next cup. */
function buyable(totals: Totals, food: Food | null, units: Units): Totals {
  if (food?.unit !== "ml") return totals;
  const step = units === Units.us ? mlPerCup : 250;
  const measures = totals.measures.map((measure) =>
    measure.kind === "volume" && measure.amount >= step
      ? { ...measure, amount: Math.ceil(measure.amount / step - 1e-6) * step }
      : measure,
  );
  return { ...totals, measures };
}

function gather(
  plan: MealPlan,
  days: ReadonlySet<string> | undefined,
  ownItems: readonly OwnGroceryItem[],
): Map<string, Gathered> {
  const gathered = new Map<string, Gathered>();
  const meet = (name: string, quantity: string | null) => {
    const { key, food } = foodKey(name);
    let entry = gathered.get(key);
    if (entry === undefined) {
      entry = { food, spellings: new Map(), quantities: [] };
      gathered.set(key, entry);
    }
    const spelling = spellingOf(name);
    entry.spellings.set(spelling, (entry.spellings.get(spelling) ?? 0) + 1);
    if (quantity !== null) entry.quantities.push(quantity);
  };
  // Spellings count over the whole week, so that a line keeps its name (and its tick) whichever
  // days the list covers.
  for (const day of plan.days.values()) {
    const covered = !days || days.has(day.date);
    for (const meal of day.meals) {
      for (const { name, quantity } of meal.recipe.ingredients)
        meet(name, covered ? quantity : null);
    }
  }
  for (const { name, quantity } of ownItems) meet(name, quantity);
  for (const [key, entry] of gathered) if (entry.quantities.length === 0) gathered.delete(key);
  return gathered;
}

function fridgeByKey(fridge: readonly FridgeItem[]): Map<string, FridgeItem[]> {
  const byKey = new Map<string, FridgeItem[]>();
  for (const item of fridge) {
    const { key } = foodKey(item.name);
    byKey.set(key, [...(byKey.get(key) ?? []), item]);
  }
  return byKey;
}

function lineOf(
  key: string,
  entry: Gathered,
  held: readonly FridgeItem[],
  units: Units,
): GroceryLine {
  const name = mostCommon(entry.spellings);
  const pieceUnit = pieceUnitOf(entry.food);
  const options = { pieceWords: pieceWordsOf(name) };
  const need = addUp(entry.quantities, pieceUnit);
  const holdings = held.map((item) => fridgeHolding(item, pieceUnit));
  const have: Measure[] = holdings.flatMap((holding) => holding.measures);
  const { left, covered } = subtract(need, have);
  const compared = (measure: Measure) =>
    need.measures.some((other) => other.kind === measure.kind && other.unit === measure.unit);
  const uncompared = holdings.some(
    (holding) => holding.unread.length > 0 || holding.measures.some((m) => !compared(m)),
  );
  // A note ("a pinch") needs no more once the fridge holds any of the food.
  const rest: Totals = { ...left, notes: held.length > 0 ? [] : left.notes };
  const toBuyTotals = buyable(rest, entry.food, units);
  const toBuy = totalsText(toBuyTotals, units, { ...options, rounding: "up" });
  const used = totalsText(need, units, options);
  const coveredText = totalsText({ measures: covered, notes: [], unread: [] }, units, options);
  return {
    key,
    name,
    aisle: entry.food ? shopAisle(entry.food) : ShopAisle.other,
    toBuy,
    bought: totalsText(toBuyTotals, units, { rounding: "up" }),
    used: toBuy !== "" && used !== toBuy ? used : null,
    fromFridge: coveredText !== "" ? coveredText : held.length > 0 && toBuy === "" ? "" : null,
    someInFridge: toBuy !== "" && uncompared,
  };
}

export function buildGroceryView({
  plan,
  fridge,
  units,
  days,
  ownItems = [],
}: GroceryViewInput): GroceryView {
  const held = fridgeByKey(fridge);
  const lines = [...gather(plan, days, ownItems)].map(([key, entry]) =>
    lineOf(key, entry, held.get(key) ?? [], units),
  );
  const inAisleOrder = ShopAisle.values.flatMap((aisle) =>
    lines.filter((line) => line.aisle === aisle),
  );
  const aisles = ShopAisle.values
    .map(
      (aisle) =>
        [aisle, lines.filter((line) => line.aisle === aisle && line.toBuy !== "")] as const,
    )
    .filter(([, inAisle]) => inAisle.length > 0);
  return { aisles, inFridge: inAisleOrder.filter((line) => line.fromFridge !== null) };
}

/**
 * The fridge items that bought lines become: a line whose amount is one measure goes into an item
 * of the same food holding the same kind and unit ("2 cloves" and "3 cloves" are "5 cloves"),
 * others are new rows with the bought amount.
 */
export function movedToFridge(
  lines: readonly GroceryLine[],
  fridge: readonly FridgeItem[],
  units: Units,
  make: { readonly now: Date; readonly newId: () => string },
): FridgeItem[] {
  const held = fridgeByKey(fridge);
  return lines.map((line) => {
    const pieceUnit = pieceUnitOf(foodKey(line.name).food);
    const bought = addUp([line.bought], pieceUnit);
    const [measure] = bought.measures;
    const single = bought.measures.length === 1 && bought.notes.length + bought.unread.length === 0;
    const into = (held.get(line.key) ?? []).find((item) => {
      const holding = fridgeHolding(item, pieceUnit).measures;
      return (
        single &&
        holding.length === 1 &&
        holding[0]?.kind === measure?.kind &&
        holding[0]?.unit === measure?.unit
      );
    });
    if (into === undefined || measure === undefined) {
      return new FridgeItem({
        id: make.newId(),
        name: line.name,
        quantity: line.bought,
        expiryDate: null,
        addedAt: make.now,
      });
    }
    const sum = combine(fridgeHolding(into, pieceUnit), bought);
    return new FridgeItem({
      id: into.id,
      name: into.name,
      quantity: totalsText(sum, units),
      expiryDate: into.expiryDate,
      addedAt: into.addedAt,
    });
  });
}

/** The plan's days from `today` (a date key) on: the days still to cook for. */
export function daysFrom(plan: MealPlan, today: string): ReadonlySet<string> {
  return new Set([...plan.days.keys()].filter((date) => date >= today));
}

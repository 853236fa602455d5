// Foods of the kitchen's table as a person logs them: found by name, eaten in grams or in the
// food's own measures ("1 medium apple", "2 cloves", "1 cup"), their figures worked out from the
// table's values per 100 g.

import { allFoods, type Food } from "../../functions/src/kitchen/foods";
import { words } from "../../functions/src/kitchen/words";
import { sentenceCase } from "./sentence-case";

export type { Food };

const searchable = allFoods.map((food) => ({
  food,
  names: [food.name, ...food.aliases].map(words),
}));

/**
 * The table's foods whose name or other name holds a word starting with each word typed, best
 * first: the food's own name before another name, a name starting with what was typed before
 * one that only holds it, then the shorter name.
 */
export function searchFoods(query: string, limit = 8): Food[] {
  const typed = words(query);
  if (typed.length === 0) return [];
  const matches = (name: readonly string[]) =>
    typed.every((word) => name.some((part) => part.startsWith(word)));
  const startsWith = (name: readonly string[]) => name[0]?.startsWith(typed[0] ?? "") ?? false;
  // 0: its own name starts so; 1: its own name holds it; 2 and 3: the same for another name.
  const rankOf = (own: readonly string[], others: readonly (readonly string[])[]) => {
    if (matches(own)) return startsWith(own) ? 0 : 1;
    const other = others.filter(matches);
    if (other.length === 0) return null;
    return other.some(startsWith) ? 2 : 3;
  };
  const ranked: { food: Food; rank: number }[] = [];
  for (const { food, names } of searchable) {
    const rank = rankOf(names[0] ?? [], names.slice(1));
    if (rank !== null) ranked.push({ food, rank });
  }
  return ranked
    .sort((a, b) => a.rank - b.rank || a.food.name.length - b.food.name.length)
    .slice(0, limit)
    .map(({ food }) => food);
}

/** A way of counting a food: grams (or millilitres) one by one, or a measure of so many grams. */
export interface FoodMeasure {
  readonly id: "g" | "piece" | "cup" | "tbsp";
  readonly grams: number;
  /** The measure in the unit list, beside the amount: "medium (182 g)", "clove (3 g)". */
  readonly label: string;
  /** How many of it, as the entry's name says: "1 medium", "2 cloves", "150 g". */
  readonly amountText: (amount: number) => string;
}

const count = new Intl.NumberFormat("en-US", { maximumFractionDigits: 2 });

/** The measures a food can be logged in, its natural one first. */
export function measuresOf(food: Food): FoodMeasure[] {
  const metric = food.unit === "ml" ? "ml" : "g";
  const measures: FoodMeasure[] = [];
  if (food.pieceG !== undefined) {
    const [one, many] = food.pieceLabel;
    const labelled = one !== "pc";
    measures.push({
      id: "piece",
      grams: food.pieceG,
      label: `${labelled ? one : "medium"} (${count.format(food.pieceG)} g)`,
      amountText: (amount) =>
        `${count.format(amount)} ${labelled ? (amount > 1 ? many : one) : "medium"}`,
    });
  }
  measures.push({
    id: "g",
    grams: 1,
    label: metric,
    amountText: (amount) => `${count.format(amount)} ${metric}`,
  });
  if (food.cupG !== undefined) {
    measures.push({
      id: "cup",
      grams: food.cupG,
      label: `cup (${count.format(food.cupG)} g)`,
      amountText: (amount) => `${count.format(amount)} ${amount > 1 ? "cups" : "cup"}`,
    });
  }
  if (food.tbspG !== undefined) {
    measures.push({
      id: "tbsp",
      grams: food.tbspG,
      label: `tbsp (${count.format(food.tbspG)} g)`,
      amountText: (amount) => `${count.format(amount)} tbsp`,
    });
  }
  return measures;
}

/** How many of the natural measure a portion starts at: one piece or spoon, else 100 g. */
export function startingAmount(measure: FoodMeasure): number {
  return measure.id === "g" ? 100 : 1;
}

export interface PortionFigures {
  readonly grams: number;
  readonly calories: number;
  readonly proteinG: number;
  readonly carbsG: number;
  readonly fatG: number;
}

/** Tenths, so that the stored figures carry no floating-point dust. */
const tenths = (value: number) => Math.round(value * 10) / 10;

/** What `amount` of the measure adds, from the table's figures per 100 g. */
export function portionFigures(food: Food, measure: FoodMeasure, amount: number): PortionFigures {
  const grams = amount * measure.grams;
  const share = grams / 100;
  return {
    grams: tenths(grams),
    calories: tenths(food.kcal * share),
    proteinG: tenths(food.proteinG * share),
    carbsG: tenths(food.carbsG * share),
    fatG: tenths(food.fatG * share),
  };
}

/** The entry's name: the food and how much of it, "Apple, 1 medium". */
export function portionName(food: Food, measure: FoodMeasure, amount: number): string {
  return `${sentenceCase(food.name)}, ${measure.amountText(amount)}`;
}

/** A portion read back from a logged entry's name, so that editing it starts where it was. */
export interface LoggedPortion {
  readonly food: Food;
  readonly measure: FoodMeasure;
  readonly amount: number;
}

/** The table's food and portion an entry was logged as, or null for a free entry. */
export function readPortionName(name: string): LoggedPortion | null {
  const comma = name.lastIndexOf(", ");
  if (comma < 0) return null;
  const foodName = name.slice(0, comma).toLowerCase();
  const food = allFoods.find((item) => item.name === foodName);
  const amountMatch = /^(\d+(?:\.\d+)?) /.exec(name.slice(comma + 2));
  if (food === undefined || amountMatch === null) return null;
  const amount = Number(amountMatch[1]);
  const measure = measuresOf(food).find(
    (candidate) => portionName(food, candidate, amount) === name,
  );
  return measure ? { food, measure, amount } : null;
}

// Fridges people keep, across diets and cuisines, with and without a protein food and with items
// that go off tomorrow, and what a recipe made from each is measured by.

import type { Recipe } from "@kelvora/shared/models/recipe";
import { type Restriction, restrictionSet } from "../src/kitchen/foods";
import { matchFood, matchFridge } from "../src/kitchen/fridge-match";
import { shareOfMeal } from "../src/kitchen/meal-slots";
import { isStaple } from "../src/kitchen/pantry-staples";
import type { Targets } from "../src/kitchen/targets-fit";

/** An item's name, and in how many days it goes off when it has a use-by date. */
export type TableItem = string | readonly [name: string, daysLeft: number];

export interface TableFridge {
  readonly items: readonly TableItem[];
  readonly restrictions: readonly Restriction[];
  readonly targets: Targets;
}

// A man of 80 kg keeping his weight, a woman of 60 kg losing some, and a keto eater's split.
const man = { calories: 2758.3, proteinG: 206.9, carbsG: 275.8, fatG: 91.9 };
const woman = { calories: 1650, proteinG: 110, carbsG: 180, fatG: 55 };
const keto = { calories: 2200, proteinG: 130, carbsG: 45, fatG: 175 };

const row = (
  items: readonly TableItem[],
  restrictions: readonly Restriction[] = [],
  targets: Targets = man,
): TableFridge => ({ items, restrictions, targets });

// biome-ignore format: one fridge a line reads as a table
export const fridgeTable: readonly TableFridge[] = [
  row(["chicken breast", "eggs", "tofu", "spinach", "rice"]),
  row(["minced beef", "onion", "canned tomatoes", "pasta", "garlic"]),
  row(["chickpeas", "carrots", "coconut milk", "curry paste", "rice"]),
  row(["salmon fillet", "broccoli", "lemon", "potatoes"]),
  row(["chicken", "eggs", "tofu", "milk", "greek yogurt", "spinach", "red pepper", "onion", "garlic", "rice", "cheddar", "apples", ["carrots", 1], "butter"]),
  row([["firm tofu", 1], "broccoli", "red pepper", "rice noodles", "spring onions", "ginger"], ["Vegan"]),
  row(["eggs", ["spinach", 1], "feta", "cherry tomatoes", "sourdough bread"], ["Vegetarian"], woman),
  row(["salmon", "asparagus", "butter", "lemon", ["eggs", 2]], ["Keto"], keto),
  row([["chicken thighs", 1], "courgette", "mushrooms", "double cream", "parmesan"], ["Low-carb"]),
  row(["king prawns", "rice noodles", ["pak choi", 1], "garlic", "lime"], ["Gluten-free"]),
  row(["chicken breast", "sweet potato", ["broccoli", 1], "coconut milk"], ["Dairy-free"], woman),
  row(["lamb", "chickpeas", ["aubergine", 1], "onion", "couscous", "greek yogurt"], ["Halal"]),
  row(["beef steak", "potatoes", "green beans", "cheddar", "onion"], ["Kosher"]),
  row(["turkey mince", "tortilla wraps", "salsa", ["avocado", 1], "lettuce", "peanut butter"], ["Nut-free"]),
  row(["carrots", ["courgettes", 1], "onion", "pasta", "chopped tomatoes"]),
  row(["broccoli", "cauliflower", "quinoa", "lemon"], ["Vegan"], woman),
  row(["rolled oats", "milk", ["bananas", 1], "blueberries", "greek yogurt"]),
  row(["tofu", ["spinach", 1], "avocado", "mushrooms", "olive oil"], ["Vegan", "Keto"], keto),
  row(["cod", "frozen peas", "potatoes", "lemon", ["parsley", 1]], [], woman),
  row(["black beans", "green pepper", "corn tortillas", "salsa", "avocado", "cheddar"], ["Vegetarian"]),
  row([["chicken breast", 1], "penne", "pesto", "cherry tomatoes", "parmesan"]),
  row(["pork chops", "cabbage", "carrots", "rice", "spring onions", "ginger"]),
  row(["red lentils", ["spinach", 1], "onion", "tinned tomatoes", "ginger", "basmati rice"], ["Vegetarian"], woman),
  row(["eggs", "bacon", ["spinach", 1], "mushrooms", "cheddar"], ["Keto"], keto),
  row(["tuna", "sweetcorn", ["cucumber", 1], "quinoa", "lemon"], [], woman),
  row(["chicken thighs", ["broccoli", 1], ["mushrooms", 1], "rice", "onion"]),
  row(["chicken breast", "bacon", "almonds", "red pepper", "rice"], ["Halal", "Nut-free"]),
  row(["salmon fillet", ["sweet potato", 1], "kale", "lemon"], ["Gluten-free", "Dairy-free"]),
  row(["tempeh", "bok choy", ["carrots", 1], "brown rice", "lime"], ["Vegan", "Gluten-free"]),
  row(["halloumi", "courgette", "aubergine", ["red pepper", 1], "cherry tomatoes"], ["Vegetarian", "Low-carb"], woman),
  row([["eggs", 1]]),
  row(["potatoes", ["onion", 1]], ["Vegan"]),
  row(["edamame", "rice", "carrot", "cucumber", ["avocado", 1]], ["Vegan"], woman),
  row(["ground turkey", ["bell pepper", 1], "kidney beans", "canned tomatoes", "onion", "rice"], ["Gluten-free"]),
  row(["smoked salmon", "eggs", ["spinach", 1], "wholemeal bread"], [], woman),
  row(["shrimp", "broccoli", "garlic", ["cauliflower rice", 1]], ["Kosher"]),
];

const dayMs = 86_400_000;

/** The table's items as the app sends them, dated from `now`. */
export function fridgeItemsOf(fridge: TableFridge, now: Date) {
  return fridge.items.map((item) =>
    typeof item === "string"
      ? { name: item, quantity: "" }
      : { name: item[0], quantity: "", expiryDate: new Date(now.getTime() + item[1] * dayMs) },
  );
}

const fractions: Record<string, number> = { "¼": 0.25, "½": 0.5, "¾": 0.75 };

/** Grams of an ingredient, read back from its shopping quantity ("2 pcs", "1½ tbsp"). */
function gramsOf(name: string, quantity: string): number {
  const item = matchFood(name);
  const [, whole = "", fraction = "", unit = ""] = /^(\d*)([¼½¾]?) (\w+)$/.exec(quantity) ?? [];
  const count = Number(whole || 0) + (fractions[fraction] ?? 0);
  if (!item) return 0;
  if (unit === "g" || unit === "ml") return count;
  if (unit === "tbsp") return count * (item.tbspG ?? 0);
  if (unit === "tsp") return (count * (item.tbspG ?? 0)) / 3;
  return count * (item.pieceG ?? 0);
}

export interface RecipeFigures {
  /** A fridge item fits the person, apart from pantry staples. */
  readonly fits: boolean;
  readonly mainFromFridge: boolean;
  /** Fridge items used, of the suitable ones (up to 5). */
  readonly usedShare: number;
  /** Ingredients neither in the fridge nor in the pantry. */
  readonly toBuy: readonly string[];
  readonly calories: number;
}

/**
 * What a recipe made from `fridge` comes to. Its main food is read back from its ingredients:
 * the one bringing the most protein (the most energy where none brings 5 g), staples aside.
 */
export function figuresOf(recipe: Recipe, fridge: TableFridge): RecipeFigures {
  const suitable = matchFridge(
    fridge.items.map((item) => ({ name: typeof item === "string" ? item : item[0] })),
    restrictionSet(fridge.restrictions),
  );
  const fridgeNames = new Set(suitable.map((item) => item.name));
  const parts = recipe.ingredients.map(({ name, quantity }) => {
    const item = matchFood(name);
    const grams = gramsOf(name, quantity);
    return {
      name,
      staple: item !== null && isStaple(item),
      protein: ((item?.proteinG ?? 0) * grams) / 100,
      energy: ((item?.kcal ?? 0) * grams) / 100,
    };
  });
  const foods = parts.filter((part) => !part.staple);
  const by = (key: "protein" | "energy") =>
    foods.reduce((best, part) => (part[key] > (best?.[key] ?? -1) ? part : best), foods[0]);
  const byProtein = by("protein");
  const main = byProtein && byProtein.protein >= 5 ? byProtein : by("energy");
  const used = new Set(parts.filter((part) => fridgeNames.has(part.name)).map((p) => p.name));
  return {
    fits: suitable.some((item) => !isStaple(item.food)),
    mainFromFridge: main !== undefined && fridgeNames.has(main.name),
    usedShare: suitable.length === 0 ? 1 : Math.min(1, used.size / Math.min(5, suitable.length)),
    toBuy: foods.filter((part) => !fridgeNames.has(part.name)).map((part) => part.name),
    calories: recipe.macrosPerServing.calories,
  };
}

export interface TableFigures {
  /** Share of the fridges with a fitting food whose recipe is built on a fridge item. */
  readonly mainFromFridge: number;
  /** Mean share of the suitable items (up to 5) that the recipes use. */
  readonly meanUsed: number;
  readonly mostToBuy: number;
  /** The largest miss of a recipe's energy from its meal's share of the day, as a fraction. */
  readonly worstEnergyMiss: number;
}

export function tableFigures(
  made: readonly { fridge: TableFridge; recipe: Recipe }[],
): TableFigures {
  const figures = made.map(({ fridge, recipe }) => ({
    ...figuresOf(recipe, fridge),
    aim: shareOfMeal(recipe.mealType.name) * fridge.targets.calories,
  }));
  const fitting = figures.filter((entry) => entry.fits);
  return {
    mainFromFridge: fitting.filter((entry) => entry.mainFromFridge).length / fitting.length,
    meanUsed: figures.reduce((sum, entry) => sum + entry.usedShare, 0) / figures.length,
    mostToBuy: Math.max(...figures.map((entry) => entry.toBuy.length)),
    worstEnergyMiss: Math.max(
      ...figures.map((entry) => Math.abs(entry.calories - entry.aim) / entry.aim),
    ),
  };
}

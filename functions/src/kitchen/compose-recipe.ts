// One recipe from what is in the fridge. Catalogue recipes made with the fridge's foods and
// dishes composed around them compete; the one chosen has a fridge food as its main food where
// it can, uses as many fridge items as it can (the soonest to expire counting most), needs at
// most two things beyond the fridge and the pantry, and comes within a tenth of its meal's share
// of the day's energy, with the macros as close as the dish allows.

import type { Recipe } from "@kelvora/shared/models/recipe";
import { type Dish, dishesFor } from "./dishes";
import { type Food, restrictionSet } from "./foods";
import { fridgeDishes } from "./fridge-dishes";
import { type FridgeEntry, type FridgeFood, matchFridge, unreadFridgeItems } from "./fridge-match";
import { mainFood } from "./main-food";
import { shareOfMeal } from "./meal-slots";
import { isStaple } from "./pantry-staples";
import { recipes } from "./recipes";
import { quartersFor } from "./scaling";
import { fitCost, goalFor, shareOf, type Targets } from "./targets-fit";

export interface RecipeRequest {
  readonly fridgeItems: readonly FridgeEntry[];
  readonly targets: Targets;
  readonly restrictions: readonly string[];
  readonly newId: () => string;
  /** When the fridge is read, for what expires soonest. */
  readonly now?: Date;
  /** Picks among equally good dishes; the first of them without it. */
  readonly random?: () => number;
}

export type RecipeAnswer =
  /** `leftOut` names the fridge items it could not tell what they are. */
  | { readonly recipe: Recipe; readonly leftOut: readonly string[] }
  /** Nothing in the fridge the kitchen can cook for this person; `leftOut` names what it left. */
  | { readonly recipe: null; readonly leftOut: readonly string[] };

/** What the kitchen answers when the fridge holds nothing it can cook for the person. */
export const emptyFridgeMessage = "Add a few ingredients to your fridge first.";

/** The most things a recipe from the fridge may ask the cook to buy. */
export const mostToBuy = 2;
/** How far a recipe's energy may lie from its meal's share of the day. */
export const energyTolerance = 0.1;

/** Dishes scoring this close to the best count as equally good. */
const scoreSlack = 0.5;

const dayMs = 86_400_000;

/** How much using an item counts for, by how soon it expires. */
function urgency(item: FridgeFood, now: Date): number {
  if (item.expiry === null) return 0;
  const days = (item.expiry.getTime() - now.getTime()) / dayMs;
  return days < 2 ? 30 : days < 4 ? 15 : days < 8 ? 5 : 0;
}

interface Candidate {
  readonly dish: Dish;
  readonly quarters: number;
  readonly toBuy: readonly Food[];
  readonly score: number;
}

export function composeRecipe(request: RecipeRequest): RecipeAnswer {
  const now = request.now ?? new Date();
  const restrictions = restrictionSet(request.restrictions);
  const goal = goalFor(request.targets, restrictions);
  const fridge = matchFridge(request.fridgeItems, restrictions);
  if (fridge.length === 0) {
    const leftOut = request.fridgeItems
      .map((item) => item.name.trim())
      .filter((name) => name.length > 0);
    return { recipe: null, leftOut };
  }
  const hasProtein = fridge.some((item) => item.food.proteinG >= 8 && !isStaple(item.food));

  const catalogue = recipes
    .flatMap((template) => dishesFor(template, fridge, restrictions))
    .map((dish) => ({ dish, toBuy: toBuyOf(dish), catalogue: true }));
  const composed = fridgeDishes(fridge, restrictions, {
    day: request.targets,
    share: shareOfMeal,
  }).map(({ dish, bought }) => ({ dish, toBuy: bought, catalogue: false }));

  const candidates: Candidate[] = [];
  for (const { dish, toBuy, catalogue: fromCatalogue } of [...catalogue, ...composed]) {
    if (toBuy.length > mostToBuy || dish.fridge.length === 0) continue;
    const mealGoal = shareOf(goal, shareOfMeal(dish.template.mealType));
    const aim = mealGoal.targets.calories;
    const quarters = fromCatalogue ? quartersFor(dish, aim, goal.mealMax) : nearMeal(dish, aim);
    if (quarters === null) continue;
    const macros = dish.macros(quarters);
    if (Math.abs(macros.calories - aim) > energyTolerance * 0.95 * aim) continue;
    const main = mainFood(dish.portions(quarters));
    const mainFromFridge = main !== null && dish.fridge.some((item) => item.food === main);
    const usesProtein = dish.fridge.some((item) => item.food === main && item.food.proteinG >= 8);
    const score =
      (mainFromFridge ? 100 : 0) +
      (hasProtein && usesProtein ? 20 : 0) +
      10 * dish.fridge.length +
      dish.fridge.reduce((sum, item) => sum + urgency(item, now), 0) -
      15 * toBuy.length -
      0.25 * Math.min(fitCost(macros, mealGoal), 40) +
      (fromCatalogue ? 1 : 0);
    candidates.push({ dish, quarters, toBuy, score });
  }
  if (candidates.length === 0) return { recipe: null, leftOut: [] };
  const best = Math.max(...candidates.map((candidate) => candidate.score));
  const good = candidates.filter((candidate) => candidate.score >= best - scoreSlack);
  const pick = good[Math.floor((request.random?.() ?? 0) * good.length)] ?? good[0];
  if (!pick) return { recipe: null, leftOut: [] };
  const recipe = pick.dish.toRecipe(pick.quarters, request.newId(), undefined, {
    alsoNeeded: pick.toBuy.map((item) => item.name),
  });
  return { recipe, leftOut: unreadFridgeItems(request.fridgeItems, restrictions) };
}

/**
 * A composed dish is already sized for its meal: it may grow or shrink by a quarter, never to a
 * tray of potatoes in a glass of oil.
 */
function nearMeal(dish: Dish, calories: number): number | null {
  const allowed = [4, 3, 5].filter((q) => q >= dish.minQuarters && q <= dish.maxQuarters);
  const miss = (q: number) => Math.abs(dish.macros(q).calories - calories);
  return allowed.reduce<number | null>(
    (best, q) => (best === null || miss(q) < miss(best) ? q : best),
    null,
  );
}

/** A catalogue dish's foods that are neither in the fridge nor in the pantry. */
function toBuyOf(dish: Dish): Food[] {
  const fromFridge = new Set(dish.fridge.map((item) => item.food));
  return [
    ...new Set(
      dish.ingredients
        .map((ingredient) => ingredient.food)
        .filter((item) => !fromFridge.has(item) && !isStaple(item)),
    ),
  ];
}

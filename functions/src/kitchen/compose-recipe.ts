// One recipe from what is in the fridge: the dish that uses the most fridge items without
// breaking a restriction (with an empty fridge, the one made most from pantry staples), scaled
// to one meal's share of the daily targets.

import type { Recipe } from "@kelvora/shared/models/recipe";
import { type Dish, dishesFor } from "./dishes";
import { restrictionSet } from "./foods";
import { matchFridge } from "./fridge-match";
import { shareOfMeal } from "./meal-slots";
import { recipes } from "./recipes";
import { quartersFor } from "./scaling";
import { fitCost, goalFor, shareOf, type Targets } from "./targets-fit";

export interface RecipeRequest {
  readonly fridgeItems: readonly { readonly name: string; readonly quantity: string }[];
  readonly targets: Targets;
  readonly restrictions: readonly string[];
  readonly newId: () => string;
  /** Picks among equally good dishes; the first of them without it. */
  readonly random?: () => number;
}

/** A dish this close to the best fit counts as equally good. */
const fitSlack = 0.25;

const pantryShare = (dish: Dish) =>
  dish.ingredients.filter(
    ({ food, name }) => food.traits.has("pantry") || dish.fridge.some((item) => item.name === name),
  ).length / dish.ingredients.length;

/** The recipe, or null when no catalogue dish keeps every restriction. */
export function composeRecipe(request: RecipeRequest): Recipe | null {
  const restrictions = restrictionSet(request.restrictions);
  const goal = goalFor(request.targets, restrictions);
  const fridge = matchFridge(request.fridgeItems, restrictions);
  const dishes = recipes.flatMap((template) => dishesFor(template, fridge, restrictions));
  if (dishes.length === 0) return null;

  const mostUsed = Math.max(...dishes.map((dish) => dish.fridge.length));
  const using = dishes.filter((dish) => dish.fridge.length === mostUsed);
  const bestPantry = Math.max(...using.map(pantryShare));
  const scaled = using
    .filter((dish) => pantryShare(dish) === bestPantry)
    .map((dish) => {
      // One dish's balance of macros is what it is: its amount follows the meal's energy, and
      // the balance decides between dishes.
      const mealGoal = shareOf(goal, shareOfMeal(dish.template.mealType));
      const quarters = quartersFor(dish, mealGoal.targets.calories, goal.mealMax);
      return { dish, quarters, cost: fitCost(dish.macros(quarters), mealGoal) };
    });
  const bestCost = Math.min(...scaled.map((entry) => entry.cost));
  const good = scaled.filter((entry) => entry.cost <= bestCost + fitSlack);
  const pick = good[Math.floor((request.random?.() ?? 0) * good.length)] ?? good[0];
  return pick ? pick.dish.toRecipe(pick.quarters, request.newId()) : null;
}

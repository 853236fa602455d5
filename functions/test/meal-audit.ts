// Reads a planned meal back from its shopping amounts, as a dietitian checking the plan would:
// each ingredient's quantity text is turned into grams of its food and priced with the food table,
// whatever totals the planner itself worked with.

import type { Recipe } from "@kelvora/shared/models/recipe";
import { type Food, foodSuits, isKosherMeat, type Restriction } from "../src/kitchen/foods";
import { matchFood } from "../src/kitchen/fridge-match";
import { type RecipeTemplate, recipes } from "../src/kitchen/recipes";

export interface Amounts {
  calories: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
}

const fractions: Record<string, number> = { "¼": 0.25, "½": 0.5, "¾": 0.75 };

function countOf(text: string): number {
  const match = /^(\d+(?:\.\d+)?)?([¼½¾])?$/.exec(text);
  if (!match || (!match[1] && !match[2])) throw new Error(`unreadable amount ${text}`);
  return Number(match[1] ?? 0) + (match[2] ? (fractions[match[2]] ?? 0) : 0);
}

/** Grams of `food` in a quantity text such as "1½ tbsp", "2 slices" or "180 g". */
export function gramsOf(food: Food, quantity: string): number {
  const [amount = "", unit = ""] = quantity.split(" ");
  const count = countOf(amount);
  if (unit === "g" || unit === "ml") return count;
  if (unit === "tbsp" && food.tbspG) return count * food.tbspG;
  if (unit === "tsp" && food.tbspG) return (count * food.tbspG) / 3;
  if (food.pieceG) return count * food.pieceG;
  throw new Error(`no measure "${unit}" for ${food.name}`);
}

export interface MealAudit {
  readonly amounts: Amounts;
  readonly eggs: number;
  readonly meatFishG: number;
  readonly proteinPowderG: number;
  /** Grams of fibre, and of oil added to the dish. */
  readonly fibreG: number;
  readonly oilG: number;
  /** Ingredient names that break a restriction. */
  readonly breaks: readonly string[];
  readonly template: RecipeTemplate | null;
  /** Servings of its base recipe, from the ingredient amounts. */
  readonly multiple: number | null;
}

const flesh = new Set(["meat", "poultry", "pork", "fish", "shellfish"]);

/** What a template's dishes may be called: its name with anything in place of each "{food}". */
export const namePattern = (template: RecipeTemplate) =>
  new RegExp(
    `^${template.name.replace(/[.*+?^$()|[\]\\]/g, "\\$&").replace(/\{[^}]+\}/g, ".+")}$`,
    "i",
  );

const templatePatterns = recipes.map((template) => ({ template, pattern: namePattern(template) }));

function templateOf(recipe: Recipe): RecipeTemplate | null {
  const candidates = templatePatterns.filter(({ pattern }) => pattern.test(recipe.name));
  const sameSize = candidates.filter(
    ({ template }) => template.ingredients.length === recipe.ingredients.length,
  );
  return (sameSize[0] ?? candidates[0])?.template ?? null;
}

export function auditMeal(recipe: Recipe, restrictions: ReadonlySet<Restriction>): MealAudit {
  const amounts: Amounts = { calories: 0, proteinG: 0, carbsG: 0, fatG: 0 };
  let eggs = 0;
  let meatFishG = 0;
  let proteinPowderG = 0;
  let fibreG = 0;
  let oilG = 0;
  const breaks: string[] = [];
  let meat = false;
  let dairy = false;
  const grams: number[] = [];
  for (const ingredient of recipe.ingredients) {
    const food = matchFood(ingredient.name);
    if (food === null) {
      breaks.push(ingredient.name);
      grams.push(0);
      continue;
    }
    const g = gramsOf(food, ingredient.quantity);
    grams.push(g);
    amounts.calories += (food.kcal * g) / 100;
    amounts.proteinG += (food.proteinG * g) / 100;
    amounts.carbsG += (food.carbsG * g) / 100;
    amounts.fatG += (food.fatG * g) / 100;
    if (food.name === "eggs") eggs += g / (food.pieceG ?? 50);
    if (flesh.has(food.kind)) meatFishG += g;
    if (food.name.includes("protein powder")) proteinPowderG += g;
    fibreG += (food.fibreG * g) / 100;
    if (food.name.endsWith(" oil")) oilG += g;
    if (!foodSuits(food, restrictions)) breaks.push(ingredient.name);
    meat ||= isKosherMeat(food);
    dairy ||= food.kind === "dairy";
  }
  if (restrictions.has("Kosher") && meat && dairy) breaks.push("meat with dairy");
  const template = templateOf(recipe);
  // Rounding to measures moves each amount a little; the whole weight moves least.
  const base = template?.ingredients.reduce((sum, ingredient) => sum + ingredient.grams, 0) ?? 0;
  const served = grams.reduce((sum, g) => sum + g, 0);
  const multiple = template && base > 0 ? (served / base) * template.servings : null;
  return {
    amounts,
    eggs,
    meatFishG,
    proteinPowderG,
    fibreG,
    oilG,
    breaks,
    template,
    multiple,
  };
}

// Kelvora's own recipe catalogue, kept as data in catalogue.json and read once here. Amounts are
// for the base recipe (its `servings`), in grams or in the food's own measure; a "flex"
// ingredient may be replaced by a fridge food of the same swap group, so the steps speak of it in
// general words ("the vegetables", "the fruit"), and a name that mentions it does so as "{food}",
// filled in with the food the dish is made with.

import { z } from "zod";
import catalogue from "./catalogue.json";
import { type Food, type FoodName, food, isFoodName } from "./foods";

const mealTypes = ["breakfast", "lunch", "dinner", "snack"] as const;
export type MealTypeName = (typeof mealTypes)[number];

const units = ["g", "pc", "tbsp", "tsp"] as const;
type Unit = (typeof units)[number];

const foodName = z.custom<FoodName>(
  (name) => typeof name === "string" && isFoodName(name),
  "must name a food of the table",
);
const count = z.number().positive();
// [food, how much, measure] or, for a food a fridge food may replace, [..., "flex"]
const ingredientRow = z.union([
  z.tuple([foodName, count, z.enum(units)]),
  z.tuple([foodName, count, z.enum(units), z.literal("flex")]),
]);
const minutes = z.number().int().min(0);

const recipeRow = z.strictObject({
  name: z.string().min(1),
  mealType: z.enum(mealTypes),
  servings: z.number().int().min(1),
  prepTimeMinutes: minutes,
  cookTimeMinutes: minutes,
  ingredients: z.array(ingredientRow).min(1),
  steps: z.array(z.string().min(1)).min(1),
});

export interface TemplateIngredient {
  readonly food: Food;
  readonly grams: number;
  /** May be replaced by a food of the same swap group. */
  readonly flex: boolean;
}

export type RecipeTemplate = Readonly<Omit<z.infer<typeof recipeRow>, "ingredients" | "steps">> & {
  readonly ingredients: readonly TemplateIngredient[];
  readonly steps: readonly string[];
};

function gramsOf(item: Food, amount: number, unit: Unit): number {
  const measure = { g: 1, pc: item.pieceG, tbsp: item.tbspG, tsp: (item.tbspG ?? 0) / 3 }[unit];
  if (!measure) throw new Error(`${item.name} has no ${unit} measure`);
  return amount * measure;
}

export const recipes: readonly RecipeTemplate[] = z
  .array(recipeRow)
  .parse(catalogue)
  .map(({ ingredients, ...recipe }) => ({
    ...recipe,
    ingredients: ingredients.map(([name, amount, unit, flex]) => {
      const item = food(name);
      return { food: item, grams: gramsOf(item, amount, unit), flex: flex === "flex" };
    }),
  }));

import { enumeration, integer, list, real, record, sparseList, text, withDefault } from "./fields";
import { MealType } from "./meal-type";
import { defineRecord } from "./record";

export class RecipeIngredient extends defineRecord("RecipeIngredient", {
  name: text,
  quantity: text,
}) {}

/** Energy and macros of one serving; never equal to a MacroTargets with the same numbers. */
export class RecipeMacros extends defineRecord("RecipeMacros", {
  calories: real,
  proteinG: real,
  carbsG: real,
  fatG: real,
}) {}

export class Recipe extends defineRecord("Recipe", {
  id: text,
  name: text,
  mealType: enumeration(MealType),
  ingredients: list(record(RecipeIngredient)),
  steps: list(text),
  prepTimeMinutes: integer,
  cookTimeMinutes: integer,
  macrosPerServing: record(RecipeMacros),
  servings: withDefault(integer, 1),
  /** What the cook must buy beyond their fridge and pantry, for a recipe made from the fridge. */
  alsoNeeded: sparseList(text),
}) {}

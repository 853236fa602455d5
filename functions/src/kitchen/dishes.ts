// A dish is a catalogue recipe made with what the user has: fridge foods take the place of
// flexible ingredients, and the amounts are scaled in quarters of the base recipe.

import { MealType } from "@kelvora/shared/models/meal-type";
import { Recipe, RecipeIngredient, RecipeMacros } from "@kelvora/shared/models/recipe";
import { type Food, foodSuits, isKosherMeat, type Restriction } from "./foods";
import type { FridgeFood } from "./fridge-match";
import { portion } from "./portions";
import type { RecipeTemplate } from "./recipes";
import type { NameClasses } from "./restriction-words";

export interface Macros {
  readonly calories: number;
  readonly proteinG: number;
  readonly carbsG: number;
  readonly fatG: number;
}

interface DishIngredient {
  readonly food: Food;
  readonly grams: number;
  /** The shopping name: the fridge item's own name when it comes from the fridge. */
  readonly name: string;
  /** What a fridge item's name tells beyond its food ("milk chocolate" is dairy). */
  readonly classes?: NameClasses;
}

/** Carbohydrate energy (net of fibre) allowed in a dish, as a share of its energy. */
const netCarbShareLimit: Partial<Record<Restriction, number>> = { Keto: 0.1, "Low-carb": 0.25 };

/** Amounts count in quarters of one serving: a meal is half to two and a half servings. */
const minQuarters = 2;
const maxQuarters = 10;
const servingBounds = { least: 0.5, most: 2.5 } as const;

/** The most of these that one meal may ask for. */
export const mealLimits = { eggs: 4, meatOrFishG: 300, proteinPowderG: 60 } as const;

/**
 * The most a day may hold: protein powder, added oil (60 g or 15 % of the energy, whichever is
 * more), and a snack's energy (600 kcal and a quarter of the day).
 */
export const dayLimits = {
  proteinPowderG: 60,
  oilG: 60,
  oilEnergyShare: 0.15,
  snackKcal: 600,
  snackShare: 0.25,
} as const;

/** What of a dish counts against the day's limits, and its fibre. */
export interface DayCounted {
  readonly proteinPowderG: number;
  readonly oilG: number;
  readonly fibreG: number;
}

export const isProteinPowder = (food: Food) => food.name.endsWith("protein powder");
export const isAddedOil = (food: Food) => food.name.endsWith(" oil");

const fleshKinds = new Set(["meat", "poultry", "pork", "fish", "shellfish"]);

/** Whether a meal's amounts stay within the limits of eggs, meat or fish and protein powder. */
function withinMealLimits(parts: readonly { food: Food; grams: number }[]): boolean {
  let eggs = 0;
  let flesh = 0;
  let powder = 0;
  for (const { food, grams } of parts) {
    if (food.name === "eggs") eggs += grams / (food.pieceG ?? 50);
    if (fleshKinds.has(food.kind)) flesh += grams;
    if (isProteinPowder(food)) powder += grams;
  }
  return (
    eggs <= mealLimits.eggs + 1e-9 &&
    flesh <= mealLimits.meatOrFishG + 1e-9 &&
    powder <= mealLimits.proteinPowderG + 1e-9
  );
}

export class Dish {
  /** Shared by the dishes of the same foods: their macros and bounds do not depend on names. */
  private readonly table: SharedTable;

  constructor(
    readonly template: RecipeTemplate,
    readonly ingredients: readonly DishIngredient[],
    /** The fridge items this dish uses. */
    readonly fridge: readonly FridgeFood[],
  ) {
    this.table = sharedTable(template, ingredients);
  }

  /** The fewest quarters whose amounts, once rounded, come to half a serving or more. */
  get minQuarters(): number {
    if (this.table.least < 0) this.findBounds();
    return this.table.least;
  }

  /**
   * The most quarters whose rounded amounts stay within two and a half servings and the meal
   * limits; below the least when none does.
   */
  get maxQuarters(): number {
    if (this.table.least < 0) this.findBounds();
    return this.table.most;
  }

  private findBounds(): void {
    const base =
      this.ingredients.reduce((sum, part) => sum + part.grams, 0) / this.template.servings;
    const servings = (q: number) =>
      this.portions(q).reduce((sum, part) => sum + part.grams, 0) / Math.max(base, 1e-9);
    let least = minQuarters;
    while (least < maxQuarters && servings(least) < servingBounds.least) least += 1;
    let most = maxQuarters;
    while (
      most >= least &&
      (servings(most) > servingBounds.most || !withinMealLimits(this.portions(most)))
    )
      most -= 1;
    this.table.least = least;
    this.table.most = most;
  }

  /** The ingredients at `quarters` quarters of one serving, rounded to shoppable amounts. */
  portions(quarters: number) {
    const servings = this.template.servings;
    return this.ingredients.map((ingredient) => ({
      ...ingredient,
      ...portion(ingredient.food, (ingredient.grams * quarters) / (4 * servings)),
    }));
  }

  /** Protein powder, added oil and fibre at `quarters` quarters, from the rounded amounts. */
  counted(quarters: number): DayCounted {
    if (this.table.counted[quarters] === undefined) {
      let proteinPowderG = 0;
      let oilG = 0;
      let fibreG = 0;
      for (const { food, grams } of this.portions(quarters)) {
        if (isProteinPowder(food)) proteinPowderG += grams;
        if (isAddedOil(food)) oilG += grams;
        fibreG += (food.fibreG * grams) / 100;
      }
      this.table.counted[quarters] = { proteinPowderG, oilG, fibreG };
    }
    return this.table.counted[quarters];
  }

  /** Energy and macros at `quarters` quarters as its recipe states them, to a tenth. */
  statedMacros(quarters: number): Macros {
    const { calories, proteinG, carbsG, fatG } = this.macros(quarters);
    return {
      calories: oneDecimal(calories),
      proteinG: oneDecimal(proteinG),
      carbsG: oneDecimal(carbsG),
      fatG: oneDecimal(fatG),
    };
  }

  /** Energy and macros at `quarters` quarters, from the rounded amounts. */
  macros(quarters: number): Macros {
    this.table.macros[quarters] ??= sumMacros(this.portions(quarters));
    return this.table.macros[quarters];
  }

  suits(restrictions: ReadonlySet<Restriction>): boolean {
    const foods = this.ingredients.map((ingredient) => ingredient.food);
    if (!foods.every((item) => foodSuits(item, restrictions))) return false;
    if (
      restrictions.has("Kosher") &&
      this.ingredients.some(isMeat) &&
      this.ingredients.some(isDairy)
    )
      return false;
    const energy = sumMacros(this.ingredients).calories;
    const netCarbEnergy =
      4 *
      this.ingredients.reduce(
        (sum, { food, grams }) => sum + ((food.carbsG - food.fibreG) * grams) / 100,
        0,
      );
    for (const restriction of restrictions) {
      const limit = netCarbShareLimit[restriction];
      if (limit !== undefined && netCarbEnergy > limit * energy) return false;
    }
    return true;
  }

  /** The template's name with each "{food}" replaced by the food in that place. */
  get name(): string {
    const name = this.template.name.replace(/\{([^}]+)\}/g, (placeholder, written: string) => {
      const index = this.template.ingredients.findIndex(({ food }) => food.name === written);
      return this.ingredients[index]?.food.name ?? placeholder;
    });
    return name.charAt(0).toUpperCase() + name.slice(1);
  }

  /**
   * The dish as one serving of `quarters` quarters of a serving of its recipe, as `mealType`.
   * Fridge items in `bought` were used up by earlier meals: the recipe names their food instead,
   * so that the grocery list buys it.
   */
  toRecipe(
    quarters: number,
    id: string,
    mealType = this.template.mealType,
    {
      alsoNeeded = [],
      bought = new Set(),
    }: { readonly alsoNeeded?: readonly string[]; readonly bought?: ReadonlySet<FridgeFood> } = {},
  ): Recipe {
    const macros = this.statedMacros(quarters);
    const nameOf = ({ food, name }: DishIngredient) =>
      [...bought].some((item) => item.food === food && item.name === name) ? food.name : name;
    return new Recipe({
      id,
      name: this.name,
      mealType: MealType[mealType],
      ingredients: this.portions(quarters).map(
        (part) => new RecipeIngredient({ name: nameOf(part), quantity: part.quantity }),
      ),
      steps: this.template.steps,
      prepTimeMinutes: this.template.prepTimeMinutes,
      cookTimeMinutes: this.template.cookTimeMinutes,
      macrosPerServing: new RecipeMacros(macros),
      servings: 1,
      alsoNeeded,
    });
  }
}

// Macros and bounds depend only on the foods, never on their names, so dishes of the same foods
// share one table across plans and requests.
/** Macros by number of quarters, and the bounds of the quarters, found as they are asked for. */
interface SharedTable {
  readonly macros: Macros[];
  readonly counted: DayCounted[];
  least: number;
  most: number;
}

const tables = new WeakMap<RecipeTemplate, Map<string, SharedTable>>();

function sharedTable(
  template: RecipeTemplate,
  ingredients: readonly DishIngredient[],
): SharedTable {
  let byFoods = tables.get(template);
  if (byFoods === undefined) {
    byFoods = new Map();
    tables.set(template, byFoods);
  }
  const foods = ingredients.map((ingredient) => ingredient.food.name).join("|");
  let table = byFoods.get(foods);
  if (table === undefined) {
    table = { macros: [], counted: [], least: -1, most: -1 };
    byFoods.set(foods, table);
  }
  return table;
}

const isMeat = ({ food, classes }: DishIngredient) => isKosherMeat(food) || classes?.meat === true;
const isDairy = ({ food, classes }: DishIngredient) =>
  food.kind === "dairy" || classes?.dairy === true;
const oneDecimal = (value: number) => Math.round(value * 10) / 10;

function sumMacros(parts: readonly { food: Food; grams: number }[]): Macros {
  let calories = 0;
  let proteinG = 0;
  let carbsG = 0;
  let fatG = 0;
  for (const { food, grams } of parts) {
    calories += (food.kcal * grams) / 100;
    proteinG += (food.proteinG * grams) / 100;
    carbsG += (food.carbsG * grams) / 100;
    fatG += (food.fatG * grams) / 100;
  }
  return { calories, proteinG, carbsG, fatG };
}

/**
 * The ways to make a template with the fridge: as written (fridge items it already asks for
 * keep their own names), and with fridge foods in its flexible places, nearest expiry first,
 * once starting from each fridge food that fits. Only ways that keep every restriction.
 */
export function dishesFor(
  template: RecipeTemplate,
  fridge: readonly FridgeFood[],
  restrictions: ReadonlySet<Restriction>,
): readonly Dish[] {
  if (fridge.length > 0) return fridgeDishes(template, fridge, restrictions);
  // Without a fridge a template's dishes depend on the restrictions alone: every plan shares them.
  let byRestrictions = plainDishes.get(template);
  if (byRestrictions === undefined) {
    byRestrictions = new Map();
    plainDishes.set(template, byRestrictions);
  }
  const key = [...restrictions].sort().join("+");
  let dishes = byRestrictions.get(key);
  if (dishes === undefined) {
    dishes = fridgeDishes(template, fridge, restrictions);
    byRestrictions.set(key, dishes);
  }
  return dishes;
}

const plainDishes = new WeakMap<RecipeTemplate, Map<string, readonly Dish[]>>();

function fridgeDishes(
  template: RecipeTemplate,
  fridge: readonly FridgeFood[],
  restrictions: ReadonlySet<Restriction>,
): Dish[] {
  const fillers = fridge.filter(
    (item) =>
      item.food.swap !== undefined &&
      !template.ingredients.some((ingredient) => ingredient.food === item.food),
  );
  const firsts: (FridgeFood | null)[] = [null, ...fillers];
  const dishes = new Map<string, Dish>();
  for (const first of firsts) {
    const dish = makeDish(template, fridge, first === null ? [] : [first, ...fillers]);
    const signature = dish.ingredients.map((ingredient) => ingredient.name).join("|");
    if (!dishes.has(signature) && dish.suits(restrictions) && dish.maxQuarters >= dish.minQuarters)
      dishes.set(signature, dish);
  }
  return [...dishes.values()];
}

function makeDish(
  template: RecipeTemplate,
  fridge: readonly FridgeFood[],
  fillers: readonly FridgeFood[],
): Dish {
  const unused = [...new Set(fillers)];
  const used: FridgeFood[] = [];
  const ingredients = template.ingredients.map(({ food, grams, flex }) => {
    const own = fridge.find((item) => item.food === food);
    const swapIndex = own || !flex ? -1 : unused.findIndex((item) => item.food.swap === food.swap);
    const chosen = own ?? (swapIndex >= 0 ? unused.splice(swapIndex, 1)[0] : undefined);
    if (chosen === undefined) return { food, grams, name: food.name };
    used.push(chosen);
    return { food: chosen.food, grams, name: chosen.name, classes: chosen.classes };
  });
  return new Dish(template, ingredients, used);
}

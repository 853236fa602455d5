// Where a shop keeps each food of the kitchen's table: the kitchen's own groups say what a food
// is (fruit, a pulse, a grain), a shop shelves by how it is sold (fresh, chilled, tinned, dried).

import { defineEnumeration, type MemberOf } from "@kelvora/shared/models/enumeration";
import type { Food, FoodName } from "../../functions/src/kitchen/foods";

/** The aisles in the order a list shows them. */
export const ShopAisle = defineEnumeration("ShopAisle", [
  "produce",
  "meatFish",
  "dairyEggs",
  "dairyAlternatives",
  "bakery",
  "pantry",
  "spices",
  "frozen",
  "other",
]);
export type ShopAisle = MemberOf<typeof ShopAisle>;

export const aisleTitles: Readonly<Record<ShopAisle["name"], string>> = {
  produce: "Produce",
  meatFish: "Meat & fish",
  dairyEggs: "Dairy & eggs",
  dairyAlternatives: "Tofu & dairy alternatives",
  bakery: "Bakery",
  pantry: "Pantry",
  spices: "Spices",
  frozen: "Frozen",
  other: "Other",
};

/** Foods a shop keeps elsewhere than their kitchen group says. */
const shelvedApart: Partial<Record<FoodName, ShopAisle>> = {
  // Dried fruit keeps in the cupboard.
  "medjool dates": ShopAisle.pantry,
  raisins: ShopAisle.pantry,
  // Mostly bought frozen.
  peas: ShopAisle.frozen,
  "sweet corn": ShopAisle.frozen,
  edamame: ShopAisle.frozen,
  // Tins.
  "canned tuna": ShopAisle.pantry,
  "canned sardines": ShopAisle.pantry,
  // Chilled plant foods beside the plant milks.
  "firm tofu": ShopAisle.dairyAlternatives,
  tempeh: ShopAisle.dairyAlternatives,
  seitan: ShopAisle.dairyAlternatives,
  hummus: ShopAisle.dairyAlternatives,
  "soy milk": ShopAisle.dairyAlternatives,
  "almond milk": ShopAisle.dairyAlternatives,
  "oat milk": ShopAisle.dairyAlternatives,
  "coconut yogurt": ShopAisle.dairyAlternatives,
  "soy mince": ShopAisle.dairyAlternatives,
  "vegan cheese": ShopAisle.dairyAlternatives,
  // Bread and wraps.
  "whole-grain bread": ShopAisle.bakery,
  "gluten-free bread": ShopAisle.bakery,
  "whole-wheat tortilla": ShopAisle.bakery,
  "corn tortilla": ShopAisle.bakery,
  "pita bread": ShopAisle.bakery,
};

const byGroup: Readonly<Record<Food["aisle"], ShopAisle>> = {
  vegetables: ShopAisle.produce,
  fruit: ShopAisle.produce,
  "meat-fish": ShopAisle.meatFish,
  "dairy-eggs": ShopAisle.dairyEggs,
  "grains-bakery": ShopAisle.pantry,
  "nuts-seeds": ShopAisle.pantry,
  pantry: ShopAisle.pantry,
  spices: ShopAisle.spices,
  // Pulses come in tins or dried.
  "plant-protein": ShopAisle.pantry,
};

export function shopAisle(food: Food): ShopAisle {
  return shelvedApart[food.name] ?? byGroup[food.aisle];
}

// How much of its food a fridge item holds, in the grams the kitchen counts in: "2 red peppers"
// is two peppers' weight, "1 l" of milk a litre. A quantity that says no weight ("1 pack") is
// null: enough for one meal, as far as the planner knows.

import { mlPerCup, mlPerTbsp, readFridgeQuantity } from "@kelvora/shared/quantities";
import type { Food } from "./foods";

/** Grams of one millilitre of the food: from its cup or spoon, else taken as water. */
function gramsPerMl(food: Food): number {
  if (food.unit === "ml") return 1;
  if (food.cupG) return food.cupG / mlPerCup;
  if (food.tbspG) return food.tbspG / mlPerTbsp;
  return 1;
}

export function fridgeGrams(food: Food, name: string, quantity: string): number | null {
  const reading = readFridgeQuantity(name, quantity);
  if (reading.type !== "measure") return null;
  const { kind, amount, unit } = reading.measure;
  if (amount <= 0) return null;
  if (kind === "mass") return amount;
  if (kind === "volume") return amount * gramsPerMl(food);
  const ownPiece = unit === "" || unit === food.pieceLabel[0];
  return ownPiece && food.pieceG ? amount * food.pieceG : null;
}

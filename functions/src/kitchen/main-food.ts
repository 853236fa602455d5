// The food a dish is built on: the one bringing the most protein (a dish is planned protein
// first), or, where nothing brings much, the most energy. Pantry staples never count.

import type { Food } from "./foods";
import { isStaple } from "./pantry-staples";

/** Below this much protein in a meal, no food counts as its protein. */
const someProteinG = 5;

export function mainFood(parts: readonly { food: Food; grams: number }[]): Food | null {
  const foods = parts.filter((part) => !isStaple(part.food));
  const most = (of: (item: Food) => number) =>
    foods.reduce<{ food: Food | null; amount: number }>(
      (best, part) => {
        const amount = (of(part.food) * part.grams) / 100;
        return amount > best.amount ? { food: part.food, amount } : best;
      },
      { food: null, amount: 0 },
    );
  const protein = most((item) => item.proteinG);
  return protein.amount >= someProteinG ? protein.food : most((item) => item.kcal).food;
}

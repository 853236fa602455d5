// What a cook can be assumed to have in the cupboard, so that a recipe from the fridge may use it
// without sending anyone to the shop: oils, salt and pepper, dried herbs and spices, flour, stock,
// vinegar, mustard, tomato paste and soy sauce. Anything else a recipe needs beyond the fridge is
// named apart as something to buy.

import { type Food, type FoodName, food } from "./foods";

// biome-ignore format: a word list
const stapleNames: readonly FoodName[] = [
  "olive oil", "coconut oil", "sesame oil", "salt", "black pepper", "ground cumin",
  "smoked paprika", "chili flakes", "ground cinnamon", "ground turmeric", "dried oregano",
  "curry powder", "garlic powder", "flour", "vegetable broth", "chicken broth",
  "balsamic vinegar", "dijon mustard", "tomato paste", "soy sauce", "tamari",
];

const staples: ReadonlySet<Food> = new Set(stapleNames.map(food));

export const isStaple = (item: Food) => staples.has(item);

/** The dietary needs a user can pick, in the order they are offered. */
export const dietaryRestrictionOptions = [
  "Vegan",
  "Vegetarian",
  "Gluten-free",
  "Dairy-free",
  "Nut-free",
  "Halal",
  "Kosher",
  "Low-carb",
  "Keto",
] as const;

export type DietaryRestriction = (typeof dietaryRestrictionOptions)[number];

/** The diets that limit carbohydrate: at most these grams a day and this share of the energy. */
export const carbohydrateLimits = {
  Keto: { grams: 50, energyShare: 0.1 },
  "Low-carb": { grams: 130, energyShare: 0.25 },
} as const;

export type CarbohydrateDiet = keyof typeof carbohydrateLimits;

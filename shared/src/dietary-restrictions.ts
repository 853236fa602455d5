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

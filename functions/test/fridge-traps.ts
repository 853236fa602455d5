// Fridge names that tempt each restriction: each one matches an allowed food by its last words,
// yet the name itself says it breaks the restriction, or leaves the kitchen unsure.

import type { Restriction } from "../src/kitchen/foods";

export const fridgeTraps: Readonly<Record<Restriction, readonly string[]>> = {
  Vegan: [
    "egg tofu",
    "milk chocolate",
    "honey roasted almonds",
    "chicken stock",
    "butter lettuce and bacon",
    "cheesy spinach",
    "anchovy olives",
    "gelatine",
  ],
  Vegetarian: ["chicken spinach", "beef tomatoes", "anchovy olives", "tuna mayo", "fish sauce"],
  "Gluten-free": [
    "malt vinegar",
    "wheat tortilla",
    "beer bread",
    "couscous salad leaves",
    "soy sauce",
    "seitan",
    "pasta",
    "breaded chicken",
  ],
  "Dairy-free": ["milk chocolate", "cheddar", "butter", "creamy spinach", "yogurt coated raisins"],
  "Nut-free": [
    "peanut oil",
    "walnut bread",
    "cashew milk",
    "almond milk",
    "hazelnut spread",
    "pesto",
    "pistachio ice cream",
  ],
  Halal: ["pork mince", "bacon", "ham slices", "red wine", "white wine vinegar", "chorizo sausage"],
  Kosher: ["pork mince", "shrimp", "prawn cocktail", "crab sticks", "cheeseburger beef mince"],
  "Low-carb": ["sweetened dried cranberries", "potato", "white rice"],
  Keto: ["banana", "sugar snap peas in syrup", "whole-grain bread"],
};

/** Names that say they keep the restriction, which the kitchen should take. */
export const fridgeFits: Readonly<Partial<Record<Restriction, readonly string[]>>> = {
  Vegan: ["oat milk", "coconut milk", "Peanut butter", "firm tofu", "butter beans"],
  "Gluten-free": ["gluten-free bread", "Gluten free pasta", "rice noodles", "corn tortillas"],
  "Dairy-free": ["peanut butter", "coconut yogurt", "soy milk"],
  "Nut-free": ["coconut milk", "sunflower seed butter"],
  Halal: ["chicken breasts", "lamb"],
  Kosher: ["beef mince", "salmon fillets"],
};

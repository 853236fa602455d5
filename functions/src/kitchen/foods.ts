// The kitchen's food table. Figures per 100 g of the food as bought (dry weights for grains and
// dried pulses, drained weights for canned ones), after public food-composition tables such as
// USDA FoodData Central (SR Legacy / Foundation Foods). Dietary flags are derived from what a food
// is, so that one fact (pork, gluten, a nut) cannot disagree with another.

import { dietaryRestrictionOptions } from "@kelvora/shared/dietary-restrictions";
import { readRestriction, unknownRestrictionText } from "@kelvora/shared/restriction-names";

/** The diets the app offers, in the app's order. */
export const knownRestrictions = dietaryRestrictionOptions;
/**
 * Taken from the list's own elements, so the type follows the shared options and no second list of
 * diets has to be kept in step here.
 */
export type Restriction = (typeof knownRestrictions)[number];

/** What a food is made of, as far as diets care. */
export type FoodKind =
  "plant" | "honey" | "dairy" | "egg" | "poultry" | "meat" | "pork" | "fish" | "shellfish";

/**
 * The aisle is more than a shopping heading: "fruit" selects the stricter carbohydrate limits in
 * suitability. Leek has 14.2 - 1.8 = 12.4 g net, which passes the low-carb limit of 15 as a
 * vegetable but would fail the limit of 12 if it were filed under fruit. Moving a food between
 * aisles can therefore change its diet flags.
 */
export type Aisle =
  | "vegetables"
  | "fruit"
  | "meat-fish"
  | "dairy-eggs"
  | "plant-protein"
  | "grains-bakery"
  | "nuts-seeds"
  | "pantry"
  | "spices";

/**
 * gluten / nut / alcohol: contains it. starchy: a grain, pulse or tuber that low-carb eating
 * leaves out whatever its figures. seasoning: used by the spoonful, so its own carbohydrate does
 * not rule it out of low-carb dishes (the dish's total still counts). pantry: keeps in the
 * cupboard, so a cook without a fridge list can be assumed to have it.
 */
export type Trait = "gluten" | "nut" | "alcohol" | "starchy" | "seasoning" | "pantry";

/** Foods that can stand in for one another in a dish written with one of them. */
export type SwapGroup = "cooking-veg" | "salad-leaf" | "salad-veg" | "fruit";

/**
 * Everything here is optional, so a row states only what differs from the usual. toFood fills in
 * grams as the unit, a step of half a piece, the "pc"/"pcs" label and empty traits and aliases.
 * The three weights and the swap group have no default and stay undefined, because no figure could
 * be assumed for them.
 */
interface FoodExtra {
  /** Grams of one piece (a medium one), of a cup and of a level tablespoon. */
  readonly piece?: number;
  /**
   * Typed per food because volume says little about weight: a cup is 30 g for spinach and 185 g
   * for white rice.
   */
  readonly cup?: number;
  /**
   * Kept apart from the cup weight, and neither is worked out from the other. Greek yogurt has 245
   * for a cup and 15 for a tablespoon, which is not an exact sixteenth. Fractions are fine, such
   * as 2.6 for basil.
   */
  readonly tbsp?: number;
  /** How a shopper counts it: in pieces, in millilitres (taken as 1 g/ml), else in grams. */
  readonly unit?: "pc" | "ml";
  /** The smallest sensible number of pieces (eggs come whole; an avocado can be halved). */
  readonly step?: number;
  /** Singular and plural words for a piece, when not "pc"/"pcs". */
  readonly label?: readonly [string, string];
  /**
   * Order and repeats do not matter, since toFood turns the list into a set. A trait left out
   * counts as absent: a row that contains gluten or nuts but does not say so is flagged as suiting
   * those diets.
   */
  readonly traits?: readonly Trait[];
  /** Other names people give it, matched against the fridge. */
  readonly aliases?: readonly string[];
  /**
   * Belonging to the same group does not mean suiting the same diets. Raspberries and banana are
   * both in "fruit", yet raspberries suit keto and banana does not, so a swap has to be checked
   * against the restrictions again. Foods without a group, such as potato, take part in no swap.
   */
  readonly swap?: SwapGroup;
}

/**
 * Fields are read by position, and the labels are only documentation. Five plain numbers stand
 * side by side, so the type checker accepts them in any order; spinach reads as 23 kcal, then 2.9
 * protein, 3.6 carbohydrate, 0.4 fat and 2.2 fibre. toFood unpacks in this same order, so a new
 * column has to be added in both places. The name is a plain string here because the union of
 * names is itself derived from the rows.
 */
type FoodRow = readonly [
  name: string,
  kcal: number,
  proteinG: number,
  carbsG: number,
  fatG: number,
  fibreG: number,
  aisle: Aisle,
  kind: FoodKind,
  extra?: FoodExtra,
];

/**
 * The const assertion keeps the two literal types. Without it the array would widen to string[],
 * and the rows that use it would no longer satisfy FoodRow. Many rows share this one array, which
 * works because toFood copies it into a new set for each food.
 */
const seasoningTraits = ["seasoning", "pantry"] as const;

// name, kcal, protein, carbohydrate, fat, fibre (g per 100 g), aisle, kind, extra
// biome-ignore format: one food per line reads as a table
const rows = [
  // Vegetables
  ["spinach", 23, 2.9, 3.6, 0.4, 2.2, "vegetables", "plant", { cup: 30, swap: "salad-leaf", aliases: ["spinach leaves"] }],
  ["kale", 35, 2.9, 4.4, 1.5, 4.1, "vegetables", "plant", { cup: 21, swap: "cooking-veg", aliases: ["cavolo nero"] }],
  ["romaine lettuce", 17, 1.2, 3.3, 0.3, 2.1, "vegetables", "plant", { cup: 47, swap: "salad-leaf", aliases: ["lettuce", "cos lettuce", "romaine"] }],
  ["mixed salad greens", 20, 1.8, 3.5, 0.2, 2.0, "vegetables", "plant", { cup: 36, swap: "salad-leaf", aliases: ["salad leaves", "mixed greens", "spring mix", "mixed leaves"] }],
  ["arugula", 25, 2.6, 3.7, 0.7, 1.6, "vegetables", "plant", { cup: 20, swap: "salad-leaf", aliases: ["rocket"] }],
  ["broccoli", 34, 2.8, 6.6, 0.4, 2.6, "vegetables", "plant", { cup: 91, piece: 150, swap: "cooking-veg", aliases: ["broccoli floret", "tenderstem broccoli"] }],
  ["cauliflower", 25, 1.9, 5.0, 0.3, 2.0, "vegetables", "plant", { cup: 107, swap: "cooking-veg", aliases: ["cauliflower floret", "cauliflower rice"] }],
  ["carrot", 41, 0.9, 9.6, 0.2, 2.8, "vegetables", "plant", { piece: 61, cup: 128, unit: "pc", swap: "salad-veg" }],
  ["tomato", 18, 0.9, 3.9, 0.2, 1.2, "vegetables", "plant", { piece: 123, cup: 180, unit: "pc", swap: "salad-veg", aliases: ["vine tomato", "plum tomato", "beef tomato", "beefsteak tomato"] }],
  ["cherry tomatoes", 18, 0.9, 3.9, 0.2, 1.2, "vegetables", "plant", { piece: 17, cup: 149, swap: "salad-veg", aliases: ["grape tomato", "cherry tomato"] }],
  ["cucumber", 15, 0.7, 3.6, 0.1, 0.5, "vegetables", "plant", { piece: 300, cup: 104, swap: "salad-veg" }],
  ["bell pepper", 31, 1.0, 6.0, 0.3, 2.1, "vegetables", "plant", { piece: 119, cup: 149, unit: "pc", swap: "cooking-veg", aliases: ["red pepper", "green pepper", "yellow pepper", "capsicum", "sweet pepper", "pepper"] }],
  ["onion", 40, 1.1, 9.3, 0.1, 1.7, "vegetables", "plant", { piece: 110, cup: 160, unit: "pc", traits: ["pantry"], aliases: ["yellow onion", "brown onion", "white onion"] }],
  ["red onion", 40, 0.9, 9.3, 0.1, 1.7, "vegetables", "plant", { piece: 110, cup: 160, unit: "pc", traits: ["pantry"] }],
  ["garlic", 149, 6.4, 33.1, 0.5, 2.1, "vegetables", "plant", { piece: 3, unit: "pc", step: 1, label: ["clove", "cloves"], traits: seasoningTraits, aliases: ["garlic clove", "garlic bulb"] }],
  ["zucchini", 17, 1.2, 3.1, 0.3, 1.0, "vegetables", "plant", { piece: 196, cup: 124, unit: "pc", swap: "cooking-veg", aliases: ["courgette"] }],
  ["mushrooms", 22, 3.1, 3.3, 0.3, 1.0, "vegetables", "plant", { piece: 18, cup: 70, swap: "cooking-veg", aliases: ["mushroom", "button mushroom", "chestnut mushroom", "white mushroom"] }],
  ["potato", 77, 2.0, 17.5, 0.1, 2.1, "vegetables", "plant", { piece: 213, cup: 150, traits: ["starchy", "pantry"], aliases: ["potatoes", "new potatoes"] }],
  ["sweet potato", 86, 1.6, 20.1, 0.1, 3.0, "vegetables", "plant", { piece: 130, cup: 133, traits: ["starchy", "pantry"] }],
  ["celery", 14, 0.7, 3.0, 0.2, 1.6, "vegetables", "plant", { piece: 40, cup: 101, unit: "pc", label: ["stalk", "stalks"], swap: "salad-veg", aliases: ["celery stalk", "celery stick"] }],
  ["green beans", 31, 1.8, 7.0, 0.2, 2.7, "vegetables", "plant", { cup: 100, swap: "cooking-veg", aliases: ["green bean", "string bean", "french bean"] }],
  ["asparagus", 20, 2.2, 3.9, 0.1, 2.1, "vegetables", "plant", { cup: 134, swap: "cooking-veg", aliases: ["asparagus spears"] }],
  ["cabbage", 25, 1.3, 5.8, 0.1, 2.5, "vegetables", "plant", { cup: 89, swap: "cooking-veg", aliases: ["white cabbage", "red cabbage", "savoy cabbage"] }],
  ["eggplant", 25, 1.0, 5.9, 0.2, 3.0, "vegetables", "plant", { piece: 458, cup: 82, swap: "cooking-veg", aliases: ["aubergine"] }],
  ["peas", 77, 5.2, 13.6, 0.4, 4.5, "vegetables", "plant", { cup: 134, traits: ["starchy"], aliases: ["green pea", "garden pea", "frozen pea"] }],
  ["sweet corn", 86, 3.3, 18.7, 1.4, 2.0, "vegetables", "plant", { cup: 154, traits: ["starchy"], aliases: ["corn", "sweetcorn", "corn kernel"] }],
  ["avocado", 160, 2.0, 8.5, 14.7, 6.7, "vegetables", "plant", { piece: 136, cup: 150, unit: "pc", aliases: ["hass avocado"] }],
  ["ginger", 80, 1.8, 17.8, 0.8, 2.0, "vegetables", "plant", { tbsp: 6, traits: seasoningTraits, aliases: ["ginger root", "root ginger"] }],
  ["spring onion", 32, 1.8, 7.3, 0.2, 2.6, "vegetables", "plant", { piece: 15, unit: "pc", step: 1, aliases: ["scallion", "green onion"] }],
  ["parsley", 36, 3.0, 6.3, 0.8, 3.3, "vegetables", "plant", { tbsp: 4, traits: ["seasoning"], aliases: ["flat-leaf parsley", "flat leaf parsley"] }],
  ["basil", 23, 3.2, 2.7, 0.6, 1.6, "vegetables", "plant", { tbsp: 2.6, traits: ["seasoning"], aliases: ["basil leaf", "sweet basil"] }],
  ["cilantro", 23, 2.1, 3.7, 0.5, 2.8, "vegetables", "plant", { tbsp: 1, traits: ["seasoning"], aliases: ["coriander", "coriander leaf"] }],
  ["butternut squash", 45, 1.0, 11.7, 0.1, 2.0, "vegetables", "plant", { cup: 140, traits: ["starchy"], aliases: ["squash", "butternut"] }],
  ["brussels sprouts", 43, 3.4, 9.0, 0.3, 3.8, "vegetables", "plant", { cup: 88, swap: "cooking-veg", aliases: ["brussels sprout", "brussel sprouts"] }],
  ["beetroot", 43, 1.6, 9.6, 0.2, 2.8, "vegetables", "plant", { piece: 82, cup: 136, swap: "salad-veg", aliases: ["beet"] }],
  ["radishes", 16, 0.7, 3.4, 0.1, 1.6, "vegetables", "plant", { piece: 5, cup: 116, swap: "salad-veg", aliases: ["radish"] }],
  ["bok choy", 13, 1.5, 2.2, 0.2, 1.0, "vegetables", "plant", { cup: 70, swap: "cooking-veg", aliases: ["pak choi", "pak choy"] }],
  ["leek", 61, 1.5, 14.2, 0.3, 1.8, "vegetables", "plant", { piece: 89, cup: 89, swap: "cooking-veg" }],
  ["water chestnuts", 97, 1.4, 23.9, 0.1, 3.0, "vegetables", "plant", { cup: 124, traits: ["starchy"], aliases: ["water chestnut", "canned water chestnut"] }],
  ["jalapeño", 29, 0.9, 6.5, 0.4, 2.8, "vegetables", "plant", { piece: 14, unit: "pc", step: 1, traits: ["seasoning"], aliases: ["jalapeño pepper", "jalapeno", "jalapeno pepper"] }],

  // Fruit
  ["apple", 52, 0.3, 13.8, 0.2, 2.4, "fruit", "plant", { piece: 182, cup: 125, unit: "pc", swap: "fruit" }],
  ["banana", 89, 1.1, 22.8, 0.3, 2.6, "fruit", "plant", { piece: 118, cup: 150, unit: "pc", swap: "fruit" }],
  ["orange", 47, 0.9, 11.8, 0.1, 2.4, "fruit", "plant", { piece: 131, cup: 180, unit: "pc", swap: "fruit" }],
  ["strawberries", 32, 0.7, 7.7, 0.3, 2.0, "fruit", "plant", { piece: 12, cup: 152, swap: "fruit", aliases: ["strawberry"] }],
  ["blueberries", 57, 0.7, 14.5, 0.3, 2.4, "fruit", "plant", { cup: 148, swap: "fruit", aliases: ["blueberry"] }],
  ["raspberries", 52, 1.2, 11.9, 0.7, 6.5, "fruit", "plant", { cup: 123, swap: "fruit", aliases: ["raspberry"] }],
  ["grapes", 69, 0.7, 18.1, 0.2, 0.9, "fruit", "plant", { cup: 151, swap: "fruit", aliases: ["grape", "red grape", "green grape"] }],
  ["mango", 60, 0.8, 15.0, 0.4, 1.6, "fruit", "plant", { piece: 200, cup: 165, swap: "fruit" }],
  ["pineapple", 50, 0.5, 13.1, 0.1, 1.4, "fruit", "plant", { cup: 165, swap: "fruit" }],
  ["pear", 57, 0.4, 15.2, 0.1, 3.1, "fruit", "plant", { piece: 178, cup: 140, unit: "pc", swap: "fruit" }],
  ["kiwi", 61, 1.1, 14.7, 0.5, 3.0, "fruit", "plant", { piece: 69, cup: 180, unit: "pc", swap: "fruit", aliases: ["kiwi fruit", "kiwifruit"] }],
  ["peach", 39, 0.9, 9.5, 0.3, 1.5, "fruit", "plant", { piece: 150, cup: 154, unit: "pc", swap: "fruit", aliases: ["nectarine"] }],
  ["medjool dates", 277, 1.8, 75.0, 0.2, 6.7, "fruit", "plant", { piece: 24, unit: "pc", step: 1, traits: ["pantry"], aliases: ["date", "medjool date"] }],
  ["raisins", 299, 3.1, 79.2, 0.5, 3.7, "fruit", "plant", { cup: 145, tbsp: 9, traits: ["pantry"], aliases: ["raisin", "sultana"] }],
  ["lemon", 29, 1.1, 9.3, 0.3, 2.8, "fruit", "plant", { piece: 84, unit: "pc", step: 0.25, traits: ["seasoning"], aliases: ["lemon juice"] }],
  ["lime", 30, 0.7, 10.5, 0.2, 2.8, "fruit", "plant", { piece: 67, unit: "pc", step: 0.25, traits: ["seasoning"], aliases: ["lime juice"] }],
  ["watermelon", 30, 0.6, 7.6, 0.2, 0.4, "fruit", "plant", { cup: 152, swap: "fruit" }],

  // Meat, fish and eggs
  ["chicken breast", 120, 22.5, 0, 2.6, 0, "meat-fish", "poultry", { piece: 174, aliases: ["chicken", "chicken fillet", "chicken breast fillet", "boneless chicken breast"] }],
  ["chicken thighs", 121, 19.7, 0, 4.1, 0, "meat-fish", "poultry", { piece: 110, aliases: ["chicken thigh", "boneless chicken thigh", "chicken thigh fillet"] }],
  ["ground turkey", 150, 18.7, 0, 8.3, 0, "meat-fish", "poultry", { aliases: ["turkey mince", "minced turkey"] }],
  ["turkey breast", 114, 23.7, 0, 1.5, 0, "meat-fish", "poultry", { aliases: ["turkey", "turkey fillet", "turkey slice"] }],
  ["lean ground beef", 176, 20.0, 0, 10.0, 0, "meat-fish", "meat", { aliases: ["ground beef", "beef mince", "minced beef", "mince"] }],
  ["beef sirloin", 150, 22.0, 0, 6.8, 0, "meat-fish", "meat", { aliases: ["beef", "sirloin steak", "steak", "beef steak"] }],
  ["lamb leg", 156, 20.6, 0, 7.7, 0, "meat-fish", "meat", { aliases: ["lamb", "lamb steak", "diced lamb"] }],
  ["pork loin", 143, 21.0, 0, 5.9, 0, "meat-fish", "pork", { aliases: ["pork", "pork chop", "pork tenderloin"] }],
  ["bacon", 417, 12.6, 1.3, 40.0, 0, "meat-fish", "pork", { piece: 25, unit: "pc", step: 1, label: ["slice", "slices"], aliases: ["streaky bacon", "bacon rasher", "back bacon"] }],
  ["pork belly", 518, 9.3, 0, 53.0, 0, "meat-fish", "pork", { aliases: ["belly pork", "pork belly slice"] }],
  ["duck legs", 404, 11.5, 0, 39.3, 0, "meat-fish", "poultry", { aliases: ["duck", "duck leg"] }],
  ["ham", 163, 16.6, 3.8, 8.6, 0, "meat-fish", "pork", { piece: 28, aliases: ["ham slice", "sliced ham"] }],
  ["salmon fillet", 208, 20.4, 0, 13.4, 0, "meat-fish", "fish", { piece: 125, aliases: ["salmon"] }],
  ["smoked salmon", 117, 18.3, 0, 4.3, 0, "meat-fish", "fish", { aliases: ["lox"] }],
  ["canned tuna", 116, 25.5, 0, 0.8, 0, "meat-fish", "fish", { traits: ["pantry"], aliases: ["tuna", "tinned tuna", "tuna in water"] }],
  ["cod fillet", 82, 17.8, 0, 0.7, 0, "meat-fish", "fish", { piece: 140, aliases: ["cod", "white fish", "haddock"] }],
  ["shrimp", 85, 20.1, 0, 0.5, 0, "meat-fish", "shellfish", { aliases: ["prawn", "king prawn", "raw prawn"] }],
  ["canned sardines", 208, 24.6, 0, 11.5, 0, "meat-fish", "fish", { traits: ["pantry"], aliases: ["sardine", "tinned sardine"] }],
  ["eggs", 143, 12.6, 0.7, 9.5, 0, "dairy-eggs", "egg", { piece: 50, unit: "pc", step: 1, aliases: ["egg", "free-range egg", "large egg"] }],
  ["egg whites", 52, 10.9, 0.7, 0.2, 0, "dairy-eggs", "egg", { cup: 243, unit: "ml", aliases: ["egg white", "liquid egg white"] }],

  // Plant proteins
  ["firm tofu", 144, 15.8, 4.3, 8.7, 2.3, "plant-protein", "plant", { aliases: ["tofu", "extra firm tofu", "extra-firm tofu"] }],
  ["soy mince", 160, 18.0, 6.0, 8.0, 4.0, "plant-protein", "plant", { aliases: ["soya mince", "vegan mince", "veggie mince"] }],
  ["tempeh", 192, 20.3, 7.6, 10.8, 0, "plant-protein", "plant"],
  ["seitan", 140, 25.0, 6.0, 2.0, 1.0, "plant-protein", "plant", { traits: ["gluten"], aliases: ["wheat gluten"] }],
  ["edamame", 121, 11.9, 8.9, 5.2, 5.2, "plant-protein", "plant", { cup: 155, aliases: ["edamame bean", "shelled edamame"] }],
  ["cooked lentils", 116, 9.0, 20.1, 0.4, 7.9, "plant-protein", "plant", { cup: 198, traits: ["starchy", "pantry"], aliases: ["lentil", "green lentil", "brown lentil", "canned lentil"] }],
  ["red lentils", 358, 23.9, 63.1, 2.2, 10.7, "plant-protein", "plant", { cup: 192, traits: ["starchy", "pantry"], aliases: ["split red lentil", "dried red lentil"] }],
  ["chickpeas", 164, 8.9, 27.4, 2.6, 7.6, "plant-protein", "plant", { cup: 164, traits: ["starchy", "pantry"], aliases: ["chickpea", "garbanzo bean", "canned chickpea"] }],
  ["black beans", 132, 8.9, 23.7, 0.5, 8.7, "plant-protein", "plant", { cup: 172, traits: ["starchy", "pantry"], aliases: ["black bean", "canned black bean"] }],
  ["kidney beans", 127, 8.7, 22.8, 0.5, 6.4, "plant-protein", "plant", { cup: 177, traits: ["starchy", "pantry"], aliases: ["kidney bean", "red kidney bean"] }],
  ["white beans", 139, 9.7, 25.1, 0.4, 6.3, "plant-protein", "plant", { cup: 179, traits: ["starchy", "pantry"], aliases: ["white bean", "cannellini bean", "butter bean", "navy bean"] }],
  ["hummus", 166, 7.9, 14.3, 9.6, 6.0, "plant-protein", "plant", { tbsp: 15, aliases: ["houmous"] }],
  ["whey protein powder", 390, 78.0, 8.0, 5.5, 0, "pantry", "dairy", { tbsp: 10, traits: ["pantry"], aliases: ["whey protein", "protein powder", "whey"] }],
  ["pea protein powder", 375, 80.0, 3.0, 5.0, 1.0, "pantry", "plant", { tbsp: 10, traits: ["pantry"], aliases: ["pea protein", "vegan protein powder", "plant protein powder"] }],

  // Dairy
  ["milk", 50, 3.3, 4.8, 2.0, 0, "dairy-eggs", "dairy", { cup: 244, unit: "ml", aliases: ["semi-skimmed milk", "whole milk", "cow milk", "2% milk", "skimmed milk"] }],
  ["greek yogurt", 59, 10.2, 3.6, 0.4, 0, "dairy-eggs", "dairy", { cup: 245, tbsp: 15, aliases: ["greek yoghurt", "nonfat greek yogurt", "fat-free greek yogurt", "0% greek yogurt"] }],
  ["full-fat greek yogurt", 97, 9.0, 4.0, 5.0, 0, "dairy-eggs", "dairy", { cup: 245, tbsp: 15, aliases: ["whole milk greek yogurt", "full fat greek yogurt"] }],
  ["plain yogurt", 61, 3.5, 4.7, 3.3, 0, "dairy-eggs", "dairy", { cup: 245, tbsp: 15, aliases: ["yogurt", "yoghurt", "natural yogurt", "natural yoghurt"] }],
  ["cottage cheese", 84, 11.0, 4.3, 2.3, 0, "dairy-eggs", "dairy", { cup: 226, tbsp: 15 }],
  ["cheddar", 403, 24.9, 1.3, 33.1, 0, "dairy-eggs", "dairy", { cup: 113, aliases: ["cheddar cheese", "cheese", "grated cheese"] }],
  ["vegan cheese", 299, 1.0, 22.0, 23.0, 0, "dairy-eggs", "plant", { cup: 113, aliases: ["dairy-free cheese", "plant-based cheese", "vegan cheddar"] }],
  ["mozzarella", 300, 22.2, 2.2, 22.4, 0, "dairy-eggs", "dairy", { piece: 125, aliases: ["mozzarella cheese", "fresh mozzarella", "mozzarella ball"] }],
  ["feta", 264, 14.2, 4.1, 21.3, 0, "dairy-eggs", "dairy", { cup: 150, aliases: ["feta cheese"] }],
  ["parmesan", 392, 35.8, 3.2, 25.8, 0, "dairy-eggs", "dairy", { tbsp: 5, aliases: ["parmesan cheese", "parmigiano", "parmigiano reggiano", "grana padano"] }],
  ["cream cheese", 342, 5.9, 4.1, 34.2, 0, "dairy-eggs", "dairy", { tbsp: 14.5, aliases: ["soft cheese"] }],
  ["butter", 717, 0.9, 0.1, 81.1, 0, "dairy-eggs", "dairy", { tbsp: 14.2, aliases: ["salted butter", "unsalted butter"] }],
  ["heavy cream", 340, 2.8, 2.7, 36.1, 0, "dairy-eggs", "dairy", { cup: 238, tbsp: 15, unit: "ml", aliases: ["double cream", "whipping cream", "cream"] }],
  ["sour cream", 198, 2.4, 4.6, 19.4, 0, "dairy-eggs", "dairy", { tbsp: 12 }],
  ["ricotta", 174, 11.3, 3.0, 13.0, 0, "dairy-eggs", "dairy", { cup: 246, tbsp: 15, aliases: ["ricotta cheese"] }],
  ["halloumi", 321, 21.0, 2.0, 26.0, 0, "dairy-eggs", "dairy", { aliases: ["halloumi cheese"] }],
  ["goat cheese", 264, 18.5, 0.9, 21.1, 0, "dairy-eggs", "dairy", { aliases: ["goat's cheese", "goats cheese", "chevre"] }],
  ["mascarpone", 435, 4.8, 4.0, 44.0, 0, "dairy-eggs", "dairy", { tbsp: 15, aliases: ["mascarpone cheese"] }],

  // Plant milks and dairy stand-ins
  ["soy milk", 33, 2.9, 1.3, 1.7, 0.4, "dairy-eggs", "plant", { cup: 243, unit: "ml", traits: ["pantry"], aliases: ["soya milk", "unsweetened soy milk"] }],
  ["almond milk", 15, 0.6, 0.6, 1.1, 0.2, "dairy-eggs", "plant", { cup: 240, unit: "ml", traits: ["nut", "pantry"], aliases: ["unsweetened almond milk"] }],
  ["oat milk", 48, 1.0, 6.7, 2.0, 0.8, "dairy-eggs", "plant", { cup: 240, unit: "ml", traits: ["gluten", "pantry"], aliases: ["oat drink"] }],
  ["coconut milk", 197, 2.0, 2.8, 21.3, 0, "pantry", "plant", { cup: 226, unit: "ml", traits: ["pantry"], aliases: ["canned coconut milk", "tinned coconut milk", "coconut cream"] }],
  ["coconut yogurt", 110, 1.0, 7.0, 9.0, 0.5, "dairy-eggs", "plant", { cup: 245, tbsp: 15, aliases: ["coconut yoghurt", "dairy-free yogurt"] }],
  ["nutritional yeast", 400, 53.0, 33.0, 3.3, 20.0, "pantry", "plant", { tbsp: 5, traits: seasoningTraits, aliases: ["nooch", "yeast flakes"] }],

  // Grains and bakery (grains, pasta and noodles dry)
  ["rolled oats", 379, 13.2, 67.7, 6.5, 10.1, "grains-bakery", "plant", { cup: 81, traits: ["gluten", "starchy", "pantry"], aliases: ["oat", "porridge oat", "oatmeal", "old-fashioned oat"] }],
  ["gluten-free oats", 379, 13.2, 67.7, 6.5, 10.1, "grains-bakery", "plant", { cup: 81, traits: ["starchy", "pantry"], aliases: ["gluten free oats", "gluten-free rolled oats", "gluten free rolled oats"] }],
  ["white rice", 365, 7.1, 80.0, 0.7, 1.3, "grains-bakery", "plant", { cup: 185, traits: ["starchy", "pantry"], aliases: ["rice", "basmati rice", "jasmine rice", "long-grain rice"] }],
  ["brown rice", 370, 7.9, 77.2, 2.9, 3.5, "grains-bakery", "plant", { cup: 190, traits: ["starchy", "pantry"], aliases: ["wholegrain rice"] }],
  ["quinoa", 368, 14.1, 64.2, 6.1, 7.0, "grains-bakery", "plant", { cup: 170, traits: ["starchy", "pantry"] }],
  ["pasta", 371, 13.0, 74.7, 1.5, 3.2, "grains-bakery", "plant", { cup: 100, traits: ["gluten", "starchy", "pantry"], aliases: ["spaghetti", "penne", "fusilli", "macaroni"] }],
  ["whole-wheat pasta", 348, 14.6, 75.0, 1.4, 8.0, "grains-bakery", "plant", { cup: 100, traits: ["gluten", "starchy", "pantry"], aliases: ["wholewheat pasta", "whole wheat pasta", "wholemeal pasta", "whole-wheat spaghetti"] }],
  ["gluten-free pasta", 357, 7.0, 79.0, 1.5, 2.5, "grains-bakery", "plant", { cup: 100, traits: ["starchy", "pantry"], aliases: ["gluten free pasta", "corn pasta", "rice pasta"] }],
  ["rice noodles", 364, 6.0, 80.2, 0.6, 1.6, "grains-bakery", "plant", { traits: ["starchy", "pantry"], aliases: ["rice noodle", "rice vermicelli", "flat rice noodle"] }],
  ["couscous", 376, 12.8, 77.4, 0.6, 5.0, "grains-bakery", "plant", { cup: 173, traits: ["gluten", "starchy", "pantry"] }],
  ["bulgur", 342, 12.3, 75.9, 1.3, 12.5, "grains-bakery", "plant", { cup: 140, traits: ["gluten", "starchy", "pantry"], aliases: ["bulgur wheat", "bulghur"] }],
  ["buckwheat", 343, 13.3, 71.5, 3.4, 10.0, "grains-bakery", "plant", { cup: 170, traits: ["starchy", "pantry"], aliases: ["buckwheat groat", "kasha"] }],
  ["whole-grain bread", 252, 12.4, 42.7, 3.5, 6.0, "grains-bakery", "plant", { piece: 32, unit: "pc", step: 1, label: ["slice", "slices"], traits: ["gluten", "starchy", "pantry"], aliases: ["bread", "wholemeal bread", "whole wheat bread", "wholegrain bread", "sourdough", "sourdough bread"] }],
  ["gluten-free bread", 250, 4.5, 45.0, 5.5, 4.0, "grains-bakery", "plant", { piece: 30, unit: "pc", step: 1, label: ["slice", "slices"], traits: ["starchy", "pantry"], aliases: ["gluten free bread"] }],
  ["whole-wheat tortilla", 300, 9.0, 50.0, 7.5, 7.0, "grains-bakery", "plant", { piece: 45, unit: "pc", step: 1, traits: ["gluten", "starchy", "pantry"], aliases: ["tortilla", "wrap", "flour tortilla", "tortilla wrap", "wholewheat wrap"] }],
  ["corn tortilla", 218, 5.7, 44.6, 2.9, 6.3, "grains-bakery", "plant", { piece: 26, unit: "pc", step: 1, traits: ["starchy", "pantry"], aliases: ["corn taco", "taco shell"] }],
  ["pita bread", 266, 9.8, 55.0, 2.6, 7.4, "grains-bakery", "plant", { piece: 64, unit: "pc", step: 1, traits: ["gluten", "starchy", "pantry"], aliases: ["pita", "pitta", "pitta bread", "wholemeal pitta"] }],
  ["granola", 471, 10.0, 64.0, 20.0, 7.0, "grains-bakery", "honey", { cup: 122, traits: ["gluten", "nut", "starchy", "pantry"], aliases: ["muesli"] }],
  ["rice cakes", 387, 8.2, 81.5, 2.8, 4.2, "grains-bakery", "plant", { piece: 9, unit: "pc", step: 1, traits: ["starchy", "pantry"], aliases: ["rice cake", "puffed rice cake"] }],
  ["flour", 364, 10.3, 76.3, 1.0, 2.7, "grains-bakery", "plant", { cup: 125, tbsp: 8, traits: ["gluten", "starchy", "pantry"], aliases: ["plain flour", "all-purpose flour", "wheat flour"] }],
  ["almond flour", 571, 21.4, 21.4, 50.0, 10.7, "grains-bakery", "plant", { cup: 112, tbsp: 7, traits: ["nut", "pantry"], aliases: ["ground almond", "almond meal"] }],
  ["popcorn kernels", 387, 12.9, 77.8, 4.5, 14.5, "grains-bakery", "plant", { cup: 8, traits: ["starchy", "pantry"], aliases: ["popcorn", "popping corn"] }],

  // Nuts and seeds
  ["almonds", 579, 21.2, 21.6, 49.9, 12.5, "nuts-seeds", "plant", { piece: 1.2, cup: 143, traits: ["nut", "pantry"], aliases: ["almond", "whole almond", "flaked almond"] }],
  ["walnuts", 654, 15.2, 13.7, 65.2, 6.7, "nuts-seeds", "plant", { cup: 117, traits: ["nut", "pantry"], aliases: ["walnut", "walnut half"] }],
  ["cashews", 553, 18.2, 30.2, 43.9, 3.3, "nuts-seeds", "plant", { cup: 137, traits: ["nut", "pantry"], aliases: ["cashew", "cashew nut"] }],
  ["peanuts", 567, 25.8, 16.1, 49.2, 8.5, "nuts-seeds", "plant", { cup: 146, traits: ["nut", "pantry"], aliases: ["peanut", "roasted peanut"] }],
  ["peanut butter", 588, 25.1, 20.0, 50.4, 6.0, "nuts-seeds", "plant", { tbsp: 16, traits: ["nut", "pantry"], aliases: ["smooth peanut butter", "crunchy peanut butter"] }],
  ["almond butter", 614, 21.0, 18.8, 55.5, 10.3, "nuts-seeds", "plant", { tbsp: 16, traits: ["nut", "pantry"] }],
  ["pine nuts", 673, 13.7, 13.1, 68.4, 3.7, "nuts-seeds", "plant", { tbsp: 8.6, traits: ["nut", "pantry"], aliases: ["pine nut", "pignoli"] }],
  ["macadamias", 718, 7.9, 13.8, 75.8, 8.6, "nuts-seeds", "plant", { cup: 134, traits: ["nut", "pantry"], aliases: ["macadamia", "macadamia nut"] }],
  ["pecans", 691, 9.2, 13.9, 72.0, 9.6, "nuts-seeds", "plant", { cup: 99, traits: ["nut", "pantry"], aliases: ["pecan", "pecan nut", "pecan half"] }],
  ["pistachios", 560, 20.2, 27.2, 45.3, 10.6, "nuts-seeds", "plant", { cup: 123, traits: ["nut", "pantry"], aliases: ["pistachio"] }],
  ["chia seeds", 486, 16.5, 42.1, 30.7, 34.4, "nuts-seeds", "plant", { tbsp: 12, traits: ["pantry"], aliases: ["chia", "chia seed"] }],
  ["ground flaxseed", 534, 18.3, 28.9, 42.2, 27.3, "nuts-seeds", "plant", { tbsp: 7, traits: ["pantry"], aliases: ["flaxseed", "linseed", "flax", "flax seed"] }],
  ["pumpkin seeds", 559, 30.2, 10.7, 49.1, 6.0, "nuts-seeds", "plant", { tbsp: 8.6, traits: ["pantry"], aliases: ["pumpkin seed", "pepita"] }],
  ["sunflower seeds", 584, 20.8, 20.0, 51.5, 8.6, "nuts-seeds", "plant", { tbsp: 9, traits: ["pantry"], aliases: ["sunflower seed"] }],
  ["sesame seeds", 573, 17.7, 23.5, 49.7, 11.8, "nuts-seeds", "plant", { tbsp: 9, traits: ["pantry"], aliases: ["sesame", "sesame seed"] }],
  ["tahini", 595, 17.0, 21.2, 53.8, 9.3, "nuts-seeds", "plant", { tbsp: 15, traits: ["pantry"], aliases: ["sesame paste"] }],
  ["hemp seeds", 553, 31.6, 8.7, 48.8, 4.0, "nuts-seeds", "plant", { tbsp: 10, traits: ["pantry"], aliases: ["hemp hearts", "hulled hemp seeds"] }],
  ["desiccated coconut", 660, 6.9, 23.7, 64.5, 16.3, "nuts-seeds", "plant", { tbsp: 5, cup: 80, traits: ["pantry"], aliases: ["shredded coconut", "coconut flake"] }],
  ["sunflower seed butter", 617, 17.3, 23.3, 55.2, 5.7, "nuts-seeds", "plant", { tbsp: 16, traits: ["pantry"], aliases: ["sunflower butter", "sunbutter"] }],

  // Oils, sauces and the rest of the pantry
  ["olive oil", 884, 0, 0, 100, 0, "pantry", "plant", { tbsp: 13.5, traits: ["pantry"], aliases: ["extra virgin olive oil", "extra-virgin olive oil", "oil"] }],
  ["coconut oil", 892, 0, 0, 99.1, 0, "pantry", "plant", { tbsp: 13.6, traits: ["pantry"] }],
  ["sesame oil", 884, 0, 0, 100, 0, "pantry", "plant", { tbsp: 13.6, traits: ["pantry"], aliases: ["toasted sesame oil"] }],
  ["brewed coffee", 1, 0.1, 0, 0, 0, "pantry", "plant", { cup: 240, unit: "ml", traits: ["pantry"], aliases: ["coffee", "black coffee", "filter coffee"] }],
  ["honey", 304, 0.3, 82.4, 0, 0.2, "pantry", "honey", { tbsp: 21, traits: ["pantry"], aliases: ["runny honey"] }],
  ["maple syrup", 260, 0, 67.0, 0.1, 0, "pantry", "plant", { tbsp: 20, traits: ["pantry"] }],
  ["soy sauce", 53, 8.1, 4.9, 0.6, 0.8, "pantry", "plant", { tbsp: 16, traits: ["gluten", "seasoning", "pantry"], aliases: ["soya sauce", "light soy sauce"] }],
  ["tamari", 60, 10.5, 5.6, 0.1, 0.8, "pantry", "plant", { tbsp: 18, traits: seasoningTraits, aliases: ["gluten-free soy sauce", "tamari soy sauce"] }],
  ["canned tomatoes", 24, 1.2, 4.4, 0.2, 1.9, "pantry", "plant", { cup: 240, traits: ["pantry"], aliases: ["chopped tomatoes", "tinned tomatoes", "diced tomatoes", "crushed tomatoes", "passata"] }],
  ["tomato paste", 82, 4.3, 18.9, 0.5, 4.1, "pantry", "plant", { tbsp: 16, traits: seasoningTraits, aliases: ["tomato puree", "tomato concentrate"] }],
  ["vegetable broth", 6, 0.2, 0.9, 0.2, 0, "pantry", "plant", { cup: 240, unit: "ml", traits: ["pantry"], aliases: ["vegetable stock", "veg stock"] }],
  ["chicken broth", 7, 1.0, 0.4, 0.2, 0, "pantry", "poultry", { cup: 240, unit: "ml", traits: ["pantry"], aliases: ["chicken stock"] }],
  ["dijon mustard", 66, 4.4, 5.8, 3.3, 4.0, "pantry", "plant", { tbsp: 15, traits: seasoningTraits, aliases: ["mustard", "wholegrain mustard"] }],
  ["mayonnaise", 680, 1.0, 0.6, 75.0, 0, "pantry", "egg", { tbsp: 14, traits: ["pantry"], aliases: ["mayo"] }],
  ["vegan mayonnaise", 356, 0.5, 3.0, 38.0, 0, "pantry", "plant", { tbsp: 14, traits: ["pantry"], aliases: ["vegan mayo", "egg-free mayonnaise", "egg-free mayo"] }],
  ["balsamic vinegar", 88, 0.5, 17.0, 0, 0, "pantry", "plant", { tbsp: 16, traits: seasoningTraits, aliases: ["balsamic", "vinegar"] }],
  ["salsa", 36, 1.5, 7.0, 0.2, 1.9, "pantry", "plant", { tbsp: 16, traits: ["pantry"], aliases: ["tomato salsa"] }],
  ["basil pesto", 418, 5.0, 6.0, 42.0, 1.5, "pantry", "dairy", { tbsp: 16, traits: ["nut", "pantry"], aliases: ["pesto", "green pesto"] }],
  ["olives", 145, 1.0, 3.8, 15.3, 3.3, "pantry", "plant", { piece: 4, traits: ["pantry"], aliases: ["olive", "kalamata olive", "black olive", "green olive"] }],
  ["white wine", 82, 0.1, 2.6, 0, 0, "pantry", "plant", { cup: 236, unit: "ml", traits: ["alcohol", "pantry"], aliases: ["dry white wine", "wine"] }],
  ["dark chocolate", 598, 7.8, 45.9, 42.6, 10.9, "pantry", "plant", { piece: 10, traits: ["pantry"], aliases: ["chocolate", "85% chocolate", "70% chocolate"] }],
  // Often made with shrimp paste or fish sauce: read as shellfish, so no restriction is risked.
  ["curry paste", 150, 3.0, 15.0, 8.0, 4.0, "pantry", "shellfish", { tbsp: 15, traits: seasoningTraits, aliases: ["red curry paste", "green curry paste", "thai curry paste", "curry sauce paste"] }],
  ["cocoa powder", 228, 19.6, 57.9, 13.7, 37.0, "pantry", "plant", { tbsp: 5.4, traits: seasoningTraits, aliases: ["cocoa", "cacao powder", "unsweetened cocoa"] }],

  // Herbs and spices
  ["salt", 0, 0, 0, 0, 0, "spices", "plant", { tbsp: 18, traits: seasoningTraits, aliases: ["sea salt", "table salt"] }],
  ["black pepper", 251, 10.4, 64.0, 3.3, 25.3, "spices", "plant", { tbsp: 6.9, traits: seasoningTraits, aliases: ["ground black pepper", "peppercorn"] }],
  ["ground cumin", 375, 17.8, 44.2, 22.3, 10.5, "spices", "plant", { tbsp: 6, traits: seasoningTraits, aliases: ["cumin"] }],
  ["ground nutmeg", 525, 5.8, 49.3, 36.3, 20.8, "spices", "plant", { tbsp: 7, traits: ["seasoning", "pantry"], aliases: ["nutmeg", "whole nutmeg"] }],
  ["smoked paprika", 282, 14.1, 54.0, 12.9, 34.9, "spices", "plant", { tbsp: 6.8, traits: seasoningTraits, aliases: ["paprika"] }],
  ["chili flakes", 318, 12.0, 56.6, 17.3, 27.2, "spices", "plant", { tbsp: 5.4, traits: seasoningTraits, aliases: ["chilli flake", "red pepper flake", "crushed chili"] }],
  ["ground cinnamon", 247, 4.0, 80.6, 1.2, 53.1, "spices", "plant", { tbsp: 7.8, traits: seasoningTraits, aliases: ["cinnamon"] }],
  ["ground turmeric", 312, 9.7, 67.1, 3.3, 22.7, "spices", "plant", { tbsp: 9.4, traits: seasoningTraits, aliases: ["turmeric"] }],
  ["dried oregano", 265, 9.0, 68.9, 4.3, 42.5, "spices", "plant", { tbsp: 3, traits: seasoningTraits, aliases: ["oregano"] }],
  ["curry powder", 325, 14.3, 55.8, 14.0, 53.2, "spices", "plant", { tbsp: 6.3, traits: seasoningTraits, aliases: ["curry"] }],
  ["garlic powder", 331, 16.6, 72.7, 0.7, 9.0, "spices", "plant", { tbsp: 9.7, traits: seasoningTraits, aliases: ["granulated garlic"] }],
] as const satisfies readonly FoodRow[];

/**
 * The rows keep their literal types through "as const", while "satisfies" checks their shape
 * without widening it. The result is a union of the exact names, so a misspelt name in a call to
 * food fails to compile, and renaming a row shows up at each typed use.
 */
export type FoodName = (typeof rows)[number][0];

/**
 * The working form of a row, built once by toFood. Fields are readonly because the same object is
 * handed out both by allFoods and by food, so a change made through one would be seen through the
 * other. Figures are per 100 g whatever the unit says; an amount has to be turned into grams
 * before they are scaled.
 */
export interface Food {
  /**
   * The lookup key, matched exactly and with case. Aliases are not keys: "zucchini" is found by
   * name, while isFoodName("courgette") is false.
   */
  readonly name: FoodName;
  /**
   * The stated energy, not a sum worked out from the macros. The difference shows with alcohol:
   * white wine states 82 kcal, while its protein and carbohydrate account for only about 10.8.
   */
  readonly kcal: number;
  /**
   * Scales with weight like the other figures: one chicken breast of 174 g holds 22.5 × 1.74,
   * about 39 g.
   */
  readonly proteinG: number;
  /**
   * Total carbohydrate with fibre included, so the net figure is this minus fibreG. Typing a net
   * figure here would subtract the fibre twice. Chia seeds show why it matters: 42.1 in total
   * would break the low-carb limit of 15, but 42.1 - 34.4 = 7.7 net passes.
   */
  readonly carbsG: number;
  /**
   * Can reach 100, as for olive oil. It plays no part in the diet flags, which look only at kind,
   * aisle, traits and net carbohydrate.
   */
  readonly fatG: number;
  /**
   * Part of carbsG, not an addition to it. It can decide a flag: raspberries have 11.9 g of
   * carbohydrate but 6.5 g of fibre, and the 5.4 g left is what brings them under the keto limit
   * of 6 for fruit.
   */
  readonly fibreG: number;
  /**
   * Says where the food is bought, not what it is made of: whey protein powder is in the pantry
   * but of the dairy kind, and vegan cheese is with the dairy but of the plant kind. Diet rules on
   * ingredients go by kind.
   */
  readonly aisle: Aisle;
  /**
   * A food has a single kind, so a mixed product carries the ingredient that restricts it. Basil
   * pesto is "dairy", mayonnaise is "egg" and granola is "honey", which is what keeps each of them
   * from being flagged vegan. Calling such a food "plant" after its main ingredient would lift
   * that protection.
   */
  readonly kind: FoodKind;
  /**
   * Required in practice when the unit is "pc", since a count could not be turned into grams
   * without it. It may also be present on foods counted in grams, such as broccoli at 150, so its
   * presence does not mean the food is sold by the piece.
   */
  readonly pieceG?: number;
  /**
   * Undefined where the row gives no cup weight, as for garlic; a reader has to handle that case,
   * not take it as zero.
   */
  readonly cupG?: number;
  /**
   * Undefined for foods not given a spoon measure. Where present it turns spoons into grams: two
   * tablespoons of olive oil are 2 × 13.5 = 27 g.
   */
  readonly tbspG?: number;
  /**
   * Never undefined, since toFood falls back to grams. With "ml", volume and weight are the same
   * number, so 200 ml of milk is 200 g and 100 kcal.
   */
  readonly unit: "g" | "pc" | "ml";
  /**
   * Half a piece unless the row says otherwise, so half an avocado of 136 g is 68 g. Lemon uses
   * 0.25, which makes 21 g of its 84 g the smallest portion, and bacon uses 1. The default is
   * filled in for foods in grams or millilitres too, where it has no meaning by itself.
   */
  readonly pieceStep: number;
  /**
   * Singular first, plural second, as in "clove" and "cloves" for garlic. Like the step, the
   * default is present even when the food is not counted in pieces.
   */
  readonly pieceLabel: readonly [string, string];
  /**
   * A set of the food's own, empty when the row lists no traits, so it can be queried without a
   * check for undefined.
   */
  readonly traits: ReadonlySet<Trait>;
  /**
   * Kept as typed in the row, with no change of case or spelling. An alias takes on the figures
   * and flags of its row, so it has to sit with the food whose diet facts it shares: "gluten-free
   * soy sauce" belongs to tamari, because the soy sauce row carries the gluten trait.
   */
  readonly aliases: readonly string[];
  /**
   * Undefined means the food belongs to no group, so two foods that both lack one are not
   * interchangeable.
   */
  readonly swap?: SwapGroup;
  /** The restrictions this food on its own never breaks. */
  readonly suits: ReadonlySet<Restriction>;
}

/**
 * Net carbohydrate (g per 100 g) above which a food is left out of low-carb and keto eating.
 * Fruit is held to less: its carbohydrate is sugar, and keto keeps only the berries.
 */
const netCarbLimits = {
  fruit: { "Low-carb": 12, Keto: 6 },
  other: { "Low-carb": 15, Keto: 12 },
} as const;

/**
 * Turns the facts of one food into its set of diets. Ingredient diets go by kind and traits; the
 * two carbohydrate diets go by net grams per 100 g, with traits able to overrule the number. It
 * judges the food alone: chicken breast and cheddar both come out as kosher, and nothing here
 * speaks for a dish that combines them.
 */
function suitability(aisle: Aisle, kind: FoodKind, traits: ReadonlySet<Trait>, netCarbs: number) {
  // Every aisle except fruit shares one pair of limits. Apple, at 13.8 - 2.4 = 11.4 g net, passes
  // low-carb at 12 but not keto at 6; under the other pair it would have passed both.
  const limits = netCarbLimits[aisle === "fruit" ? "fruit" : "other"];
  // The order of the tests sets the priority. Seasoning wins outright, so garlic passes with 31 g
  // net. Otherwise starchy fails whatever the number: peas have only 9.1 g net, under both limits,
  // and are still left out. Only then does the figure count, and a food exactly on the limit
  // passes.
  const fitsCarbLimit = (limit: number) =>
    traits.has("seasoning") || (!traits.has("starchy") && netCarbs <= limit);
  // The record type asks for an answer for each restriction in the union, so a diet added there
  // needs a rule here before the code compiles. Vegetarian lists the kinds it accepts, so a new
  // animal kind is excluded until someone adds it; Halal and Kosher list what they refuse, so a
  // new kind would be accepted by default and needs a decision in both.
  const flags: Record<Restriction, boolean> = {
    Vegan: kind === "plant",
    Vegetarian: kind === "plant" || kind === "honey" || kind === "dairy" || kind === "egg",
    "Gluten-free": !traits.has("gluten"),
    "Dairy-free": kind !== "dairy",
    "Nut-free": !traits.has("nut"),
    Halal: kind !== "pork" && !traits.has("alcohol"),
    Kosher: kind !== "pork" && kind !== "shellfish",
    "Low-carb": fitsCarbLimit(limits["Low-carb"]),
    Keto: fitsCarbLimit(limits.Keto),
  };
  // Filtering the app's list, not the keys of the record, makes the set iterate in the app's
  // order. For butter it leaves out Vegan and Dairy-free and keeps the others.
  return new Set(knownRestrictions.filter((restriction) => flags[restriction]));
}

/**
 * Expands one compact row into a Food, applying the defaults and working out the diet flags at the
 * same time. Flags are never typed into the table, so correcting a trait or a figure in a row
 * corrects them as well.
 */
function toFood(row: FoodRow): Food {
  // The unpacking relies on the column order of FoodRow. The empty default for the last column
  // covers rows that stop after the kind, such as tempeh; without it, reading extra.traits would
  // throw while the module loads.
  const [name, kcal, proteinG, carbsG, fatG, fibreG, aisle, kind, extra = {}] = row;
  // Built before the result because it is used twice, as the food's traits and as input to
  // suitability, so both see the same facts.
  const traits = new Set<Trait>(extra.traits ?? []);
  // The cast on the name is needed because FoodRow widens it to string; it holds because toFood is
  // applied only to the table's rows. Net carbohydrate is held at zero or above, so a row whose
  // rounded fibre exceeds its carbohydrate would not yield a negative figure.
  return {
    name: name as FoodName,
    kcal,
    proteinG,
    carbsG,
    fatG,
    fibreG,
    aisle,
    kind,
    pieceG: extra.piece,
    cupG: extra.cup,
    tbspG: extra.tbsp,
    unit: extra.unit ?? "g",
    pieceStep: extra.step ?? 0.5,
    pieceLabel: extra.label ?? ["pc", "pcs"],
    traits,
    aliases: extra.aliases ?? [],
    swap: extra.swap,
    suits: suitability(aisle, kind, traits, Math.max(0, carbsG - fibreG)),
  };
}

/**
 * Runs once, when the module loads, and keeps the order of the table. It has to stay below the
 * rows, knownRestrictions and netCarbLimits: toFood reaches the last two through suitability, and
 * reading a const before its declaration has run throws.
 */
export const allFoods: readonly Food[] = rows.map(toFood);

/**
 * Keyed by string, not FoodName, so that isFoodName can ask about any text. It holds the very
 * objects of allFoods, not copies. With a repeated name the later row would win without an error,
 * which is why the names have to be unique.
 */
const byName = new Map<string, Food>(allFoods.map((food) => [food.name, food]));

/** Whether the table holds a food of this name. */
export const isFoodName = (name: string): name is FoodName => byName.has(name);

/**
 * Looks up a food that is known to exist and returns the shared object, so callers need no check
 * for undefined. Text that comes from outside the program should pass isFoodName first, which
 * narrows it to the type this function takes.
 */
export function food(name: FoodName): Food {
  const found = byName.get(name);
  // The map is built from the same rows as FoodName, so a properly typed name does not get here.
  // The check covers a name forced through with a cast, and it lets the compiler treat the result
  // as a Food.
  if (found === undefined) throw new Error(`no food named ${name}`);
  return found;
}

/** Whether a food on its own keeps every one of the restrictions. */
export function foodSuits(item: Food, restrictions: ReadonlySet<Restriction>): boolean {
  // Stops at the first restriction the food breaks. Butter passes for Vegetarian and Keto
  // together, but adding Vegan makes the answer false.
  for (const restriction of restrictions) if (!item.suits.has(restriction)) return false;
  // Also reached when the set is empty, so with no restrictions every food suits.
  return true;
}

/** Meat in the kosher sense: flesh of animals and birds (fish is neither meat nor dairy). */
export const isKosherMeat = (item: Food) => item.kind === "meat" || item.kind === "poultry";

/** A restriction text the kitchen cannot read: planning past it could break it. */
export class UnknownRestrictionError extends RangeError {
  /**
   * The readonly parameter also declares a public field, so a handler can read the exact text that
   * was refused without taking it out of the message.
   */
  constructor(readonly text: string) {
    // Uses the parameter, since the instance cannot be touched until super has returned.
    super(unknownRestrictionText(text));
    // Without this the name would be inherited as "RangeError", and logs or checks by name could
    // not tell this error from an ordinary range error.
    this.name = "UnknownRestrictionError";
  }
}

/** The restrictions a profile's texts name; a text that names none is refused, never skipped. */
export function restrictionSet(texts: readonly string[]): ReadonlySet<Restriction> {
  // Two texts that name the same diet collapse into one entry. An empty list gives an empty set,
  // which foodSuits reads as no restriction at all.
  const set = new Set<Restriction>();
  for (const text of texts) {
    // The reading is tolerant of form: " Vegan ", "low carb" and "keto." are all recognised, and
    // so are other words for a diet, such as "Coeliac" for Gluten-free. A null result means that
    // no known diet was recognised.
    const restriction = readRestriction(text);
    // One unreadable text fails the whole call, even after others were read: for "Vegan" followed
    // by "no onions", Vegan is already in the set when the second text throws, and the caller
    // receives no partial set. Skipping the text instead would produce a plan that ignores
    // something the person asked for.
    if (restriction === null) throw new UnknownRestrictionError(text);
    set.add(restriction);
  }
  // Iterates in the order in which the diets were first named, unlike a food's suits, which follow
  // the app's order. Membership tests are unaffected, but code that lists the set will see the
  // difference.
  return set;
}

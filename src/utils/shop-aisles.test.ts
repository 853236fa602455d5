// @vitest-environment node
import { allFoods, type FoodName } from "../../functions/src/kitchen/foods";
import type { ShopAisle } from "./shop-aisles";
import { shopAisle } from "./shop-aisles";

// Every food of the kitchen's table, by the aisle a shop keeps it in.
// biome-ignore format: one aisle per line reads as a table
const shelves: Record<ShopAisle["name"], FoodName[]> = {
  produce: [
    "spinach", "kale", "romaine lettuce", "mixed salad greens", "arugula", "broccoli", "cauliflower",
    "carrot", "tomato", "cherry tomatoes", "cucumber", "bell pepper", "onion", "red onion", "garlic",
    "zucchini", "mushrooms", "potato", "sweet potato", "celery", "green beans", "asparagus", "cabbage",
    "eggplant", "avocado", "ginger", "spring onion", "parsley", "basil", "cilantro", "butternut squash",
    "brussels sprouts", "beetroot", "radishes", "bok choy", "leek", "apple", "banana", "orange",
    "strawberries", "blueberries", "raspberries", "grapes", "mango", "pineapple", "pear", "kiwi",
    "peach", "lemon", "lime", "watermelon", "water chestnuts", "jalapeño",
  ],
  meatFish: [
    "chicken breast", "chicken thighs", "ground turkey", "turkey breast", "lean ground beef",
    "beef sirloin", "lamb leg", "pork loin", "bacon", "ham", "salmon fillet", "smoked salmon",
    "cod fillet", "shrimp", "pork belly", "duck legs",
  ],
  dairyEggs: [
    "eggs", "egg whites", "milk", "greek yogurt", "full-fat greek yogurt", "plain yogurt",
    "cottage cheese", "cheddar", "mozzarella", "feta", "parmesan", "cream cheese", "butter",
    "heavy cream", "sour cream", "ricotta", "halloumi", "goat cheese", "mascarpone",
  ],
  dairyAlternatives: [
    "firm tofu", "tempeh", "seitan", "hummus", "soy milk", "almond milk", "oat milk", "coconut yogurt",
    "soy mince", "vegan cheese",
  ],
  bakery: ["whole-grain bread", "gluten-free bread", "whole-wheat tortilla", "corn tortilla", "pita bread"],
  pantry: [
    "medjool dates", "raisins", "canned tuna", "canned sardines", "cooked lentils", "red lentils",
    "chickpeas", "black beans", "kidney beans", "white beans", "whey protein powder",
    "pea protein powder", "coconut milk", "nutritional yeast", "rolled oats", "white rice",
    "brown rice", "quinoa", "pasta", "whole-wheat pasta", "gluten-free pasta", "rice noodles",
    "couscous", "bulgur", "buckwheat", "granola", "rice cakes", "flour", "almond flour",
    "popcorn kernels", "almonds", "walnuts", "cashews", "peanuts", "peanut butter", "almond butter",
    "pine nuts", "pistachios", "chia seeds", "ground flaxseed", "pumpkin seeds", "sunflower seeds",
    "sesame seeds", "tahini", "hemp seeds", "desiccated coconut", "sunflower seed butter", "olive oil",
    "coconut oil", "sesame oil", "honey", "maple syrup", "soy sauce", "tamari", "canned tomatoes",
    "tomato paste", "vegetable broth", "chicken broth", "dijon mustard", "mayonnaise",
    "balsamic vinegar", "salsa", "basil pesto", "olives", "white wine", "dark chocolate",
    "curry paste", "cocoa powder", "gluten-free oats", "vegan mayonnaise", "brewed coffee",
    "macadamias", "pecans",
  ],
  spices: [
    "salt", "black pepper", "ground cumin", "smoked paprika", "chili flakes", "ground cinnamon",
    "ground turmeric", "dried oregano", "curry powder", "garlic powder",
    "ground nutmeg",
  ],
  frozen: ["peas", "sweet corn", "edamame"],
  other: [],
};

// Compares two maps from food name to aisle name, one written out by hand above and one computed
// by shopAisle, so a change to the food table, to a food's group or to the foods shelved apart has
// to agree with the lists.
describe("shopAisle", () => {
  it("shelves every food of the kitchen's table where a shop keeps it", () => {
    // Turns the lists inside out, from aisle to names into name to aisle: "peas" under frozen
    // becomes peas: "frozen". An aisle with an empty list, such as other, adds no entries. A name
    // put under two aisles would keep only the later one, so each food belongs in one list.
    const expected = Object.fromEntries(
      Object.entries(shelves).flatMap(([aisle, names]) => names.map((name) => [name, aisle])),
    );
    // For each food shopAisle looks first at the foods shelved apart and falls back to the food's
    // kitchen group. "peas" is frozen by the first lookup, whatever its group; "spinach" has no
    // entry there, so its group decides.
    const actual = Object.fromEntries(allFoods.map((food) => [food.name, shopAisle(food).name]));
    // Equality fails in both directions: a food added to the table but to no list shows up as an
    // extra key, and a listed name that the table no longer holds as a missing one. The order of
    // names within a list does not matter.
    expect(actual).toEqual(expected);
  });
});

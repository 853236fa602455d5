// Dishes composed around what the fridge holds, where no catalogue recipe fits it: a protein, a
// base and vegetables, cooked in a way that suits them (a stir-fry, a curry, a pasta, a
// traybake, eggs in a pan, a bowl, wraps) with that way's flavours from the pantry. Amounts are
// set for one meal: the protein towards the meal's protein, the base towards its carbohydrate,
// the oil towards its fat, then the base again towards its energy.

import { Dish } from "./dishes";
import { type Food, type FoodName, food, foodSuits, type Restriction } from "./foods";
import type { FridgeFood } from "./fridge-match";
import { isStaple } from "./pantry-staples";
import type { MealTypeName, RecipeTemplate } from "./recipes";
import type { Targets } from "./targets-fit";
import { words } from "./words";

/** One ingredient of a composed dish, from the fridge or not. */
interface Part {
  readonly food: Food;
  /**
   * The one field that changes after a part is made. The protein and the base start at 0 and get
   * their amounts in sizeParts; a part still at 0 is left out by allParts.
   */
  grams: number;
  /**
   * Set when the fridge holds the food. The item's own name then appears in the steps, and a part
   * without it goes on the shopping list unless it is a staple.
   */
  readonly from?: FridgeFood;
}

/**
 * The slots of one dish. compose fills them, sizeParts sets the open amounts, and the method's
 * title and steps then turn them into text. Those two look at which slots are filled, not at the
 * grams.
 */
interface Parts {
  readonly protein?: Part;
  /** A second protein that goes with the first: eggs in a fried rice, ham in an omelette. */
  readonly second?: Part;
  readonly base?: Part;
  readonly veg: readonly Part[];
  readonly aromatics: readonly Part[];
  readonly sauces: readonly Part[];
  readonly topping?: Part;
  readonly staples: readonly Part[];
  /** The staple oil, whose amount brings the meal's fat. */
  readonly oil: Part;
}

/**
 * The sets hold the Food objects themselves, so membership goes by identity. This works as long as
 * food() hands out the same object for a name and the fridge items carry that same object.
 */
const set = (names: readonly FoodName[]): ReadonlySet<Food> => new Set(names.map(food));

// biome-ignore format: word lists
const groups = {
  flesh: set([
    "chicken breast", "chicken thighs", "ground turkey", "turkey breast", "lean ground beef",
    "beef sirloin", "lamb leg", "pork loin", "bacon", "ham", "salmon fillet", "smoked salmon",
    "canned tuna", "cod fillet", "shrimp", "canned sardines",
  ]),
  ready: set([
    "smoked salmon", "canned tuna", "canned sardines", "ham", "cooked lentils", "chickpeas",
    "black beans", "kidney beans", "white beans", "edamame",
  ]),
  pulses: set(["cooked lentils", "chickpeas", "black beans", "kidney beans", "white beans"]),
  soy: set(["firm tofu", "tempeh", "seitan", "edamame"]),
  eggs: set(["eggs", "egg whites"]),
  mince: set(["lean ground beef", "ground turkey"]),
  /** Squeezed or scattered over at the end, never cooked. */
  finishers: set(["lemon", "lime", "parsley", "basil", "cilantro"]),
  /** Eaten raw in a bowl or a wrap. */
  rawAromatics: set(["spring onion", "red onion", "parsley", "basil", "cilantro", "lemon", "lime"]),
  grains: set(["white rice", "brown rice", "quinoa", "couscous", "bulgur", "buckwheat"]),
  pasta: set(["pasta", "whole-wheat pasta", "gluten-free pasta"]),
  tubers: set(["potato", "sweet potato"]),
  breads: set(["whole-grain bread", "gluten-free bread"]),
  wraps: set(["whole-wheat tortilla", "corn tortilla", "pita bread"]),
  cookingVeg: set([
    "broccoli", "cauliflower", "bell pepper", "zucchini", "mushrooms", "green beans", "asparagus",
    "cabbage", "eggplant", "bok choy", "leek", "kale", "spinach", "carrot", "peas", "sweet corn",
    "brussels sprouts", "celery", "butternut squash",
  ]),
  saladVeg: set([
    "spinach", "romaine lettuce", "mixed salad greens", "arugula", "carrot", "tomato",
    "cherry tomatoes", "cucumber", "bell pepper", "celery", "beetroot", "radishes", "avocado",
    "sweet corn", "cabbage", "kale",
  ]),
  roastVeg: set([
    "broccoli", "cauliflower", "bell pepper", "zucchini", "carrot", "mushrooms", "eggplant",
    "brussels sprouts", "asparagus", "green beans", "butternut squash", "beetroot", "leek",
    "cherry tomatoes", "tomato", "cabbage", "red onion",
  ]),
  aromatics: set([
    "onion", "red onion", "garlic", "ginger", "spring onion", "parsley", "basil", "cilantro",
    "lemon", "lime",
  ]),
} as const;

/** Foods a dish can be built on. */
const proteinFoods: ReadonlySet<Food> = new Set([
  ...groups.flesh,
  ...groups.soy,
  ...groups.eggs,
  ...groups.pulses,
  ...set(["red lentils", "halloumi"]),
]);
const isProtein = (item: Food) => proteinFoods.has(item);

/**
 * Builds a test for the union of the sets: either(groups.flesh, groups.soy) accepts both salmon
 * fillet and tempeh. A food that is in several of the sets does no harm.
 */
const either =
  (...sets: ReadonlySet<Food>[]) =>
  (item: Food) =>
    sets.some((s) => s.has(item));
const oneOf = (names: readonly FoodName[]) => {
  const wanted = set(names);
  return (item: Food) => wanted.has(item);
};

/** Amounts for one meal before the fit: the least and most of a main food. */
function proteinBounds(item: Food): readonly [number, number] {
  // The special cases have to come before the general ones. Bacon is flesh but not a ready food,
  // so without this line it would fall through to 100–250 g. Edamame is ready but neither flesh
  // nor a pulse, so it does end up there.
  if (item.name === "bacon") return [50, 100];
  if (groups.ready.has(item) && groups.flesh.has(item)) return [80, 160];
  if (item.name === "eggs") return [100, 200];
  if (item.name === "red lentils") return [50, 110];
  if (item.name === "halloumi") return [60, 150];
  if (groups.pulses.has(item)) return [120, 300];
  return [100, 250];
}

function baseBounds(item: Food): readonly [number, number] {
  // Tubers are tested before the piece rule, so a potato keeps 150–450 g even if the food table
  // counts it in pieces.
  if (groups.tubers.has(item)) return [150, 450];
  if (groups.pasta.has(item)) return [50, 150];
  const piece = item.pieceG;
  // A base counted in pieces runs from one piece to two, or to three for bread. With a piece of 40
  // g, bread may take 40–120 g and a tortilla 40–80 g. The result is in grams and need not be a
  // whole number of pieces.
  if (piece && item.unit === "pc") return [piece, (groups.breads.has(item) ? 3 : 2) * piece];
  return [40, 130];
}

/** Fixed amounts of what rounds a dish out, in grams. */
// biome-ignore format: a table of amounts
const sideAmounts: Partial<Record<FoodName, number>> = {
  onion: 55, "red onion": 55, garlic: 6, ginger: 5, "spring onion": 30, parsley: 4, basil: 3,
  cilantro: 2, lemon: 21, lime: 17, "canned tomatoes": 200, "coconut milk": 120, salsa: 48,
  "basil pesto": 16, "curry paste": 15, "heavy cream": 45, "sour cream": 24, "greek yogurt": 60,
  "plain yogurt": 60, hummus: 30, parmesan: 10, cheddar: 30, feta: 30, mozzarella: 40,
  "goat cheese": 30, olives: 20, "sesame seeds": 5, "pumpkin seeds": 10, peanuts: 15, cashews: 15,
  avocado: 68, eggs: 50, ham: 40,
};

/**
 * A food without an entry gives 0. compose replaces that 0 for vegetables and the second protein,
 * but not for aromatics, sauces and toppings: allParts would drop such a part while the steps
 * still name it. A food added to one of those lists therefore needs an amount in the table too.
 */
const sideGrams = (item: Food): number => sideAmounts[item.name] ?? 0;

/**
 * A pattern for a kind of dish. Its tests and lists tell compose which foods may fill which slot;
 * title and steps turn the filled slots into text. A new method takes part once it is in the
 * methods list.
 */
interface Method {
  readonly title: (parts: Parts) => string;
  readonly mealType: MealTypeName;
  readonly prep: number;
  readonly cook: number;
  /**
   * Tested against the fridge and, when nothing there passes, against boughtProteins as well, so
   * it also decides which proteins a dish may buy.
   */
  readonly protein: (item: Food) => boolean;
  /** A second protein it takes beside the first. */
  readonly second?: (item: Food) => boolean;
  /**
   * The order counts for buying: the first base that suits the restrictions is the one bought.
   * Among bases already in the fridge, the fridge's own order decides.
   */
  readonly bases: readonly FoodName[];
  /**
   * When false, each protein is also tried without a base. When true, a method that finds no base
   * in the fridge and none to buy makes no dish.
   */
  readonly needsBase: boolean;
  /** Aromatics it takes, when not all of them. */
  readonly aromatics?: ReadonlySet<Food>;
  /** An omelette is nothing without its eggs. */
  readonly needsProtein?: boolean;
  readonly veg: (item: Food) => boolean;
  /**
   * In order of preference: pickSauces goes through this list first and the fridge second, so an
   * earlier sauce wins over one that expires sooner.
   */
  readonly sauces: readonly FoodName[];
  readonly toppings: readonly FoodName[];
  /** The pantry's part: the oil first, then the flavours, in grams for one meal. */
  readonly staples: (fridge: Kitchen) => readonly (readonly [FoodName, number])[];
  readonly steps: (parts: Parts) => readonly string[];
}

/** What the composer knows while it works: the fridge, by food, and the restrictions. */
interface Kitchen {
  readonly has: (item: Food) => boolean;
  readonly restrictions: ReadonlySet<Restriction>;
}

/**
 * Uses the wording of the fridge item, so "Red Peppers" reads "red peppers" in the steps, and the
 * food's own name when there is no item. An empty slot gives "", which listed drops.
 */
const label = (part: Part | undefined) =>
  part ? (part.from?.name ?? part.food.name).toLowerCase() : "";

/** "a", "a and b", "a, b and c". */
function listed(items: readonly string[]): string {
  // Empty names go first, so callers can pass optional parts without checking them: "a", "" and
  // "c" give "a and c". With nothing left the result is "", which callers use as a sign that there
  // is nothing to say.
  const shown = items.filter((item) => item.length > 0);
  if (shown.length <= 1) return shown.join("");
  return `${shown.slice(0, -1).join(", ")} and ${shown.at(-1)}`;
}

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** A food's name as it stands before another word: "red lentil curry", "egg and spinach". */
const before = (part: Part | undefined) => (part ? words(part.food.name).join(" ") : "");

/** The dish's name from its main food, first vegetable and base: "Chicken breast and broccoli stir-fry". */
function titled(parts: Parts, dish: string, withBase: string): string {
  // Without a protein the first two vegetables lead the title, and without vegetables the base
  // does. In that last case the comparison with lead below keeps the base from being named a
  // second time in the tail.
  const lead = parts.protein ?? parts.veg[0] ?? parts.base;
  const next = parts.protein ? parts.veg[0] : parts.veg[1];
  const head = listed([before(lead), before(next)]);
  const tail = parts.base && parts.base !== lead ? ` ${withBase} ${parts.base.food.name}` : "";
  return capital(`${head} ${dish}${tail}`);
}

const sauceNamed = (parts: Parts, names: readonly FoodName[]) =>
  parts.sauces.find((part) => names.includes(part.food.name));

const soySauce = (kitchen: Kitchen): FoodName =>
  kitchen.restrictions.has("Gluten-free") ? "tamari" : "soy sauce";

/** How the main food is cooked on its own, for dishes that cook it first. */
function cookProtein(protein: Part | undefined, oil: string, how: string): string | null {
  // The null for an empty slot is dropped by steps, so callers need no check of their own.
  if (!protein) return null;
  const name = label(protein);
  if (groups.eggs.has(protein.food))
    return `Beat the ${name} with a pinch of salt and scramble them in a little of the ${oil} for 1–2 minutes; set aside.`;
  // Tested before soy because edamame is in both groups: it is drained, not cut into cubes and
  // fried.
  if (groups.ready.has(protein.food)) return `Drain the ${name}.`;
  if (groups.soy.has(protein.food))
    return `Cut the ${name} into cubes and fry in the ${oil} for 6–8 minutes until golden; set aside.`;
  if (groups.mince.has(protein.food))
    return `Brown the ${name} in the ${oil} for 6–8 minutes, breaking it up, until cooked through; set aside.`;
  // The one case that uses how. The stir-fry can therefore pass an empty string for its second
  // protein, which is eggs and returns earlier.
  return `Cut the ${name} into bite-size pieces and ${how} in the ${oil} for 5–7 minutes until cooked through; set aside.`;
}

function cookBase(base: Part | undefined): string | null {
  if (!base) return null;
  if (groups.tubers.has(base.food))
    return `Cut the ${label(base)} into chunks and boil for 12–15 minutes until tender; drain.`;
  if (groups.breads.has(base.food)) return `Toast the ${label(base)}.`;
  return `Cook the ${label(base)} as the packet says; drain and keep warm.`;
}

/**
 * Takes the aromatics that finish leaves alone, so a method using both names each aromatic once:
 * garlic goes into the pan, parsley goes over at the end.
 */
const cooked = (parts: Parts) => parts.aromatics.filter((part) => !groups.finishers.has(part.food));

const vegAndAromatics = (parts: Parts) =>
  listed([...cooked(parts), ...parts.veg].map((part) => label(part)));

/** "Finish with a squeeze of the lemon and the parsley, chopped.", or nothing. */
function finish(parts: Parts): string | null {
  const over = parts.aromatics.filter((part) => groups.finishers.has(part.food));
  if (over.length === 0) return null;
  const how = (part: Part) =>
    ["lemon", "lime"].includes(part.food.name)
      ? `a squeeze of the ${label(part)}`
      : `the ${label(part)}, chopped`;
  return `Finish with ${listed(over.map(how))}.`;
}

/** How the main food goes into a pan: mince is broken up, the rest is cut. */
const cutFor = (part: Part, shape: string) =>
  groups.mince.has(part.food) ? `, breaking it up as it cooks,` : `, cut into ${shape},`;

/**
 * Accepts null, undefined, false and empty strings, so a method can write an optional step as
 * "part && text". Whatever is not a non-empty string disappears, and the remaining steps keep
 * their order.
 */
const steps = (...lines: (string | null | false | undefined)[]): string[] =>
  lines.filter((line): line is string => typeof line === "string" && line.length > 0);

/** Added to a curry with its liquid, not browned first. */
const simmered = (part: Part) => groups.ready.has(part.food) || part.food.name === "red lentils";

const stirFry: Method = {
  title: (parts) => titled(parts, "stir-fry", "with"),
  mealType: "dinner",
  prep: 10,
  cook: 15,
  protein: either(groups.flesh, groups.soy, groups.eggs),
  second: oneOf(["eggs"]),
  bases: ["rice noodles", "white rice", "brown rice", "quinoa", "buckwheat"],
  needsBase: false,
  veg: either(groups.cookingVeg),
  sauces: [],
  toppings: ["peanuts", "cashews", "sesame seeds"],
  // The soy sauce or tamari must stay directly after the oil. pantryParts splits off the first row
  // as the oil, and the steps below name staples[0] as the sauce to toss with. Garlic powder comes
  // in when the fridge has no garlic.
  staples: (kitchen) => [
    ["sesame oil", 10],
    [soySauce(kitchen), 16],
    ["chili flakes", 0.5],
    ...(kitchen.has(food("garlic")) ? [] : ([["garlic powder", 1.6]] as const)),
  ],
  steps: (parts) =>
    steps(
      cookBase(parts.base),
      cookProtein(parts.protein, "sesame oil", "stir-fry them over a high heat"),
      parts.second && cookProtein(parts.second, "sesame oil", ""),
      vegAndAromatics(parts) &&
        `Stir-fry the ${vegAndAromatics(parts)} in the rest of the oil for 3–4 minutes, until just tender.`,
      `Put everything back in the pan with the ${parts.staples[0]?.food.name} and the chili flakes and toss for a minute.`,
      finish(parts),
      parts.base
        ? `Serve with the ${label(parts.base)}${parts.topping ? `, scattered with the ${label(parts.topping)}` : ""}.`
        : `Serve${parts.topping ? ` scattered with the ${label(parts.topping)}` : ""}.`,
    ),
};

const curry: Method = {
  title: (parts) => titled(parts, "curry", "with"),
  mealType: "dinner",
  prep: 10,
  cook: 25,
  // Pulses and edamame are ready foods too, but they pass the first test. The second one keeps out
  // ready flesh such as canned tuna, and bacon.
  protein: (item) =>
    either(groups.pulses, groups.soy, groups.eggs)(item) ||
    (groups.flesh.has(item) && !groups.ready.has(item) && item.name !== "bacon") ||
    item.name === "red lentils",
  bases: ["white rice", "brown rice", "quinoa"],
  needsBase: false,
  veg: either(groups.cookingVeg, set(["tomato", "cherry tomatoes"])),
  sauces: ["curry paste", "coconut milk", "canned tomatoes", "greek yogurt", "plain yogurt"],
  toppings: [],
  // Broth and tomato paste supply the liquid when the fridge has neither coconut milk nor canned
  // tomatoes. The check looks at the whole fridge, not at the chosen sauce; the two agree because
  // those foods stand before the yogurts in sauces, so pickSauces takes one of them whenever it is
  // there.
  staples: (kitchen) => [
    ["coconut oil", 10],
    ["curry powder", 4],
    ["ground turmeric", 1.5],
    ["ground cumin", 1],
    ["salt", 1],
    ...(kitchen.has(food("coconut milk")) || kitchen.has(food("canned tomatoes"))
      ? []
      : ([
          ["vegetable broth", 200],
          ["tomato paste", 16],
        ] as const)),
  ],
  steps: (parts) => {
    // The liquid can come from either list, so both are searched: coconut milk from the fridge, or
    // "vegetable broth and tomato paste" from the pantry. The splash of water in the steps covers
    // the case where the restrictions removed both staples.
    const liquid = listed(
      [...parts.sauces, ...parts.staples]
        .filter((part) =>
          ["coconut milk", "canned tomatoes", "vegetable broth", "tomato paste"].includes(
            part.food.name,
          ),
        )
        .map(label),
    );
    const paste = sauceNamed(parts, ["curry paste"]);
    // Because pickSauces takes a single sauce beside the paste, a yogurt turns up here when there
    // is no coconut milk or canned tomatoes. It is swirled in at the end and does not count as the
    // liquid.
    const yogurt = sauceNamed(parts, ["greek yogurt", "plain yogurt"]);
    // The protein takes one of three routes. Ready foods and red lentils go in with the liquid,
    // eggs are boiled apart and added late, and the rest is browned first. A food must match one
    // route, or the steps would name it twice or not at all.
    return steps(
      cookBase(parts.base),
      cooked(parts).length > 0
        ? `Heat the coconut oil in a pan and soften the ${listed(cooked(parts).map(label))} for 3 minutes.`
        : "Heat the coconut oil in a pan.",
      `Stir in the ${paste ? `${label(paste)}, ` : ""}curry powder, turmeric and cumin and cook for 1 minute.`,
      parts.protein &&
        (simmered(parts.protein) || groups.eggs.has(parts.protein.food)
          ? null
          : `Add the ${label(parts.protein)}${groups.soy.has(parts.protein.food) ? " in cubes" : ", cut into pieces,"} and brown it for 3–4 minutes.`),
      `Pour in the ${liquid || "a splash of water"}, add the ${listed([...parts.veg.map(label), parts.protein && simmered(parts.protein) ? label(parts.protein) : ""])} and simmer for 15 minutes, until everything is cooked through.`,
      parts.protein &&
        groups.eggs.has(parts.protein.food) &&
        `Meanwhile boil the ${label(parts.protein)} for 8 minutes, peel, halve and add to the curry.`,
      finish(parts),
      `Season with the salt${yogurt ? `, swirl in the ${label(yogurt)}` : ""} and serve${parts.base ? ` with the ${label(parts.base)}` : ""}.`,
    );
  },
};

const pasta: Method = {
  title: (parts) =>
    capital(
      `${parts.base?.food.name ?? "pasta"} with ${listed([parts.protein?.food.name ?? "", parts.veg[0]?.food.name ?? ""])}`,
    ),
  mealType: "dinner",
  prep: 10,
  cook: 20,
  protein: (item) =>
    (groups.flesh.has(item) && !oneOf(["lamb leg", "pork loin", "beef sirloin"])(item)) ||
    oneOf(["white beans", "chickpeas", "cooked lentils"])(item),
  bases: ["pasta", "whole-wheat pasta", "gluten-free pasta"],
  needsBase: true,
  veg: oneOf([
    "tomato",
    "cherry tomatoes",
    "spinach",
    "kale",
    "arugula",
    "zucchini",
    "mushrooms",
    "bell pepper",
    "broccoli",
    "eggplant",
    "peas",
    "asparagus",
    "leek",
    "butternut squash",
    "cauliflower",
    "green beans",
  ]),
  sauces: ["canned tomatoes", "basil pesto", "heavy cream"],
  toppings: ["parmesan", "cheddar", "mozzarella", "feta", "goat cheese"],
  // Tomato paste is added when none of the three sauces is in the fridge. The steps name it in the
  // same case, when no sauce was picked, so this list and the method's sauces have to change
  // together.
  staples: (kitchen) => [
    ["olive oil", 10],
    ["dried oregano", 1],
    ["chili flakes", 0.3],
    ["black pepper", 0.5],
    ...(["canned tomatoes", "basil pesto", "heavy cream"].some((name) =>
      kitchen.has(food(name as FoodName)),
    )
      ? []
      : ([["tomato paste", 16]] as const)),
  ],
  steps: (parts) => {
    // At most one sauce arrives here, since pickSauces returns a second one only beside curry
    // paste and this method does not list that.
    const sauce = parts.sauces[0];
    const protein = parts.protein;
    // Pesto and ready proteins join at the final toss: the simmering step is skipped for pesto,
    // and a ready protein is drained at first instead of fried. The other sauces simmer with the
    // oregano.
    return steps(
      `Cook the ${label(parts.base)} in salted boiling water as the packet says; keep a splash of the water and drain.`,
      protein &&
        (groups.ready.has(protein.food)
          ? `Drain the ${label(protein)}.`
          : `Meanwhile heat the olive oil in a frying pan and cook the ${label(protein)}${cutFor(protein, "small pieces")} for 5–7 minutes until cooked through.`),
      `Add the ${vegAndAromatics(parts)} to the pan${protein ? "" : " with the olive oil"} and cook for 4–5 minutes.`,
      sauce?.food.name === "canned tomatoes" || sauce?.food.name === "heavy cream" || !sauce
        ? `Stir in the ${sauce ? label(sauce) : "tomato paste with the pasta water"} and the oregano and simmer for 5 minutes.`
        : null,
      finish(parts),
      `Toss with the pasta${sauce?.food.name === "basil pesto" ? ` and the ${label(sauce)}` : ""}${protein && groups.ready.has(protein.food) ? ` and the ${label(protein)}` : ""}, season with the pepper and chili flakes${parts.topping ? ` and top with the ${label(parts.topping)}` : ""}.`,
    );
  },
};

const traybake: Method = {
  title: (parts) => titled(parts, "traybake", "with"),
  mealType: "dinner",
  prep: 10,
  cook: 35,
  protein: (item) =>
    oneOf([
      "chicken breast",
      "chicken thighs",
      "turkey breast",
      "salmon fillet",
      "cod fillet",
      "pork loin",
      "lamb leg",
      "beef sirloin",
      "firm tofu",
      "tempeh",
      "chickpeas",
      "white beans",
      "halloumi",
    ])(item),
  bases: ["potato", "sweet potato"],
  needsBase: false,
  veg: either(groups.roastVeg),
  aromatics: set(["onion", "red onion", "lemon", "lime", "parsley", "basil", "cilantro"]),
  sauces: [],
  toppings: ["feta", "goat cheese"],
  staples: () => [
    ["olive oil", 10],
    ["smoked paprika", 2.3],
    ["garlic powder", 1.6],
    ["dried oregano", 1],
    ["salt", 1],
    ["black pepper", 0.5],
  ],
  steps: (parts) => {
    // Held apart from the other aromatics because it is squeezed over at serving and does not go
    // on the tray.
    const lemon = parts.aromatics.find((part) => ["lemon", "lime"].includes(part.food.name));
    const others = parts.aromatics.filter((part) => part !== lemon);
    const roasted = listed([label(parts.base), ...[...others, ...parts.veg].map(label)]);
    // The vegetables get 15 minutes before the protein joins them for another 15–20. That adds up
    // to at most 35 minutes, the method's cook time, so the two should be changed together.
    return steps(
      "Heat the oven to 220 °C.",
      `Cut the ${roasted} into even pieces and toss them on a baking tray with most of the olive oil, the paprika, garlic powder, oregano, salt and pepper.`,
      `Roast for 15 minutes${parts.protein ? `, then add the ${label(parts.protein)}, rubbed with the rest of the oil and spices, and roast for 15–20 minutes more, until cooked through` : " more"} and golden.`,
      `Serve${lemon ? ` with the ${label(lemon)} squeezed over` : ""}${parts.topping ? `${lemon ? " and" : ""} topped with the ${label(parts.topping)}` : ""}.`,
    );
  },
};

const eggPan: Method = {
  title: (parts) =>
    capital(
      `${listed(parts.veg.slice(0, 2).map(before)) || "plain"} omelette${parts.base ? ` with ${parts.base.food.name}` : ""}`,
    ),
  mealType: "lunch",
  prep: 5,
  cook: 12,
  protein: oneOf(["eggs"]),
  needsProtein: true,
  second: oneOf(["ham", "bacon", "smoked salmon", "egg whites"]),
  bases: ["whole-grain bread", "gluten-free bread", "potato", "sweet potato"],
  needsBase: false,
  veg: oneOf([
    "spinach",
    "kale",
    "tomato",
    "cherry tomatoes",
    "bell pepper",
    "mushrooms",
    "zucchini",
    "asparagus",
    "broccoli",
    "peas",
    "leek",
    "arugula",
  ]),
  sauces: [],
  toppings: ["cheddar", "feta", "parmesan", "goat cheese", "mozzarella"],
  staples: () => [
    ["olive oil", 5],
    ["salt", 0.5],
    ["black pepper", 0.5],
  ],
  // The second protein splits by kind: egg whites are beaten into the eggs, while ham, bacon or
  // smoked salmon go into the pan with the vegetables. needsProtein keeps a dish without a main
  // protein from reaching these steps.
  steps: (parts) =>
    steps(
      cookBase(parts.base),
      `Beat the ${label(parts.protein)}${parts.second && groups.eggs.has(parts.second.food) ? ` and ${label(parts.second)}` : ""} with the salt and pepper.`,
      `Heat the olive oil in a non-stick pan and cook the ${listed([...(parts.second && !groups.eggs.has(parts.second.food) ? [parts.second] : []), ...cooked(parts), ...parts.veg].map(label))} for 4–5 minutes.`,
      `Pour in the eggs${parts.topping ? `, scatter over the ${label(parts.topping)}` : ""} and cook over a low heat for 5–6 minutes, until just set.`,
      finish(parts),
      `Fold and serve${parts.base ? ` with the ${label(parts.base)}` : ""}.`,
    ),
};

const bowl: Method = {
  title: (parts) => titled(parts, "bowl", "on"),
  mealType: "lunch",
  prep: 15,
  cook: 15,
  // Takes whatever proteinFoods holds apart from bacon and seitan, so a food added to one of its
  // groups becomes a bowl protein as well, and the cooking step below must have a branch that fits
  // it.
  protein: (item) => isProtein(item) && !oneOf(["bacon", "seitan"])(item),
  second: oneOf(["eggs"]),
  bases: ["quinoa", "brown rice", "white rice", "couscous", "bulgur", "buckwheat", "sweet potato"],
  needsBase: false,
  veg: either(groups.saladVeg, set(["broccoli", "green beans", "peas"])),
  aromatics: groups.rawAromatics,
  sauces: ["hummus", "greek yogurt"],
  toppings: ["feta", "goat cheese", "pumpkin seeds", "sesame seeds", "olives"],
  staples: () => [
    ["olive oil", 10],
    ["balsamic vinegar", 10],
    ["dijon mustard", 5],
    ["smoked paprika", 1],
    ["salt", 0.5],
    ["black pepper", 0.5],
  ],
  steps: (parts) => {
    // The juice goes into the dressing, so this aromatic is left out of the list of things
    // arranged in the bowl. The others are eaten raw, which is why there is no finish step here.
    const lemon = parts.aromatics.find((part) => ["lemon", "lime"].includes(part.food.name));
    const protein = parts.protein;
    return steps(
      cookBase(parts.base),
      protein &&
        (groups.eggs.has(protein.food)
          ? `Boil the ${label(protein)} for 8 minutes, cool in cold water, peel and halve.`
          : groups.ready.has(protein.food)
            ? `Drain the ${label(protein)}.`
            : groups.mince.has(protein.food)
              ? `Brown the ${label(protein)} with the paprika, salt and pepper in a little of the olive oil for 6–8 minutes, breaking it up, until cooked through.`
              : `Season the ${label(protein)} with the paprika, salt and pepper and cook in a little of the olive oil for 6–8 minutes, turning once, until ${groups.soy.has(protein.food) ? "golden" : "cooked through"}; slice.`),
      parts.second && `Boil the ${label(parts.second)} for 8 minutes, cool, peel and halve.`,
      `Whisk the rest of the olive oil with the vinegar and mustard${lemon ? ` and the juice of the ${label(lemon)}` : ""}.`,
      `Arrange the ${listed([label(parts.base), ...parts.veg.map(label), ...parts.aromatics.filter((part) => part !== lemon).map(label), label(protein), label(parts.second)])} in a bowl${parts.sauces[0] ? ` with the ${label(parts.sauces[0])}` : ""}, pour over the dressing${parts.topping ? ` and top with the ${label(parts.topping)}` : ""}.`,
    );
  },
};

const wraps: Method = {
  title: (parts) => capital(`${listed([before(parts.protein), before(parts.veg[0])])} wraps`),
  mealType: "lunch",
  prep: 10,
  cook: 10,
  protein: (item) =>
    (groups.flesh.has(item) && !oneOf(["canned sardines", "smoked salmon"])(item)) ||
    oneOf(["halloumi", "firm tofu", "black beans", "kidney beans", "chickpeas", "eggs"])(item),
  bases: ["whole-wheat tortilla", "corn tortilla", "pita bread"],
  needsBase: true,
  aromatics: groups.rawAromatics,
  veg: oneOf([
    "bell pepper",
    "tomato",
    "cherry tomatoes",
    "romaine lettuce",
    "mixed salad greens",
    "spinach",
    "cucumber",
    "avocado",
    "sweet corn",
    "cabbage",
    "carrot",
    "mushrooms",
    "zucchini",
  ]),
  sauces: ["salsa", "greek yogurt", "sour cream", "hummus"],
  toppings: ["cheddar", "feta"],
  staples: () => [
    ["olive oil", 8],
    ["ground cumin", 2],
    ["smoked paprika", 2.3],
    ["salt", 0.5],
  ],
  // Ready proteins are drained and warmed for 3–4 minutes, the others cooked for 6–8. needsBase is
  // set, so there is a base to warm and its name is not empty.
  steps: (parts) =>
    steps(
      parts.protein &&
        (groups.eggs.has(parts.protein.food)
          ? `Scramble the ${label(parts.protein)} in the olive oil with the cumin, paprika and salt for 2 minutes.`
          : `Cook the ${label(parts.protein)}${groups.ready.has(parts.protein.food) ? ", drained," : cutFor(parts.protein, "strips")} in the olive oil with the cumin, paprika and salt for ${groups.ready.has(parts.protein.food) ? "3–4 minutes" : "6–8 minutes, until cooked through"}.`),
      `Warm the ${label(parts.base)} in a dry pan for 30 seconds a side.`,
      `Fill with the ${listed([label(parts.protein), ...[...parts.aromatics, ...parts.veg].map(label), ...parts.sauces.map(label), label(parts.topping)])}, roll up and serve.`,
    ),
};

/**
 * The order here is the order in which fridgeDishes returns its dishes.
 */
const methods: readonly Method[] = [stirFry, curry, pasta, traybake, eggPan, bowl, wraps];

/** Vegetables a method takes, at most this many, the soonest to expire first. */
const mostVeg = 3;
const mostAromatics = 3;
const vegGrams = 200;

/** The meal's goal for one dish of a method, in the day's share of that meal. */
export interface MealGoal {
  /**
   * A plain factor on the day's targets: 0.3 of a 2000 kcal day gives the meal 600 kcal.
   */
  readonly share: (mealType: MealTypeName) => number;
  readonly day: Targets;
}

/**
 * The foods a dish may buy when the fridge has none that fits: a protein, and a base where the
 * dish needs one. Each is one of the recipe's things to buy.
 */
const boughtProteins: readonly FoodName[] = ["eggs", "chicken breast", "firm tofu", "chickpeas"];

export interface ComposedDish {
  readonly dish: Dish;
  /** The foods to buy beyond the fridge and the pantry. */
  readonly bought: readonly Food[];
}

/** Every dish the methods make from the fridge, keeping every restriction. */
export function fridgeDishes(
  fridge: readonly FridgeFood[],
  restrictions: ReadonlySet<Restriction>,
  goal: MealGoal,
): ComposedDish[] {
  // Two items of the same food collapse into one entry. That is enough, because the kitchen only
  // answers whether a food is there; the items themselves are picked from the fridge array.
  const byFood = new Map(fridge.map((item) => [item.food, item]));
  const kitchen: Kitchen = { has: (item) => byFood.has(item), restrictions };
  const suits = (item: Food) => foodSuits(item, restrictions);
  const dishes: ComposedDish[] = [];
  for (const method of methods) {
    // Filtering keeps the fridge's order and nothing here sorts, so the caller must pass the items
    // with the soonest to expire first for the choices below to use them up in time.
    const own = (test: (item: Food) => boolean) => fridge.filter((item) => test(item.food));
    const proteins: (FridgeFood | Food | null)[] = own(method.protein);
    if (proteins.length === 0) {
      if (!method.needsProtein) proteins.push(null);
      // With no fitting protein in the fridge, a curry is tried with none and with all four of
      // these, each with and without a base: up to ten candidates. Restrictions are not checked
      // yet; compose rejects what does not suit.
      for (const name of boughtProteins) if (method.protein(food(name))) proteins.push(food(name));
    }
    // The fridge's base, soonest to expire, else one to buy; a dish that needs none may go without.
    const fridgeBase = own((item) => method.bases.includes(item.name))[0];
    // Just one base to buy is tried, so it has to suit the restrictions already here. Otherwise an
    // unsuitable first choice would cost the method its dishes with a bought base.
    const toBuy = method.bases.map(food).find(suits);
    const bases: (FridgeFood | Food | null)[] = fridgeBase ? [fridgeBase] : toBuy ? [toBuy] : [];
    if (!method.needsBase) bases.push(null);
    for (const protein of proteins) {
      for (const base of bases) {
        const made = compose(method, kitchen, fridge, protein, base, goal, restrictions);
        if (made) dishes.push(made);
      }
    }
  }
  return dishes;
}

/**
 * Tells the two apart by the food property, so Food itself must not gain a property of that name.
 */
const isFridge = (item: FridgeFood | Food): item is FridgeFood => "food" in item;

function compose(
  method: Method,
  kitchen: Kitchen,
  fridge: readonly FridgeFood[],
  protein: FridgeFood | Food | null,
  base: FridgeFood | Food | null,
  goal: MealGoal,
  restrictions: ReadonlySet<Restriction>,
): ComposedDish | null {
  // Keeps the fridge item on the part when there is one. Its absence later marks the food as one
  // to buy, unless it is a staple.
  const part = (item: FridgeFood | Food, grams: number): Part =>
    isFridge(item) ? { food: item.food, grams, from: item } : { food: item, grams };
  const mainFood = protein && (isFridge(protein) ? protein.food : protein);
  // Removes every item of the main food, so eggs as the protein are not picked again as the second
  // protein, and a second pack does not come back in another slot.
  const others = fridge.filter((item) => item.food !== mainFood);
  const second = method.second && others.find((item) => method.second?.(item.food));
  // Red onion is both a roasting vegetable and an aromatic; without the second test a traybake
  // would take it twice.
  const veg = others.filter((item) => method.veg(item.food) && !groups.aromatics.has(item.food));
  const chosenVeg = veg.slice(0, mostVeg);
  // Three vegetables get about 67 g each and two get 100 g; a single one would get 200 g and is
  // capped at 120 g below. The divisor is at least 1, so an empty choice does not divide by zero.
  const eachVeg = vegGrams / Math.max(1, chosenVeg.length);
  // The zeros for protein and base are filled in by sizeParts. The fallbacks use || because
  // sideGrams returns 0, not undefined, for a food without a fixed amount: avocado keeps its 68 g,
  // bacon as a second protein gets 50 g.
  const parts: Parts = {
    protein: protein ? part(protein, 0) : undefined,
    second: second ? part(second, sideGrams(second.food) || 50) : undefined,
    base: base ? part(base, 0) : undefined,
    veg: chosenVeg.map((item) =>
      part(item, sideGrams(item.food) || Math.min(120, Math.max(50, eachVeg))),
    ),
    aromatics: others
      .filter((item) => (method.aromatics ?? groups.aromatics).has(item.food))
      .slice(0, mostAromatics)
      .map((item) => part(item, sideGrams(item.food))),
    sauces: pickSauces(method, others).map((item) => part(item, sideGrams(item.food))),
    topping: (() => {
      // Here the fridge's order decides, not the method's list, so the topping that expires
      // soonest wins.
      const found = others.find((item) => method.toppings.includes(item.food.name));
      return found ? part(found, sideGrams(found.food)) : undefined;
    })(),
    ...pantryParts(method, kitchen, fridge),
  };
  const mealGoal = scaled(goal.day, goal.share(method.mealType));
  // Changes the parts in place and must run before allParts is read for the template. Otherwise
  // the protein and the base, still at 0 g, would be missing from the ingredients.
  sizeParts(parts, mealGoal);
  const all = allParts(parts);
  const template: RecipeTemplate = {
    name: method.title(parts),
    mealType: method.mealType,
    servings: 1,
    prepTimeMinutes: method.prep,
    cookTimeMinutes: method.cook,
    ingredients: all.map(({ food: item, grams }) => ({ food: item, grams, flex: false })),
    steps: method.steps(parts),
  };
  // Collects the fridge items behind the parts; the Set below lists an item once even if it fills
  // two slots.
  const used = all.flatMap((entry) => (entry.from ? [entry.from] : []));
  const dish = new Dish(
    template,
    all.map(({ food: item, grams, from }) => ({
      food: item,
      grams,
      name: from?.name ?? item.name,
      classes: from?.classes,
    })),
    [...new Set(used)],
  );
  // The last gate, on the finished dish with its staples and fridge items. A dish whose least
  // number of quarters lies above its most has no size that works, so it is dropped as well.
  if (!dish.suits(restrictions) || dish.maxQuarters < dish.minQuarters) return null;
  return {
    dish,
    bought: all.filter((entry) => !entry.from && !isStaple(entry.food)).map((e) => e.food),
  };
}

/** At most one paste and one liquid or dollop. */
function pickSauces(method: Method, fridge: readonly FridgeFood[]): FridgeFood[] {
  // With curry paste, greek yogurt and coconut milk in the fridge, a curry gets the paste and the
  // coconut milk. The yogurt is left out, because coconut milk comes earlier in the method's list.
  const sauces = method.sauces.flatMap((name) => fridge.filter((item) => item.food.name === name));
  const paste = sauces.find((item) => item.food.name === "curry paste");
  const other = sauces.find((item) => item.food.name !== "curry paste");
  return [paste, other].filter((item): item is FridgeFood => item !== undefined);
}

function pantryParts(method: Method, kitchen: Kitchen, fridge: readonly FridgeFood[]) {
  const fromFridge = (item: Food) => fridge.find((entry) => entry.food === item);
  // Relies on the oil being the first row of the method's staples.
  const [oilRow, ...flavourRows] = method.staples(kitchen);
  const toPart = ([name, grams]: readonly [FoodName, number]): Part => {
    const item = food(name);
    const own = fromFridge(item);
    // A staple that is also in the fridge is taken from there, so the dish counts that item as
    // used and shows its name.
    return own ? { food: item, grams, from: own } : { food: item, grams };
  };
  // Flavours that break a restriction are left out quietly. The oil is not filtered, because
  // sizeParts needs one to set the fat.
  return {
    oil: toPart(oilRow ?? ["olive oil", 10]),
    staples: flavourRows
      .filter(([name]) => foodSuits(food(name), kitchen.restrictions))
      .map(toPart),
  };
}

/**
 * Gives the order of the recipe's ingredients. sizeParts calls it again before each sum, so that
 * the filter and the amounts reflect what has been set so far.
 */
function allParts(parts: Parts): Part[] {
  return [
    parts.protein,
    parts.second,
    parts.base,
    ...parts.veg,
    ...parts.aromatics,
    ...parts.sauces,
    parts.topping,
    parts.oil,
    ...parts.staples,
  ].filter((entry): entry is Part => entry !== undefined && entry.grams > 0);
}

const scaled = (day: Targets, share: number): Targets => ({
  calories: day.calories * share,
  proteinG: day.proteinG * share,
  carbsG: day.carbsG * share,
  fatG: day.fatG * share,
});

const clamp = (value: number, [least, most]: readonly [number, number]) =>
  Math.min(most, Math.max(least, value));

/**
 * Nutrients are per 100 g: 120 g of a food with 25 g of protein adds 30 g.
 */
function sum(parts: readonly Part[], of: (item: Food) => number): number {
  return parts.reduce((total, { food: item, grams }) => total + (of(item) * grams) / 100, 0);
}

/** Sets the amounts of the protein, the base and the oil for the meal's goal. */
function sizeParts(parts: Parts, goal: Targets): void {
  const { protein, base, oil } = parts;
  if (protein) {
    // The protein and the base are both still at 0 g, so this counts the protein in the side parts
    // and staples alone.
    const fromOthers = sum(allParts(parts), (item) => item.proteinG);
    // Aims at 80% of the goal because the base's protein is not counted yet. With a goal of 40 g,
    // 4 g from the rest and 25 g per 100 g, that is (32 − 4) / 0.25 = 112 g. The floor of 0.01
    // avoids dividing by zero, and clamp pulls extreme or negative results into range.
    const wanted = (goal.proteinG * 0.8 - fromOthers) / Math.max(protein.food.proteinG / 100, 0.01);
    protein.grams = clamp(wanted, proteinBounds(protein.food));
  }
  const carbsPerGram = base ? base.food.carbsG / 100 : 0;
  if (base) {
    // Runs after the protein is sized, so the carbohydrate of chickpeas, say, is taken off first.
    // With a goal of 60 g, 12 g present and 75 g per 100 g, the base gets 48 / 0.75 = 64 g.
    const carbs = sum(allParts(parts), (item) => item.carbsG);
    base.grams = clamp((goal.carbsG - carbs) / Math.max(carbsPerGram, 0.01), baseBounds(base.food));
  }
  // Clears the amount from the method's staple row so that its fat is not counted. The oil is then
  // treated as pure fat: a goal of 20 g with 12 g present gives 8 g of oil, and at least 4 g stay
  // in for cooking.
  oil.grams = 0;
  const fat = sum(allParts(parts), (item) => item.fatG);
  oil.grams = clamp(goal.fatG - fat, [4, 30]);
  // The base takes up what the energy still misses; without one, the protein does.
  const filler = base ?? protein;
  if (filler) {
    const energy = sum(allParts(parts), (item) => item.kcal);
    // The sum already includes the filler's present amount, so just the difference is added, or
    // taken away when the dish is over the goal. At 70 kcal short and 350 kcal per 100 g, that is
    // 20 g more.
    const grams = filler.grams + (goal.calories - energy) / Math.max(filler.food.kcal / 100, 0.01);
    // The same bounds apply again, so a dish may end above or below its energy goal; nothing is
    // adjusted after this.
    filler.grams = clamp(grams, base ? baseBounds(filler.food) : proteinBounds(filler.food));
  }
}

// What a fridge item's own name says about it. A name can reveal what the food it matched hides
// ("pork mince" reads as beef, "milk chocolate" as chocolate), so for each restriction the words
// it excludes are looked for in the name itself. Qualifiers lift a word where it names a plant
// food ("oat milk", "peanut butter", "butter beans"), and "gluten-free" lifts the gluten words.

import type { Restriction } from "./foods";
import { words } from "./words";

type Category =
  "meat" | "pork" | "fish" | "shellfish" | "egg" | "honey" | "dairy" | "alcohol" | "gluten" | "nut";

// Singular forms: names are read word by word after the same singular-making as the food table.
// biome-ignore format: word lists read best as paragraphs
const excludedWords: Record<Category, readonly string[]> = {
  meat: [
    "meat", "beef", "steak", "sirloin", "brisket", "veal", "lamb", "mutton", "venison", "goat", "rabbit",
    "bison", "boar", "chicken", "turkey", "duck", "goose", "quail", "pheasant", "poultry", "mince",
    "burger", "meatball", "sausage", "salami", "pepperoni", "chorizo", "pastrami", "jerky", "liver",
    "kidney", "offal", "bone", "gelatin", "gelatine", "lard", "suet", "dripping", "frankfurter",
    "hotdog", "hot dog", "bratwurst", "mortadella", "bresaola", "broth", "stock", "bouillon",
  ],
  pork: [
    "pork", "pig", "bacon", "ham", "gammon", "prosciutto", "pancetta", "guanciale", "speck", "lard",
    "chorizo", "salami", "pepperoni", "sausage", "frankfurter", "hotdog", "hot dog", "bratwurst",
    "mortadella", "gelatin", "gelatine",
  ],
  fish: [
    "fish", "salmon", "tuna", "cod", "haddock", "sardine", "anchovy", "mackerel", "trout", "tilapia",
    "halibut", "pollock", "herring", "bass", "seabass", "sole", "lox", "caviar", "roe", "bonito",
    "dashi", "worcestershire", "kipper", "eel",
  ],
  shellfish: [
    "shellfish", "seafood", "shrimp", "prawn", "crab", "lobster", "clam", "mussel", "oyster",
    "scallop", "squid", "octopus", "calamari", "crayfish", "langoustine", "krill", "cockle",
  ],
  egg: ["egg", "mayonnaise", "mayo", "meringue", "aioli"],
  honey: ["honey", "honeycomb"],
  dairy: [
    "milk", "cheese", "butter", "cream", "yogurt", "yoghurt", "ghee", "whey", "casein", "kefir",
    "cheddar", "mozzarella", "parmesan", "parmigiano", "grana", "pecorino", "feta", "halloumi",
    "ricotta", "paneer", "custard", "lactose", "quark", "skyr", "mascarpone", "brie", "camembert",
    "gouda", "gruyere", "emmental", "burrata", "labneh", "buttermilk", "creme", "fraiche", "chevre",
    "pesto",
  ],
  alcohol: [
    "alcohol", "wine", "beer", "ale", "lager", "stout", "rum", "vodka", "gin", "brandy", "cognac",
    "sherry", "sake", "mirin", "liqueur", "whisky", "whiskey", "cider", "bourbon", "tequila",
    "vermouth", "marsala", "kirsch", "prosecco", "champagne", "amaretto",
  ],
  gluten: [
    "gluten", "wheat", "barley", "rye", "spelt", "malt", "malted", "seitan", "couscous", "bulgur",
    "bulghur", "semolina", "farro", "freekeh", "durum", "kamut", "triticale", "bran", "bread",
    "breadcrumb", "panko", "pasta", "spaghetti", "penne", "fusilli", "macaroni", "linguine",
    "tagliatelle", "lasagne", "lasagna", "orzo", "gnocchi", "noodle", "ramen", "udon", "soba",
    "flour", "cracker", "biscuit", "cookie", "cake", "pastry", "pie", "pizza", "pita", "pitta",
    "bagel", "croissant", "crouton", "brioche", "baguette", "bun", "wrap", "tortilla", "dumpling",
    "wonton", "graham", "beer", "ale", "lager", "stout", "oat", "oatmeal", "porridge", "granola",
    "muesli", "cereal", "soy sauce", "soya sauce", "shoyu", "teriyaki",
  ],
  nut: [
    "nut", "almond", "walnut", "cashew", "peanut", "groundnut", "pecan", "pistachio", "hazelnut",
    "macadamia", "brazil", "chestnut", "praline", "marzipan", "nutella", "pesto", "satay",
    "frangipane", "gianduja", "amaretto", "amaretti",
  ],
};

/** Words that, just before a dairy word, make it a plant food: "oat milk", "cocoa butter". */
// biome-ignore format: a word list
const plantQualifiers = [
  "oat", "soy", "soya", "almond", "coconut", "rice", "cashew", "hemp", "pea", "peanut", "cocoa",
  "cacao", "sunflower", "seed", "nut", "macadamia", "hazelnut", "pistachio", "walnut", "apple",
  "vegan", "plant", "shea",
];

/** Words that, just before a gluten word, name a grain without gluten: "rice noodles". */
// biome-ignore format: a word list
const glutenFreeGrains = [
  "rice", "corn", "maize", "buckwheat", "quinoa", "chickpea", "lentil", "potato", "almond",
  "coconut", "tapioca", "cassava", "millet", "sorghum", "teff",
];

/** Two-word names in which an excluded word names something else. */
const liftedPairs: Partial<Record<Category, readonly string[]>> = {
  meat: [
    "kidney bean",
    "goat cheese",
    "goats cheese",
    "vegetable broth",
    "vegetable stock",
    "veg stock",
    "veggie burger",
    "vegan burger",
    "soy mince",
    "veggie mince",
    "vegan mince",
    "vegetable bouillon",
    "beef tomato",
    "beefsteak tomato",
  ],
  egg: ["vegan mayo", "vegan mayonnaise"],
  dairy: [
    "butter bean",
    "butter lettuce",
    "cream cracker",
    ...plantQualifiers.flatMap((qualifier) =>
      ["milk", "butter", "cream", "yogurt", "yoghurt", "cheese", "creme"].map(
        (word) => `${qualifier} ${word}`,
      ),
    ),
  ],
  gluten: [
    ...glutenFreeGrains.flatMap((grain) =>
      ["bread", "pasta", "noodle", "flour", "cake", "cracker", "wrap", "tortilla", "spaghetti"].map(
        (word) => `${grain} ${word}`,
      ),
    ),
    "taco shell",
  ],
  nut: ["water chestnut", "nut free"],
  shellfish: ["oyster mushroom"],
};

/** A whole-name qualifier that lifts a category wherever its words stand. */
const freeOf: Partial<Record<Category, readonly string[]>> = {
  gluten: ["gluten free"],
  dairy: ["dairy free", "non dairy"],
  nut: ["nut free"],
  egg: ["egg free"],
};

const categoriesOf: Record<Restriction, readonly Category[]> = {
  Vegan: ["meat", "pork", "fish", "shellfish", "egg", "honey", "dairy"],
  Vegetarian: ["meat", "pork", "fish", "shellfish"],
  "Gluten-free": ["gluten"],
  "Dairy-free": ["dairy"],
  "Nut-free": ["nut"],
  Halal: ["pork", "alcohol"],
  Kosher: ["pork", "shellfish"],
  "Low-carb": [],
  Keto: [],
};

const normalised = (phrase: string) => words(phrase).join(" ");

const categories = Object.keys(excludedWords) as Category[];

function setsBy(lists: Partial<Record<Category, readonly string[]>>) {
  const sets = new Map<Category, ReadonlySet<string>>();
  for (const category of categories)
    sets.set(category, new Set((lists[category] ?? []).map(normalised)));
  return (category: Category) => sets.get(category) ?? new Set<string>();
}

const excludedOf = setsBy(excludedWords);
const liftedOf = setsBy(liftedPairs);

/** Every word the rules know, so that a name made of known words can be judged with confidence. */
export const ruleWords: ReadonlySet<string> = new Set(
  [
    ...Object.values(excludedWords).flat(),
    ...plantQualifiers,
    ...glutenFreeGrains,
    ...Object.values(liftedPairs).flat(),
    ...Object.values(freeOf).flat(),
  ].flatMap(words),
);

/** Whether the words (already normalised) name something of `category`; one pass over them. */
function mentions(list: readonly string[], category: Category): boolean {
  const pairs = new Set<string>();
  for (let i = 0; i + 1 < list.length; i += 1) pairs.add(`${list[i]} ${list[i + 1]}`);
  if ((freeOf[category] ?? []).some((phrase) => pairs.has(phrase))) return false;
  const excluded = excludedOf(category);
  const lifted = liftedOf(category);
  for (let i = 0; i < list.length; i += 1) {
    const pair = i + 1 < list.length ? `${list[i]} ${list[i + 1]}` : "";
    if (lifted.has(pair)) {
      i += 1;
      continue;
    }
    if (excluded.has(pair)) return true;
    // A word lifted as the second of a pair ("oat milk") was skipped with its qualifier above.
    if (excluded.has(list[i] as string)) return true;
  }
  return false;
}

/** What the name tells a kosher kitchen, which keeps meat and dairy apart. */
export interface NameClasses {
  readonly meat: boolean;
  readonly dairy: boolean;
}

export function nameClasses(list: readonly string[]): NameClasses {
  return { meat: mentions(list, "meat"), dairy: mentions(list, "dairy") };
}

/** Whether the name's own words keep every restriction. */
export function nameKeeps(
  list: readonly string[],
  restrictions: ReadonlySet<Restriction>,
): boolean {
  for (const restriction of restrictions) {
    for (const category of categoriesOf[restriction]) if (mentions(list, category)) return false;
  }
  if (restrictions.has("Kosher")) {
    const { meat, dairy } = nameClasses(list);
    if (meat && dairy) return false;
  }
  return true;
}

// Restriction texts as people and older apps wrote them: "vegans", "Végan", full-width "Ｖｅｇａｎ",
// "Vegetarian diet", "Coeliac". Each reads as the restriction it names, or as none at all, so that
// a text nobody can read is refused rather than planned as if it were not there.

import { type DietaryRestriction, dietaryRestrictionOptions } from "./dietary-restrictions";

/** Lower-case letters and digits only: width, accents, case, spaces and punctuation dropped. */
function keyOf(words: readonly string[]): string {
  return words.join("");
}

/** The text's words: full-width forms made plain, accents taken off, lower case. */
function wordsOf(text: string): string[] {
  return text
    .normalize("NFKD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word.length > 0);
}

// Other names for the restrictions, as keys: words run together.
const synonyms: Record<DietaryRestriction, readonly string[]> = {
  Vegan: ["plantbased"],
  Vegetarian: ["veggie", "meatfree", "nomeat", "lactoovovegetarian"],
  "Gluten-free": [
    "coeliac",
    "celiac",
    "coeliacdisease",
    "celiacdisease",
    "nogluten",
    "glutenallergy",
    "glutenintolerance",
    "glutenintolerant",
    "wheatfree",
  ],
  "Dairy-free": [
    "lactosefree",
    "nodairy",
    "nondairy",
    "lactoseintolerance",
    "lactoseintolerant",
    "dairyallergy",
    "milkallergy",
    "milkfree",
  ],
  "Nut-free": [
    "nutallergy",
    "peanutallergy",
    "treenutallergy",
    "peanutfree",
    "treenutfree",
    "nonuts",
    "nutsfree",
    "nopeanuts",
  ],
  Halal: [],
  Kosher: [],
  "Low-carb": ["lowcarbohydrate", "lowcarbs"],
  Keto: ["ketogenic", "lowcarbhighfat", "lchf"],
};

const byKey = new Map<string, DietaryRestriction>();
for (const restriction of dietaryRestrictionOptions) {
  byKey.set(keyOf(wordsOf(restriction)), restriction);
  for (const synonym of synonyms[restriction]) byKey.set(synonym, restriction);
}

/** "allergies" → "allergy", "vegans" → "vegan"; short words and "-ss" stay. */
function singular(word: string): string {
  if (word.length <= 3 || word.endsWith("ss")) return word;
  if (word.endsWith("ies")) return `${word.slice(0, -3)}y`;
  return word.endsWith("s") ? word.slice(0, -1) : word;
}

/** The restriction a text names, or null for a text that names none of them. */
export function readRestriction(text: string): DietaryRestriction | null {
  const words = wordsOf(text);
  // "Vegetarian diet", "a keto diet": the diet itself.
  if (words.length > 1 && singular(words.at(-1) ?? "") === "diet") words.pop();
  if (words.length > 1 && words[0] === "a") words.shift();
  const exact = byKey.get(keyOf(words));
  if (exact !== undefined) return exact;
  const last = words.at(-1);
  if (last === undefined) return null;
  return byKey.get(keyOf([...words.slice(0, -1), singular(last)])) ?? null;
}

/** Why a text was refused, naming the restrictions that are known. */
export function unknownRestrictionText(text: string): string {
  return `"${text}" is not a dietary restriction Kelvora knows. Known: ${dietaryRestrictionOptions.join(", ")}.`;
}

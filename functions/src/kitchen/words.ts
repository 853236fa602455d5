// Names as people type them, read as lower-case singular words: "Fresh Spinach " is
// ["fresh", "spinach"], "2 red peppers" is ["red", "pepper"].

/** Words that describe the state or size of a food rather than which food it is. */
export const descriptiveWords: ReadonlySet<string> = new Set([
  "fresh",
  "freshly",
  "chopped",
  "diced",
  "sliced",
  "minced",
  "grated",
  "shredded",
  "peeled",
  "trimmed",
  "washed",
  "organic",
  "raw",
  "large",
  "small",
  "medium",
  "big",
  "ripe",
  "whole",
  "baby",
  "frozen",
  "boneless",
  "skinless",
  "lean",
  "leftover",
  "free",
  "range",
  "pack",
  "packet",
  "bag",
  "box",
  "tin",
  "jar",
  "bunch",
  "of",
  "some",
]);

/** Plurals in -ves whose singular ends in -f ("olives" and "cloves" keep their e). */
const fPlurals: Readonly<Record<string, string>> = {
  leaves: "leaf",
  halves: "half",
  loaves: "loaf",
};

export function singular(word: string): string {
  if (word.length <= 3 || /(ss|us|is)$/.test(word)) return word;
  const fSingular = fPlurals[word];
  if (fSingular !== undefined) return fSingular;
  if (word.endsWith("ies")) return `${word.slice(0, -3)}y`;
  if (/(oes|ches|shes|xes)$/.test(word)) return word.slice(0, -2);
  return word.endsWith("s") ? word.slice(0, -1) : word;
}

/**
 * Pictures of animals and of foods made from them: "🥓 peppers" is not plain peppers. Each reads
 * as the word `animalWord`, which no food's name holds.
 */
const animalPictures =
  /[\u{1F400}-\u{1F43F}\u{1F980}-\u{1F9AE}\u{1F953}\u{1F356}\u{1F357}\u{1F969}\u{1F364}\u{1F363}\u{1F95A}\u{1F9C0}\u{1F95B}\u{1F36F}\u{1F373}\u{1F354}\u{1F32D}\u{1F9C8}]/gu;

export const animalWord = "animal";

/** Lower-case singular words, accents, punctuation and amounts dropped ("jalapeño" is "jalapeno"). */
export function words(text: string): string[] {
  return text
    .replace(animalPictures, ` ${animalWord} `)
    .normalize("NFKD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/['’]/g, "")
    .split(/[^a-z]+/)
    .filter((word) => word.length > 0)
    .map(singular);
}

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

/** Lower-case singular words, accents, punctuation and amounts dropped ("jalapeño" is "jalapeno"). */
export function words(text: string): string[] {
  return text
    .normalize("NFKD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/['’]/g, "")
    .split(/[^a-z]+/)
    .filter((word) => word.length > 0)
    .map(singular);
}

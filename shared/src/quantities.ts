// Quantities as people and recipes write them ("1,5 kg", "1⁄2 cup", "2 cloves", "a pinch"), read
// as an amount of one kind: grams, millilitres, or a count of some unit. The grocery list adds
// them up and the planner counts down the fridge with the same reading.

/** Mass in grams, volume in millilitres, or a count of `unit` ("" for plain pieces). */
export interface Measure {
  readonly kind: "mass" | "volume" | "count";
  readonly amount: number;
  /** For counts, the singular unit word ("clove", "can"); "" for plain pieces. */
  readonly unit: string;
}

/** What a quantity text says: a measure, a note that holds no amount, or text it cannot read. */
export type Reading =
  | { readonly type: "measure"; readonly measure: Measure }
  | { readonly type: "note"; readonly text: string }
  | { readonly type: "unread"; readonly text: string };

export const gramsPerOunce = 28.349523125;
export const gramsPerPound = 453.59237;
export const mlPerTsp = 5;
export const mlPerTbsp = 15;
export const mlPerCup = 240;

const mass = (grams: number) => ({ kind: "mass", size: grams, unit: "" }) as const;
const volume = (ml: number) => ({ kind: "volume", size: ml, unit: "" }) as const;
const count = (unit: string) => ({ kind: "count", size: 1, unit }) as const;

type UnitWord = ReturnType<typeof mass> | ReturnType<typeof volume> | ReturnType<typeof count>;

const unitWords = new Map<string, UnitWord>();
function spell(unit: UnitWord, ...spellings: string[]) {
  for (const spelling of spellings) unitWords.set(spelling, unit);
}
spell(mass(1), "g", "gr", "gram", "grams", "gramme", "grammes");
spell(mass(1000), "kg", "kgs", "kilo", "kilos", "kilogram", "kilograms");
spell(mass(gramsPerOunce), "oz", "ounce", "ounces");
spell(mass(gramsPerPound), "lb", "lbs", "pound", "pounds");
spell(volume(1), "ml", "millilitre", "millilitres", "milliliter", "milliliters");
spell(volume(10), "cl");
spell(volume(100), "dl");
spell(volume(1000), "l", "litre", "litres", "liter", "liters");
spell(volume(mlPerTsp), "tsp", "tsps", "teaspoon", "teaspoons");
spell(volume(mlPerTbsp), "tbsp", "tbsps", "tbs", "tablespoon", "tablespoons");
spell(volume(mlPerCup), "cup", "cups");
spell(volume(29.5735295625), "fl oz", "fluid ounce", "fluid ounces");
// Plain pieces, whatever size is said: "2", "2 pcs", "2 large".
spell(count(""), "", "pc", "pcs", "piece", "pieces", "large", "medium", "small", "whole", "x");
spell(count("clove"), "clove", "cloves");
spell(count("slice"), "slice", "slices");
spell(count("bunch"), "bunch", "bunches");
spell(count("can"), "can", "cans", "tin", "tins");
spell(count("stalk"), "stalk", "stalks");
spell(count("sprig"), "sprig", "sprigs");
spell(count("head"), "head", "heads");
spell(count("handful"), "handful", "handfuls");
spell(count("pack"), "pack", "packs", "packet", "packets");
spell(count("jar"), "jar", "jars");
spell(count("bag"), "bag", "bags");
spell(count("bottle"), "bottle", "bottles");
spell(count("tub"), "tub", "tubs");
spell(count("carton"), "carton", "cartons");

/** Texts that say how to use a food rather than how much: shown once, however often met. */
const notes = new Map([
  ["pinch", "a pinch"],
  ["a pinch", "a pinch"],
  ["to taste", "to taste"],
  ["as needed", "as needed"],
  ["dash", "a dash"],
  ["a dash", "a dash"],
  ["a splash", "a splash"],
]);

/** Plural words of the count units, for showing them. */
export const countUnitPlurals: Readonly<Record<string, string>> = {
  clove: "cloves",
  slice: "slices",
  bunch: "bunches",
  can: "cans",
  stalk: "stalks",
  sprig: "sprigs",
  head: "heads",
  handful: "handfuls",
  pack: "packs",
  jar: "jars",
  bag: "bags",
  bottle: "bottles",
  tub: "tubs",
  carton: "cartons",
};

// A number: "2", "1.5", "1,5", "1,500", "1/2", "1 1/2"; or "a"/"an"/"one" for one.
const numberPattern = /^(\d+\s+\d+\/\d+|\d+\/\d+|\d*[.,]\d+|\d+|an?\b|one\b)\s*(.*)$/;

/** Vulgar fractions ("½", "1½", "⅕") and the fraction slash read as plain fractions. */
function plainText(text: string): string {
  return text
    .toLowerCase()
    .replace(/(\d)([\u00bc-\u00be\u2150-\u215f\u2189])/g, "$1 $2")
    .normalize("NFKD")
    .replace(/\u2044/g, "/")
    .replace(/\s+/g, " ")
    .trim();
}

function numberValue(text: string): number | null {
  if (text === "a" || text === "an" || text === "one") return 1;
  const [whole, fraction] = text.includes("/") ? text.split(/\s+(?=\d+\/)/) : [text];
  if (fraction !== undefined) {
    const value = numberValue(fraction);
    return value === null ? null : Number(whole) + value;
  }
  if (text.includes("/")) {
    const [top, bottom] = text.split("/").map(Number);
    return bottom ? (top ?? 0) / bottom : null;
  }
  // "1,500" is a thousand and a half; "1,5" and "0,75" are decimals.
  if (/^\d{1,3}(,\d{3})+$/.test(text)) return Number(text.replace(/,/g, ""));
  return Number(text.replace(",", "."));
}

/**
 * The unit a quantity's words start with ("cup" of "1 cup chopped", "fl oz"); words that name no
 * unit count plain pieces of the food they name ("3 lemons", "2 red peppers").
 */
function unitOf(rest: string): UnitWord {
  const list = rest.replace(/\./g, " ").trim().split(" ");
  for (const length of [2, 1]) {
    const unit = unitWords.get(list.slice(0, length).join(" "));
    if (unit) return unit;
  }
  return count("");
}

/** What one quantity text says. */
export function readQuantity(text: string): Reading {
  const plain = plainText(text);
  const note = notes.get(plain);
  if (note !== undefined) return { type: "note", text: note };
  const match = numberPattern.exec(plain);
  const unread = { type: "unread", text: text.trim() } as const;
  if (!match) return unread;
  const value = numberValue(match[1] ?? "");
  const unit = unitOf(match[2] ?? "");
  if (value === null || !Number.isFinite(value)) return unread;
  return {
    type: "measure",
    measure: { kind: unit.kind, amount: value * unit.size, unit: unit.unit },
  };
}

/** A count written in front of a name ("2 red peppers"), or null. */
function countInName(name: string): number | null {
  const match = /^\s*(\d+(?:[.,]\d+)?)\s*(?:x\s+)?[^\d\s]/i.exec(name);
  if (!match) return null;
  const value = Number((match[1] ?? "").replace(",", "."));
  return value > 0 ? value : null;
}

/**
 * What a fridge item holds: its quantity, or the count in front of its name ("2 red peppers")
 * when the quantity says no more than the add sheet's default of one, or says no amount.
 */
export function readFridgeQuantity(name: string, quantity: string): Reading {
  const reading = readQuantity(quantity);
  const counted = countInName(name);
  if (counted === null) return reading;
  const bareOne =
    reading.type === "measure" &&
    reading.measure.kind === "count" &&
    reading.measure.unit === "" &&
    reading.measure.amount === 1;
  if (!bareOne && reading.type === "measure") return reading;
  return { type: "measure", measure: { kind: "count", amount: counted, unit: "" } };
}

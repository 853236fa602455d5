// What a shopper buys: a grocery line's merged quantities ("1 clove + 2 cloves") added up within
// each unit ("3 cloves"). Amounts are kept as exact fractions, so "½ pc + ½ pc" is "1 pc".

/** An exact non-negative amount, numerator over denominator, always in lowest terms. */
interface Amount {
  readonly top: number;
  readonly bottom: number;
}

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

function amount(top: number, bottom: number): Amount {
  const divisor = gcd(top, bottom) || 1;
  return { top: top / divisor, bottom: bottom / divisor };
}

const add = (a: Amount, b: Amount) =>
  amount(a.top * b.bottom + b.top * a.bottom, a.bottom * b.bottom);
const scale = (a: Amount, factor: number) => amount(a.top * factor, a.bottom);

/** How a family of units adds up and is shown. */
interface Unit {
  readonly show: (total: Amount) => string;
}

const glyphs: Record<string, string> = {
  "1/2": "½",
  "1/3": "⅓",
  "2/3": "⅔",
  "1/4": "¼",
  "3/4": "¾",
  "1/8": "⅛",
  "3/8": "⅜",
  "5/8": "⅝",
  "7/8": "⅞",
};
const glyphValues = new Map(
  Object.entries(glyphs).map(([text, glyph]) => {
    const [top, bottom] = text.split("/").map(Number);
    return [glyph, amount(top ?? 0, bottom ?? 1)] as const;
  }),
);

const decimalFormat = new Intl.NumberFormat("en-US", { maximumFractionDigits: 2 });
const numberOf = (a: Amount) => a.top / a.bottom;

/** A count the way a recipe writes it: "3", "1½", "¾"; a fraction without a glyph as a decimal. */
function countText(total: Amount): string {
  const whole = Math.floor(total.top / total.bottom);
  const rest = amount(total.top - whole * total.bottom, total.bottom);
  if (rest.top === 0) return String(whole);
  const glyph = glyphs[`${rest.top}/${rest.bottom}`];
  if (!glyph) return decimalFormat.format(numberOf(total));
  return whole === 0 ? glyph : `${whole}${glyph}`;
}

/** A counted unit with its singular and plural ("1 clove", "½ clove", "1½ cloves"). */
function counted(one: string, many = one): Unit {
  return {
    show: (total) => `${countText(total)} ${numberOf(total) > 1 ? many : one}`,
  };
}

/** Grams or millilitres, shown in the larger unit from a thousand: "450 g", "1.2 kg". */
function metric(small: string, large: string): Unit {
  return {
    show: (total) => {
      const value = numberOf(total);
      return value >= 1000
        ? `${new Intl.NumberFormat("en-US", { maximumFractionDigits: 3 }).format(value / 1000)} ${large}`
        : `${decimalFormat.format(value)} ${small}`;
    },
  };
}

const grams = metric("g", "kg");
const millilitres = metric("ml", "l");
const pieces = counted("pc", "pcs");
const cloves = counted("clove", "cloves");
const slices = counted("slice", "slices");
const cans = counted("can", "cans");
const cups = counted("cup", "cups");
const stalks = counted("stalk", "stalks");
const tablespoons = counted("tbsp");
const teaspoons = counted("tsp");
const bare: Unit = { show: countText };

/** Every spelling met, lower case, with the unit it adds up in and how many of that it is. */
const spellings = new Map<string, readonly [Unit, number]>([
  ...["g", "gram", "grams"].map((s) => [s, [grams, 1]] as const),
  ...["kg", "kilo", "kilos", "kilogram", "kilograms"].map((s) => [s, [grams, 1000]] as const),
  ...["ml", "millilitre", "millilitres", "milliliter", "milliliters"].map(
    (s) => [s, [millilitres, 1]] as const,
  ),
  ...["l", "litre", "litres", "liter", "liters"].map((s) => [s, [millilitres, 1000]] as const),
  ...["pc", "pcs", "piece", "pieces"].map((s) => [s, [pieces, 1]] as const),
  ...["clove", "cloves"].map((s) => [s, [cloves, 1]] as const),
  ...["slice", "slices"].map((s) => [s, [slices, 1]] as const),
  ...["can", "cans", "tin", "tins"].map((s) => [s, [cans, 1]] as const),
  ...["cup", "cups"].map((s) => [s, [cups, 1]] as const),
  ...["stalk", "stalks"].map((s) => [s, [stalks, 1]] as const),
  ...["tbsp", "tablespoon", "tablespoons"].map((s) => [s, [tablespoons, 1]] as const),
  ...["tsp", "teaspoon", "teaspoons"].map((s) => [s, [teaspoons, 1]] as const),
  ["", [bare, 1]],
]);

// "2", "1.5", "1/2", "1 1/2", "½", "1½", each optionally followed by a unit word.
const amountPattern =
  /^(?:(\d+(?:\.\d+)?)|(\d+)?\s*([½⅓⅔¼¾⅛⅜⅝⅞])|(?:(\d+)\s+)?(\d+)\/(\d+))\s*([a-z]*)$/;

/** The amount a decimal's digits say exactly: "1.25" is 5/4. */
function decimalAmount(text: string): Amount {
  const [whole = "0", fraction = ""] = text.split(".");
  const bottom = 10 ** fraction.length;
  return amount(Number(whole) * bottom + Number(fraction || "0"), bottom);
}

/** One quantity as an amount in its unit, or null for text that is no amount ("a pinch"). */
function parseQuantity(text: string): { unit: Unit; value: Amount } | null {
  const match = amountPattern.exec(text.toLowerCase());
  if (!match) return null;
  const [, decimal, glyphWhole, glyph, mixedWhole, top, bottom, word = ""] = match;
  const spelling = spellings.get(word);
  if (!spelling) return null;
  let value: Amount;
  if (decimal !== undefined) value = decimalAmount(decimal);
  else if (glyph !== undefined)
    value = add(amount(Number(glyphWhole ?? 0), 1), glyphValues.get(glyph) ?? amount(0, 1));
  else {
    if (Number(bottom) === 0) return null;
    value = add(amount(Number(mixedWhole ?? 0), 1), amount(Number(top), Number(bottom)));
  }
  const [unit, factor] = spelling;
  return { unit, value: scale(value, factor) };
}

/**
 * A grocery line's quantities, joined by " + ", added up within each unit: grams with kilograms,
 * millilitres with litres, each counted unit on its own. Units that differ stay joined by " + " in
 * the order first met; text that is no amount is kept as it was.
 */
export function addUpQuantities(joined: string): string {
  const parts: ({ unit: Unit; value: Amount } | string)[] = [];
  for (const piece of joined.split("+")) {
    const text = piece.trim();
    if (text === "") continue;
    const parsed = parseQuantity(text);
    const earlier = parsed && parts.find((p) => typeof p !== "string" && p.unit === parsed.unit);
    if (parsed && earlier && typeof earlier !== "string")
      earlier.value = add(earlier.value, parsed.value);
    else parts.push(parsed ? { ...parsed } : text);
  }
  return parts.map((p) => (typeof p === "string" ? p : p.unit.show(p.value))).join(" + ");
}

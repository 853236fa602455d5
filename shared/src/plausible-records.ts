// The limits of the records a caller may send: which fields hold a plausible range, a whole
// number or a short list of short texts. Checked on a record's JSON after its own fields read it.

import type { MacroTargets } from "./models/macro-targets";
import { type Field, isJsonObject, valueAt } from "./models/record";
import type { UserProfile } from "./models/user-profile";
import { type NumberRange, plausible, textLimits } from "./plausible-ranges";

export type FieldLimit =
  | { readonly range: NumberRange; readonly whole?: boolean }
  | { readonly items: number; readonly itemLength: number };

/** Limits by field name; a field without one is only read by its own rules. */
export type RecordLimits<R> = {
  readonly [K in keyof R as R[K] extends (...args: never[]) => unknown ? never : K]?: FieldLimit;
};

const shortTexts: FieldLimit = { items: textLimits.listItems, itemLength: textLimits.listItem };

export const userProfileLimits: RecordLimits<UserProfile> = {
  age: { range: plausible.ageYears, whole: true },
  heightCm: { range: plausible.heightCm },
  weightKg: { range: plausible.weightKg },
  targetWeightKg: { range: plausible.weightKg },
  bodyAreaTargets: shortTexts,
  dietaryRestrictions: shortTexts,
};

export const macroTargetsLimits: RecordLimits<MacroTargets> = {
  calories: { range: plausible.calories },
  proteinG: { range: plausible.grams },
  carbsG: { range: plausible.grams },
  fatG: { range: plausible.grams },
};

/** What is wrong with a record's JSON, and where below the record. */
export interface RecordFault {
  readonly path: readonly (string | number)[];
  readonly message: string;
}

function rangeFault(value: number, limit: { range: NumberRange; whole?: boolean }) {
  if (limit.whole && !Number.isInteger(value)) return "must be a whole number";
  if (!(value >= limit.range.min)) return `must be at least ${limit.range.min}`;
  if (!(value <= limit.range.max)) return `must be at most ${limit.range.max}`;
  return null;
}

/** The first value of `json`, already read as its field's type, that is outside its limit. */
function limitFault(json: unknown, limit: FieldLimit): RecordFault | null {
  if ("range" in limit) {
    const message = typeof json === "number" ? rangeFault(json, limit) : null;
    return message === null ? null : { path: [], message };
  }
  if (!Array.isArray(json)) return null;
  if (json.length > limit.items) {
    return { path: [], message: `must hold at most ${limit.items} items` };
  }
  for (const [i, item] of json.entries()) {
    if (typeof item !== "string") continue;
    if (item.length === 0) return { path: [i], message: "must not be empty" };
    if (item.length > limit.itemLength) {
      return { path: [i], message: `must hold at most ${limit.itemLength} characters` };
    }
  }
  return null;
}

/**
 * The first field of `json` that the record's own fields cannot read, or that is outside its
 * limit, in the record's field order; null when the record reads and every limit holds.
 */
export function recordFault<R>(
  fields: Record<string, Field<unknown>>,
  limits: RecordLimits<R>,
  json: unknown,
): RecordFault | null {
  if (!isJsonObject(json)) return { path: [], message: "must be an object" };
  const limitOf: Partial<Record<string, FieldLimit>> = limits;
  for (const [key, field] of Object.entries(fields)) {
    const value = valueAt(json, key);
    try {
      field.read(value, key);
    } catch (error) {
      // A field's reader names its key first ("age must be …"); the path names it already.
      const text = error instanceof Error ? error.message : String(error);
      return {
        path: [key],
        message: text.startsWith(`${key} `) ? text.slice(key.length + 1) : text,
      };
    }
    const limit = limitOf[key];
    const fault = limit === undefined ? null : limitFault(value, limit);
    if (fault !== null) return { path: [key, ...fault.path], message: fault.message };
  }
  return null;
}

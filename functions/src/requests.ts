// The requests the callables accept. A request of any other form is refused with a message that
// names the first field at fault, such as "userProfile.age: must be at least 13".

import { dateKey, weekDays } from "@kelvora/shared/date-keys";
import type { DietaryRestriction } from "@kelvora/shared/dietary-restrictions";
import { parseDateTime } from "@kelvora/shared/models/local-date-time";
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import type { Field, RecordType, RecordValues } from "@kelvora/shared/models/record";
import { UserProfile } from "@kelvora/shared/models/user-profile";
import { textLimits } from "@kelvora/shared/plausible-ranges";
import {
  macroTargetsLimits,
  type RecordLimits,
  recordFault,
  userProfileLimits,
} from "@kelvora/shared/plausible-records";
import { readRestriction, unknownRestrictionText } from "@kelvora/shared/restriction-names";
import { HttpsError } from "firebase-functions/v2/https";
import { z } from "zod";

const textOf = (min: number, max: number) =>
  z
    .string({ error: "must be text" })
    .min(min, min === 1 ? "must not be empty" : `must hold at least ${min} characters`)
    .max(max, `must hold at most ${max} characters`);

/**
 * JSON read by a record's own fields and held to its limits, refused naming the first field at
 * fault; a field added to the record is read here with no change.
 */
const recordOf = <F extends Record<string, Field<unknown>>>(
  type: RecordType<F>,
  limits: RecordLimits<RecordValues<F>>,
) =>
  z.unknown().transform((json, context) => {
    const fault = recordFault(type.fields, limits, json);
    if (fault === null) return type.fromJson(json);
    context.addIssue({ code: "custom", message: fault.message, path: [...fault.path] });
    return z.NEVER;
  });

/** The profile, with each restriction text read as the restriction it names. */
const userProfile = recordOf(UserProfile, userProfileLimits).transform((profile, context) => {
  const restrictions: DietaryRestriction[] = [];
  for (const [i, text] of profile.dietaryRestrictions.entries()) {
    const restriction = readRestriction(text);
    if (restriction === null) {
      context.addIssue({
        code: "custom",
        message: unknownRestrictionText(text),
        path: ["dietaryRestrictions", i],
      });
    } else restrictions.push(restriction);
  }
  return { profile, restrictions };
});

/** Daily targets as a request or the store holds them. */
const macroTargets = recordOf(MacroTargets, macroTargetsLimits);

export const recipeRequest = z.object({
  task: z.literal("generate_recipe"),
  userProfile,
  macroTargets,
  payload: z.object({
    fridgeItems: z
      .array(
        z.object({
          name: textOf(1, textLimits.name),
          quantity: textOf(0, textLimits.quantity),
          /** When it goes off, as the fridge item's ISO-8601 date-time. */
          expiryDate: z
            .string({ error: "must be text" })
            .refine((text) => parseDateTime(text) !== null, "must be an ISO-8601 date-time")
            .nullish(),
        }),
      )
      .max(textLimits.fridgeItems, `must hold at most ${textLimits.fridgeItems} items`),
  }),
});

/** A date key that names a Monday. */
const isMonday = (text: string) => {
  const date = parseDateTime(text);
  return date !== null && dateKey(date) === text && date.getDay() === 1;
};

const dateKeyText = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, "must be a date key, YYYY-MM-DD");
const mondayKey = dateKeyText.refine(isMonday, "must be a Monday");

export const mealPlanRequest = z.object({
  weekStartDate: mondayKey,
  /** Plan the week again from today on even when it has a plan. */
  replace: z.boolean().optional(),
  /** With `replace`, plan the meals swapped in by hand anew too. */
  replaceSwapped: z.boolean().optional(),
});

/** A task of the weekly planning: whose week, and which. */
export const weekTaskRequest = z.object({ uid: z.string().min(1), monday: mondayKey });

/** The date keys of the week starting on the Monday `weekStartDate`. */
const weekOf = (weekStartDate: string) => {
  const monday = parseDateTime(weekStartDate);
  return monday === null ? [] : weekDays(monday).map(dateKey);
};

export const swapMealRequest = z
  .object({ weekStartDate: mondayKey, date: dateKeyText, mealId: z.string().min(1) })
  .refine((request) => weekOf(request.weekStartDate).includes(request.date), {
    message: "must be a day of that week",
    path: ["date"],
  });

/** Keys that would reach an object's prototype if anything ever copied the request naively. */
const prototypeKeys = new Set(["__proto__", "constructor", "prototype"]);

/**
 * The path of the first prototype key anywhere in `data`, or null. The callable's decoding
 * assigns keys one by one, so a "__proto__" key arrives as the object's prototype instead.
 */
function prototypeKeyIn(data: unknown, at: readonly string[] = []): string | null {
  if (typeof data !== "object" || data === null) return null;
  const prototype = Object.getPrototypeOf(data);
  if (prototype !== Object.prototype && prototype !== Array.prototype && prototype !== null) {
    return [...at, "__proto__"].join(".");
  }
  for (const [key, value] of Object.entries(data)) {
    if (prototypeKeys.has(key)) return [...at, key].join(".");
    const found = prototypeKeyIn(value, [...at, key]);
    if (found !== null) return found;
  }
  return null;
}

/** The request as `schema` reads it, or an invalid-argument error naming the bad field. */
export function parseRequest<T>(schema: z.ZodType<T>, data: unknown): T {
  const key = prototypeKeyIn(data);
  if (key !== null) throw new HttpsError("invalid-argument", `${key}: is not a field name`);
  const result = schema.safeParse(data);
  if (result.success) return result.data;
  const [issue] = result.error.issues;
  const field = issue?.path.join(".") || "request";
  throw new HttpsError("invalid-argument", `${field}: ${issue?.message ?? "invalid"}`);
}

/**
 * Stored targets the kitchen can plan from, or a failed-precondition error naming the field:
 * a NaN or absurd target stored by an older app would plan a week of absurd meals.
 */
export function plannableTargets(targets: {
  calories: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
}): void {
  const result = macroTargets.safeParse(targets);
  if (result.success) return;
  const [issue] = result.error.issues;
  throw new HttpsError(
    "failed-precondition",
    `The stored targets cannot be planned from: ${issue?.path.join(".")} ${issue?.message}. Save the profile again.`,
  );
}

/**
 * The restrictions a stored profile names, or an invalid-argument error for a text that names
 * none: planning as if it were not there could serve what the person must not eat.
 */
export function storedRestrictions(texts: readonly string[]): DietaryRestriction[] {
  return texts.map((text) => {
    const restriction = readRestriction(text);
    if (restriction === null)
      throw new HttpsError(
        "invalid-argument",
        `dietaryRestrictions: ${unknownRestrictionText(text)}`,
      );
    return restriction;
  });
}

// The requests the callables accept. A request of any other form is refused with a message that
// names the first field at fault, such as "userProfile.age: Invalid input: expected number,
// received string".

import { dateKey } from "@kelvora/shared/date-keys";
import { parseDateTime } from "@kelvora/shared/models/local-date-time";
import { ActivityLevel, Goal, Sex } from "@kelvora/shared/models/user-profile";
import { HttpsError } from "firebase-functions/v2/https";
import { z } from "zod";

const userProfile = z.object({
  userId: z.string(),
  age: z.number(),
  heightCm: z.number(),
  weightKg: z.number(),
  sex: z.enum(Sex.names),
  activityLevel: z.enum(ActivityLevel.names),
  goal: z.enum(Goal.names),
  targetWeightKg: z.number(),
  bodyAreaTargets: z.array(z.string()).nullish(),
  dietaryRestrictions: z.array(z.string()).nullish(),
});

const macroTargets = z.object({
  calories: z.number(),
  proteinG: z.number(),
  carbsG: z.number(),
  fatG: z.number(),
});

export const recipeRequest = z.object({
  task: z.literal("generate_recipe"),
  userProfile,
  macroTargets,
  payload: z.object({
    fridgeItems: z.array(z.object({ name: z.string(), quantity: z.string() })),
  }),
});

/** A date key that names a Monday. */
const isMonday = (text: string) => {
  const date = parseDateTime(text);
  return date !== null && dateKey(date) === text && date.getDay() === 1;
};

export const mealPlanRequest = z.object({
  weekStartDate: z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2}$/, "must be a date key, YYYY-MM-DD")
    .refine(isMonday, "must be a Monday"),
  /** Plan the week anew even when it has a plan. */
  replace: z.boolean().optional(),
});

/** The request as `schema` reads it, or an invalid-argument error naming the bad field. */
export function parseRequest<T>(schema: z.ZodType<T>, data: unknown): T {
  const result = schema.safeParse(data);
  if (result.success) return result.data;
  const [issue] = result.error.issues;
  const field = issue?.path.join(".") || "request";
  throw new HttpsError("invalid-argument", `${field}: ${issue?.message ?? "invalid"}`);
}

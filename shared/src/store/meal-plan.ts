import { MealPlan } from "../models/meal-plan";
import { defineRecordKind } from "./document-kind";

/** One week's plan, its id the week's Monday as a date key; written by the functions alone. */
export const mealPlanKind = defineRecordKind({
  collection: "users/{uid}/mealPlans",
  id: "weekKey",
  record: MealPlan,
});

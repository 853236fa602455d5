import { MealPlan } from "../models/meal-plan";
import { defineDocumentKind } from "./document-kind";

/** One week's plan, its id the week's Monday as a date key; written by the functions alone. */
export const mealPlanKind = defineDocumentKind({
  collection: "users/{uid}/mealPlans",
  id: "weekKey",
  read: (json) => MealPlan.fromJson(json),
  write: (plan: MealPlan) => plan.toJson(),
});

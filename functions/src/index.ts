// Kelvora's Cloud Functions. Each lives in its own file; this one only names them.
import "./global-options";

export { deleteAccount } from "./delete-account";
export { generateMealPlan } from "./generate-meal-plan";
export { generateRecipe } from "./generate-recipe";
export { planComingWeeks } from "./plan-coming-weeks";
export { planOnProfileChange } from "./plan-on-profile-change";
export { swapMeal } from "./swap-meal";
export { undoSwap } from "./undo-swap";
export { planPersonsWeek } from "./week-task";

import type { FridgeItem } from "./fridge-item";
import type { GroceryTicks } from "./grocery-ticks";
import type { MacroTargets } from "./macro-targets";
import type { MealPlan } from "./meal-plan";
import type { ProgressLog } from "./progress-log";
import type { Recipe } from "./recipe";
import type { UserProfile } from "./user-profile";

/** A stored document that its record cannot read, kept as stored. */
export interface UnreadableDocument {
  readonly path: string;
  readonly data: unknown;
}

/** Everything stored for one user, as records. */
export interface AccountData {
  readonly profile: UserProfile | null;
  readonly targets: MacroTargets | null;
  readonly fridgeItems: readonly FridgeItem[];
  readonly progressLogs: readonly ProgressLog[];
  readonly mealPlans: readonly MealPlan[];
  readonly recipes: readonly Recipe[];
  readonly groceryTicks: readonly GroceryTicks[];
  readonly unreadable: readonly UnreadableDocument[];
}

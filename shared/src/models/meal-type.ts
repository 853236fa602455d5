import { defineEnumeration, type MemberOf } from "./enumeration";

// Its own file because both recipes and meal plans need it, and meal plans hold recipes.
export const MealType = defineEnumeration("MealType", ["breakfast", "lunch", "dinner", "snack"]);
export type MealType = MemberOf<typeof MealType>;

/*
 * Ties GroceryTicks to one document per weekKey under its user.
 */
import { GroceryTicks } from "../models/grocery-ticks";
import { defineRecordKind } from "./document-kind";

export const groceryTicksKind = defineRecordKind({
  collection: "users/{uid}/groceryTicks",
  id: "weekKey",
  record: GroceryTicks,
});

import { GroceryTicks } from "../models/grocery-ticks";
import { defineDocumentKind } from "./document-kind";

export const groceryTicksKind = defineDocumentKind({
  collection: "users/{uid}/groceryTicks",
  id: "weekKey",
  read: (json) => GroceryTicks.fromJson(json),
  write: (ticks: GroceryTicks) => ticks.toJson(),
});

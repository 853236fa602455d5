import { FridgeItem } from "../models/fridge-item";
import { defineDocumentKind } from "./document-kind";

export const fridgeItemKind = defineDocumentKind({
  collection: "users/{uid}/fridgeItems",
  id: "itemId",
  read: (json) => FridgeItem.fromJson(json),
  write: (item: FridgeItem) => item.toJson(),
});

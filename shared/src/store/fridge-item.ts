/*
 * Ties FridgeItem to one document per itemId under its user.
 */
import { FridgeItem } from "../models/fridge-item";
import { defineRecordKind } from "./document-kind";

export const fridgeItemKind = defineRecordKind({
  collection: "users/{uid}/fridgeItems",
  id: "itemId",
  record: FridgeItem,
});

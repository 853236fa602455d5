/*
 * Declares the fridge item record, whose expiry date alone may be absent.
 */
import { dateTime, optional, text } from "./fields";
import { defineRecord } from "./record";

export class FridgeItem extends defineRecord("FridgeItem", {
  id: text,
  name: text,
  quantity: text,
  expiryDate: optional(dateTime),
  addedAt: dateTime,
}) {}

import { list, text, withDefault } from "./fields";
import { defineRecord } from "./record";

/** The grocery items ticked off in one week, by the name the list shows; the id is the week key. */
export class GroceryTicks extends defineRecord("GroceryTicks", {
  weekStartDate: text,
  ticked: withDefault(list(text), []),
}) {}

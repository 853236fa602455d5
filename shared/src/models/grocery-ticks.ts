import { list, text, withDefault } from "./fields";
import { defineRecord } from "./record";

/**
 * One week's grocery list as the person keeps it, the id being the week key: the items ticked
 * off, by the name the list shows, and the person's own items, each as its name, a tab and its
 * quantity (a plain text, which the store's rules can check as one).
 */
export class GroceryTicks extends defineRecord("GroceryTicks", {
  weekStartDate: text,
  ticked: withDefault(list(text), []),
  ownItems: withDefault(list(text), []),
}) {}

/** An item the person adds to the list themselves. */
export interface OwnGroceryItem {
  readonly name: string;
  readonly quantity: string;
}

/** The item as stored: tabs cannot be typed into the single-line fields, so they part the two. */
export function ownItemText({ name, quantity }: OwnGroceryItem): string {
  const plain = (value: string) => value.replace(/\s+/g, " ").trim();
  return `${plain(name)}\t${plain(quantity)}`;
}

export function readOwnItem(stored: string): OwnGroceryItem {
  const [name = "", quantity = ""] = stored.split("\t");
  return { name, quantity };
}

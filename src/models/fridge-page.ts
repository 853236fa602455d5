import type { FridgeItem } from "@kelvora/shared/models/fridge-item";

/** A place in the fridge's order: a document's stored "addedAt" (as stored) and its id. */
export interface FridgeCursor {
  readonly addedAt: unknown;
  readonly id: string;
}

/**
 * Which documents a page holds: those after `after` (from the newest when null), up to and with
 * `until`; a page without an end holds the first `size` of them.
 */
export interface FridgePageRange {
  readonly after: FridgeCursor | null;
  readonly until: FridgeCursor | null;
  readonly size: number;
}

export interface FridgePage {
  /** The page's items that can be read, in the fridge's order. */
  readonly items: readonly FridgeItem[];
  /** The ids of its documents that are no fridge item. */
  readonly unreadable: readonly string[];
  /** How many documents it holds, readable or not. */
  readonly documents: number;
  /** Its last document, where the next page starts; null when it holds none. */
  readonly last: FridgeCursor | null;
}

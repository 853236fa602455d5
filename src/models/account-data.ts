/** A stored document that its record cannot read, kept as stored. */
export interface UnreadableDocument {
  readonly path: string;
  readonly data: unknown;
}

/** One stored document whole: its path and every field it holds, known to the records or not. */
export interface StoredDocument {
  readonly path: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** Everything stored for one user, each document as stored, so that nothing is left out. */
export interface AccountData {
  /** users/{uid}: the profile, its targets and the settings kept beside them. */
  readonly user: StoredDocument | null;
  readonly fridgeItems: readonly StoredDocument[];
  readonly progressLogs: readonly StoredDocument[];
  readonly mealPlans: readonly StoredDocument[];
  readonly recipes: readonly StoredDocument[];
  readonly groceryTicks: readonly StoredDocument[];
  /** What the last swap replaced, kept for its undo. */
  readonly keptSwaps: readonly StoredDocument[];
}

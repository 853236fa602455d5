// The one way from a declared kind of document to where documents are kept: every path comes
// from the kind's declaration and every read goes through its reader. Reads, writes and queries
// are said here in the store's own terms, so the app's service runs on Cloud Firestore and on
// documents in memory alike.

import { asError } from "@kelvora/shared/error-text";
import type { DocumentKind, PathIds } from "@kelvora/shared/store/document-kind";
import type { StoredDocument } from "../models/account-data";

export interface LiveObserver<T> {
  next(value: T): void;
  error(cause: Error): void;
}

/** Stops a live watch. */
export type Unsubscribe = () => void;

/** The ids of one document of a kind: its collection's ids and its own. */
export type DocumentIds<C extends string, I extends string> = PathIds<C> & {
  readonly [Name in I]: string;
};

/** Reads a value for the observer; one that cannot be read fails the watcher instead. */
export function deliver<T>(observer: LiveObserver<T>, read: () => T): void {
  let value: T;
  try {
    value = read();
  } catch (cause) {
    observer.error(asError(cause));
    return;
  }
  observer.next(value);
}

/** A place in a list ordered by a field: a document's value of the field, as stored, and its id. */
export interface ListCursor {
  readonly value: unknown;
  readonly id: string;
}

/**
 * Which documents of a collection a list holds, and in what order: by id, or by a field with the
 * id settling a tie (in the same direction), from after the cursor `after` up to and with `until`.
 */
export type ListQuery = (
  | { readonly fromId?: string; readonly orderBy?: never }
  | {
      /** A document without the field is left out, as an ordered query leaves it out. */
      readonly orderBy: { readonly field: string; readonly descending?: boolean };
      readonly after?: ListCursor;
      readonly until?: ListCursor;
      readonly fromId?: never;
    }
) & { readonly limit?: number };

/** The documents of a list its kind can read, and the ids of those it cannot. */
export interface Listing<T> {
  readonly records: T[];
  readonly unreadableIds: string[];
  /** Its last document, readable or not, where a next page starts; null when it holds none. */
  readonly last: ListCursor | null;
}

/**
 * The listing of documents, each by its id, its value of the field the list is ordered by, and
 * how to read it.
 */
export function listingOf<T>(
  documents: readonly { readonly id: string; readonly value: unknown; read(): T }[],
): Listing<T> {
  const records: T[] = [];
  const unreadableIds: string[] = [];
  for (const document of documents) {
    try {
      records.push(document.read());
    } catch {
      unreadableIds.push(document.id);
    }
  }
  const last = documents.at(-1);
  return { records, unreadableIds, last: last ? { value: last.value, id: last.id } : null };
}

/** A change to one field of a document that a merge makes instead of writing a value. */
export class FieldChange {
  private constructor(
    readonly change: "delete" | "addToList" | "removeFromList",
    readonly values: readonly unknown[] = [],
  ) {}

  /** Takes the field out of the document. */
  static readonly delete = new FieldChange("delete");

  /** Adds each value the list does not hold yet, so another phone's additions stay. */
  static addToList(...values: unknown[]): FieldChange {
    return new FieldChange("addToList", values);
  }

  /** Takes every element equal to one of the values out of the list. */
  static removeFromList(...values: unknown[]): FieldChange {
    return new FieldChange("removeFromList", values);
  }
}

/** The fields a merge writes: values (a map merges into the stored map) or changes. */
export type FieldChanges = Readonly<Record<string, unknown>>;

/** One write of a batch; the store makes all of a batch's writes or none. */
export type DocumentWrite =
  | {
      readonly path: string;
      readonly write: "set";
      readonly data: Readonly<Record<string, unknown>>;
    }
  | { readonly path: string; readonly write: "merge"; readonly fields: FieldChanges }
  | { readonly path: string; readonly write: "delete" };

/** Writes the value; into a document shared with other kinds it merges. */
export function setDocument<T, C extends string, I extends string>(
  kind: DocumentKind<T, C, I>,
  ids: DocumentIds<C, I>,
  value: T,
): DocumentWrite {
  const path = kind.path(ids);
  const data = kind.write(value);
  return kind.shared ? { path, write: "merge", fields: data } : { path, write: "set", data };
}

/** Writes the fields afresh as the whole document. */
export function replaceDocument<C extends string, I extends string>(
  kind: DocumentKind<unknown, C, I>,
  ids: DocumentIds<C, I>,
  data: Readonly<Record<string, unknown>>,
): DocumentWrite {
  return { path: kind.path(ids), write: "set", data };
}

/** Merges the fields into the document, which is made if there is none. */
export function mergeIntoDocument<C extends string, I extends string>(
  kind: DocumentKind<unknown, C, I>,
  ids: DocumentIds<C, I>,
  fields: FieldChanges,
): DocumentWrite {
  return { path: kind.path(ids), write: "merge", fields };
}

export function deleteDocument<C extends string, I extends string>(
  kind: DocumentKind<unknown, C, I>,
  ids: DocumentIds<C, I>,
): DocumentWrite {
  return { path: kind.path(ids), write: "delete" };
}

/** Where the user's documents are kept: Cloud Firestore, or memory for the screen tests. */
export interface DocumentStore {
  /** The document as its record, null when there is none; an unreadable one fails as such. */
  get<T, C extends string, I extends string>(
    kind: DocumentKind<T, C, I>,
    ids: DocumentIds<C, I>,
  ): Promise<T | null>;

  /**
   * The document as stored, as plain JSON, null when there is none. `local` reads the phone's
   * copy first, pending writes included, so a change can build on the one before it offline.
   */
  getStored<C extends string, I extends string>(
    kind: DocumentKind<unknown, C, I>,
    ids: DocumentIds<C, I>,
    options?: { readonly local?: boolean },
  ): Promise<StoredDocument | null>;

  /** The collection's documents the query holds, each read by its kind. */
  list<T, C extends string, I extends string>(
    kind: DocumentKind<T, C, I>,
    ids: PathIds<C>,
    query?: ListQuery,
  ): Promise<Listing<T>>;

  /** Every document of the collection as stored, in id order. */
  listStored<C extends string, I extends string>(
    kind: DocumentKind<unknown, C, I>,
    ids: PathIds<C>,
  ): Promise<StoredDocument[]>;

  /** Follows one document: its record, or what `absent` gives while there is none. */
  watch<T, A, C extends string, I extends string>(
    kind: DocumentKind<T, C, I>,
    ids: DocumentIds<C, I>,
    absent: () => A,
    observer: LiveObserver<T | A>,
  ): Unsubscribe;

  /** Follows the documents a query holds. */
  watchList<T, C extends string, I extends string>(
    kind: DocumentKind<T, C, I>,
    ids: PathIds<C>,
    query: ListQuery,
    observer: LiveObserver<Listing<T>>,
  ): Unsubscribe;

  /**
   * Makes all of the writes or none. The local copy holds them when this returns; the promise
   * settles with the store's answer.
   */
  write(...writes: DocumentWrite[]): Promise<void>;
}

// One declaration per kind of stored document: where it lives, how its data is read and written.
// The app's store, its fake and the functions all reach documents through these alone.

import { formatLocalDateTime } from "../models/local-date-time";
import type { JsonObject } from "../models/record";
import { UnreadableDocumentError } from "./unreadable-document";

/** The names in braces of a path pattern: "users/{uid}/fridgeItems" has "uid". */
type NamesIn<P extends string> = P extends `${string}{${infer Name}}${infer Rest}`
  ? Name | NamesIn<Rest>
  : never;

/** The ids that fill a pattern's names. */
export type PathIds<P extends string> = { readonly [Name in NamesIn<P>]: string };

/** A snapshot as both the web and the admin SDK give it to a converter. */
export interface StoredSnapshot {
  readonly ref: { readonly path: string };
  data(): unknown;
}

/** A Firestore data converter that fits `withConverter` of the web and of the admin SDK. */
export interface DocumentConverter<T> {
  toFirestore(value: T): JsonObject;
  fromFirestore(snapshot: StoredSnapshot): T;
}

export interface DocumentKindInit<T, C extends string, I extends string> {
  /** The collection's path pattern, such as "users/{uid}/fridgeItems". */
  readonly collection: C;
  /** The name of the document's own id within the pattern. */
  readonly id: I;
  /** Reads the stored data; throws an error naming the field that cannot be read. */
  read(json: unknown): T;
  write(value: T): JsonObject;
  /** Whether the document also holds fields of other kinds, so that a write merges into it. */
  readonly shared?: boolean;
}

export interface DocumentKind<T, C extends string = string, I extends string = string>
  extends Omit<DocumentKindInit<T, C, I>, "shared"> {
  /** The document's path pattern, such as "users/{uid}/fridgeItems/{itemId}". */
  readonly pattern: `${C}/{${I}}`;
  readonly shared: boolean;
  /** The collection's path for the ids; an id that is no document id fails. */
  collectionPath(ids: PathIds<C>): string;
  /** The document's path for the ids. */
  path(ids: PathIds<C> & { readonly [Name in I]: string }): string;
  /** Reads the data stored at `path`; data that is no record of this kind fails as unreadable. */
  readAt(path: string, json: unknown): T;
  readonly converter: DocumentConverter<T>;
}

/** Throws unless `id` can stand as one segment of a document path. */
function segment(pattern: string, name: string, id: unknown): string {
  if (typeof id !== "string" || id === "" || id === "." || id === ".." || id.includes("/")) {
    throw new TypeError(`${pattern}: ${name} must be a document id, but was ${JSON.stringify(id)}`);
  }
  return id;
}

function fill(pattern: string, ids: Readonly<Record<string, string>>): string {
  return pattern.replace(/\{(\w+)\}/g, (_, name: string) => segment(pattern, name, ids[name]));
}

/** Stored data as plain JSON: a timestamp, of either SDK, as local date-time text. */
export function storedJson(data: unknown): unknown {
  if (Array.isArray(data)) return data.map(storedJson);
  if (typeof data !== "object" || data === null) return data;
  const timestamp = data as { toDate?: unknown };
  if (typeof timestamp.toDate === "function") {
    return formatLocalDateTime((timestamp.toDate as () => Date).call(data));
  }
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, storedJson(value)]));
}

export function defineDocumentKind<T, C extends string, I extends string>(
  init: DocumentKindInit<T, C, I>,
): DocumentKind<T, C, I> {
  const pattern = `${init.collection}/{${init.id}}` as const;
  const readAt = (path: string, json: unknown): T => {
    try {
      return init.read(storedJson(json));
    } catch (cause) {
      throw new UnreadableDocumentError(path, cause);
    }
  };
  const collectionPath = (ids: PathIds<C>) => fill(init.collection, ids);
  return {
    ...init,
    pattern,
    shared: init.shared ?? false,
    collectionPath,
    path: (ids) => fill(pattern, ids),
    readAt,
    converter: {
      toFirestore: (value) => init.write(value),
      fromFirestore: (snapshot) => readAt(snapshot.ref.path, snapshot.data()),
    },
  };
}

/** A record type: read from JSON by its own rules, written as its JSON form. */
interface StoredRecord<T extends { toJson(): JsonObject }> {
  new (init: never): T;
  fromJson<R>(this: new (init: never) => R, json: unknown): R;
}

/** A kind whose documents are one record each, stored in the record's own JSON form. */
export function defineRecordKind<
  T extends { toJson(): JsonObject },
  C extends string,
  I extends string,
>(
  init: Pick<DocumentKindInit<T, C, I>, "collection" | "id" | "shared"> & {
    readonly record: StoredRecord<T>;
  },
): DocumentKind<T, C, I> {
  const { record, ...where } = init;
  return defineDocumentKind({
    ...where,
    read: (json) => record.fromJson(json),
    write: (value) => value.toJson(),
  });
}

import { isDeepStrictEqual } from "node:util";
import type { JsonObject } from "@kelvora/shared/models/record";
import type { DocumentKind, PathIds } from "@kelvora/shared/store/document-kind";
import {
  type DocumentStore,
  deliver,
  FieldChange,
  type FieldChanges,
  type ListCursor,
  type Listing,
  type ListQuery,
  type LiveObserver,
  listingOf,
  type Unsubscribe,
} from "../../src/services/document-store";

/** A document path's collection: "users/ada/fridgeItems/eggs" is in "users/ada/fridgeItems". */
const collectionOf = (path: string) => path.slice(0, path.lastIndexOf("/"));
const idOf = (path: string) => path.slice(path.lastIndexOf("/") + 1);

type Fields = Record<string, unknown>;

/** A document a query holds. */
interface Found extends ListCursor {
  readonly path: string;
  readonly json: JsonObject;
}

const isMap = (value: unknown): value is Fields =>
  typeof value === "object" &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof FieldChange);

/** The field after a list change, as Firestore makes it: a field that is no list becomes one. */
function changedList(stored: unknown, { change, values }: FieldChange): unknown[] {
  const list = Array.isArray(stored) ? stored : [];
  if (change === "removeFromList") {
    return list.filter((element) => !values.some((value) => isDeepStrictEqual(element, value)));
  }
  const added = [...list];
  for (const value of values) {
    if (!added.some((element) => isDeepStrictEqual(element, value))) added.push(value);
  }
  return added;
}

/** The stored fields with a merge's made: maps merge field by field, other values replace. */
function merged(stored: Fields | undefined, fields: FieldChanges): Fields {
  const result: Fields = { ...stored };
  for (const [name, value] of Object.entries(fields)) {
    if (value instanceof FieldChange && value.change === "delete") delete result[name];
    else if (value instanceof FieldChange) result[name] = changedList(result[name], value);
    else if (isMap(value))
      result[name] = merged(isMap(result[name]) ? result[name] : undefined, value);
    else result[name] = structuredClone(value);
  }
  return result;
}

/** Where a type of value stands in an ordered query: null, booleans, numbers, text, lists, maps. */
function rank(value: unknown): number {
  if (value === null) return 0;
  if (Array.isArray(value)) return 4;
  if (typeof value === "object") return 5;
  return ["boolean", "number", "string"].indexOf(typeof value) + 1;
}

function compareValues(a: unknown, b: unknown): number {
  if (rank(a) !== rank(b)) return rank(a) - rank(b);
  const [left, right] = rank(a) >= 4 ? [JSON.stringify(a), JSON.stringify(b)] : [a, b];
  return left === right ? 0 : (left as string) < (right as string) ? -1 : 1;
}

/**
 * Stored documents in memory, each as the JSON its kind writes, by its path, with listeners on a
 * document or on a collection, told of every change to it. Reads, queries and merges follow
 * Cloud Firestore's rules, so the app's service runs on it as on the real store.
 */
export class MemoryDocuments implements DocumentStore {
  private readonly documents = new Map<string, JsonObject>();
  private readonly listeners = new Map<string, Set<() => void>>();

  /** The document's JSON as stored now. */
  data(path: string): JsonObject | undefined {
    return this.documents.get(path);
  }

  /** The record stored at `path` now, null when none is; one its kind cannot read fails as such. */
  read<T>(kind: DocumentKind<T>, path: string): T | null {
    const json = this.documents.get(path);
    return json === undefined ? null : kind.readAt(path, json);
  }

  /** The documents directly in the collection, by path, in id order. */
  private inCollection(collection: string): [string, JsonObject][] {
    return [...this.documents]
      .filter(([path]) => collectionOf(path) === collection)
      .sort(([a], [b]) => compareValues(a, b));
  }

  /** The query's documents in its order, each with its value of the field it is ordered by. */
  private queried(collection: string, query: ListQuery): Found[] {
    const documents = this.inCollection(collection).map(([path, json]): Found => {
      const value = query.orderBy ? json[query.orderBy.field] : undefined;
      return { path, json, id: idOf(path), value };
    });
    const { limit } = query;
    let found: Found[];
    if (!query.orderBy) {
      const { fromId } = query;
      found = fromId === undefined ? documents : documents.filter(({ id }) => id >= fromId);
    } else {
      const { orderBy, after, until } = query;
      const sign = orderBy.descending ? -1 : 1;
      // Above zero when `a` comes after `b` in the list's order.
      const order = (a: ListCursor, b: ListCursor) =>
        sign * (compareValues(a.value, b.value) || compareValues(a.id, b.id));
      found = documents
        .filter(({ json }) => orderBy.field in json)
        .sort(order)
        .filter((at) => (!after || order(at, after) > 0) && (!until || order(at, until) <= 0));
    }
    return limit === undefined ? found : found.slice(0, limit);
  }

  private listingOf<T>(kind: DocumentKind<T>, found: Found[]): Listing<T> {
    return listingOf(
      found.map(({ path, json, id, value }) => ({
        id,
        value,
        read: () => kind.readAt(path, json),
      })),
    );
  }

  readonly get: DocumentStore["get"] = async (kind, ids) => this.read(kind, kind.path(ids));

  readonly getStored: DocumentStore["getStored"] = async (kind, ids) => {
    const path = kind.path(ids);
    const data = this.documents.get(path);
    return data === undefined ? null : { path, data: structuredClone(data) };
  };

  /** The query's documents as stored now. */
  listNow<T, C extends string, I extends string>(
    kind: DocumentKind<T, C, I>,
    ids: PathIds<C>,
    query: ListQuery = {},
  ): Listing<T> {
    return this.listingOf(kind, this.queried(kind.collectionPath(ids), query));
  }

  readonly list: DocumentStore["list"] = async (kind, ids, query) => this.listNow(kind, ids, query);

  readonly listStored: DocumentStore["listStored"] = async (kind, ids) =>
    this.inCollection(kind.collectionPath(ids)).map(([path, data]) => ({
      path,
      data: structuredClone(data),
    }));

  readonly watch: DocumentStore["watch"] = (kind, ids, absent, observer) => {
    const path = kind.path(ids);
    return this.listen(path, observer, () => this.read(kind, path) ?? absent());
  };

  readonly watchList: DocumentStore["watchList"] = (kind, ids, query, observer) => {
    const collection = kind.collectionPath(ids);
    return this.listen(collection, observer, () =>
      this.listingOf(kind, this.queried(collection, query)),
    );
  };

  /** Makes the writes at once, so a test's seeding is in place before the next line. */
  readonly write: DocumentStore["write"] = (...writes) => {
    const after = new Map<string, JsonObject | undefined>();
    const stored = (path: string) => (after.has(path) ? after.get(path) : this.documents.get(path));
    for (const each of writes) {
      if (each.write === "delete") after.set(each.path, undefined);
      else if (each.write === "set")
        after.set(each.path, merged(undefined, each.data) as JsonObject);
      else after.set(each.path, merged(stored(each.path), each.fields) as JsonObject);
    }
    for (const [path, data] of after) {
      if (data === undefined) this.documents.delete(path);
      else this.documents.set(path, data);
    }
    this.changed([...after.keys()]);
    return Promise.resolve();
  };

  /** Empties a collection. */
  clear(collection: string): void {
    const paths = this.inCollection(collection).map(([path]) => path);
    for (const path of paths) this.documents.delete(path);
    this.changed(paths);
  }

  /** Tells each listener on the documents or their collections once, as a snapshot would. */
  private changed(paths: readonly string[]): void {
    const told = new Set<() => void>();
    for (const at of paths.flatMap((path) => [path, collectionOf(path)])) {
      for (const listener of this.listeners.get(at) ?? []) told.add(listener);
    }
    for (const listener of told) listener();
  }

  /** Tells the observer what `read` makes of a document or collection now and after each change. */
  private listen<T>(path: string, observer: LiveObserver<T>, read: () => T): Unsubscribe {
    const listener = () => deliver(observer, read);
    const listeners = this.listeners.get(path) ?? new Set();
    listeners.add(listener);
    this.listeners.set(path, listeners);
    queueMicrotask(() => {
      if (listeners.has(listener)) listener();
    });
    return () => {
      listeners.delete(listener);
    };
  }

  /** How many listeners are open, to prove they close when unwatched. */
  openListeners(): number {
    let count = 0;
    for (const listeners of this.listeners.values()) count += listeners.size;
    return count;
  }
}

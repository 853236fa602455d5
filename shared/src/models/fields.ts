// The kinds of record fields and their JSON reading rules.

import type { Enumeration, EnumMember } from "./enumeration";
import { combineHashes, hashNumber, hashText } from "./hash";
import { formatLocalDateTime, parseDateTime } from "./local-date-time";
import {
  type DefaultedField,
  describeJson,
  type Field,
  isJsonObject,
  type RecordBase,
  valueAt,
} from "./record";

function fail(at: string, expected: string, json: unknown): never {
  throw new TypeError(`${at} must be ${expected}, but was ${describeJson(json)}`);
}

const same = <T>(a: T, b: T) => a === b;
const itself = <T>(value: T) => value;

/** A field of one JSON type, kept, written and compared as it is. */
function plain<T extends string | number>(
  expected: string,
  is: (json: unknown) => json is T,
  hash: (value: T) => number,
  show: (value: T) => string,
): Field<T> {
  return {
    read: (json, at) => (is(json) ? json : fail(at, expected, json)),
    own: itself,
    write: itself,
    equals: same,
    hash,
    show,
  };
}

export const text = plain("text", (json) => typeof json === "string", hashText, itself);

/** Any JSON number, kept as it is. */
export const real = plain("a number", (json) => typeof json === "number", hashNumber, String);

/** A JSON true or false. */
export const flag: Field<boolean> = {
  read: (json, at) => (typeof json === "boolean" ? json : fail(at, "true or false", json)),
  own: itself,
  write: itself,
  equals: same,
  hash: (value) => (value ? 1 : 0),
  show: String,
};

/** Any finite JSON number, its fraction dropped toward zero. */
export const integer: Field<number> = {
  ...real,
  // Adding 0 turns the -0 of Math.trunc(-0.5) into 0.
  read: (json, at) =>
    typeof json === "number" && Number.isFinite(json)
      ? Math.trunc(json) + 0
      : fail(at, "a finite number", json),
};

/** A date-time as ISO-8601 text: written in local time, read honouring any zone designator. */
export const dateTime: Field<Date> = {
  read: (json, at) => {
    const date = typeof json === "string" ? parseDateTime(json) : null;
    return date ?? fail(at, "ISO-8601 date-time text", json);
  },
  own: (value) => new Date(value.getTime()),
  write: formatLocalDateTime,
  equals: (a, b) => a.getTime() === b.getTime(),
  hash: (value) => hashNumber(value.getTime()),
  show: formatLocalDateTime,
};

export function enumeration<E extends string, N extends string>(
  type: Enumeration<E, N>,
): Field<EnumMember<E, N>> {
  return {
    // Missing and unknown names fail as the enumeration says; other JSON types are type errors.
    read: (json, at) =>
      json === undefined || json === null || typeof json === "string"
        ? type.fromJson(json)
        : fail(at, "text", json),
    own: itself,
    write: (value) => value.name,
    equals: same,
    hash: (value) => hashText(value.toString()),
    show: String,
  };
}

/** A nested record, read from a JSON object by its own rules. */
export function record<T extends RecordBase>(type: {
  new (init: never): T;
  fromJson<R>(this: new (init: never) => R, json: unknown): R;
}): Field<T> {
  return {
    read: (json, at) =>
      isJsonObject(json) ? type.fromJson(json) : fail(at, "a JSON object", json),
    own: itself,
    write: (value) => value.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode(),
    show: String,
  };
}

/** A list compared element by element in order; the record holds a frozen copy. */
export function list<T>(element: Field<T>): Field<readonly T[]> {
  return {
    read: (json, at) =>
      Array.isArray(json)
        ? json.map((item, i) => element.read(item, `${at}[${i}]`))
        : fail(at, "an array", json),
    own: (value) => Object.freeze(value.map((item) => element.own(item))),
    write: (value) => value.map((item) => element.write(item)),
    equals: (a, b) =>
      a.length === b.length && a.every((item, i) => element.equals(item, b[i] as T)),
    hash: (value) => combineHashes(value.map((item) => element.hash(item))),
    show: (value) => `[${value.map((item) => element.show(item)).join(", ")}]`,
  };
}

/** A map whose entries can be read but never changed. */
class FrozenMap<K, V> implements ReadonlyMap<K, V> {
  readonly #entries: Map<K, V>;

  constructor(entries: Iterable<readonly [K, V]>) {
    this.#entries = new Map(entries);
    Object.freeze(this);
  }

  get size(): number {
    return this.#entries.size;
  }
  get(key: K): V | undefined {
    return this.#entries.get(key);
  }
  has(key: K): boolean {
    return this.#entries.has(key);
  }
  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    for (const [key, value] of this.#entries) callback.call(thisArg, value, key, this);
  }
  entries(): MapIterator<[K, V]> {
    return this.#entries.entries();
  }
  keys(): MapIterator<K> {
    return this.#entries.keys();
  }
  values(): MapIterator<V> {
    return this.#entries.values();
  }
  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#entries[Symbol.iterator]();
  }
}

/**
 * A map from text keys, kept in the JSON object's order. Equality and hash ignore the order,
 * as for any map.
 */
export function map<V>(value: Field<V>): Field<ReadonlyMap<string, V>> {
  const showEntries = (entries: ReadonlyMap<string, V>) =>
    [...entries].map(([key, item]) => `${key}: ${value.show(item)}`).join(", ");
  return {
    read: (json, at) => {
      if (!isJsonObject(json)) return fail(at, "a JSON object", json);
      return new Map(
        Object.keys(json).map((key) => [key, value.read(valueAt(json, key), `${at}.${key}`)]),
      );
    },
    own: (entries) => new FrozenMap([...entries].map(([key, item]) => [key, value.own(item)])),
    // fromEntries defines own keys, so even a day keyed "__proto__" is written as data.
    write: (entries) =>
      Object.fromEntries([...entries].map(([key, item]) => [key, value.write(item)])),
    equals: (a, b) =>
      a.size === b.size &&
      [...a].every(([key, item]) => b.has(key) && value.equals(item, b.get(key) as V)),
    // Summing entry hashes keeps equal maps in any order hashing alike.
    hash: (entries) => {
      let sum = 0;
      for (const [key, item] of entries) {
        sum = (sum + combineHashes([hashText(key), value.hash(item)])) | 0;
      }
      return sum;
    },
    show: (entries) => `{${showEntries(entries)}}`,
  };
}

/** A field that may be absent: null, or a missing key in JSON, means no value. */
export function optional<T>(field: Field<T>): DefaultedField<T | null> {
  return {
    fallback: null,
    read: (json, at) => (json === undefined || json === null ? null : field.read(json, at)),
    own: (value) => (value === null ? null : field.own(value)),
    write: (value) => (value === null ? null : field.write(value)),
    equals: (a, b) => (a === null || b === null ? a === b : field.equals(a, b)),
    hash: (value) => (value === null ? 0 : field.hash(value)),
    show: (value) => (value === null ? "null" : field.show(value)),
  };
}

/** A field that takes `fallback` when left out, or when its JSON key is missing or null. */
export function withDefault<T>(field: Field<T>, fallback: T): DefaultedField<T> {
  return {
    ...field,
    fallback: field.own(fallback),
    read: (json, at) => (json === undefined || json === null ? fallback : field.read(json, at)),
  };
}

/**
 * A list that is empty when its key is missing, and whose key is left out while it is empty: a
 * record gains it without changing the JSON of the records that never hold one.
 */
export function sparseList<T>(element: Field<T>): DefaultedField<readonly T[]> {
  return { ...withDefault(list(element), []), omitWhen: (value) => value.length === 0 };
}

/**
 * A value that may be absent, whose key is left out while it is: a record gains it without
 * changing the JSON of the records that never hold one.
 */
export function sparse<T>(field: Field<T>): DefaultedField<T | null> {
  return { ...optional(field), omitWhen: (value) => value === null };
}

// One mechanism for every record: a list of fields drives construction, JSON reading and writing,
// equality, hash and the one-line text form.

import { combineHashes, hashText } from "./hash";

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** How one field is read, stored, written, compared, hashed and printed. */
export interface Field<T> {
  /** Reads the JSON value of the key (undefined when the key is missing); `at` names it. */
  read(json: unknown, at: string): T;
  /** The value as the record keeps it: lists and maps frozen, dates copied. */
  own(value: T): T;
  write(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
  /** Whether the value is left out of the JSON, as a list that is empty may be. */
  omitWhen?(value: T): boolean;
}

/** A field that may be left out at construction, taking this value. */
export interface DefaultedField<T> extends Field<T> {
  readonly fallback: T;
}

type Fields = Record<string, Field<unknown>>;
type ValueOf<F> = F extends Field<infer T> ? T : never;
type DefaultedKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends DefaultedField<unknown> ? K : never;
}[keyof F];

export type RecordValues<F extends Fields> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** What a record is constructed from: every field, those with a default optional. */
export type RecordInit<F extends Fields> = {
  [K in Exclude<keyof F, DefaultedKeys<F>>]: ValueOf<F[K]>;
} & { [K in DefaultedKeys<F>]?: ValueOf<F[K]> };

export interface RecordBase {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export interface RecordType<F extends Fields> {
  new (init: RecordInit<F>): RecordValues<F> & RecordBase;
  readonly recordName: string;
  /** The field list, by key, so a reader outside can check each field where it stands. */
  readonly fields: F;
  /** Reads a record from a JSON object; throws TypeError or ArgumentError, never half-reads. */
  fromJson<T>(this: new (init: RecordInit<F>) => T, json: unknown): T;
}

export function isJsonObject(json: unknown): json is Record<string, unknown> {
  return typeof json === "object" && json !== null && !Array.isArray(json);
}

export function describeJson(json: unknown): string {
  if (json === undefined) return "missing";
  if (json === null) return "null";
  if (Array.isArray(json)) return "an array";
  return `a ${typeof json}`;
}

/** The value of an own key, so that keys such as "constructor" never reach the prototype. */
export function valueAt(object: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

// A record's fields are its own properties, named by the field list.
const slots = (record: object) => record as { [key: string]: unknown };

function hasFallback(field: Field<unknown>): field is DefaultedField<unknown> {
  return "fallback" in field;
}

/**
 * Defines a record type; extend the result to name it:
 * `export class Meal extends defineRecord("Meal", { id: text, ... }) {}`.
 */
export function defineRecord<F extends Fields>(recordName: string, fields: F): RecordType<F> {
  const entries = Object.entries(fields);

  class DefinedRecord implements RecordBase {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(init: RecordInit<F>) {
      const given: { [key: string]: unknown } = init;
      const self = slots(this);
      for (const [key, field] of entries) {
        const value = given[key];
        if (value !== undefined) self[key] = field.own(value);
        else if (hasFallback(field)) self[key] = field.fallback;
        else throw new TypeError(`${recordName}.${key} is required`);
      }
      Object.freeze(this);
    }

    static fromJson(json: unknown): unknown {
      if (!isJsonObject(json)) {
        throw new TypeError(`${recordName} must be a JSON object, but was ${describeJson(json)}`);
      }
      const init: { [key: string]: unknown } = {};
      for (const [key, field] of entries) {
        init[key] = field.read(valueAt(json, key), `${recordName}.${key}`);
      }
      return new this(init as RecordInit<F>);
    }

    private get(key: string): unknown {
      return slots(this)[key];
    }

    toJson(): JsonObject {
      return Object.fromEntries(
        entries
          .filter(([key, field]) => !field.omitWhen?.(this.get(key)))
          .map(([key, field]) => [key, field.write(this.get(key))]),
      );
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof DefinedRecord) || other.constructor !== this.constructor) return false;
      return entries.every(([key, field]) => field.equals(this.get(key), other.get(key)));
    }

    hashCode(): number {
      return combineHashes([
        hashText(recordName),
        ...entries.map(([key, field]) => field.hash(this.get(key))),
      ]);
    }

    toString(): string {
      const parts = entries.map(([key, field]) => `${key}: ${field.show(this.get(key))}`);
      return `${recordName}(${parts.join(", ")})`;
    }
  }

  // The class assigns every field in its constructor; TypeScript cannot see that through the loop.
  return DefinedRecord as unknown as RecordType<F>;
}

interface Comparable {
  equals(other: unknown): boolean;
}

const comparable = (value: unknown): value is Comparable =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as Partial<Comparable>).equals === "function";

const plain = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" &&
  value !== null &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

/**
 * `next`, with each part equal to the same part of `old` given as `old`'s: records by their own
 * equality, dates by their moment, lists and plain objects part by part. A read that finds
 * nothing changed then gives the very data the screens already show, and draws nothing again;
 * a changed list keeps its unchanged rows.
 */
export function keepEqualData(old: unknown, next: unknown): unknown {
  if (Object.is(old, next)) return old;
  if (comparable(old) && comparable(next)) return old.equals(next) ? old : next;
  if (old instanceof Date && next instanceof Date) {
    return old.getTime() === next.getTime() ? old : next;
  }
  if (Array.isArray(old) && Array.isArray(next)) {
    const kept = next.map((item, index) => keepEqualData(old[index], item));
    const same = kept.length === old.length && kept.every((item, index) => item === old[index]);
    return same ? old : kept;
  }
  if (plain(old) && plain(next)) {
    const keys = Object.keys(next);
    const kept = Object.fromEntries(keys.map((key) => [key, keepEqualData(old[key], next[key])]));
    const same =
      keys.length === Object.keys(old).length && keys.every((key) => kept[key] === old[key]);
    return same ? old : kept;
  }
  return next;
}

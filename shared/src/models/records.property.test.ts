// @vitest-environment node
import fc from "fast-check";
import { ArgumentError } from "./enumeration";
import { FridgeItem } from "./fridge-item";
import { MacroTargets } from "./macro-targets";
import { DayPlan, Meal, MealPlan, MealType } from "./meal-plan";
import { BodyMeasurements, ConsumedMacros, ProgressLog } from "./progress-log";
import { Recipe, RecipeIngredient, RecipeMacros } from "./recipe";
import type { RecordBase } from "./record";
import { ActivityLevel, Goal, Sex, UserProfile } from "./user-profile";

/**
 * Whole code points from the full Unicode range, control characters included, so the trip through
 * JSON text has to cope with quoting and escaping.
 */
const text = fc.string({ unit: "binary", maxLength: 12 });
/**
 * NaN and the infinities are left out because JSON.stringify writes them as null. Negative zero
 * can still come up and is written as 0, so records must treat the two zeros as equal.
 */
const real = fc.double({ noNaN: true, noDefaultInfinity: true });
const integer = fc.maxSafeInteger();
/**
 * The empty case is null, not undefined, because JSON.stringify drops object keys whose value is
 * undefined.
 */
const optional = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: null });
const member = <T>(values: readonly T[]) => fc.constantFrom(...values);

// Built from local fields, as the reader builds them, so that a repeated hour at the end of
// daylight saving reads back as the same instant whatever the zone of the machine.
const dateTime = fc
  .tuple(
    fc.integer({ min: -99_999, max: 99_999 }),
    fc.integer({ min: 0, max: 11 }),
    fc.integer({ min: 1, max: 28 }),
    fc.integer({ min: 0, max: 86_399_999 }),
  )
  .map(([year, month, day, millis]) => {
    // The year is set by setFullYear because the Date constructor reads the years 0 to 99 as 1900
    // to 1999. Days stop at 28, so that each month has them.
    const date = new Date(0);
    date.setFullYear(year, month, day);
    // The whole time of day goes in as milliseconds and carries over into the larger units:
    // 3,661,001 becomes 01:01:01.001 local time.
    date.setHours(0, 0, 0, millis);
    return date;
  });

const macroNumbers = fc.record({ calories: real, proteinG: real, carbsG: real, fatG: real });

const recipe = fc
  .record({
    id: text,
    name: text,
    mealType: member(MealType.values),
    ingredients: fc.array(
      fc.record({ name: text, quantity: text }).map((i) => new RecipeIngredient(i)),
      { maxLength: 4 },
    ),
    steps: fc.array(text, { maxLength: 4 }),
    prepTimeMinutes: integer,
    cookTimeMinutes: integer,
    macrosPerServing: macroNumbers.map((m) => new RecipeMacros(m)),
    servings: integer,
  })
  .map((r) => new Recipe(r));

/**
 * The meal's type is drawn apart from its recipe's mealType, so the two may differ and must each
 * survive on their own.
 */
const meal = fc
  .record({ id: text, recipe, type: member(MealType.values), scheduledTime: text })
  .map((m) => new Meal(m));

const dayPlan = fc
  .record({ date: text, meals: fc.array(meal, { maxLength: 3 }) })
  .map((d) => new DayPlan(d));

/**
 * Each row holds the name for the test title, a generator of valid records, and the class whose
 * static fromJson reads them back.
 */
const records: [string, fc.Arbitrary<RecordBase>, { fromJson(json: unknown): RecordBase }][] = [
  [
    "UserProfile",
    fc
      .record({
        userId: text,
        age: integer,
        heightCm: real,
        weightKg: real,
        sex: member(Sex.values),
        activityLevel: member(ActivityLevel.values),
        goal: member(Goal.values),
        targetWeightKg: real,
        bodyAreaTargets: fc.array(text, { maxLength: 4 }),
        dietaryRestrictions: fc.array(text, { maxLength: 4 }),
      })
      .map((p) => new UserProfile(p)),
    UserProfile,
  ],
  ["MacroTargets", macroNumbers.map((m) => new MacroTargets(m)), MacroTargets],
  [
    "FridgeItem",
    fc
      .record({
        id: text,
        name: text,
        quantity: text,
        expiryDate: optional(dateTime),
        addedAt: dateTime,
      })
      .map((i) => new FridgeItem(i)),
    FridgeItem,
  ],
  [
    "ProgressLog",
    fc
      .record({
        date: text,
        weightKg: optional(real),
        measurements: optional(
          fc
            .record({
              waistCm: optional(real),
              hipsCm: optional(real),
              chestCm: optional(real),
              armsCm: optional(real),
              thighsCm: optional(real),
            })
            .map((m) => new BodyMeasurements(m)),
        ),
        caloriesConsumed: optional(real),
        macrosConsumed: optional(
          fc.record({ proteinG: real, carbsG: real, fatG: real }).map((m) => new ConsumedMacros(m)),
        ),
      })
      .map((l) => new ProgressLog(l)),
    ProgressLog,
  ],
  ["Recipe", recipe, Recipe],
  [
    "MealPlan",
    fc
      .record({
        weekStartDate: text,
        generatedAt: dateTime,
        days: fc.uniqueArray(fc.tuple(fc.oneof(text, fc.constant("__proto__")), dayPlan), {
          maxLength: 3,
          // Keys are unique because a Map would keep only the last of two equal ones. "__proto__"
          // is mixed in because plain assignment of that key on an object sets its prototype
          // instead of storing an entry.
          selector: ([key]) => key,
        }),
      })
      .map((p) => new MealPlan({ ...p, days: new Map(p.days) })),
    MealPlan,
  ],
];

/** Every position in a JSON value, as the path of keys leading to it. */
function paths(json: unknown, at: (string | number)[] = []): (string | number)[][] {
  if (json === null || typeof json !== "object") return [at];
  const children = Array.isArray(json)
    ? json.flatMap((item, i) => paths(item, [...at, i]))
    : Object.entries(json).flatMap(([key, item]) => paths(item, [...at, key]));
  // A container comes before its children, and the root is the empty path: {a: [1]} gives [],
  // ["a"] and ["a", 0]. The result therefore has at least one path, which the modulo in the
  // mutation test relies on.
  return [at, ...children];
}

/** A copy of `json` with the value at `path` replaced, or removed when `replacement` is undefined. */
function mutate(json: unknown, path: (string | number)[], replacement: unknown): unknown {
  const [head, ...rest] = path;
  // The path is used up, so this is the value to replace. With an empty path from the start, the
  // whole document is replaced.
  if (head === undefined) return replacement;
  if (json === null || typeof json !== "object") return json;
  const inner = (value: unknown) => mutate(value, rest, replacement);
  if (Array.isArray(json)) {
    return json.flatMap((item, i) => {
      // Indexes are compared strictly as numbers, which is how paths records them; object keys
      // stay strings.
      if (i !== head) return [item];
      const changed = inner(item);
      // Removing an item closes the gap: taking path [1] out of [1, 2, 3] leaves [1, 3].
      return changed === undefined ? [] : [changed];
    });
  }
  // Object.fromEntries defines own properties, so a "__proto__" key in the days stays an ordinary
  // entry in the copy.
  return Object.fromEntries(
    Object.entries(json).flatMap(([key, item]) => {
      if (key !== head) return [[key, item]];
      const changed = inner(item);
      return changed === undefined ? [] : [[key, changed]];
    }),
  );
}

/** Reading either gives a record that reads back equal, or fails the documented way. */
function readsOrFailsCleanly(type: { fromJson(json: unknown): RecordBase }, json: unknown) {
  let read: RecordBase;
  try {
    read = type.fromJson(json);
  } catch (error) {
    if (error instanceof ArgumentError) return;
    // Our own type errors say what a key must be; a crash would say something else.
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toHaveProperty("message", expect.stringMatching(/ must be /));
    return;
  }
  // The comparison is with the record just read, not with the input, because reading may change a
  // value, such as 29.9 to 29 for an integer. It stands outside the try, so an error in this
  // second read fails the test.
  expect(type.fromJson(JSON.parse(JSON.stringify(read.toJson()))).equals(read)).toBe(true);
}

describe.each(records)("%s read from JSON", (_, arbitrary, type) => {
  it("reads back equal, with an equal hash, after a trip through JSON text", () => {
    fc.assert(
      fc.property(arbitrary, (record) => {
        // Going through text, not just toJson, shows that the output holds nothing JSON cannot
        // carry.
        const read = type.fromJson(JSON.parse(JSON.stringify(record.toJson())));
        expect(read.equals(record)).toBe(true);
        // Equal records must have equal hashes, also when a zero has lost its sign on the way.
        expect(read.hashCode()).toBe(record.hashCode());
        expect(read.toString()).toBe(record.toString());
      }),
    );
  });

  it("fails only with its documented errors when a document is changed anywhere", () => {
    fc.assert(
      fc.property(
        arbitrary,
        fc.nat(),
        fc.option(fc.jsonValue({ maxDepth: 2 }), { nil: undefined }),
        (record, pick, replacement) => {
          const json = record.toJson();
          const all = paths(json);
          // Reduces an arbitrary number to a valid index: with 5 paths, a pick of 17 takes index
          // 2. The fallback only satisfies the type checker.
          const path = all[pick % all.length] ?? [];
          // An undefined replacement deletes the chosen position; at the root, the reader is then
          // given undefined itself.
          readsOrFailsCleanly(type, mutate(json, path, replacement));
        },
      ),
    );
  });

  it("fails only with its documented errors on arbitrary values", () => {
    // Unlike the mutated documents, these values can hold things JSON has no form for, such as
    // undefined and NaN.
    fc.assert(fc.property(fc.anything(), (json) => readsOrFailsCleanly(type, json)));
  });
});

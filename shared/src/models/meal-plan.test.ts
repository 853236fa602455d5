// @vitest-environment node
import { ArgumentError } from "./enumeration";
import { DayPlan, Meal, MealPlan, MealType } from "./meal-plan";
import type { JsonObject } from "./record";

/**
 * Gives every key that Recipe requires, but not alsoNeeded, which a recipe leaves out of its JSON
 * while the list is empty. That lets a written plan be compared directly with this input.
 */
const recipeJson = (name: string): JsonObject => ({
  id: `r-${name}`,
  name,
  mealType: "lunch",
  ingredients: [{ name: "rice", quantity: "1 cup" }],
  steps: ["Cook."],
  prepTimeMinutes: 5,
  cookTimeMinutes: 15,
  macrosPerServing: { calories: 500, proteinG: 30, carbsG: 60, fatG: 12 },
  servings: 1,
});

/**
 * The id also names the nested recipe: "m1" gives a recipe named "m1" with id "r-m1", so a test
 * can tell from either which meal it holds. swapped is spelled out because its default is written
 * back as false, not omitted.
 */
const mealJson = (id: string, type = "lunch", scheduledTime = "12:30 PM"): JsonObject => ({
  id,
  recipe: recipeJson(id),
  type,
  scheduledTime,
  swapped: false,
});

// Days deliberately out of date order: the order of the JSON object is kept.
const planJson = (): JsonObject => ({
  weekStartDate: "2026-12-14",
  generatedAt: "2026-12-13T20:00:00.000",
  days: {
    "2026-12-16": { date: "2026-12-16", meals: [mealJson("m3", "dinner", "7:00 PM")] },
    "2026-12-14": { date: "2026-12-14", meals: [mealJson("m1", "breakfast"), mealJson("m2")] },
    "2026-12-15": { date: "2026-12-15" },
  },
});

describe("MealPlan", () => {
  it("reads days in the JSON object's order, with meals in order", () => {
    const plan = MealPlan.fromJson(planJson());
    expect([...plan.days.keys()]).toEqual(["2026-12-16", "2026-12-14", "2026-12-15"]);
    const monday = plan.days.get("2026-12-14");
    expect(monday).toBeInstanceOf(DayPlan);
    expect(monday?.meals.map((meal) => meal.id)).toEqual(["m1", "m2"]);
    // Enumeration fields compare with ===, so reading must yield the shared member itself; toBe
    // checks that identity.
    expect(monday?.meals[0]?.type).toBe(MealType.breakfast);
    expect(monday?.meals[0]?.recipe.name).toBe("m1");
    // The text carries no zone designator, so it is read as local time and the hour stays 20 in
    // the zone the test runs in.
    expect(plan.generatedAt.getHours()).toBe(20);
  });

  it.each([
    ["missing", {}],
    ["null", { meals: null }],
  ])("reads a day whose meals are %s as a day without meals", (_, meals) => {
    // Spreading {} leaves the key out, while { meals: null } sets it. withDefault maps both to its
    // fallback, the empty list.
    const day = DayPlan.fromJson({ date: "2026-12-15", ...meals });
    expect(day.meals).toEqual([]);
  });

  it.each([
    ["missing", undefined, false],
    ["true", true, true],
  ])("reads a meal whose swapped mark is %s", (_, swapped, expected) => {
    // An explicit undefined counts as a missing key, since the field reader receives undefined in
    // both cases and falls back to false.
    expect(Meal.fromJson({ ...mealJson("m1"), swapped }).swapped).toBe(expected);
  });

  it("reads a plan with no days", () => {
    expect(MealPlan.fromJson({ ...planJson(), days: {} }).days.size).toBe(0);
  });

  it("writes the same keys in the same order and reads back equal", () => {
    const plan = MealPlan.fromJson(planJson());
    const json = plan.toJson();
    // The day read without meals is written with an empty array, because withDefault fills the
    // value and has no omitWhen. offTargetKcal is sparse, so its null adds no key.
    expect(json).toEqual({
      ...planJson(),
      days: { ...(planJson().days as JsonObject), "2026-12-15": { date: "2026-12-15", meals: [] } },
    });
    // toEqual ignores the order of object keys, so the order needs its own check.
    expect(Object.keys(json.days as JsonObject)).toEqual([
      "2026-12-16",
      "2026-12-14",
      "2026-12-15",
    ]);
    // Going through real JSON text shows that nothing but plain JSON values was written.
    // generatedAt survives exactly because milliseconds are part of its text.
    expect(MealPlan.fromJson(JSON.parse(JSON.stringify(json))).equals(plan)).toBe(true);
  });

  it("fails as a whole with the meal types when one meal's type is unknown", () => {
    const json = planJson();
    const days = json.days as { [key: string]: JsonObject };
    // days is the same object that json holds, so this assignment changes the plan's JSON. Only
    // the second meal is bad, yet its error passes up through the list, day and map readers before
    // any plan is constructed.
    days["2026-12-14"] = { date: "2026-12-14", meals: [mealJson("m1"), mealJson("m2", "supper")] };
    expect(() => MealPlan.fromJson(json)).toThrow(ArgumentError);
    expect(() => MealPlan.fromJson(json)).toThrow(
      "`supper` is not one of the supported values: breakfast, lunch, dinner, snack",
    );
  });

  it.each([
    ["generatedAt", "13 December 2026"],
    ["generatedAt", null],
    ["weekStartDate", undefined],
    ["days", undefined],
    ["days", []],
    ["days", { "2026-12-14": "Monday" }],
    ["days", { "2026-12-14": { meals: [] } }],
    ["days", { "2026-12-14": { date: "2026-12-14", meals: ["m1"] } }],
    [
      "days",
      { "2026-12-14": { date: "2026-12-14", meals: [{ ...mealJson("m1"), recipe: null }] } },
    ],
    ["days", { "2026-12-14": { date: "2026-12-14", meals: [{ ...mealJson("m1"), id: 1 }] } }],
    [
      "days",
      {
        "2026-12-14": {
          date: "2026-12-14",
          meals: [{ ...mealJson("m1"), recipe: { ...recipeJson("x"), steps: undefined } }],
        },
      },
    ],
  ])("fails with a type error when %s is %j", (key, value) => {
    // An undefined value acts as a missing key. The cases go from the top level down to a recipe
    // inside a meal, and each ends in a TypeError from the reader at that level. An array for days
    // fails too, though its typeof is "object", because isJsonObject excludes arrays.
    expect(() => MealPlan.fromJson({ ...planJson(), [key]: value })).toThrow(TypeError);
  });

  it("is equal when read from the same JSON and unequal when one scheduled time changes", () => {
    const a = MealPlan.fromJson(planJson());
    const b = MealPlan.fromJson(planJson());
    expect(a.equals(b)).toBe(true);
    // Equal records must hash alike. The reverse is no rule, so the changed plan below is checked
    // with equals only.
    expect(a.hashCode()).toBe(b.hashCode());

    const changed = planJson();
    const days = changed.days as { [key: string]: JsonObject };
    days["2026-12-16"] = { date: "2026-12-16", meals: [mealJson("m3", "dinner", "7:30 PM")] };
    expect(a.equals(MealPlan.fromJson(changed))).toBe(false);
  });

  it("compares days as map entries, whatever their order", () => {
    const json = planJson();
    // Date keys are not integer-like, so the object keeps them in insertion order and the reversal
    // really reaches the map.
    const reordered = {
      ...json,
      days: Object.fromEntries(Object.entries(json.days as JsonObject).reverse()),
    };
    const a = MealPlan.fromJson(json);
    const b = MealPlan.fromJson(reordered);
    expect(a.equals(b)).toBe(true);
    // The map hash adds up one hash per entry with 32-bit wrapping, so the order of the entries
    // cannot affect the sum.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it("exposes days and meals that cannot be changed", () => {
    const plan = MealPlan.fromJson(planJson());
    // The cast gets past ReadonlyMap at compile time so that the mutators can be tried. The object
    // has neither set nor clear at run time, so calling clear throws a TypeError.
    const days = plan.days as Map<string, DayPlan>;
    expect(days.set).toBeUndefined();
    expect(() => days.clear()).toThrow(TypeError);
    expect(Object.isFrozen(plan.days.get("2026-12-14")?.meals)).toBe(true);
  });

  it("keeps its own copy of the map it was built from", () => {
    const meal = Meal.fromJson(mealJson("m1"));
    const days = new Map([["2026-12-14", new DayPlan({ date: "2026-12-14", meals: [meal] })]]);
    const plan = new MealPlan({ weekStartDate: "2026-12-14", generatedAt: new Date(), days });
    // Constructing the plan copied the entries into a map of its own, so emptying the caller's map
    // leaves the plan's single day in place.
    days.clear();
    expect(plan.days.size).toBe(1);
  });

  it("prints days as a map of their text forms", () => {
    const plan = new MealPlan({
      weekStartDate: "2026-12-14",
      generatedAt: new Date(2026, 11, 13, 20),
      days: new Map([["2026-12-15", new DayPlan({ date: "2026-12-15" })]]),
    });
    // The text form shows every field, so offTargetKcal appears as null although toJson would omit
    // it. Month 11 in the Date above is December, counted from zero.
    expect(plan.toString()).toBe(
      "MealPlan(weekStartDate: 2026-12-14, generatedAt: 2026-12-13T20:00:00.000, " +
        "days: {2026-12-15: DayPlan(date: 2026-12-15, meals: [], offTargetKcal: null)})",
    );
  });

  it("keeps a day's mark of a missed target, and writes no key for a day without one", () => {
    const day = new DayPlan({ date: "2026-12-15" });
    expect(day.toJson()).toEqual({ date: "2026-12-15", meals: [] });
    expect(DayPlan.fromJson({ date: "2026-12-15" }).offTargetKcal).toBeNull();
    // A real field keeps the sign and the fraction, so -480.5 comes back unchanged.
    const short = new DayPlan({ date: "2026-12-15", offTargetKcal: -480.5 });
    expect(DayPlan.fromJson(short.toJson())).toEqual(short);
    // Only null or a missing key means no value; other JSON goes on to the number reader, which
    // rejects text.
    expect(() => DayPlan.fromJson({ date: "2026-12-15", offTargetKcal: "lots" })).toThrow();
  });
});

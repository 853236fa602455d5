// @vitest-environment node
import { EatenFood } from "@kelvora/shared/models/day-intake";
import { applyIntakeChange, type IntakeChange } from "./intake";

/**
 * 1.1 and 0.1 have no exact binary form, so a total kept by adding and subtracting could drift in
 * its last digits.
 */
const food = (id: string, calories: number, proteinG = 0) =>
  new EatenFood({ id, name: id, calories, proteinG, carbsG: 1.1, fatG: 0.1 });
const oats = food("oats", 612.3, 20.1);
const curry = food("curry", 700.7, 30.2);
const coffee = food("coffee", 120, 6);

/**
 * The same food object serves for the tick and the untick; the change finds the meal by its id.
 */
const tick = (f: EatenFood, eaten = true): IntakeChange => ({ kind: "meal", food: f, eaten });

describe("applyIntakeChange", () => {
  it.each<[string, IntakeChange[], string[], string[], number, number]>([
    ["one meal ticked", [tick(oats)], ["oats"], [], 612.3, 20.1],
    ["a meal ticked twice, counted once", [tick(oats), tick(oats)], ["oats"], [], 612.3, 20.1],
    ["two meals", [tick(oats), tick(curry)], ["oats", "curry"], [], 1313, 50.3],
    [
      "a tick taken back exactly",
      [tick(oats), tick(curry), tick(oats, false)],
      ["curry"],
      [],
      700.7,
      30.2,
    ],
    ["an untick of a meal never ticked", [tick(curry, false)], [], [], 0, 0],
    [
      "a free entry beside a meal",
      [tick(oats), { kind: "add", food: coffee }],
      ["oats"],
      ["coffee"],
      732.3,
      26.1,
    ],
    [
      "a free entry removed",
      [
        { kind: "add", food: coffee },
        { kind: "remove", id: "coffee" },
      ],
      [],
      [],
      0,
      0,
    ],
  ])("%s", (_case, changes, meals, others, calories, protein) => {
    // Removing an unknown id from no day at all yields an empty day with zero totals. Starting
    // from it lets the cases that end with nothing eaten check real zeros instead of a missing
    // day.
    const day = changes.reduce(
      (current, change) => applyIntakeChange(current, "2026-12-16", change),
      applyIntakeChange(null, "2026-12-16", { kind: "remove", id: "none" }),
    );
    expect(day.date).toBe("2026-12-16");
    expect(day.mealsEaten.map((f) => f.id)).toEqual(meals);
    expect(day.alsoEaten.map((f) => f.id)).toEqual(others);
    // Sums of decimals may be off in the last bits, so nine decimal places are compared here.
    expect(day.caloriesConsumed).toBeCloseTo(calories, 9);
    expect(day.macrosConsumed?.proteinG).toBeCloseTo(protein, 9);
  });

  it("sums again from the lists, so many ticks and unticks leave no rounding behind", () => {
    let day = applyIntakeChange(null, "d", tick(oats));
    for (let n = 0; n < 50; n += 1) {
      day = applyIntakeChange(day, "d", tick(curry));
      day = applyIntakeChange(day, "d", tick(curry, false));
    }
    // Exact equality is the point: after the last untick only oats remain, and 0 + 612.3 is 612.3
    // to the bit. A running total would carry the error of a hundred additions and subtractions.
    expect(day.caloriesConsumed).toBe(612.3);
    expect(day.macrosConsumed?.carbsG).toBe(1.1);
  });
});

// @vitest-environment node
import { describe, expect, it } from "vitest";
import { planModeFor } from "./plan-on-profile-change";

/**
 * 150 × 4 + 200 × 4 + 66.7 × 9 = 2000.3 kcal, the stated 2000 up to rounding.
 */
const targets = { calories: 2000, proteinG: 150, carbsG: 200, fatG: 66.7 };
/**
 * `changes` is spread last, so a case can override a field or add one such as `schedule`.
 */
const profile = (changes: Record<string, unknown> = {}) => ({
  userId: "ada",
  dietaryRestrictions: ["Vegan"],
  macroTargets: targets,
  ...changes,
});

/**
 * Only Monday is given, and only its last range varies. One changed time on one day is enough for
 * a retime.
 */
const officeWeek = (bedtime: string) => ({ monday: `09:00-17:30|-|${bedtime}-07:00` });

describe("planModeFor", () => {
  // Each row holds the profile before, the profile after and the expected kind; undefined stands
  // for a profile that does not exist, null for no planning. When targets and schedule change
  // together, "from" wins over "retime".
  it.each<
    [
      string,
      Record<string, unknown> | undefined,
      Record<string, unknown> | undefined,
      string | null,
    ]
  >([
    ["a new profile with targets", undefined, profile(), "keep"],
    ["targets stored for the first time", profile({ macroTargets: null }), profile(), "keep"],
    ["new targets", profile(), profile({ macroTargets: { ...targets, calories: 2100 } }), "from"],
    ["another restriction", profile(), profile({ dietaryRestrictions: ["Vegan", "Keto"] }), "from"],
    [
      "the same restrictions written otherwise",
      profile(),
      profile({ dietaryRestrictions: [" vegans "] }),
      null,
    ],
    [
      "a restriction the kitchen does not know",
      profile(),
      profile({ dietaryRestrictions: ["Vegan", "Paleo"] }),
      "from",
    ],
    ["another field", profile(), profile({ age: 41 }), null],
    ["a first schedule", profile(), profile({ schedule: officeWeek("23:00") }), "retime"],
    [
      "another bedtime",
      profile({ schedule: officeWeek("23:00") }),
      profile({ schedule: officeWeek("22:00") }),
      "retime",
    ],
    [
      "the same schedule written again",
      profile({ schedule: officeWeek("23:00") }),
      profile({ schedule: officeWeek("23:00") }),
      null,
    ],
    [
      "new targets and a new schedule at once",
      profile(),
      profile({ macroTargets: { ...targets, calories: 2100 }, schedule: officeWeek("23:00") }),
      "from",
    ],
    ["a profile without targets", undefined, profile({ macroTargets: null }), null],
    ["a deleted profile", profile(), undefined, null],
  ])("answers %s with %s", (_what, before, after, kind) => {
    // Only the kind is compared here; the date is checked in the next test.
    expect(planModeFor(before, after, "2025-03-26")?.kind ?? null).toBe(kind);
  });

  // Removing a restriction counts as a change just as adding one does, and the day passed in comes
  // back unaltered.
  it("plans anew from the given day", () => {
    const mode = planModeFor(profile(), profile({ dietaryRestrictions: [] }), "2025-03-26");
    expect(mode).toEqual({ kind: "from", date: "2025-03-26" });
  });
});

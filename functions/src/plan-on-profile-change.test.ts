// @vitest-environment node
import { describe, expect, it } from "vitest";
import { planModeFor } from "./plan-on-profile-change";

const targets = { calories: 2000, proteinG: 150, carbsG: 200, fatG: 66.7 };
const profile = (changes: Record<string, unknown> = {}) => ({
  userId: "ada",
  dietaryRestrictions: ["Vegan"],
  macroTargets: targets,
  ...changes,
});

describe("planModeFor", () => {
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
    ["a profile without targets", undefined, profile({ macroTargets: null }), null],
    ["a deleted profile", profile(), undefined, null],
  ])("answers %s with %s", (_what, before, after, kind) => {
    expect(planModeFor(before, after, "2025-03-26")?.kind ?? null).toBe(kind);
  });

  it("plans anew from the given day", () => {
    const mode = planModeFor(profile(), profile({ dietaryRestrictions: [] }), "2025-03-26");
    expect(mode).toEqual({ kind: "from", date: "2025-03-26" });
  });
});

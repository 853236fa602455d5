// @vitest-environment node
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { ProgressLog } from "@kelvora/shared/models/progress-log";
import { ActivityLevel, Goal, Sex, UserProfile } from "@kelvora/shared/models/user-profile";
import { accountDataFile } from "./account-data-file";

const profile = new UserProfile({
  userId: "u1",
  age: 30,
  heightCm: 170,
  weightKg: 65,
  sex: Sex.female,
  activityLevel: ActivityLevel.light,
  goal: Goal.maintain,
  targetWeightKg: 63,
});
const targets = new MacroTargets({ calories: 1900, proteinG: 140, carbsG: 190, fatG: 63 });
const item = new FridgeItem({
  id: "i1",
  name: "Milk",
  quantity: "1 l",
  expiryDate: new Date(2026, 11, 24),
  addedAt: new Date(2026, 11, 18, 8, 5),
});
/**
 * The eaten foods are laid over the log's own JSON by hand, so the comparison below covers nested
 * lists as well as plain fields.
 */
const entry = {
  ...new ProgressLog({ date: "2026-12-18", weightKg: 64.8 }).toJson(),
  mealsEaten: [{ id: "m1", name: "Oats", calories: 400, proteinG: 15, carbsG: 60, fatG: 9 }],
  alsoEaten: [{ id: "f1", name: "Pear", calories: 100, proteinG: 1, carbsG: 25, fatG: 0 }],
};
/**
 * An account with nothing stored; tests spread it and fill in just the sections they are about.
 */
const empty = {
  user: null,
  fridgeItems: [],
  progressLogs: [],
  mealPlans: [],
  recipes: [],
  groceryTicks: [],
  keptSwaps: [],
};
/**
 * Wraps fields as a stored document under the user. The path is left out of the file, so the
 * checks compare the data alone.
 */
const at = (path: string, data: Record<string, unknown>) => ({ path: `users/u1/${path}`, data });

describe("accountDataFile", () => {
  // Months count from zero, so 0 is January and 11 December. The second case guards the other
  // direction: at 00:01 on 31 December, a zone ahead of UTC still has 30 December as its UTC date.
  it.each([
    // Late in the evening, when the UTC date is already the next day in the west.
    [new Date(2026, 0, 5, 23, 59), "kelvora-data-2026-01-05.json"],
    [new Date(2026, 11, 31, 0, 1), "kelvora-data-2026-12-31.json"],
  ])("is named by the local date of %s", (now, name) => {
    expect(accountDataFile(empty, now).name).toBe(name);
  });

  it("holds every field of every document, those the records read back and the others", () => {
    // One user document holds the profile, its targets and a further field, and the file must
    // carry all three.
    const user = {
      ...profile.toJson(),
      macroTargets: targets.toJson(),
      checkInWeek: "2026-12-14",
    };
    // A name that is a number instead of text. It must come out unchanged, because the file copies
    // stored fields without reading them into a model.
    const badItem = { id: "bad", name: 5 };
    const keptSwap = {
      weekStartDate: "2026-12-14",
      date: "2026-12-16",
      mealId: "m2",
      replaced: {},
    };
    const file = accountDataFile(
      {
        ...empty,
        user: { path: "users/u1", data: user },
        fridgeItems: [at("fridgeItems/i1", item.toJson()), at("fridgeItems/bad", badItem)],
        progressLogs: [at("progressLogs/2026-12-18", entry)],
        keptSwaps: [at("swapUndo/latest", keptSwap)],
      },
      new Date(2026, 11, 20, 9, 0),
    );
    const json = JSON.parse(file.text);
    // Local time without a zone suffix: 9:00 on 20 December is written as it stands, wherever the
    // test runs.
    expect(json.exportedAt).toBe("2026-12-20T09:00:00.000");
    expect(json.userProfile).toEqual(user);
    // The profile reads back equal even though its object also holds the targets and the check-in
    // week.
    expect(UserProfile.fromJson(json.userProfile).equals(profile)).toBe(true);
    expect(MacroTargets.fromJson(json.userProfile.macroTargets).equals(targets)).toBe(true);
    expect(json.fridgeItems).toEqual([item.toJson(), badItem]);
    expect(FridgeItem.fromJson(json.fridgeItems[0]).equals(item)).toBe(true);
    expect(json.progressLogs).toEqual([entry]);
    expect(json.progressLogs[0].mealsEaten).toHaveLength(1);
    expect(json.keptSwaps).toEqual([keptSwap]);
    // Sections without documents are written as empty lists rather than left out.
    expect(json).toMatchObject({ mealPlans: [], recipes: [], groceryTicks: [] });
  });
});

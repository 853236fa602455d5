// @vitest-environment node
import { FridgeItem } from "../models/fridge-item";
import { MacroTargets } from "../models/macro-targets";
import { ProgressLog } from "../models/progress-log";
import { ActivityLevel, Goal, Sex, UserProfile } from "../models/user-profile";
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
/**
 * Months count from 0 in `Date`, so 11 is December, while the text date of the progress entry
 * below uses 12.
 */
const item = new FridgeItem({
  id: "i1",
  name: "Milk",
  quantity: "1 l",
  expiryDate: new Date(2026, 11, 24),
  addedAt: new Date(2026, 11, 18, 8, 5),
});
const entry = new ProgressLog({ date: "2026-12-18", weightKg: 64.8 });
/**
 * An account with nothing stored; tests spread it and name only the records they need.
 */
const empty = {
  profile: null,
  targets: null,
  fridgeItems: [],
  progressLogs: [],
  mealPlans: [],
  recipes: [],
  groceryTicks: [],
  unreadable: [],
};

describe("accountDataFile", () => {
  // The second row is the mirror case: at 00:01 on 31 December the UTC date is still the 30th in
  // zones to the east. In UTC itself both dates agree, so a run there cannot tell them apart.
  it.each([
    // Late in the evening, when the UTC date is already the next day in the west.
    [new Date(2026, 0, 5, 23, 59), "kelvora-data-2026-01-05.json"],
    [new Date(2026, 11, 31, 0, 1), "kelvora-data-2026-12-31.json"],
  ])("is named by the local date of %s", (now, name) => {
    expect(accountDataFile(empty, now).name).toBe(name);
  });

  it("holds each record in the JSON form its record reads back", () => {
    // The name is a number where a fridge item has text, and it must reach the file unchanged.
    const unreadable = [{ path: "users/u1/fridgeItems/bad", data: { name: 5 } }];
    const file = accountDataFile(
      { ...empty, profile, targets, fridgeItems: [item], progressLogs: [entry], unreadable },
      new Date(2026, 11, 20, 9, 0),
    );
    const json = JSON.parse(file.text);
    // Carries no zone suffix: the local time is written as it stands, so this holds in whichever
    // zone the test runs.
    expect(json.exportedAt).toBe("2026-12-20T09:00:00.000");
    // Reading back and comparing with `equals` tests the round trip itself, whatever the layout of
    // the JSON.
    expect(UserProfile.fromJson(json.userProfile).equals(profile)).toBe(true);
    expect(MacroTargets.fromJson(json.macroTargets).equals(targets)).toBe(true);
    expect(FridgeItem.fromJson(json.fridgeItems[0]).equals(item)).toBe(true);
    expect(ProgressLog.fromJson(json.progressLogs[0]).equals(entry)).toBe(true);
    expect(json).toMatchObject({ mealPlans: [], recipes: [], unreadableDocuments: unreadable });
  });
});

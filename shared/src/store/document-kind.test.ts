// @vitest-environment node

import type { FirestoreDataConverter as WebConverter } from "firebase/firestore";
import type { FirestoreDataConverter as AdminConverter } from "firebase-admin/firestore";
import { FridgeItem } from "../models/fridge-item";
import { AccountDeletion, accountDeletionKind } from "./deleted-account";
import { fridgeItemKind } from "./fridge-item";
import { groceryTicksKind } from "./grocery-ticks";
import { mealPlanKind } from "./meal-plan";
import { dayIntakeKind, progressLogKind } from "./progress-log";
import { type StoredRecipe, storedRecipeKind } from "./recipe";
import { UnreadableDocumentError } from "./unreadable-document";
import { macroTargetsKind, targetCheckInKind, userProfileKind } from "./user";

// Both SDKs take the same converter; these fail the type check when either stops fitting.
const fitsWeb: WebConverter<FridgeItem> = fridgeItemKind.converter;
const fitsAdmin: AdminConverter<StoredRecipe> = storedRecipeKind.converter;

/**
 * fromFirestore uses just ref.path, which an error names, and data(), so no SDK snapshot is
 * needed.
 */
const snapshot = (path: string, data: unknown) => ({ ref: { path }, data: () => data });

/**
 * addedAt carries no time zone and has milliseconds. The write test expects this very text back,
 * so it must already be in the form the record writes.
 */
const itemJson = {
  id: "i1",
  name: "Spinach",
  quantity: "1 bag",
  expiryDate: null,
  addedAt: "2026-12-19T09:30:15.250",
};

describe("document kinds", () => {
  // The three kinds over users/{uid} give the same path because they share one document. The paths
  // are computed while the table is built, so an id refused here would throw before any case runs.
  it.each([
    [userProfileKind.path({ uid: "u1" }), "users/u1"],
    [macroTargetsKind.path({ uid: "u1" }), "users/u1"],
    [targetCheckInKind.path({ uid: "u1" }), "users/u1"],
    [fridgeItemKind.path({ uid: "u1", itemId: "i1" }), "users/u1/fridgeItems/i1"],
    [fridgeItemKind.collectionPath({ uid: "u1" }), "users/u1/fridgeItems"],
    [progressLogKind.path({ uid: "u1", date: "2027-01-02" }), "users/u1/progressLogs/2027-01-02"],
    [dayIntakeKind.pattern, "users/{uid}/progressLogs/{date}"],
    [mealPlanKind.path({ uid: "u1", weekKey: "2026-12-28" }), "users/u1/mealPlans/2026-12-28"],
    [storedRecipeKind.pattern, "users/{uid}/recipes/{recipeId}"],
    [groceryTicksKind.collectionPath({ uid: "u1" }), "users/u1/groceryTicks"],
    [accountDeletionKind.path({ uid: "u1" }), "deletedAccounts/u1"],
  ])("fills %s", (path, expected) => {
    expect(path).toBe(expected);
  });

  // The second column is the id as JSON.stringify gives it: texts gain quotes, while undefined
  // stays undefined and the message template prints it as a word. A slash is refused because it
  // would split the id into two path segments.
  it.each([
    ["", '""'],
    ["a/b", '"a/b"'],
    ["..", '".."'],
    [undefined, "undefined"],
  ])("refuses %j as an id, naming the pattern and the id", (itemId, shown) => {
    // The cast lets undefined past the type, as a missing id could arrive at run time. It is
    // wrapped in a function because toThrow has to make the call itself to catch the error.
    const fill = () => fridgeItemKind.path({ uid: "u1", itemId: itemId as string });
    expect(fill).toThrow(TypeError);
    expect(fill).toThrow(
      `users/{uid}/fridgeItems/{itemId}: itemId must be a document id, but was ${shown}`,
    );
  });

  it("writes the stored JSON form and reads it back as the same record", () => {
    const item = FridgeItem.fromJson(itemJson);
    expect(fitsWeb.toFirestore(item)).toEqual(itemJson);
    const read = fridgeItemKind.converter.fromFirestore(
      snapshot("users/u1/fridgeItems/i1", itemJson),
    );
    // Compared with equals, since toBe would ask for the very same instance.
    expect(read.equals(item)).toBe(true);
  });

  it("reads a timestamp of either SDK as the local date-time it stands for", () => {
    const at = new Date(2027, 0, 2, 8, 15);
    // storedJson knows a timestamp by its toDate function. The zero seconds disagree with that
    // date, so the test passes only if the value comes from toDate.
    const timestamp = { seconds: 0, nanoseconds: 0, toDate: () => at };
    const mark = accountDeletionKind.readAt("deletedAccounts/u1", { deletedAt: timestamp });
    expect(mark.equals(new AccountDeletion({ deletedAt: at }))).toBe(true);
    // The timestamp becomes local date-time text first and is then parsed by the record, so both
    // steps must agree on the local zone. The path "p" would show only in an error.
    const item = fridgeItemKind.readAt("p", { ...itemJson, addedAt: timestamp });
    expect(item.addedAt.getTime()).toBe(at.getTime());
  });

  it("fails an unreadable document as such, naming its path and the field", () => {
    const read = () =>
      fridgeItemKind.converter.fromFirestore(
        snapshot("users/u1/fridgeItems/i1", { ...itemJson, quantity: 3 }),
      );
    // The record's own error about quantity is caught by readAt and wrapped: the path in front
    // comes from the snapshot's ref, the rest from the cause's message.
    expect(read).toThrow(UnreadableDocumentError);
    expect(read).toThrow(
      "users/u1/fridgeItems/i1 cannot be read: FridgeItem.quantity must be text, but was a number",
    );
  });

  it("reads the targets beside the profile, and none where none are stored", () => {
    const targets = { calories: 2000, proteinG: 150, carbsG: 200, fatG: 70 };
    expect(macroTargetsKind.readAt("users/u1", { macroTargets: targets })?.toJson()).toEqual(
      targets,
    );
    // A document without macroTargets and one holding null both read as null, so a profile can
    // exist before its targets. A value that is present but wrong still fails, as the last case
    // shows.
    expect(macroTargetsKind.readAt("users/u1", { age: 30 })).toBeNull();
    expect(macroTargetsKind.readAt("users/u1", { macroTargets: null })).toBeNull();
    expect(() => macroTargetsKind.readAt("users/u1", { macroTargets: { calories: "x" } })).toThrow(
      "users/u1 cannot be read: MacroTargets.calories",
    );
  });

  it("keeps a recipe's moment of making, and reads a recipe stored without one", () => {
    const recipeJson = {
      id: "r1",
      name: "Omelette",
      mealType: "breakfast",
      ingredients: [{ name: "Eggs", quantity: "2" }],
      steps: ["Whisk", "Fry"],
      prepTimeMinutes: 5,
      cookTimeMinutes: 5,
      macrosPerServing: { calories: 300, proteinG: 20, carbsG: 2, fatG: 22 },
      servings: 1,
    };
    // Built in UTC so that the stored text is 2027-01-02T09:00:00.000Z in whatever zone the test
    // runs; the local Date constructor would shift the hour.
    const made = new Date(Date.UTC(2027, 0, 2, 9));
    const stored = fitsAdmin.toFirestore({
      recipe: storedRecipeKind.read(recipeJson).recipe,
      createdAt: made,
    });
    expect(stored).toEqual({ ...recipeJson, createdAt: "2027-01-02T09:00:00.000Z" });
    expect(storedRecipeKind.readAt("p", stored).createdAt?.getTime()).toBe(made.getTime());
    expect(storedRecipeKind.readAt("p", recipeJson).createdAt).toBeNull();
    // A createdAt that cannot be parsed counts as unknown and leaves the recipe readable, instead
    // of failing the whole document.
    expect(storedRecipeKind.readAt("p", { ...recipeJson, createdAt: "soon" }).createdAt).toBeNull();
  });
});

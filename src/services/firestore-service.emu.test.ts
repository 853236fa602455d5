// @vitest-environment node

import { dateKey } from "@kelvora/shared/date-keys";
import { EatenFood } from "@kelvora/shared/models/day-intake";
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { GroceryTicks } from "@kelvora/shared/models/grocery-ticks";
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { ProgressLog } from "@kelvora/shared/models/progress-log";
import { TargetCheckIn, TargetsAdjustment } from "@kelvora/shared/models/target-check-in";
import { ActivityLevel, Goal, Sex, UserProfile } from "@kelvora/shared/models/user-profile";
import { keptSwapKind, latestSwapId } from "@kelvora/shared/store/kept-swap";
import { UnreadableDocumentError } from "@kelvora/shared/store/unreadable-document";
import { deleteApp, type FirebaseApp } from "firebase/app";
import {
  type Auth,
  createUserWithEmailAndPassword,
  signInWithEmailAndPassword,
} from "firebase/auth";
import { doc, type Firestore, getDoc, setDoc } from "firebase/firestore";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { emulatorApp } from "../../test/emulator-app";
import {
  clearAccounts,
  clearFirestore,
  emulatorPorts,
  unguardedWriterPerFile,
} from "../../test/emulator-env";
import { aMeal, aRecipe } from "../../test/kitchen-fixtures";
import { firstFridge } from "../../test/node-user";
import type { FridgePage, FridgePageRange } from "../models/fridge-page";
import { targetsForProfile } from "../utils/nutrition";
import { FirestoreDocumentStore } from "./firestore-document-store";
import { FirestoreService } from "./firestore-service";

/**
 * The app, its clients and the service are made once and shared by the tests, while uid changes
 * before each one. Helpers that need uid must therefore read it when called.
 */
let app: FirebaseApp;
let auth: Auth;
let db: Firestore;
let service: FirestoreService;
let uid: string;
/**
 * Plants documents that the service calls under test do not write, such as a fridge item whose
 * quantity is the number 5.
 */
const storeUnguarded = unguardedWriterPerFile();

beforeAll(() => {
  // The tests read and write through this same db directly when they check the stored form, beside
  // the service's own view of it.
  ({ app, auth, firestore: db } = emulatorApp(emulatorPorts(), "firestore-service-test"));
  service = new FirestoreService(new FirestoreDocumentStore(db));
});

afterAll(async () => {
  await deleteApp(app);
});

beforeEach(async () => {
  // Both clears must finish before the account is made, or the new account could be wiped along
  // with the old ones.
  await Promise.all([clearFirestore(), clearAccounts()]);
  // Creating the account also signs it in, so the requests that follow are made as uid. The time
  // in the address sets one test's account apart from the next.
  uid = (await createUserWithEmailAndPassword(auth, `cook${Date.now()}@example.com`, "secret1"))
    .user.uid;
});

/**
 * A function rather than a constant, because uid is known only once beforeEach has run.
 */
const profile = () =>
  new UserProfile({
    userId: uid,
    age: 30,
    heightCm: 180,
    weightKg: 80.5,
    sex: Sex.male,
    activityLevel: ActivityLevel.sedentary,
    goal: Goal.lose,
    targetWeightKg: 75,
    dietaryRestrictions: ["Vegan", "Keto"],
  });

/**
 * The grams split 1636 kcal into 30, 40 and 30 percent: 122.7 × 4 = 490.8, 163.6 × 4 = 654.4 and
 * 490.8 / 9 = 54.533… for fat. The endless fraction shows that storing does not round.
 */
const targets = new MacroTargets({
  calories: 1636,
  proteinG: 122.7,
  carbsG: 163.6,
  fatG: 54.53333333333333,
});

/** An observer of live fridge lists that notes each list's names. */
const namesInto = (seen: string[][]) => ({
  // Each delivery adds one entry, so the tests look at the last one with at(-1) and do not depend
  // on how many snapshots came before.
  next: (items: FridgeItem[]) => seen.push(items.map((each) => each.name)),
  error: (cause: Error) => {
    throw cause;
  },
});

/**
 * The minute sets addedAt, which decides the place in the fridge: a higher minute is newer and
 * comes first. Month 11 is December, as months count from zero.
 */
const item = (name: string, minute: number) =>
  new FridgeItem({
    id: crypto.randomUUID(),
    name,
    quantity: "1",
    expiryDate: null,
    addedAt: new Date(2026, 11, 19, 10, minute),
  });

// The tests' own morning, so the 30-day window of progress never depends on the real date.
const testMorning = new Date(2026, 11, 19, 9, 30);
/**
 * Counts in local calendar days, and the Date constructor carries over month ends: daysAgo(31) is
 * 2026-11-18. A negative count lies ahead, so daysAgo(-1) is 2026-12-20.
 */
const daysAgo = (days: number, from = testMorning) =>
  dateKey(new Date(from.getFullYear(), from.getMonth(), from.getDate() - days));

describe("FirestoreService against the emulators", () => {
  // An absent single document reads as null and an empty collection as an empty list; neither is
  // an error.
  it("finds nothing for a new account", async () => {
    expect(await service.getUserProfile(uid)).toBeNull();
    expect(await service.getMacroTargets(uid)).toBeNull();
    expect(await firstFridge(service, uid)).toEqual([]);
    expect(await service.getMealPlan(uid, "2026-12-14")).toBeNull();
    expect(await service.getProgressLogs(uid)).toEqual([]);
  });

  it("stores the profile with its targets in one user document, over an older profile", async () => {
    // The older profile weighs 90 kg and has no targets, so reading back 80.5 kg and the targets
    // proves that both came from the save.
    await setDoc(doc(db, "users", uid), profile().copyWith({ weightKg: 90 }).toJson());
    await service.saveUserProfile(profile(), targets);
    expect((await service.getUserProfile(uid))?.equals(profile())).toBe(true);
    expect((await service.getMacroTargets(uid))?.equals(targets)).toBe(true);
  });

  it("reads a profile stored without targets as having none", async () => {
    // The profile's own JSON carries no targets, and their absence must not make the profile
    // unreadable.
    await setDoc(doc(db, "users", uid), profile().toJson());
    expect(await service.getMacroTargets(uid)).toBeNull();
    expect(await service.getUserProfile(uid)).not.toBeNull();
  });

  it("follows the fridge live, newest first, through adds and deletes", async () => {
    const seen: string[][] = [];
    // The watch starts before the first add, so the same listener has to see the fridge empty,
    // grow and shrink.
    const stop = service.watchFridgeItems(uid, namesInto(seen));
    const spinach = item("spinach", 1);
    await service.addFridgeItem(uid, item("eggs", 0));
    await service.addFridgeItem(uid, spinach);
    // Snapshots arrive on their own time and may show the eggs alone first, hence the poll.
    // Spinach has minute 1 and eggs minute 0, so spinach leads.
    await expect.poll(() => seen.at(-1)).toEqual(["spinach", "eggs"]);
    await service.deleteFridgeItem(uid, spinach.id);
    await expect.poll(() => seen.at(-1)).toEqual(["eggs"]);
    // Deleting needs no existing document: an item that is already gone, perhaps removed on
    // another device, resolves like any other.
    await expect(service.deleteFridgeItem(uid, "no-such-item")).resolves.toBeUndefined();
    stop();
  });

  it("follows one page of the fridge: its first documents, or the range between two places", async () => {
    // The id is set after the spread so that it replaces the random one from item(); the tie
    // between kale and leek needs known ids.
    const at = (id: string, name: string, minute: number) =>
      new FridgeItem({ ...item(name, minute), id });
    // Kale and leek share a minute: the id settles their order, as it does for every page.
    for (const each of [
      at("e1", "eggs", 0),
      at("r1", "rice", 1),
      at("k1", "kale", 2),
      at("l1", "leek", 2),
      at("m1", "milk", 3),
    ]) {
      await service.addFridgeItem(uid, each);
    }
    // Keeps the pages seen as well as the names, because the last place of one page becomes the
    // bound of the next.
    const follow = (range: FridgePageRange) => {
      const seen: FridgePage[] = [];
      const stop = service.watchFridgePage(uid, range, {
        next: (page) => seen.push(page),
        error: (cause) => {
          throw cause;
        },
      });
      const names = () => seen.at(-1)?.items.map((each) => each.name);
      return { seen, stop, names };
    };
    // The whole order, newest first, is milk, leek, kale, rice, eggs. Leek precedes kale because
    // ids also run downwards and l1 is above k1, so the first two are milk and leek.
    const first = follow({ after: null, until: null, size: 2 });
    await expect.poll(first.names).toEqual(["milk", "leek"]);
    // The second page starts after leek, the last place of the first. Leek itself is left out
    // although kale has the same minute, since the place holds the id too.
    const next = follow({ after: first.seen.at(-1)?.last ?? null, until: null, size: 2 });
    await expect.poll(next.names).toEqual(["kale", "rice"]);
    expect(next.seen.at(-1)).toMatchObject({ documents: 2, last: { id: "r1" } });

    // Runs from just after leek up to and including rice, which are the last places of the two
    // pages above.
    const range = follow({
      after: first.seen.at(-1)?.last ?? null,
      until: next.seen.at(-1)?.last ?? null,
      size: 2,
    });
    await expect.poll(range.names).toEqual(["kale", "rice"]);
    // A range has no size: what is stored inside it grows it, what lies outside leaves it.
    await service.addFridgeItem(uid, at("a1", "okra", 2));
    // Okra shares minute 2 but its id a1 sorts after k1, so it falls inside the range. Pear at
    // minute 0 lies beyond rice, and the bad item at 10:01:30 lands between okra and rice.
    await service.addFridgeItem(uid, at("p1", "pear", 0));
    await storeUnguarded(`users/${uid}/fridgeItems/bad`, {
      id: "bad",
      name: "x",
      quantity: 5,
      addedAt: "2026-12-19T10:01:30.000",
    });
    await expect.poll(range.names).toEqual(["kale", "okra", "rice"]);
    await expect.poll(() => range.seen.at(-1)?.unreadable).toEqual(["bad"]);
    // Counts stored documents, not readable items: kale, okra, the bad one and rice make 4, though
    // three names are shown.
    expect(range.seen.at(-1)?.documents).toBe(4);
    // Kale is not a bound of the range, so its deletion shortens the list without moving either
    // end.
    await service.deleteFridgeItem(uid, "k1");
    await expect.poll(range.names).toEqual(["okra", "rice"]);
    for (const page of [first, next, range]) page.stop();
  });

  it("returns the last 30 days of progress, oldest first, future entries included", async () => {
    // Logged out of order on purpose, so the sorted result cannot come from the order of writing.
    // Day 30 is the last inside the window and day 31 the first outside it.
    for (const days of [31, 29, 30, -1]) {
      await service.logProgress(
        uid,
        new ProgressLog({ date: daysAgo(days), weightKg: 80 - days / 10 }),
      );
    }
    const dates = (await service.getProgressLogs(uid, testMorning)).map((entry) => entry.date);
    expect(dates).toEqual([daysAgo(30), daysAgo(29), daysAgo(-1)]);
    // Passing null for the window lifts the limit, which brings day 31 back at the front.
    const all = (await service.getProgressLogs(uid, testMorning, null)).map((entry) => entry.date);
    expect(all).toEqual([daysAgo(31), daysAgo(30), daysAgo(29), daysAgo(-1)]);
  });

  it("reads what each day from a date on says was eaten, leaving out a day it cannot read", async () => {
    const tea = new EatenFood({
      id: "t",
      name: "Tea",
      calories: 30,
      proteinG: 1,
      carbsG: 4,
      fatG: 1,
    });
    // Day 15 lies one day before the date asked for below and must stay out.
    await service.changeIntake(uid, daysAgo(15), { kind: "add", food: tea });
    await service.changeIntake(uid, daysAgo(3), { kind: "add", food: tea });
    // A day with a weight but no food still counts as a day and comes back with an empty list.
    await service.logProgress(uid, new ProgressLog({ date: daysAgo(2), weightKg: 80 }));
    // Here alsoEaten is a string instead of a list. That day is dropped without failing the days
    // around it.
    await storeUnguarded(`users/${uid}/progressLogs/${daysAgo(1)}`, {
      date: daysAgo(1),
      alsoEaten: "lots",
    });
    const days = await service.getIntakesSince(uid, daysAgo(14));
    expect(days.map((day) => [day.date, day.alsoEaten.map((food) => food.name)])).toEqual([
      [daysAgo(3), ["Tea"]],
      [daysAgo(2), []],
    ]);
  });

  it("keeps the check-in's marks beside the targets, and drops them for the formula's", async () => {
    // A new account has no user document, yet the check-in reads as an empty one rather than null.
    expect((await service.getTargetCheckIn(uid)).equals(new TargetCheckIn({}))).toBe(true);
    await service.saveUserProfile(profile(), targets);
    const followed = new MacroTargets({ calories: 2230, proteinG: 167, carbsG: 223, fatG: 74 });
    const adjustment = new TargetsAdjustment({
      adjustedAt: new Date(2027, 0, 4, 8),
      estimatedKcal: 2730.4,
    });
    // One call stores the followed targets, the adjustment and the week; the checks after it also
    // make sure that the profile in the same document is untouched.
    await service.followBody(uid, followed, adjustment, "2027-01-04");
    expect((await service.getMacroTargets(uid))?.equals(followed)).toBe(true);
    expect(
      (await service.getTargetCheckIn(uid)).equals(
        new TargetCheckIn({ targetsAdjustment: adjustment, checkInWeek: "2027-01-04" }),
      ),
    ).toBe(true);
    expect((await service.getUserProfile(uid))?.equals(profile())).toBe(true);

    // Skipping moves the marked week on to 2027-01-11, so that week counts as dealt with.
    await service.skipCheckIn(uid, "2027-01-11");
    expect((await service.getTargetCheckIn(uid)).checkInWeek).toBe("2027-01-11");
    await service.restoreFormulaTargets(uid, targets);
    expect((await service.getMacroTargets(uid))?.equals(targets)).toBe(true);
    expect((await service.getTargetCheckIn(uid)).targetsAdjustment).toBeNull();

    // A saved profile brings the formula's targets, so the mark goes with it.
    await service.followBody(uid, followed, adjustment, "2027-01-11");
    // The save clears the adjustment but keeps the week, so a check-in already answered stays
    // answered after the profile is edited.
    await service.saveUserProfile(profile(), targets);
    expect((await service.getTargetCheckIn(uid)).targetsAdjustment).toBeNull();
    expect((await service.getTargetCheckIn(uid)).checkInWeek).toBe("2027-01-11");
  });

  it("keeps the day's other data when a second weight is logged the same day", async () => {
    const today = daysAgo(0);
    await service.logProgress(
      uid,
      new ProgressLog({ date: today, weightKg: 81, caloriesConsumed: 1800 }),
    );
    // This log has no calories. It must change the weight to 80.2 and leave the stored 1800 alone,
    // which a write replacing the whole day would lose.
    await service.logProgress(uid, new ProgressLog({ date: today, weightKg: 80.2 }));
    const [entry] = await service.getProgressLogs(uid, new Date(2026, 11, 19, 9, 30));
    expect(entry?.weightKg).toBe(80.2);
    expect(entry?.caloriesConsumed).toBe(1800);
  });

  it("keeps a week's grocery ticks, merging ticks sent at once, and a new week unticked", async () => {
    const week = "2026-12-14";
    const seen: string[][] = [];
    const stop = service.watchGroceryTicks(uid, week, {
      next: (ticks) => seen.push([...ticks.ticked]),
      error: (cause) => {
        throw cause;
      },
    });
    // No ticks document exists yet, and the watch reports that as an empty list instead of staying
    // silent.
    await expect.poll(() => seen.at(-1)).toEqual([]);
    // The three ticks are sent without waiting for each other. If each wrote back the full list it
    // had read, one could overwrite another's name.
    await Promise.all(
      ["Feta", "Kale", "Rice"].map((name) => service.tickGroceryItem(uid, week, name, true)),
    );
    await service.tickGroceryItem(uid, week, "Kale", false);
    // Feta is ticked already, so this repeat must not add it a second time.
    await service.tickGroceryItem(uid, week, "Feta", true);
    // Sorted because the order of the ticks depends on which of the concurrent writes landed
    // first.
    await expect.poll(() => seen.at(-1)?.sort()).toEqual(["Feta", "Rice"]);
    stop();

    const nextWeek: string[][] = [];
    // Each week has its own ticks, so the ones left in the week before must not show up here.
    const stopNext = service.watchGroceryTicks(uid, "2026-12-21", {
      next: (ticks) => nextWeek.push([...ticks.ticked]),
      error: () => {},
    });
    await expect.poll(() => nextWeek.at(-1)).toEqual([]);
    stopNext();
  });

  it("lists the kept recipes newest first, leaving out one it cannot read, and deletes one", async () => {
    const recipe = (id: string) => aRecipe(id, { name: `Recipe ${id}` }).toJson();
    // This one has no createdAt. A Firestore query ordered by that field would leave it out, yet
    // it must be listed, last and with a null date.
    await storeUnguarded(`users/${uid}/recipes/old`, recipe("old"));
    await storeUnguarded(`users/${uid}/recipes/first`, {
      ...recipe("first"),
      createdAt: "2027-01-01T08:00:00.000Z",
    });
    await storeUnguarded(`users/${uid}/recipes/second`, {
      ...recipe("second"),
      createdAt: "2027-01-02T08:00:00.000Z",
    });
    // A name that is a number makes the recipe unreadable; it is missing from the list below while
    // the other three remain.
    await storeUnguarded(`users/${uid}/recipes/bad`, { name: 7 });
    const listed = await service.getRecipes(uid);
    expect(listed.map((entry) => entry.recipe.id)).toEqual(["second", "first", "old"]);
    expect(listed[0]?.createdAt).toEqual(new Date("2027-01-02T08:00:00.000Z"));
    expect(listed[2]?.createdAt).toBeNull();

    await service.deleteRecipe(uid, "first");
    expect((await service.getRecipes(uid)).map((entry) => entry.recipe.id)).toEqual([
      "second",
      "old",
    ]);
  });

  it("names stored ticks and a plan it cannot read as such, and clears the ticks", async () => {
    // Both documents below have the right week but a wrong shape inside: a tick that is an object,
    // and days that are a number.
    const week = "2026-12-14";
    await storeUnguarded(`users/${uid}/groceryTicks/${week}`, {
      weekStartDate: week,
      ticked: [{}],
    });
    await storeUnguarded(`users/${uid}/mealPlans/${week}`, { weekStartDate: week, days: 5 });
    // Values and errors go into the same array, so its last entry tells which of the two came most
    // recently.
    const seen: unknown[] = [];
    const stop = service.watchGroceryTicks(uid, week, {
      next: (ticks) => seen.push([...ticks.ticked]),
      error: (cause) => seen.push(cause),
    });
    await expect.poll(() => seen.at(-1)).toBeInstanceOf(UnreadableDocumentError);
    // Clearing does not need to read the broken ticks. The empty list then arrives on the same
    // watch, which shows that the error did not end it.
    await service.clearGroceryTicks(uid, week);
    await expect.poll(() => seen.at(-1)).toEqual([]);
    stop();
    await expect(service.getMealPlan(uid, week)).rejects.toBeInstanceOf(UnreadableDocumentError);
  });

  it("moves bought items to the fridge and unticks only them", async () => {
    const week = "2026-12-14";
    for (const name of ["Feta", "Olive Oil", "Rice"])
      await service.tickGroceryItem(uid, week, name, true);
    const bought = ["Feta", "Olive Oil"].map(
      (name) =>
        new FridgeItem({
          id: crypto.randomUUID(),
          name,
          quantity: "50 g",
          expiryDate: null,
          addedAt: new Date(2026, 11, 19, 10, 0),
        }),
    );
    // With no names given, the items' own names are unticked: Feta and Olive Oil leave the list
    // and Rice stays.
    await service.moveToFridge(uid, week, bought);
    expect((await firstFridge(service, uid)).map((item) => item.name).sort()).toEqual([
      "Feta",
      "Olive Oil",
    ]);
    // Read straight from the database, so that the exact stored fields are compared and a leftover
    // one would fail the test.
    const ticks = (await getDoc(doc(db, "users", uid, "groceryTicks", week))).data();
    expect(ticks).toEqual({ weekStartDate: week, ticked: ["Rice"] });
  });

  it("keeps the person's own grocery items of a week, beside the ticks", async () => {
    const week = "2026-12-14";
    await service.tickGroceryItem(uid, week, "Feta", true);
    await service.changeOwnGroceryItem(uid, week, { name: "Bananas", quantity: "6" }, true);
    // The name is trimmed and its inner spaces are joined into one, and the item is stored as
    // name, tab, quantity: "Dish soap\t1".
    await service.changeOwnGroceryItem(uid, week, { name: " Dish  soap ", quantity: "1" }, true);
    // The final false takes the item off again, so Bananas is missing from the result while the
    // tick on Feta stays.
    await service.changeOwnGroceryItem(uid, week, { name: "Bananas", quantity: "6" }, false);
    const ticks = (await getDoc(doc(db, "users", uid, "groceryTicks", week))).data();
    expect(GroceryTicks.fromJson(ticks)).toEqual(
      new GroceryTicks({ weekStartDate: week, ticked: ["Feta"], ownItems: ["Dish soap\t1"] }),
    );
  });

  it("moves a bought line into a fridge item of the same food, unticking the line's name", async () => {
    const week = "2026-12-14";
    await service.tickGroceryItem(uid, week, "Garlic", true);
    const garlic = (quantity: string) =>
      new FridgeItem({
        id: "garlic",
        name: "garlic bulb",
        quantity,
        expiryDate: null,
        addedAt: new Date(2026, 11, 19, 10, 0),
      });
    await service.addFridgeItem(uid, garlic("2 cloves"));
    // The item keeps the id already in the fridge, so 5 cloves replaces 2 cloves instead of adding
    // a second entry. The ticked line is called Garlic and the item garlic bulb, hence the
    // separate list of names to untick.
    await service.moveToFridge(uid, week, [garlic("5 cloves")], ["Garlic"]);
    const fridge = await firstFridge(service, uid);
    expect(fridge.map((item) => [item.id, item.name, item.quantity])).toEqual([
      ["garlic", "garlic bulb", "5 cloves"],
    ]);
    const ticks = (await getDoc(doc(db, "users", uid, "groceryTicks", week))).data();
    expect(ticks).toEqual({ weekStartDate: week, ticked: [] });
  });

  // Two heights, two weights, two ages, two pairs of activity and goal and five diets make 2 × 2 ×
  // 2 × 2 × 5 = 80 bodies. Saving only the extremes keeps the writes few.
  it("stores the targets of the most extreme bodies the forms accept", async () => {
    const corners = [50, 272].flatMap((heightCm) =>
      [20, 500].flatMap((weightKg) =>
        [13, 120].flatMap((age) =>
          [
            [ActivityLevel.veryActive, Goal.gain],
            [ActivityLevel.sedentary, Goal.lose],
          ].flatMap(([activityLevel, goal]) =>
            [[], ["Keto"], ["Low-carb"], ["Vegan", "Keto"], ["Vegan", "Low-carb"]].map(
              (dietaryRestrictions) =>
                profile().copyWith({
                  heightCm,
                  weightKg,
                  age,
                  sex: Sex.other,
                  activityLevel: activityLevel as ActivityLevel,
                  goal: goal as Goal,
                  dietaryRestrictions,
                }),
            ),
          ),
        ),
      ),
    );
    // The bodies at which each target is highest and lowest.
    const keys = ["calories", "proteinG", "carbsG", "fatG"] as const;
    // Four targets with a lowest and a highest body each give at most 8 bodies. The set drops
    // repeats by identity, which works because sorting moves the same objects around.
    const extremes = new Set(
      keys.flatMap((key) => {
        const by = (body: UserProfile) => targetsForProfile(body)[key];
        // Sorts a copy, since sort works in place and would reorder corners for the next key.
        const sorted = [...corners].sort((a, b) => by(a) - by(b));
        return [sorted[0], sorted.at(-1)];
      }),
    );
    for (const body of extremes) {
      if (body === undefined) continue;
      // Every round saves over the same user document, so each body must be read back before the
      // next is stored.
      await service.saveUserProfile(body, targetsForProfile(body));
      expect(await service.getMacroTargets(uid)).toEqual(targetsForProfile(body));
    }
  });

  it("words a refused write for people", async () => {
    // The profile names another user than the one signed in, so the write is refused. The pattern
    // is anchored at both ends: the person sees this sentence and nothing more.
    const someoneElse = profile().copyWith({ userId: "someone-else" });
    await expect(service.saveUserProfile(someoneElse, targets)).rejects.toThrow(
      /^You can only change your own profile\.$/,
    );
  });

  it("counts meals ticked at once, a repeated tick once, and keeps the day's weight", async () => {
    const today = daysAgo(0);
    await service.logProgress(uid, new ProgressLog({ date: today, weightKg: 80.2 }));
    const meal = (id: string, calories: number) =>
      new EatenFood({ id, name: id, calories, proteinG: 10, carbsG: 20, fatG: 5 });
    const seen: number[] = [];
    const stop = service.watchIntake(uid, today, {
      // Before anything is eaten the day has no calories, which counts as 0 here.
      next: (day) => seen.push(day.caloriesConsumed ?? 0),
      error: (cause) => {
        throw cause;
      },
    });
    // Curry is ticked twice at the same moment but counts once: 500 + 700 = 1200, not 1900.
    await Promise.all([
      service.changeIntake(uid, today, { kind: "meal", food: meal("oats", 500), eaten: true }),
      service.changeIntake(uid, today, { kind: "meal", food: meal("curry", 700), eaten: true }),
      service.changeIntake(uid, today, { kind: "meal", food: meal("curry", 700), eaten: true }),
    ]);
    await expect.poll(() => seen.at(-1)).toBe(1200);
    await service.changeIntake(uid, today, { kind: "meal", food: meal("oats", 500), eaten: false });
    await expect.poll(() => seen.at(-1)).toBe(700);
    stop();

    const [entry] = await service.getProgressLogs(uid, testMorning);
    expect(entry?.weightKg).toBe(80.2);
    expect(entry?.caloriesConsumed).toBe(700);
    // Only curry is left after the oats are unticked, so the carbs are those of one meal, 20 g,
    // and the earlier weight of 80.2 is still there.
    expect(entry?.macrosConsumed?.carbsG).toBe(20);
    // A weight logged afterwards leaves what was eaten alone.
    await service.logProgress(uid, new ProgressLog({ date: today, weightKg: 80 }));
    const stored = (await getDoc(doc(db, "users", uid, "progressLogs", today))).data();
    expect(stored?.mealsEaten).toHaveLength(1);
    expect(stored?.caloriesConsumed).toBe(700);
  });

  it("keeps both phones' foods when each logs one at once, and the totals of both", async () => {
    const today = daysAgo(0);
    // A second app under another name is a client of its own, so neither phone sees the other's
    // change until it has gone through the backend.
    const second = emulatorApp(emulatorPorts(), "firestore-service-second-phone");
    try {
      // Signs in to the account made in beforeEach, so both phones write to the same day document.
      await signInWithEmailAndPassword(second.auth, auth.currentUser?.email ?? "", "secret1");
      const otherPhone = new FirestoreService(new FirestoreDocumentStore(second.firestore));
      const food = (id: string, calories: number) =>
        new EatenFood({ id, name: id, calories, proteinG: 1, carbsG: 2, fatG: 3 });
      await Promise.all([
        service.changeIntake(uid, today, { kind: "add", food: food("apple", 95) }),
        otherPhone.changeIntake(uid, today, { kind: "add", food: food("pear", 100) }),
      ]);
      const stored = (await getDoc(doc(db, "users", uid, "progressLogs", today))).data();
      expect(stored?.alsoEaten.map((f: { id: string }) => f.id).sort()).toEqual(["apple", "pear"]);
      // The other phone, showing the day as home does, takes the apple off again; its change sums
      // the totals from both lists.
      const shown: string[][] = [];
      const stop = otherPhone.watchIntake(uid, today, {
        next: (day) => shown.push(day.alsoEaten.map((f) => f.id)),
        error: (cause) => {
          throw cause;
        },
      });
      // Both foods must have reached this phone before it removes one and sums the rest: of 95 and
      // 100 kcal, 100 stay.
      await expect.poll(() => shown.at(-1)?.length).toBe(2);
      await otherPhone.changeIntake(uid, today, { kind: "remove", id: "apple" });
      stop();
      const after = (await getDoc(doc(db, "users", uid, "progressLogs", today))).data();
      expect(after?.alsoEaten).toEqual([food("pear", 100).toJson()]);
      expect(after?.caloriesConsumed).toBe(100);
    } finally {
      // Closes the second client even when an expectation above fails, so that it does not live on
      // into later tests.
      await deleteApp(second.app);
    }
  });

  it("reads each stored document on its own: a bad one is named, never defaulted", async () => {
    await storeUnguarded(`users/${uid}`, { userId: uid, age: "thirty" });
    // A profile with an unreadable age must fail by name. A null here would look like a new
    // account, and a default would hide the damage.
    await expect(service.getUserProfile(uid)).rejects.toBeInstanceOf(UnreadableDocumentError);
    await service.addFridgeItem(
      uid,
      new FridgeItem({
        id: "eggs",
        name: "Eggs",
        quantity: "6",
        expiryDate: null,
        addedAt: new Date(2026, 11, 19, 9, 0),
      }),
    );
    // Documents without "addedAt" drop out of the ordered query; a wrong type must not.
    await storeUnguarded(`users/${uid}/fridgeItems/bad`, {
      id: "bad",
      name: "x",
      quantity: 5,
      addedAt: "2026-12-19T10:00:00.000",
    });
    // The live list and the page are watched side by side because they treat the bad item
    // differently: the page names its id, while the list just leaves it out.
    const listed: string[][] = [];
    const pages: FridgePage[] = [];
    const stops = [
      service.watchFridgeItems(uid, {
        next: (items) => listed.push(items.map((item) => item.id)),
        error: () => {},
      }),
      service.watchFridgePage(
        uid,
        { after: null, until: null, size: 20 },
        { next: (page) => pages.push(page), error: () => {} },
      ),
    ];
    await expect.poll(() => pages.at(-1)?.unreadable).toEqual(["bad"]);
    // The bad item is newer than the eggs and so comes first in the order; the eggs behind it must
    // still be read.
    expect(pages.at(-1)?.items.map((item) => item.id)).toEqual(["eggs"]);
    await expect.poll(() => listed.at(-1)).toEqual(["eggs"]);
    for (const stop of stops) stop();

    await service.logProgress(uid, new ProgressLog({ date: daysAgo(2), weightKg: 80 }));
    await storeUnguarded(`users/${uid}/progressLogs/${daysAgo(1)}`, {
      date: daysAgo(1),
      weightKg: "heavy",
    });
    // The day with the weight "heavy" is left out, and the readable day beside it is returned as
    // usual.
    expect((await service.getProgressLogs(uid, testMorning)).map((entry) => entry.date)).toEqual([
      daysAgo(2),
    ]);
  });

  it("gives every document of an account whole, eaten foods and unreadable ones too", async () => {
    await service.saveUserProfile(profile(), targets);
    const milk = new FridgeItem({
      id: "milk",
      name: "Milk",
      quantity: "1 l",
      expiryDate: null,
      addedAt: new Date(2026, 11, 18, 8, 0),
    });
    await service.addFridgeItem(uid, milk);
    // Kept in a constant so that the result can be compared with exactly what was stored, wrong
    // quantity included.
    const bad = { id: "bad", name: "x", quantity: 5, addedAt: "2026-12-19T10:00:00.000" };
    await storeUnguarded(`users/${uid}/fridgeItems/bad`, bad);
    // Older than any window the progress screen shows: taken along all the same.
    const old = new ProgressLog({ date: "2020-01-06", weightKg: 90 });
    await service.logProgress(uid, old);
    const oats = new EatenFood({
      id: "m1",
      name: "Oats",
      calories: 400,
      proteinG: 15,
      carbsG: 60,
      fatG: 9,
    });
    // The same food goes in once as a meal and once as an extra. The two lists are separate, so
    // the shared id m1 does not merge them, and the day's totals are doubled: 2 × 400 = 800 kcal.
    await service.changeIntake(uid, "2020-01-06", { kind: "meal", food: oats, eaten: true });
    await service.changeIntake(uid, "2020-01-06", { kind: "add", food: oats });
    await service.tickGroceryItem(uid, "2026-12-14", "Oats", true);
    // The undo of the last swap, which only the functions write.
    const keptSwap = keptSwapKind.write({
      weekStartDate: "2026-12-14",
      date: "2026-12-16",
      mealId: "m2",
      replaced: aMeal(aRecipe("r1", { name: "Oat porridge" }), "08:00"),
      offTargetKcal: -120,
      dayMealIds: ["m1", "m2"],
    });
    // The id is fixed, so a user has one such document, at swapUndo/latest.
    await storeUnguarded(keptSwapKind.path({ uid, swapId: latestSwapId }), keptSwap);

    // Gathers the user document and the collections as path and raw data, without passing them
    // through the models. That is why the checks below rebuild the profile and the targets from
    // JSON themselves.
    const data = await service.getAccountData(uid);
    expect(data.user?.path).toBe(`users/${uid}`);
    expect(UserProfile.fromJson(data.user?.data).equals(profile())).toBe(true);
    expect(MacroTargets.fromJson(data.user?.data.macroTargets).equals(targets)).toBe(true);
    expect(data.fridgeItems.map((item) => item.data)).toEqual([bad, milk.toJson()]);
    expect(data.progressLogs.map((entry) => entry.data)).toMatchObject([
      {
        date: "2020-01-06",
        weightKg: 90,
        caloriesConsumed: 800,
        macrosConsumed: { proteinG: 30, carbsG: 120, fatG: 18 },
        mealsEaten: [oats.toJson()],
        alsoEaten: [oats.toJson()],
      },
    ]);
    // Stored targets wake the backend's planning, which may have written this week meanwhile.
    expect(data.mealPlans.map((plan) => plan.data.weekStartDate)).not.toContain("2026-12-21");
    expect(data.recipes).toEqual([]);
    expect(data.groceryTicks.map((ticks) => ticks.data)).toEqual([
      { weekStartDate: "2026-12-14", ticked: ["Oats"] },
    ]);
    // The trip through JSON turns the written swap into plain values, the same form in which the
    // account's data is given.
    expect(data.keptSwaps).toEqual([
      { path: `users/${uid}/swapUndo/latest`, data: JSON.parse(JSON.stringify(keptSwap)) },
    ]);
  });
});

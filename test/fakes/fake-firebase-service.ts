/*
 * Holds user data in maps that tests can fill and read directly, behind mocks they can make fail
 * or hang. A watch method registers its observer and gives it the current value in a microtask.
 * Writes to the fridge, plans, ticks and intake change the map first and then call the observers
 * registered under the same key. Setting a map entry directly tells no observer, so a test that
 * needs live news goes through a method such as `storePlan`.
 */
import { DayIntake } from "@kelvora/shared/models/day-intake";
import type { FridgeItem } from "@kelvora/shared/models/fridge-item";
import {
  GroceryTicks,
  type OwnGroceryItem,
  ownItemText,
} from "@kelvora/shared/models/grocery-ticks";
import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import type { MealPlan } from "@kelvora/shared/models/meal-plan";
import type { ProgressLog } from "@kelvora/shared/models/progress-log";
import type { Recipe } from "@kelvora/shared/models/recipe";
import { TargetCheckIn, type TargetsAdjustment } from "@kelvora/shared/models/target-check-in";
import type { UserProfile } from "@kelvora/shared/models/user-profile";
import type { WeekSchedule } from "@kelvora/shared/models/week-schedule";
import type { StoredRecipe } from "@kelvora/shared/store/recipe";
import { UnreadableDocumentError } from "@kelvora/shared/store/unreadable-document";
import type { Unsubscribe } from "firebase/firestore";
import { vi } from "vitest";
import type { AccountData } from "../../src/models/account-data";
import type { PublicApi } from "../../src/providers/services-context";
import type { FirebaseService, LiveObserver } from "../../src/services/firebase-service";
import { applyIntakeChange, type IntakeChange } from "../../src/utils/intake";

/** One user's data in memory, with live listeners for the fridge and the plans. */
export class FakeFirebaseService implements PublicApi<FirebaseService> {
  /**
   * The maps from here to `checkIns` are keyed by uid alone, with one value or one list for each
   * user.
   */
  profiles = new Map<string, UserProfile>();
  targets = new Map<string, MacroTargets>();
  fridge = new Map<string, FridgeItem[]>();
  progress = new Map<string, ProgressLog[]>();
  checkIns = new Map<string, TargetCheckIn>();
  /**
   * Keyed by "uid/week", where the week is the plan's `weekStartDate`; recipes below are keyed by
   * "uid/recipeId".
   */
  plans = new Map<string, MealPlan>();
  recipes = new Map<string, Recipe>();
  /** Ticked grocery names by "uid/week". */
  ticks = new Map<string, string[]>();
  /** The person's own grocery items, as stored, by "uid/week". */
  ownItems = new Map<string, string[]>();
  /** Documents stored in a form the records cannot read, by path: their watchers fail. */
  unreadable = new Set<string>();
  /**
   * Each watcher map uses the same keys as the data it follows. An emptied set stays in its map
   * after the last observer leaves, so open listeners are counted by set size, not by key.
   */
  private fridgeWatchers = new Map<string, Set<LiveObserver<FridgeItem[]>>>();
  private planWatchers = new Map<string, Set<LiveObserver<MealPlan | null>>>();
  private ticksWatchers = new Map<string, Set<LiveObserver<GroceryTicks>>>();
  /** What was eaten by "uid/date". */
  intake = new Map<string, DayIntake>();
  private intakeWatchers = new Map<string, Set<LiveObserver<DayIntake>>>();

  /**
   * Joins the two grocery maps into one record. A week with nothing stored gives a record with
   * empty lists, not null.
   */
  private ticksOf(uid: string, weekKey: string): GroceryTicks {
    return new GroceryTicks({
      weekStartDate: weekKey,
      ticked: this.ticks.get(`${uid}/${weekKey}`) ?? [],
      ownItems: this.ownItems.get(`${uid}/${weekKey}`) ?? [],
    });
  }

  /**
   * Replaces the week's ticks and sends its watchers the joined record. Own items are read back
   * from their map, so a change to them must be stored before this is called.
   */
  private setTicks(uid: string, weekKey: string, names: string[]): void {
    this.ticks.set(`${uid}/${weekKey}`, names);
    const ticks = this.ticksOf(uid, weekKey);
    for (const watcher of this.ticksWatchers.get(`${uid}/${weekKey}`) ?? []) watcher.next(ticks);
  }

  private fridgeOf(uid: string): FridgeItem[] {
    // Sorts a copy, newest first, because `sort` works in place and would otherwise reorder the
    // stored list.
    return [...(this.fridge.get(uid) ?? [])].sort(
      (a, b) => b.addedAt.getTime() - a.addedAt.getTime(),
    );
  }

  private notifyFridge(uid: string): void {
    for (const watcher of this.fridgeWatchers.get(uid) ?? []) watcher.next(this.fridgeOf(uid));
  }

  /** Puts a plan in place as the backend would, telling live watchers. */
  storePlan(uid: string, plan: MealPlan): void {
    // The key comes from the plan itself, so only watchers of that plan's own week hear of it.
    this.plans.set(`${uid}/${plan.weekStartDate}`, plan);
    for (const watcher of this.planWatchers.get(`${uid}/${plan.weekStartDate}`) ?? []) {
      watcher.next(plan);
    }
  }

  getUserProfile = vi.fn(async (uid: string) => this.profiles.get(uid) ?? null);
  getMacroTargets = vi.fn(async (uid: string) => this.targets.get(uid) ?? null);
  saveUserProfile = vi.fn(async (profile: UserProfile, targets: MacroTargets) => {
    this.profiles.set(profile.userId, profile);
    this.targets.set(profile.userId, targets);
    // Clears the adjustment along with the new targets; `checkInWeek` keeps its value, since
    // `setCheckIn` merges.
    this.setCheckIn(profile.userId, { targetsAdjustment: null });
  });

  /**
   * Merges into the stored check-in, or into a default one. A key left out of `changes` keeps its
   * value, while a key given as null overwrites it, which is how an adjustment is cleared.
   */
  private setCheckIn(uid: string, changes: Partial<TargetCheckIn>): void {
    const stored = this.checkIns.get(uid) ?? new TargetCheckIn({});
    this.checkIns.set(uid, new TargetCheckIn({ ...stored, ...changes }));
  }

  /**
   * A user without a stored check-in gets a default record, where the profile and targets getters
   * give null.
   */
  getTargetCheckIn = vi.fn(async (uid: string) => this.checkIns.get(uid) ?? new TargetCheckIn({}));
  followBody = vi.fn(
    async (uid: string, targets: MacroTargets, adjustment: TargetsAdjustment, week: string) => {
      this.targets.set(uid, targets);
      // Accepting the change also marks the week as checked in, in the same merge.
      this.setCheckIn(uid, { targetsAdjustment: adjustment, checkInWeek: week });
    },
  );
  /**
   * Records the week only: targets and any earlier adjustment stay as they are.
   */
  skipCheckIn = vi.fn(async (uid: string, week: string) => {
    this.setCheckIn(uid, { checkInWeek: week });
  });
  /**
   * Puts the given targets in place and drops the adjustment, leaving the check-in week alone.
   */
  restoreFormulaTargets = vi.fn(async (uid: string, targets: MacroTargets) => {
    this.targets.set(uid, targets);
    this.setCheckIn(uid, { targetsAdjustment: null });
  });

  saveSchedule = vi.fn(async (uid: string, schedule: WeekSchedule) => {
    const profile = this.profiles.get(uid);
    // Without a stored profile there is nothing to copy, so the call resolves and changes nothing.
    if (profile) this.profiles.set(uid, profile.copyWith({ schedule }));
  });

  saveTimeZone = vi.fn(async (uid: string, timeZone: string) => {
    const profile = this.profiles.get(uid);
    if (profile) this.profiles.set(uid, profile.copyWith({ timeZone }));
  });

  watchFridgeItems = vi.fn((uid: string, observer: LiveObserver<FridgeItem[]>): Unsubscribe => {
    const watchers = this.fridgeWatchers.get(uid) ?? new Set();
    watchers.add(observer);
    this.fridgeWatchers.set(uid, watchers);
    // The fridge is read when the microtask runs, so items put in the map straight after this call
    // are already in the first value.
    queueMicrotask(() => observer.next(this.fridgeOf(uid)));
    return () => {
      watchers.delete(observer);
    };
  });

  /** The newest items as they are now; it tells no watcher of changes. */
  watchNewestFridgeItems = vi.fn(
    (uid: string, count: number, observer: LiveObserver<FridgeItem[]>): Unsubscribe => {
      // The list is newest first, so a count of 2 with three items leaves out the one added
      // earliest; a larger count gives all of them.
      queueMicrotask(() => observer.next(this.fridgeOf(uid).slice(0, count)));
      return () => {};
    },
  );

  /** Stands for fridge documents that are no fridge item; it tells no watcher of changes. */
  readonly unreadableFridge = new Map<string, string[]>();

  watchUnreadableFridgeItems = vi.fn(
    (uid: string, observer: LiveObserver<string[]>): Unsubscribe => {
      queueMicrotask(() => observer.next(this.unreadableFridge.get(uid) ?? []));
      return () => {};
    },
  );

  addFridgeItem = vi.fn(async (uid: string, item: FridgeItem) => {
    // An item with an id already present replaces the old one instead of standing beside it. Its
    // place in the stored array does not matter, as `fridgeOf` sorts on reading.
    this.fridge.set(uid, [...(this.fridge.get(uid) ?? []).filter((i) => i.id !== item.id), item]);
    this.notifyFridge(uid);
  });

  deleteFridgeItem = vi.fn(async (uid: string, itemId: string) => {
    this.fridge.set(
      uid,
      (this.fridge.get(uid) ?? []).filter((i) => i.id !== itemId),
    );
    // Watchers are told even if no item had the id; they then get the same items again.
    this.notifyFridge(uid);
  });

  logProgress = vi.fn(async (uid: string, entry: ProgressLog) => {
    // One entry is kept per date, so logging a date twice leaves the second entry. The list is
    // then sorted by the date's text, earliest first.
    const others = (this.progress.get(uid) ?? []).filter((e) => e.date !== entry.date);
    this.progress.set(
      uid,
      [...others, entry].sort((a, b) => a.date.localeCompare(b.date)),
    );
  });

  /**
   * Gives the list as stored: one that a test puts in the map directly keeps the test's order.
   */
  getProgressLogs = vi.fn(async (uid: string) => this.progress.get(uid) ?? []);

  getMealPlan = vi.fn(
    async (uid: string, weekKey: string) => this.plans.get(`${uid}/${weekKey}`) ?? null,
  );

  watchMealPlan = vi.fn(
    (uid: string, weekKey: string, observer: LiveObserver<MealPlan | null>): Unsubscribe => {
      const key = `${uid}/${weekKey}`;
      const watchers = this.planWatchers.get(key) ?? new Set();
      watchers.add(observer);
      this.planWatchers.set(key, watchers);
      // Two forms of key are in play: for user "u1" and week "w1", the maps use "u1/w1" and
      // `unreadable` uses "users/u1/mealPlans/w1".
      const path = `users/${uid}/mealPlans/${weekKey}`;
      // Readability is checked in the microtask, so a path marked straight after watching still
      // counts. The observer stays registered after an error, and a later `storePlan` reaches it.
      queueMicrotask(() =>
        this.unreadable.has(path)
          ? observer.error(new UnreadableDocumentError(path, new TypeError("MealPlan.days")))
          : observer.next(this.plans.get(key) ?? null),
      );
      return () => {
        watchers.delete(observer);
      };
    },
  );

  getRecipe = vi.fn(
    async (uid: string, recipeId: string) => this.recipes.get(`${uid}/${recipeId}`) ?? null,
  );

  /** The user's recipes, the last one set first, as if each were made after the one before. */
  getRecipes = vi.fn(
    async (uid: string): Promise<StoredRecipe[]> =>
      [...this.recipes.entries()]
        .filter(([key]) => key.startsWith(`${uid}/`))
        .map(([, recipe]) => ({ recipe, createdAt: null }))
        .reverse(),
  );

  /**
   * Recipes have no watchers, so a deletion shows only at the next read.
   */
  deleteRecipe = vi.fn(async (uid: string, recipeId: string) => {
    this.recipes.delete(`${uid}/${recipeId}`);
  });

  watchGroceryTicks = vi.fn(
    (uid: string, weekKey: string, observer: LiveObserver<GroceryTicks>): Unsubscribe => {
      const key = `${uid}/${weekKey}`;
      const watchers = this.ticksWatchers.get(key) ?? new Set();
      watchers.add(observer);
      this.ticksWatchers.set(key, watchers);
      const path = `users/${uid}/groceryTicks/${weekKey}`;
      // Works as in `watchMealPlan`, except that a week with nothing stored gives an empty record
      // instead of null.
      queueMicrotask(() =>
        this.unreadable.has(path)
          ? observer.error(new UnreadableDocumentError(path, new TypeError("ticked[0]")))
          : observer.next(this.ticksOf(uid, weekKey)),
      );
      return () => {
        watchers.delete(observer);
      };
    },
  );

  tickGroceryItem = vi.fn(async (uid: string, weekKey: string, name: string, ticked: boolean) => {
    // The name is taken out before it may be added, so ticking twice keeps one copy. With "oats"
    // and "milk" ticked, ticking "oats" again gives "milk", "oats"; unticking it gives "milk".
    const others = (this.ticks.get(`${uid}/${weekKey}`) ?? []).filter((n) => n !== name);
    this.setTicks(uid, weekKey, ticked ? [...others, name] : others);
  });

  changeOwnGroceryItem = vi.fn(
    async (uid: string, weekKey: string, item: OwnGroceryItem, kept: boolean) => {
      const key = `${uid}/${weekKey}`;
      // Items are matched by their stored text, so two items with the same `ownItemText` count as
      // one.
      const others = (this.ownItems.get(key) ?? []).filter((text) => text !== ownItemText(item));
      this.ownItems.set(key, kept ? [...others, ownItemText(item)] : others);
      // The ticks are set to what they were, to tell the watchers. This also gives the week an
      // entry in `ticks`, from which `getAccountData` takes its weeks, so a week with own items
      // alone is included.
      this.setTicks(uid, weekKey, this.ticks.get(key) ?? []);
    },
  );

  clearGroceryTicks = vi.fn(async (uid: string, weekKey: string) => {
    // Lifts the mark so that later watchers can read the week; `setTicks` does not look at it and
    // tells the present ones at once. Own items are left in their map.
    this.unreadable.delete(`users/${uid}/groceryTicks/${weekKey}`);
    this.setTicks(uid, weekKey, []);
  });

  moveToFridge = vi.fn(
    async (
      uid: string,
      weekKey: string,
      items: readonly FridgeItem[],
      bought: readonly string[] = items.map((item) => item.name),
    ) => {
      // Items already in the fridge under one of these ids are replaced, so moving the same items
      // twice adds no duplicates.
      const ids = new Set(items.map((item) => item.id));
      this.fridge.set(uid, [
        ...(this.fridge.get(uid) ?? []).filter((i) => !ids.has(i.id)),
        ...items,
      ]);
      this.notifyFridge(uid);
      // Ticks go by name, not id, and `bought` may name others than the items do. With "milk" and
      // "rice" ticked and only "milk" bought, "rice" stays ticked.
      const names = new Set(bought);
      const kept = (this.ticks.get(`${uid}/${weekKey}`) ?? []).filter((n) => !names.has(n));
      this.setTicks(uid, weekKey, kept);
    },
  );

  getAccountData = vi.fn(async (uid: string): Promise<AccountData> => {
    // The slash in the prefix keeps users apart: "u1/" does not match a key of "u10".
    const owned = <T>(entries: Map<string, T>) =>
      [...entries.entries()].filter(([key]) => key.startsWith(`${uid}/`)).map(([, v]) => v);
    const stored = (collection: string, id: string, json: Record<string, unknown>) => ({
      path: `users/${uid}/${collection}/${id}`,
      data: json,
    });
    // The profile decides whether there is a user document at all. Targets are folded into it as
    // `macroTargets`, so targets without a profile are left out.
    const profile = this.profiles.get(uid);
    const targets = this.targets.get(uid);
    return {
      user: profile
        ? {
            path: `users/${uid}`,
            data: { ...profile.toJson(), ...(targets ? { macroTargets: targets.toJson() } : {}) },
          }
        : null,
      fridgeItems: this.fridgeOf(uid).map((item) => stored("fridgeItems", item.id, item.toJson())),
      progressLogs: (this.progress.get(uid) ?? []).map((entry) =>
        stored("progressLogs", entry.date, entry.toJson()),
      ),
      mealPlans: owned(this.plans).map((plan) =>
        stored("mealPlans", plan.weekStartDate, plan.toJson()),
      ),
      recipes: owned(this.recipes).map((recipe) => stored("recipes", recipe.id, recipe.toJson())),
      groceryTicks: [...this.ticks.keys()]
        .filter((key) => key.startsWith(`${uid}/`))
        .map((key) => this.ticksOf(uid, key.slice(uid.length + 1)))
        .map((ticks) => stored("groceryTicks", ticks.weekStartDate, ticks.toJson())),
    };
  });

  watchIntake = vi.fn((uid: string, date: string, observer: LiveObserver<DayIntake>) => {
    const key = `${uid}/${date}`;
    const watchers = this.intakeWatchers.get(key) ?? new Set();
    watchers.add(observer);
    this.intakeWatchers.set(key, watchers);
    // A day with nothing recorded arrives as an empty `DayIntake` for that date, never as null.
    queueMicrotask(() => observer.next(this.intake.get(key) ?? new DayIntake({ date })));
    return () => {
      watchers.delete(observer);
    };
  });

  changeIntake = vi.fn(async (uid: string, date: string, change: IntakeChange) => {
    const key = `${uid}/${date}`;
    // A day without a record is passed as null, and the day that comes back is both stored and
    // sent to the watchers.
    const day = applyIntakeChange(this.intake.get(key) ?? null, date, change);
    this.intake.set(key, day);
    for (const watcher of this.intakeWatchers.get(key) ?? []) watcher.next(day);
  });

  /** How many live listeners are open, to prove they close when unwatched. */
  openListeners(): number {
    // Counts observers across all users, weeks and dates: two on one fridge and one on a plan give
    // 3. The newest-items and unreadable-items watches register nowhere, so they do not count.
    let count = 0;
    for (const set of this.fridgeWatchers.values()) count += set.size;
    for (const set of this.planWatchers.values()) count += set.size;
    for (const set of this.ticksWatchers.values()) count += set.size;
    for (const set of this.intakeWatchers.values()) count += set.size;
    return count;
  }
}

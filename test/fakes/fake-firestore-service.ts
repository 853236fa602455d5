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
import type { DocumentKind } from "@kelvora/shared/store/document-kind";
import { fridgeItemKind } from "@kelvora/shared/store/fridge-item";
import { groceryTicksKind } from "@kelvora/shared/store/grocery-ticks";
import { keptSwapKind } from "@kelvora/shared/store/kept-swap";
import { mealPlanKind } from "@kelvora/shared/store/meal-plan";
import { dayIntakeKind, progressLogKind } from "@kelvora/shared/store/progress-log";
import { type StoredRecipe, storedRecipeKind } from "@kelvora/shared/store/recipe";
import { macroTargetsKind, targetCheckInKind, userProfileKind } from "@kelvora/shared/store/user";
import { vi } from "vitest";
import type { AccountData } from "../../src/models/account-data";
import type { FridgeCursor, FridgePage, FridgePageRange } from "../../src/models/fridge-page";
import type { PublicApi } from "../../src/providers/services-context";
import type { LiveObserver } from "../../src/services/document-store";
import type { FirestoreService } from "../../src/services/firestore-service";
import { applyIntakeChange, type IntakeChange } from "../../src/utils/intake";
import { MemoryDocuments } from "./memory-documents";

/** A key of the form "uid/id", as the tests name one user's document of a kind. */
const split = (key: string): [string, string] => {
  const at = key.indexOf("/");
  return [key.slice(0, at), key.slice(at + 1)];
};

/** Stored data that no kind can read. */
const unreadableJson = { unreadable: true };

/**
 * The user's data in memory, kept by document path in the JSON its kinds write, so that every
 * read goes through the same declarations as the real store's. The maps let a test put data in
 * place and look at it; watchers hear of every change, as from the store.
 */
export class FakeFirestoreService implements PublicApi<FirestoreService> {
  readonly documents = new MemoryDocuments();

  private userPath = (uid: string) => userProfileKind.path({ uid });
  private fridgePath = (uid: string) => fridgeItemKind.collectionPath({ uid });
  private planPath = (uid: string, weekKey: string) => mealPlanKind.path({ uid, weekKey });
  private ticksPath = (uid: string, weekKey: string) => groceryTicksKind.path({ uid, weekKey });
  private dayPath = (uid: string, date: string) => dayIntakeKind.path({ uid, date });

  /** One record of the user document by uid. */
  private userView<T extends { toJson(): object }>(kind: DocumentKind<T | null>) {
    return {
      get: (uid: string) => this.documents.read(kind, this.userPath(uid)) ?? undefined,
      set: (uid: string, value: T) =>
        this.documents.write(this.userPath(uid), kind.write(value), { merge: true }),
    };
  }

  /** A user document that holds no profile at all (as a test may store targets alone) has none. */
  readonly profiles = {
    ...this.userView<UserProfile>(userProfileKind),
    get: (uid: string) =>
      this.documents.data(this.userPath(uid))?.userId === undefined
        ? undefined
        : (this.documents.read(userProfileKind, this.userPath(uid)) ?? undefined),
  };
  readonly targets = this.userView<MacroTargets>(macroTargetsKind);
  readonly checkIns = this.userView<TargetCheckIn>(targetCheckInKind);

  /** The fridge by uid, in the order the items were stored. */
  readonly fridge = {
    get: (uid: string) => this.documents.readable(fridgeItemKind, this.fridgePath(uid)),
    set: (uid: string, items: readonly FridgeItem[]) => {
      this.documents.clear(this.fridgePath(uid));
      for (const item of items) this.storeFridgeItem(uid, item);
    },
  };

  /** Stands for fridge documents, by uid and id, that are no fridge item. */
  readonly unreadableFridge = {
    set: (uid: string, ids: readonly string[]) => {
      for (const itemId of ids) {
        this.documents.write(fridgeItemKind.path({ uid, itemId }), unreadableJson);
      }
    },
  };

  /** The progress entries by uid. */
  readonly progress = {
    set: (uid: string, entries: readonly ProgressLog[]) => {
      this.documents.clear(progressLogKind.collectionPath({ uid }));
      for (const entry of entries) this.storeProgress(uid, entry);
    },
  };

  /** What was eaten by "uid/date". */
  readonly intake = {
    get: (key: string) => this.documents.read(dayIntakeKind, this.dayPath(...split(key))),
    set: (key: string, day: DayIntake) =>
      this.documents.write(this.dayPath(...split(key)), dayIntakeKind.write(day), { merge: true }),
  };

  /** The recipes by "uid/recipeId", none with a moment of making. */
  readonly recipes = {
    set: (key: string, recipe: Recipe) => {
      const [uid, recipeId] = split(key);
      const path = storedRecipeKind.path({ uid, recipeId });
      this.documents.write(path, storedRecipeKind.write({ recipe, createdAt: null }));
    },
  };

  private ticksAt(key: string): GroceryTicks | null {
    return this.documents.read(groceryTicksKind, this.ticksPath(...split(key)));
  }

  /** The ticked grocery names by "uid/week"; none for a week nobody ticked in. */
  readonly ticks = {
    get: (key: string) => [...(this.ticksAt(key)?.ticked ?? [])],
    set: (key: string, ticked: readonly string[]) => this.changeTicks(...split(key), { ticked }),
  };

  /** The person's own grocery items, as stored, by "uid/week". */
  readonly ownItems = {
    get: (key: string) => [...(this.ticksAt(key)?.ownItems ?? [])],
  };

  /** Documents, by path, stored in a form no record can read: their readers fail. */
  readonly unreadable = {
    add: (path: string) => this.documents.write(path, unreadableJson),
  };

  private storeFridgeItem(uid: string, item: FridgeItem): void {
    const path = fridgeItemKind.path({ uid, itemId: item.id });
    // Stored again, an item moves to the end, as the list of a kind is in the order stored.
    this.documents.remove(path);
    this.documents.write(path, fridgeItemKind.write(item));
  }

  private storeProgress(uid: string, entry: ProgressLog): void {
    const path = progressLogKind.path({ uid, date: entry.date });
    this.documents.write(path, progressLogKind.write(entry), { merge: true });
  }

  private changeTicks(uid: string, weekKey: string, change: Partial<GroceryTicks>): void {
    const path = this.ticksPath(uid, weekKey);
    const stored = this.documents.read(groceryTicksKind, path);
    const ticks = new GroceryTicks({ ...stored, weekStartDate: weekKey, ...change });
    this.documents.write(path, groceryTicksKind.write(ticks));
  }

  private changeCheckIn(uid: string, changes: Partial<TargetCheckIn>): void {
    const stored = this.checkIns.get(uid) ?? new TargetCheckIn({});
    this.checkIns.set(uid, new TargetCheckIn({ ...stored, ...changes }));
  }

  /**
   * A page of the fridge in the store's order: newest "addedAt" first, the id settling a tie
   * (documents without one last, where a test's unreadable ones can be seen).
   */
  private fridgePage(uid: string, { after, until, size }: FridgePageRange): FridgePage {
    const idOf = (path: string) => path.slice(path.lastIndexOf("/") + 1);
    const placed = this.documents.inCollection(this.fridgePath(uid)).map(([path, json]) => ({
      json,
      path,
      at: { addedAt: typeof json.addedAt === "string" ? json.addedAt : "", id: idOf(path) },
    }));
    const compare = (x: string, y: string) => (x < y ? -1 : x > y ? 1 : 0);
    // Above zero when `a` comes after `b` in the fridge's order.
    const order = (a: FridgeCursor, b: FridgeCursor) =>
      compare(String(b.addedAt), String(a.addedAt)) || compare(b.id, a.id);
    const inRange = placed
      .sort((a, b) => order(a.at, b.at))
      .filter(
        ({ at }) =>
          (after === null || order(at, after) > 0) && (until === null || order(at, until) <= 0),
      );
    const documents = until === null ? inRange.slice(0, size) : inRange;
    const unreadable: string[] = [];
    const items = documents.flatMap(({ path, json }) => {
      try {
        return [fridgeItemKind.readAt(path, json)];
      } catch {
        unreadable.push(idOf(path));
        return [];
      }
    });
    return {
      items,
      unreadable,
      documents: documents.length,
      last: documents.at(-1)?.at ?? null,
    };
  }

  /** Newest first, as the store orders the fridge. */
  private newestFirst(uid: string): FridgeItem[] {
    return this.fridge.get(uid).sort((a, b) => b.addedAt.getTime() - a.addedAt.getTime());
  }

  /** Puts a plan in place as the backend would, telling live watchers. */
  storePlan(uid: string, plan: MealPlan): void {
    this.documents.write(this.planPath(uid, plan.weekStartDate), mealPlanKind.write(plan));
  }

  getUserProfile = vi.fn(async (uid: string) => this.profiles.get(uid) ?? null);
  getMacroTargets = vi.fn(async (uid: string) => this.targets.get(uid) ?? null);
  saveUserProfile = vi.fn(async (profile: UserProfile, targets: MacroTargets) => {
    this.profiles.set(profile.userId, profile);
    this.targets.set(profile.userId, targets);
    this.changeCheckIn(profile.userId, { targetsAdjustment: null });
  });

  getTargetCheckIn = vi.fn(async (uid: string) => this.checkIns.get(uid) ?? new TargetCheckIn({}));
  followBody = vi.fn(
    async (uid: string, targets: MacroTargets, adjustment: TargetsAdjustment, week: string) => {
      this.targets.set(uid, targets);
      this.changeCheckIn(uid, { targetsAdjustment: adjustment, checkInWeek: week });
    },
  );
  skipCheckIn = vi.fn(async (uid: string, week: string) => {
    this.changeCheckIn(uid, { checkInWeek: week });
  });
  restoreFormulaTargets = vi.fn(async (uid: string, targets: MacroTargets) => {
    this.targets.set(uid, targets);
    this.changeCheckIn(uid, { targetsAdjustment: null });
  });

  saveSchedule = vi.fn(async (uid: string, schedule: WeekSchedule) => {
    const profile = this.profiles.get(uid);
    if (profile) this.profiles.set(uid, profile.copyWith({ schedule }));
  });

  saveTimeZone = vi.fn(async (uid: string, timeZone: string) => {
    const profile = this.profiles.get(uid);
    if (profile) this.profiles.set(uid, profile.copyWith({ timeZone }));
  });

  watchFridgeItems = vi.fn((uid: string, observer: LiveObserver<FridgeItem[]>) =>
    this.documents.watch(this.fridgePath(uid), observer, () => this.newestFirst(uid)),
  );

  watchFridgePage = vi.fn(
    (uid: string, range: FridgePageRange, observer: LiveObserver<FridgePage>) =>
      this.documents.watch(this.fridgePath(uid), observer, () => this.fridgePage(uid, range)),
  );

  addFridgeItem = vi.fn(async (uid: string, item: FridgeItem) => {
    this.storeFridgeItem(uid, item);
  });

  deleteFridgeItem = vi.fn(async (uid: string, itemId: string) => {
    this.documents.remove(fridgeItemKind.path({ uid, itemId }));
  });

  logProgress = vi.fn(async (uid: string, entry: ProgressLog) => {
    this.storeProgress(uid, entry);
  });

  /** Every entry, oldest first. */
  getProgressLogs = vi.fn(async (uid: string) =>
    this.documents
      .readable(progressLogKind, progressLogKind.collectionPath({ uid }))
      .sort((a, b) => a.date.localeCompare(b.date)),
  );

  getIntakesSince = vi.fn(async (uid: string, since: string) =>
    this.documents
      .readable(dayIntakeKind, dayIntakeKind.collectionPath({ uid }))
      .filter((day) => day.date >= since),
  );

  getMealPlan = vi.fn(async (uid: string, weekKey: string) =>
    this.documents.read(mealPlanKind, this.planPath(uid, weekKey)),
  );

  watchMealPlan = vi.fn((uid: string, weekKey: string, observer: LiveObserver<MealPlan | null>) => {
    const path = this.planPath(uid, weekKey);
    return this.documents.watch(path, observer, () => this.documents.read(mealPlanKind, path));
  });

  getRecipe = vi.fn(
    async (uid: string, recipeId: string) =>
      this.documents.read(storedRecipeKind, storedRecipeKind.path({ uid, recipeId }))?.recipe ??
      null,
  );

  /** The user's recipes, the last one stored first, as if each were made after the one before. */
  getRecipes = vi.fn(
    async (uid: string): Promise<StoredRecipe[]> =>
      this.documents.readable(storedRecipeKind, storedRecipeKind.collectionPath({ uid })).reverse(),
  );

  deleteRecipe = vi.fn(async (uid: string, recipeId: string) => {
    this.documents.remove(storedRecipeKind.path({ uid, recipeId }));
  });

  watchGroceryTicks = vi.fn(
    (uid: string, weekKey: string, observer: LiveObserver<GroceryTicks>) => {
      const path = this.ticksPath(uid, weekKey);
      return this.documents.watch(
        path,
        observer,
        () =>
          this.documents.read(groceryTicksKind, path) ??
          new GroceryTicks({ weekStartDate: weekKey, ticked: [] }),
      );
    },
  );

  tickGroceryItem = vi.fn(async (uid: string, weekKey: string, name: string, ticked: boolean) => {
    const others = this.ticks.get(`${uid}/${weekKey}`).filter((n) => n !== name);
    this.changeTicks(uid, weekKey, { ticked: ticked ? [...others, name] : others });
  });

  changeOwnGroceryItem = vi.fn(
    async (uid: string, weekKey: string, item: OwnGroceryItem, kept: boolean) => {
      const stored = ownItemText(item);
      const others = this.ownItems.get(`${uid}/${weekKey}`).filter((text) => text !== stored);
      this.changeTicks(uid, weekKey, { ownItems: kept ? [...others, stored] : others });
    },
  );

  clearGroceryTicks = vi.fn(async (uid: string, weekKey: string) => {
    this.documents.remove(this.ticksPath(uid, weekKey));
  });

  moveToFridge = vi.fn(
    async (
      uid: string,
      weekKey: string,
      items: readonly FridgeItem[],
      bought: readonly string[] = items.map((item) => item.name),
    ) => {
      for (const item of items) this.storeFridgeItem(uid, item);
      const names = new Set(bought);
      const kept = this.ticks.get(`${uid}/${weekKey}`).filter((n) => !names.has(n));
      this.changeTicks(uid, weekKey, { ticked: kept });
    },
  );

  /** Every document of the user, as stored. */
  getAccountData = vi.fn(async (uid: string): Promise<AccountData> => {
    const all = (collection: string) =>
      this.documents.inCollection(collection).map(([path, data]) => ({ path, data }));
    const user = this.documents.data(this.userPath(uid));
    return {
      user: user ? { path: this.userPath(uid), data: user } : null,
      fridgeItems: all(this.fridgePath(uid)),
      progressLogs: all(progressLogKind.collectionPath({ uid })),
      mealPlans: all(mealPlanKind.collectionPath({ uid })),
      recipes: all(storedRecipeKind.collectionPath({ uid })),
      groceryTicks: all(groceryTicksKind.collectionPath({ uid })),
      keptSwaps: all(keptSwapKind.collectionPath({ uid })),
    };
  });

  watchIntake = vi.fn((uid: string, date: string, observer: LiveObserver<DayIntake>) => {
    const path = this.dayPath(uid, date);
    return this.documents.watch(
      path,
      observer,
      () => this.documents.read(dayIntakeKind, path) ?? new DayIntake({ date }),
    );
  });

  changeIntake = vi.fn(async (uid: string, date: string, change: IntakeChange) => {
    const path = this.dayPath(uid, date);
    const day = applyIntakeChange(this.documents.read(dayIntakeKind, path), date, change);
    this.documents.write(path, dayIntakeKind.write(day), { merge: true });
  });

  /** How many live listeners are open, to prove they close when unwatched. */
  openListeners(): number {
    return this.documents.openListeners();
  }
}

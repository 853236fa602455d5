import type { DayIntake } from "@kelvora/shared/models/day-intake";
import type { FridgeItem } from "@kelvora/shared/models/fridge-item";
import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import type { MealPlan } from "@kelvora/shared/models/meal-plan";
import type { ProgressLog } from "@kelvora/shared/models/progress-log";
import type { Recipe } from "@kelvora/shared/models/recipe";
import type { TargetCheckIn } from "@kelvora/shared/models/target-check-in";
import type { UserProfile } from "@kelvora/shared/models/user-profile";
import type { DocumentKind } from "@kelvora/shared/store/document-kind";
import { fridgeItemKind } from "@kelvora/shared/store/fridge-item";
import { groceryTicksKind } from "@kelvora/shared/store/grocery-ticks";
import { mealPlanKind } from "@kelvora/shared/store/meal-plan";
import { dayIntakeKind, progressLogKind } from "@kelvora/shared/store/progress-log";
import { storedRecipeKind } from "@kelvora/shared/store/recipe";
import { macroTargetsKind, targetCheckInKind, userProfileKind } from "@kelvora/shared/store/user";
import { type Mock, vi } from "vitest";
import {
  type DocumentWrite,
  mergeIntoDocument,
  setDocument,
} from "../../src/services/document-store";
import { FirestoreService } from "../../src/services/firestore-service";
import { storeCalls } from "../../src/services/recovering-firestore-service";
import { MemoryDocuments } from "./memory-documents";

/** A key of the form "uid/id", as the tests name one user's document of a kind. */
const split = (key: string): [string, string] => {
  const at = key.indexOf("/");
  return [key.slice(0, at), key.slice(at + 1)];
};

/** Stored data that no kind can read; it carries "addedAt", so ordered lists still hold it. */
const unreadableJson = { unreadable: true, addedAt: "2000-01-01T00:00:00" };
const unreadableAt = (path: string): DocumentWrite => ({
  path,
  write: "set",
  data: unreadableJson,
});

/** Each call of the service as a spy that runs the real call unless a test says otherwise. */
type Spied<S> = {
  [K in keyof S]: S[K] extends (...args: infer A) => infer R ? Mock<(...args: A) => R> : S[K];
};

/**
 * The app's own store service on documents in memory, kept by path in the JSON its kinds write,
 * with what tests need besides: putting data in place, looking at it, and spies on every call.
 */
class Seeding {
  readonly documents = new MemoryDocuments();

  private put(...writes: DocumentWrite[]): void {
    void this.documents.write(...writes);
  }

  /** One record of the user document by uid. */
  private userView<T>(kind: DocumentKind<T | null, "users", "uid">) {
    return {
      get: (uid: string) => this.documents.read(kind, kind.path({ uid })) ?? undefined,
      set: (uid: string, value: T) => this.put(setDocument(kind, { uid }, value)),
    };
  }

  /** A user document that holds no profile at all (as a test may store targets alone) has none. */
  readonly profiles = {
    ...this.userView<UserProfile>(userProfileKind),
    get: (uid: string) =>
      this.documents.data(userProfileKind.path({ uid }))?.userId === undefined
        ? undefined
        : (this.documents.read(userProfileKind, userProfileKind.path({ uid })) ?? undefined),
  };
  readonly targets = this.userView<MacroTargets>(macroTargetsKind);
  readonly checkIns = this.userView<TargetCheckIn>(targetCheckInKind);

  /** The fridge by uid, newest first, as the app lists it. */
  readonly fridge = {
    get: (uid: string) =>
      this.documents.listNow(
        fridgeItemKind,
        { uid },
        { orderBy: { field: "addedAt", descending: true } },
      ).records,
    set: (uid: string, items: readonly FridgeItem[]) => {
      this.documents.clear(fridgeItemKind.collectionPath({ uid }));
      this.put(...items.map((item) => setDocument(fridgeItemKind, { uid, itemId: item.id }, item)));
    },
  };

  /** Stands for fridge documents, by uid and id, that are no fridge item. */
  readonly unreadableFridge = {
    set: (uid: string, ids: readonly string[]) =>
      this.put(...ids.map((itemId) => unreadableAt(fridgeItemKind.path({ uid, itemId })))),
  };

  /** The progress entries by uid. */
  readonly progress = {
    set: (uid: string, entries: readonly ProgressLog[]) => {
      this.documents.clear(progressLogKind.collectionPath({ uid }));
      this.put(
        ...entries.map((entry) => setDocument(progressLogKind, { uid, date: entry.date }, entry)),
      );
    },
  };

  /** What was eaten by "uid/date". */
  readonly intake = {
    get: (key: string) => {
      const [uid, date] = split(key);
      return this.documents.read(dayIntakeKind, dayIntakeKind.path({ uid, date }));
    },
    set: (key: string, day: DayIntake) => {
      const [uid, date] = split(key);
      this.put(setDocument(dayIntakeKind, { uid, date }, day));
    },
  };

  /** The recipes by "uid/recipeId", made at `createdAt` (unknown unless given). */
  readonly recipes = {
    set: (key: string, recipe: Recipe, createdAt: Date | null = null) => {
      const [uid, recipeId] = split(key);
      this.put(setDocument(storedRecipeKind, { uid, recipeId }, { recipe, createdAt }));
    },
  };

  private ticksAt(key: string) {
    const [uid, weekKey] = split(key);
    return this.documents.read(groceryTicksKind, groceryTicksKind.path({ uid, weekKey }));
  }

  /** The ticked grocery names by "uid/week"; none for a week nobody ticked in. */
  readonly ticks = {
    get: (key: string) => [...(this.ticksAt(key)?.ticked ?? [])],
    set: (key: string, ticked: readonly string[]) => {
      const [uid, weekKey] = split(key);
      const fields = { weekStartDate: weekKey, ticked: [...ticked] };
      this.put(mergeIntoDocument(groceryTicksKind, { uid, weekKey }, fields));
    },
  };

  /** The person's own grocery items, as stored, by "uid/week". */
  readonly ownItems = {
    get: (key: string) => [...(this.ticksAt(key)?.ownItems ?? [])],
  };

  /** Documents, by path, stored in a form no record can read: their readers fail. */
  readonly unreadable = {
    add: (path: string) => this.put(unreadableAt(path)),
  };

  /** Puts a plan in place as the backend would, telling live watchers. */
  storePlan(uid: string, plan: MealPlan): void {
    this.put(setDocument(mealPlanKind, { uid, weekKey: plan.weekStartDate }, plan));
  }

  /** How many live listeners are open, to prove they close when unwatched. */
  openListeners(): number {
    return this.documents.openListeners();
  }
}

export type FakeFirestoreService = Seeding & Spied<FirestoreService>;

export function fakeFirestoreService(): FakeFirestoreService {
  const seeding = new Seeding();
  const service = new FirestoreService(seeding.documents);
  const spies = Object.fromEntries(
    storeCalls.map((name) => [
      name,
      vi.fn((service[name] as (...args: unknown[]) => unknown).bind(service)),
    ]),
  ) as Spied<FirestoreService>;
  return Object.assign(seeding, spies);
}

import {
  arrayRemove,
  arrayUnion,
  collection,
  type DocumentData,
  deleteDoc,
  doc,
  documentId,
  type Firestore,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  type Query,
  type QuerySnapshot,
  query,
  runTransaction,
  setDoc,
  type Unsubscribe,
  where,
  writeBatch,
} from "firebase/firestore";
import type { AccountData, UnreadableDocument } from "../models/account-data";
import { DayIntake } from "../models/day-intake";
import { FridgeItem } from "../models/fridge-item";
import { GroceryTicks } from "../models/grocery-ticks";
import { MacroTargets } from "../models/macro-targets";
import { MealPlan } from "../models/meal-plan";
import { ProgressLog } from "../models/progress-log";
import { Recipe } from "../models/recipe";
import { UnreadableDocumentError } from "../models/unreadable-document";
import { UserProfile } from "../models/user-profile";
import { progressWindowStart } from "../utils/date-keys";
import { asError } from "../utils/error-text";
import { applyIntakeChange, type IntakeChange } from "../utils/intake";
import { worded } from "./failure-words";

export interface LiveObserver<T> {
  next(value: T): void;
  error(cause: Error): void;
}

/** Reads a snapshot into its record; a document that cannot be read fails the watcher. */
function deliver<T>(observer: LiveObserver<T>, read: () => T): void {
  let value: T;
  try {
    value = read();
  } catch (cause) {
    observer.error(asError(cause));
    return;
  }
  observer.next(value);
}

/** Drops the keys whose value is null, so a merge write leaves those stored fields alone. */
function withoutNulls(json: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== null));
}

/** Reads stored data with its record; data that cannot be read is kept aside, not dropped. */
function readOrKeep<T>(
  path: string,
  data: unknown,
  read: (json: unknown) => T,
  unreadable: UnreadableDocument[],
): T | null {
  try {
    return read(data);
  } catch {
    unreadable.push({ path, data });
    return null;
  }
}

function readEach<T>(
  snapshot: QuerySnapshot,
  read: (json: unknown) => T,
  unreadable: UnreadableDocument[],
): T[] {
  return snapshot.docs.flatMap((d) => readOrKeep(d.ref.path, d.data(), read, unreadable) ?? []);
}

/** The user's data in Cloud Firestore, one document per user: users/{uid} and its collections. */
export class FirebaseService {
  constructor(private readonly db: Firestore) {}

  /** Reads of a user's document under way: the profile and targets asked together share one. */
  private readonly userReads = new Map<string, Promise<DocumentData | undefined>>();

  private userDoc(uid: string) {
    return doc(this.db, "users", uid);
  }

  private readUserDoc(uid: string): Promise<DocumentData | undefined> {
    let read = this.userReads.get(uid);
    if (!read) {
      const started = getDoc(this.userDoc(uid)).then((snapshot) => snapshot.data());
      read = started.finally(() => {
        if (this.userReads.get(uid) === started) this.userReads.delete(uid);
      });
      this.userReads.set(uid, started);
    }
    return read;
  }

  /** The profile, null when there is none; one that is stored but no profile fails as such. */
  async getUserProfile(uid: string): Promise<UserProfile | null> {
    const data = await this.readUserDoc(uid);
    if (!data) return null;
    try {
      return UserProfile.fromJson(data);
    } catch (cause) {
      throw new UnreadableDocumentError(`users/${uid}`, cause);
    }
  }

  async getMacroTargets(uid: string): Promise<MacroTargets | null> {
    const targets = (await this.readUserDoc(uid))?.macroTargets;
    return targets === undefined || targets === null ? null : MacroTargets.fromJson(targets);
  }

  /**
   * Stores the profile with its targets. `replace` writes the document afresh instead of
   * merging, so nothing of an unreadable profile stays behind.
   */
  async saveUserProfile(
    profile: UserProfile,
    targets: MacroTargets,
    { replace = false } = {},
  ): Promise<void> {
    const document = { ...profile.toJson(), macroTargets: targets.toJson() };
    // A read begun before this write must not answer the reads that follow it.
    this.userReads.delete(profile.userId);
    await worded("You can only change your own profile.", () =>
      setDoc(this.userDoc(profile.userId), document, replace ? {} : { merge: true }),
    );
  }

  /** Stores the device's time zone in the profile, so the backend plans by the person's days. */
  async saveTimeZone(uid: string, timeZone: string): Promise<void> {
    this.userReads.delete(uid);
    await worded("You can only change your own profile.", () =>
      setDoc(this.userDoc(uid), { timeZone }, { merge: true }),
    );
  }

  private fridgeQuery(uid: string) {
    return query(collection(this.userDoc(uid), "fridgeItems"), orderBy("addedAt", "desc"));
  }

  /** Live list, newest first, of the items that can be read; the others are left out. */
  getFridgeItems(uid: string, observer: LiveObserver<FridgeItem[]>): Unsubscribe {
    return this.watchFridge(this.fridgeQuery(uid), observer);
  }

  /** The same list of the newest `count` items alone: a long fridge's first screen, sooner. */
  getNewestFridgeItems(
    uid: string,
    count: number,
    observer: LiveObserver<FridgeItem[]>,
  ): Unsubscribe {
    return this.watchFridge(query(this.fridgeQuery(uid), limit(count)), observer);
  }

  private watchFridge(fridge: Query, observer: LiveObserver<FridgeItem[]>): Unsubscribe {
    return onSnapshot(
      fridge,
      (snapshot) =>
        deliver(observer, () => readEach(snapshot, (json) => FridgeItem.fromJson(json), [])),
      (cause) => observer.error(cause),
    );
  }

  /** Live list of the ids of fridge documents that are no fridge item, so they can be removed. */
  watchUnreadableFridgeItems(uid: string, observer: LiveObserver<string[]>): Unsubscribe {
    return onSnapshot(
      this.fridgeQuery(uid),
      (snapshot) =>
        deliver(observer, () => {
          const unreadable: UnreadableDocument[] = [];
          readEach(snapshot, (json) => FridgeItem.fromJson(json), unreadable);
          return unreadable.map(({ path }) => path.slice(path.lastIndexOf("/") + 1));
        }),
      (cause) => observer.error(cause),
    );
  }

  async addFridgeItem(uid: string, item: FridgeItem): Promise<void> {
    await worded("You can only change your own fridge.", () =>
      setDoc(doc(this.userDoc(uid), "fridgeItems", item.id), item.toJson()),
    );
  }

  async deleteFridgeItem(uid: string, itemId: string): Promise<void> {
    await worded("You can only change your own fridge.", () =>
      deleteDoc(doc(this.userDoc(uid), "fridgeItems", itemId)),
    );
  }

  /** Merges only the fields the entry holds, so a new weight keeps the day's other data. */
  async logProgress(uid: string, entry: ProgressLog): Promise<void> {
    await worded("You can only change your own progress.", () =>
      setDoc(this.progressDoc(uid, entry.date), withoutNulls(entry.toJson()), {
        merge: true,
      }),
    );
  }

  async getProgressLogs(uid: string, now: Date = new Date()): Promise<ProgressLog[]> {
    const recent = query(
      collection(this.userDoc(uid), "progressLogs"),
      where(documentId(), ">=", progressWindowStart(now)),
      orderBy(documentId()),
    );
    // An entry that cannot be read is left out, so one bad day hides nothing else.
    return readEach(await getDocs(recent), (json) => ProgressLog.fromJson(json), []);
  }

  async getMealPlan(uid: string, weekKey: string): Promise<MealPlan | null> {
    const data = (await getDoc(doc(this.userDoc(uid), "mealPlans", weekKey))).data();
    return data ? MealPlan.fromJson(data) : null;
  }

  /** Follows one week's plan document, so a plan the backend writes shows up at once. */
  watchMealPlan(
    uid: string,
    weekKey: string,
    observer: LiveObserver<MealPlan | null>,
  ): Unsubscribe {
    return onSnapshot(
      doc(this.userDoc(uid), "mealPlans", weekKey),
      (snapshot) =>
        deliver(observer, () => {
          const data = snapshot.data();
          return data ? MealPlan.fromJson(data) : null;
        }),
      (cause) => observer.error(cause),
    );
  }

  async getRecipe(uid: string, recipeId: string): Promise<Recipe | null> {
    const data = (await getDoc(doc(this.userDoc(uid), "recipes", recipeId))).data();
    return data ? Recipe.fromJson(data) : null;
  }

  private ticksDoc(uid: string, weekKey: string) {
    return doc(this.userDoc(uid), "groceryTicks", weekKey);
  }

  /** Follows one week's ticked grocery items; a week nobody ticked in has none. */
  watchGroceryTicks(
    uid: string,
    weekKey: string,
    observer: LiveObserver<GroceryTicks>,
  ): Unsubscribe {
    return onSnapshot(
      this.ticksDoc(uid, weekKey),
      (snapshot) =>
        deliver(observer, () => {
          const data = snapshot.data();
          return data
            ? GroceryTicks.fromJson(data)
            : new GroceryTicks({ weekStartDate: weekKey, ticked: [] });
        }),
      (cause) => observer.error(cause),
    );
  }

  /** Ticks or unticks one item by name; the array change merges with another phone's ticks. */
  async tickGroceryItem(uid: string, weekKey: string, name: string, ticked: boolean) {
    await worded("You can only change your own grocery list.", () =>
      setDoc(
        this.ticksDoc(uid, weekKey),
        { weekStartDate: weekKey, ticked: ticked ? arrayUnion(name) : arrayRemove(name) },
        { merge: true },
      ),
    );
  }

  /** Stores the items in the fridge and unticks them, all or nothing. */
  async moveToFridge(uid: string, weekKey: string, items: readonly FridgeItem[]): Promise<void> {
    const batch = writeBatch(this.db);
    for (const item of items) {
      batch.set(doc(this.userDoc(uid), "fridgeItems", item.id), item.toJson());
    }
    batch.set(
      this.ticksDoc(uid, weekKey),
      { weekStartDate: weekKey, ticked: arrayRemove(...items.map((item) => item.name)) },
      { merge: true },
    );
    await worded("You can only change your own fridge.", () => batch.commit());
  }

  /** All of the user's documents, for taking the data along: nothing is left out. */
  async getAccountData(uid: string): Promise<AccountData> {
    const user = this.userDoc(uid);
    const all = (name: string) => getDocs(query(collection(user, name), orderBy(documentId())));
    const [profileDoc, fridge, progress, plans, recipes, ticks] = await Promise.all([
      getDoc(user),
      all("fridgeItems"),
      all("progressLogs"),
      all("mealPlans"),
      all("recipes"),
      all("groceryTicks"),
    ]);
    const unreadable: UnreadableDocument[] = [];
    const stored = profileDoc.data();
    const profile = stored
      ? readOrKeep(user.path, stored, (json) => UserProfile.fromJson(json), unreadable)
      : null;
    const targetsJson = stored?.macroTargets;
    const targets =
      targetsJson === undefined || targetsJson === null
        ? null
        : readOrKeep(
            `${user.path}#macroTargets`,
            targetsJson,
            (json) => MacroTargets.fromJson(json),
            unreadable,
          );
    return {
      profile,
      targets,
      fridgeItems: readEach(fridge, (json) => FridgeItem.fromJson(json), unreadable),
      progressLogs: readEach(progress, (json) => ProgressLog.fromJson(json), unreadable),
      mealPlans: readEach(plans, (json) => MealPlan.fromJson(json), unreadable),
      recipes: readEach(recipes, (json) => Recipe.fromJson(json), unreadable),
      groceryTicks: readEach(ticks, (json) => GroceryTicks.fromJson(json), unreadable),
      unreadable,
    };
  }

  private progressDoc(uid: string, date: string) {
    return doc(this.userDoc(uid), "progressLogs", date);
  }

  /** Follows what one day's entry says was eaten; a day without an entry has eaten nothing. */
  watchIntake(uid: string, date: string, observer: LiveObserver<DayIntake>): Unsubscribe {
    return onSnapshot(
      this.progressDoc(uid, date),
      (snapshot) =>
        deliver(observer, () => {
          const data = snapshot.data();
          return data ? DayIntake.fromJson(data) : new DayIntake({ date });
        }),
      (cause) => observer.error(cause),
    );
  }

  /**
   * Changes what the day's entry says was eaten. Read and write are one transaction, so two
   * phones ticking at once both count; only the eaten fields are merged, a weight stays.
   */
  async changeIntake(uid: string, date: string, change: IntakeChange): Promise<void> {
    const ref = this.progressDoc(uid, date);
    await worded("You can only change your own progress.", () =>
      runTransaction(this.db, async (transaction) => {
        const data = (await transaction.get(ref)).data();
        const day = applyIntakeChange(data ? DayIntake.fromJson(data) : null, date, change);
        transaction.set(ref, day.toJson(), { merge: true });
      }),
    );
  }
}

import { progressWindowStart } from "@kelvora/shared/date-keys";
import { asError } from "@kelvora/shared/error-text";
import { DayIntake } from "@kelvora/shared/models/day-intake";
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import {
  GroceryTicks,
  type OwnGroceryItem,
  ownItemText,
} from "@kelvora/shared/models/grocery-ticks";
import { formatLocalDateTime, parseDateTime } from "@kelvora/shared/models/local-date-time";
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { MealPlan } from "@kelvora/shared/models/meal-plan";
import { ProgressLog } from "@kelvora/shared/models/progress-log";
import { Recipe } from "@kelvora/shared/models/recipe";
import { TargetCheckIn, type TargetsAdjustment } from "@kelvora/shared/models/target-check-in";
import { UserProfile } from "@kelvora/shared/models/user-profile";
import type { WeekSchedule } from "@kelvora/shared/models/week-schedule";
import type { StoredRecipe } from "@kelvora/shared/store/recipe";
import { UnreadableDocumentError } from "@kelvora/shared/store/unreadable-document";
import {
  arrayRemove,
  arrayUnion,
  collection,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  type Firestore,
  getDoc,
  getDocFromCache,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  type Query,
  type QuerySnapshot,
  query,
  setDoc,
  Timestamp,
  type Unsubscribe,
  where,
  writeBatch,
} from "firebase/firestore";
import type { AccountData, StoredDocument, UnreadableDocument } from "../models/account-data";
import { applyIntakeChange, type IntakeChange } from "../utils/intake";
import { queued } from "./queued-write";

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

/** The stored document as its record, or an error a screen can offer to repair. */
function readStored<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (cause) {
    throw new UnreadableDocumentError(path, cause);
  }
}

/** Stored fields as plain JSON: a timestamp, should one be stored, as local date-time text. */
function plainJson(data: DocumentData): Record<string, unknown> {
  const plain = (value: unknown): unknown => {
    if (value instanceof Timestamp) return formatLocalDateTime(value.toDate());
    if (Array.isArray(value)) return value.map(plain);
    if (typeof value === "object" && value !== null)
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
    return value;
  };
  return plain(data) as Record<string, unknown>;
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
    return data ? readStored(`users/${uid}`, () => UserProfile.fromJson(data)) : null;
  }

  async getMacroTargets(uid: string): Promise<MacroTargets | null> {
    const targets = (await this.readUserDoc(uid))?.macroTargets;
    return targets === undefined || targets === null ? null : MacroTargets.fromJson(targets);
  }

  /**
   * Stores the profile with its targets, which are the formula's again: a mark that they
   * followed the body goes. `replace` writes the document afresh instead of merging, so nothing
   * of an unreadable profile stays behind.
   */
  async saveUserProfile(
    profile: UserProfile,
    targets: MacroTargets,
    { replace = false } = {},
  ): Promise<void> {
    const document = {
      ...profile.toJson(),
      macroTargets: targets.toJson(),
      ...(replace ? {} : { targetsAdjustment: deleteField() }),
    };
    // A read begun before this write must not answer the reads that follow it.
    this.userReads.delete(profile.userId);
    await queued(
      setDoc(this.userDoc(profile.userId), document, replace ? {} : { merge: true }),
      "You can only change your own profile.",
    );
  }

  /** Stores the person's usual week in the profile; the backend times the coming meals by it. */
  async saveSchedule(uid: string, schedule: WeekSchedule): Promise<void> {
    // Every day is written, null for none, so the merge leaves nothing of the old week behind.
    await this.mergeIntoUserDoc(
      uid,
      { schedule: schedule.toJson() },
      "You can only change your own profile.",
    );
  }

  /** Stores the device's time zone in the profile, so the backend plans by the person's days. */
  async saveTimeZone(uid: string, timeZone: string): Promise<void> {
    await this.mergeIntoUserDoc(uid, { timeZone }, "You can only change your own profile.");
  }

  /** The weekly check-in's marks; none for a user without a document. */
  async getTargetCheckIn(uid: string): Promise<TargetCheckIn> {
    return TargetCheckIn.fromJson((await this.readUserDoc(uid)) ?? {});
  }

  /** Writes to the user document that leave the profile as it is. */
  private async mergeIntoUserDoc(
    uid: string,
    fields: Record<string, unknown>,
    refused = "You can only change your own targets.",
  ): Promise<void> {
    // A read begun before this write must not answer the reads that follow it.
    this.userReads.delete(uid);
    await queued(setDoc(this.userDoc(uid), fields, { merge: true }), refused);
  }

  /** Stores targets that follow the body, marked with the estimate, and answers the week. */
  async followBody(
    uid: string,
    targets: MacroTargets,
    adjustment: TargetsAdjustment,
    week: string,
  ): Promise<void> {
    await this.mergeIntoUserDoc(uid, {
      macroTargets: targets.toJson(),
      targetsAdjustment: adjustment.toJson(),
      checkInWeek: week,
    });
  }

  /** Answers the week's check-in without changing the targets. */
  async skipCheckIn(uid: string, week: string): Promise<void> {
    await this.mergeIntoUserDoc(uid, { checkInWeek: week });
  }

  /** Stores the formula's targets again and drops the mark that they followed the body. */
  async restoreFormulaTargets(uid: string, targets: MacroTargets): Promise<void> {
    await this.mergeIntoUserDoc(uid, {
      macroTargets: targets.toJson(),
      targetsAdjustment: deleteField(),
    });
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
    await queued(
      setDoc(doc(this.userDoc(uid), "fridgeItems", item.id), item.toJson()),
      "You can only change your own fridge.",
    );
  }

  async deleteFridgeItem(uid: string, itemId: string): Promise<void> {
    await queued(
      deleteDoc(doc(this.userDoc(uid), "fridgeItems", itemId)),
      "You can only change your own fridge.",
    );
  }

  /** Merges only the fields the entry holds, so a new weight keeps the day's other data. */
  async logProgress(uid: string, entry: ProgressLog): Promise<void> {
    await queued(
      setDoc(this.progressDoc(uid, entry.date), withoutNulls(entry.toJson()), { merge: true }),
      "You can only change your own progress.",
    );
  }

  /**
   * The entries since the date key `since` (30 days before `now` unless given; null for all of
   * them), oldest first.
   */
  async getProgressLogs(
    uid: string,
    now: Date = new Date(),
    since: string | null = progressWindowStart(now),
  ): Promise<ProgressLog[]> {
    const entries = collection(this.userDoc(uid), "progressLogs");
    const recent =
      since === null
        ? query(entries, orderBy(documentId()))
        : query(entries, where(documentId(), ">=", since), orderBy(documentId()));
    // An entry that cannot be read is left out, so one bad day hides nothing else.
    return readEach(await getDocs(recent), (json) => ProgressLog.fromJson(json), []);
  }

  async getMealPlan(uid: string, weekKey: string): Promise<MealPlan | null> {
    const ref = doc(this.userDoc(uid), "mealPlans", weekKey);
    const data = (await getDoc(ref)).data();
    return data ? readStored(ref.path, () => MealPlan.fromJson(data)) : null;
  }

  /** Follows one week's plan document, so a plan the backend writes shows up at once. */
  watchMealPlan(
    uid: string,
    weekKey: string,
    observer: LiveObserver<MealPlan | null>,
  ): Unsubscribe {
    const ref = doc(this.userDoc(uid), "mealPlans", weekKey);
    return onSnapshot(
      ref,
      (snapshot) =>
        deliver(observer, () => {
          const data = snapshot.data();
          return data ? readStored(ref.path, () => MealPlan.fromJson(data)) : null;
        }),
      (cause) => observer.error(cause),
    );
  }

  async getRecipe(uid: string, recipeId: string): Promise<Recipe | null> {
    const data = (await getDoc(doc(this.userDoc(uid), "recipes", recipeId))).data();
    return data ? Recipe.fromJson(data) : null;
  }

  /** The recipes the kitchen made for the user, newest first; one that cannot be read is left out. */
  async getRecipes(uid: string): Promise<StoredRecipe[]> {
    const snapshot = await getDocs(collection(this.userDoc(uid), "recipes"));
    const stored = snapshot.docs.flatMap((document) => {
      const data = document.data();
      try {
        const made = typeof data.createdAt === "string" ? parseDateTime(data.createdAt) : null;
        return [{ recipe: Recipe.fromJson(data), createdAt: made }];
      } catch {
        return [];
      }
    });
    const time = (entry: StoredRecipe) => entry.createdAt?.getTime() ?? 0;
    return stored.sort((a, b) => time(b) - time(a));
  }

  async deleteRecipe(uid: string, recipeId: string): Promise<void> {
    await queued(
      deleteDoc(doc(this.userDoc(uid), "recipes", recipeId)),
      "You can only change your own recipes.",
    );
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
    const ref = this.ticksDoc(uid, weekKey);
    return onSnapshot(
      ref,
      (snapshot) =>
        deliver(observer, () => {
          const data = snapshot.data();
          return data
            ? readStored(ref.path, () => GroceryTicks.fromJson(data))
            : new GroceryTicks({ weekStartDate: weekKey, ticked: [] });
        }),
      (cause) => observer.error(cause),
    );
  }

  /** Ticks or unticks one item by name; the array change merges with another phone's ticks. */
  async tickGroceryItem(uid: string, weekKey: string, name: string, ticked: boolean) {
    await queued(
      setDoc(
        this.ticksDoc(uid, weekKey),
        { weekStartDate: weekKey, ticked: ticked ? arrayUnion(name) : arrayRemove(name) },
        { merge: true },
      ),
      "You can only change your own grocery list.",
    );
  }

  /** Forgets every tick of the week, such as ticks stored in a form the app cannot read. */
  async clearGroceryTicks(uid: string, weekKey: string): Promise<void> {
    await queued(
      deleteDoc(this.ticksDoc(uid, weekKey)),
      "You can only change your own grocery list.",
    );
  }

  /** Adds an item of the person's own to the week's list, or takes it off again. */
  async changeOwnGroceryItem(uid: string, weekKey: string, item: OwnGroceryItem, kept: boolean) {
    const stored = ownItemText(item);
    await queued(
      setDoc(
        this.ticksDoc(uid, weekKey),
        { weekStartDate: weekKey, ownItems: kept ? arrayUnion(stored) : arrayRemove(stored) },
        { merge: true },
      ),
      "You can only change your own grocery list.",
    );
  }

  /**
   * Stores the items in the fridge (an item of an existing id replaces it) and unticks the names
   * bought, the items' own unless given, all or nothing.
   */
  async moveToFridge(
    uid: string,
    weekKey: string,
    items: readonly FridgeItem[],
    bought: readonly string[] = items.map((item) => item.name),
  ): Promise<void> {
    const batch = writeBatch(this.db);
    for (const item of items) {
      batch.set(doc(this.userDoc(uid), "fridgeItems", item.id), item.toJson());
    }
    batch.set(
      this.ticksDoc(uid, weekKey),
      { weekStartDate: weekKey, ticked: arrayRemove(...bought) },
      { merge: true },
    );
    await queued(batch.commit(), "You can only change your own fridge.");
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
    const stored = (snapshot: DocumentSnapshot): StoredDocument => ({
      path: snapshot.ref.path,
      data: plainJson(snapshot.data() ?? {}),
    });
    return {
      user: profileDoc.exists() ? stored(profileDoc) : null,
      fridgeItems: fridge.docs.map(stored),
      progressLogs: progress.docs.map(stored),
      mealPlans: plans.docs.map(stored),
      recipes: recipes.docs.map(stored),
      groceryTicks: ticks.docs.map(stored),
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

  /** Intake changes still being put into the local copy, one chain per day's entry. */
  private readonly intakeChanges = new Map<string, Promise<unknown>>();

  /**
   * Changes what the day's entry says was eaten, without a transaction, so it works offline.
   * The lists change by element (another phone's foods stay); the totals are summed from the
   * local copy's lists with the change made. Changes to one day are put in one after another,
   * so changes made at once each see the one before.
   */
  changeIntake(uid: string, date: string, change: IntakeChange): Promise<void> {
    const ref = this.progressDoc(uid, date);
    const before = this.intakeChanges.get(ref.path) ?? Promise.resolve();
    const written = before.then(() => this.writeIntakeChange(ref, date, change));
    const inLocalCopy = written.then(
      () => undefined,
      () => undefined,
    );
    this.intakeChanges.set(ref.path, inLocalCopy);
    void inLocalCopy.then(() => {
      if (this.intakeChanges.get(ref.path) === inLocalCopy) this.intakeChanges.delete(ref.path);
    });
    return written.then((acknowledged) =>
      queued(acknowledged.promise, "You can only change your own progress."),
    );
  }

  /** Writes the change; resolves once the local copy holds it, with the store's answer inside. */
  private async writeIntakeChange(
    ref: DocumentReference,
    date: string,
    change: IntakeChange,
  ): Promise<{ promise: Promise<void> }> {
    const stored = await this.localOrStored(ref);
    const day = stored ? DayIntake.fromJson(stored) : null;
    const after = applyIntakeChange(day, date, change);
    const list = change.kind === "meal" ? "mealsEaten" : "alsoEaten";
    const id = change.kind === "remove" ? change.id : change.food.id;
    // The entries as stored, so that removing one matches it exactly.
    const storedEntries = (Array.isArray(stored?.[list]) ? stored[list] : []) as unknown[];
    const replaced = storedEntries.filter(
      (entry) =>
        typeof entry === "object" && entry !== null && (entry as { id?: unknown }).id === id,
    );
    const adds = change.kind === "add" || (change.kind === "meal" && change.eaten);
    const totals = after.toJson();
    const batch = writeBatch(this.db);
    batch.set(
      ref,
      { date, caloriesConsumed: totals.caloriesConsumed, macrosConsumed: totals.macrosConsumed },
      { merge: true },
    );
    // A field takes one change a write: a food stored before under this id goes, then the new.
    if (replaced.length > 0) batch.set(ref, { [list]: arrayRemove(...replaced) }, { merge: true });
    if (adds) batch.set(ref, { [list]: arrayUnion(change.food.toJson()) }, { merge: true });
    return { promise: batch.commit() };
  }

  /** The document as the local copy has it (pending writes included), else from the store. */
  private async localOrStored(ref: DocumentReference): Promise<DocumentData | undefined> {
    try {
      return (await getDocFromCache(ref)).data();
    } catch {
      return (await getDoc(ref)).data();
    }
  }
}

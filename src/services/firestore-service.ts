import { progressWindowStart } from "@kelvora/shared/date-keys";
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
import { fridgeItemKind } from "@kelvora/shared/store/fridge-item";
import { groceryTicksKind } from "@kelvora/shared/store/grocery-ticks";
import { keptSwapKind } from "@kelvora/shared/store/kept-swap";
import { mealPlanKind } from "@kelvora/shared/store/meal-plan";
import { dayIntakeKind, progressLogKind } from "@kelvora/shared/store/progress-log";
import { type StoredRecipe, storedRecipeKind } from "@kelvora/shared/store/recipe";
import { macroTargetsKind, targetCheckInKind, userProfileKind } from "@kelvora/shared/store/user";
import type { AccountData, StoredDocument } from "../models/account-data";
import type { FridgeCursor, FridgePage, FridgePageRange } from "../models/fridge-page";
import { applyIntakeChange, type IntakeChange } from "../utils/intake";
import {
  type DocumentStore,
  deleteDocument,
  FieldChange,
  type FieldChanges,
  type LiveObserver,
  mergeIntoDocument,
  replaceDocument,
  setDocument,
  type Unsubscribe,
} from "./document-store";
import { queued } from "./queued-write";

export type { LiveObserver } from "./document-store";

/** The fridge's order: the newest "addedAt" first. */
const newestFirst = { field: "addedAt", descending: true };

const profileRefused = "You can only change your own profile.";
const targetsRefused = "You can only change your own targets.";
const fridgeRefused = "You can only change your own fridge.";
const progressRefused = "You can only change your own progress.";
const groceryRefused = "You can only change your own grocery list.";

/** The user's data, one document per user: users/{uid} and its collections. */
export class FirestoreService {
  constructor(private readonly store: DocumentStore) {}

  /** Reads of a user's document under way: the profile and targets asked together share one. */
  private readonly userReads = new Map<string, Promise<StoredDocument | null>>();

  private readUserDoc(uid: string): Promise<StoredDocument | null> {
    let read = this.userReads.get(uid);
    if (!read) {
      const started = this.store.getStored(userProfileKind, { uid });
      read = started.finally(() => {
        if (this.userReads.get(uid) === started) this.userReads.delete(uid);
      });
      this.userReads.set(uid, started);
    }
    return read;
  }

  /** The profile, null when there is none; one that is stored but no profile fails as such. */
  async getUserProfile(uid: string): Promise<UserProfile | null> {
    const stored = await this.readUserDoc(uid);
    return stored ? userProfileKind.readAt(stored.path, stored.data) : null;
  }

  async getMacroTargets(uid: string): Promise<MacroTargets | null> {
    const stored = await this.readUserDoc(uid);
    return stored ? macroTargetsKind.read(stored.data) : null;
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
    const ids = { uid: profile.userId };
    const fields = { ...userProfileKind.write(profile), ...macroTargetsKind.write(targets) };
    // A read begun before this write must not answer the reads that follow it.
    this.userReads.delete(profile.userId);
    await queued(
      this.store.write(
        replace
          ? replaceDocument(userProfileKind, ids, fields)
          : mergeIntoDocument(userProfileKind, ids, {
              ...fields,
              targetsAdjustment: FieldChange.delete,
            }),
      ),
      profileRefused,
    );
  }

  /** Stores the person's usual week in the profile; the backend times the coming meals by it. */
  async saveSchedule(uid: string, schedule: WeekSchedule): Promise<void> {
    // Every day is written, null for none, so the merge leaves nothing of the old week behind.
    await this.mergeIntoUserDoc(uid, { schedule: schedule.toJson() }, profileRefused);
  }

  /** Stores the device's time zone in the profile, so the backend plans by the person's days. */
  async saveTimeZone(uid: string, timeZone: string): Promise<void> {
    await this.mergeIntoUserDoc(uid, { timeZone }, profileRefused);
  }

  /** The weekly check-in's marks; none for a user without a document. */
  async getTargetCheckIn(uid: string): Promise<TargetCheckIn> {
    return targetCheckInKind.read((await this.readUserDoc(uid))?.data ?? {});
  }

  /** Writes to the user document that leave the profile as it is. */
  private async mergeIntoUserDoc(
    uid: string,
    fields: FieldChanges,
    refused = targetsRefused,
  ): Promise<void> {
    // A read begun before this write must not answer the reads that follow it.
    this.userReads.delete(uid);
    await queued(this.store.write(mergeIntoDocument(userProfileKind, { uid }, fields)), refused);
  }

  /** Stores targets that follow the body, marked with the estimate, and answers the week. */
  async followBody(
    uid: string,
    targets: MacroTargets,
    adjustment: TargetsAdjustment,
    week: string,
  ): Promise<void> {
    const checkIn = new TargetCheckIn({ targetsAdjustment: adjustment, checkInWeek: week });
    await this.mergeIntoUserDoc(uid, {
      ...macroTargetsKind.write(targets),
      ...targetCheckInKind.write(checkIn),
    });
  }

  /** Answers the week's check-in without changing the targets. */
  async skipCheckIn(uid: string, week: string): Promise<void> {
    await this.mergeIntoUserDoc(uid, { checkInWeek: week });
  }

  /** Stores the formula's targets again and drops the mark that they followed the body. */
  async restoreFormulaTargets(uid: string, targets: MacroTargets): Promise<void> {
    await this.mergeIntoUserDoc(uid, {
      ...macroTargetsKind.write(targets),
      targetsAdjustment: FieldChange.delete,
    });
  }

  /** Live list, newest first, of the items that can be read; the others are left out. */
  watchFridgeItems(uid: string, observer: LiveObserver<FridgeItem[]>): Unsubscribe {
    return this.store.watchList(
      fridgeItemKind,
      { uid },
      { orderBy: newestFirst },
      {
        next: (listing) => observer.next(listing.records),
        error: (cause) => observer.error(cause),
      },
    );
  }

  /**
   * One page of the fridge, live, in the whole list's order (newest first; the id settles a tie):
   * the documents after `range.after`, up to and with `range.until`, or the first `range.size`
   * of them when the page has no end yet.
   */
  watchFridgePage(
    uid: string,
    range: FridgePageRange,
    observer: LiveObserver<FridgePage>,
  ): Unsubscribe {
    const { after, until, size } = range;
    const cursor = (at: FridgeCursor) => ({ value: at.addedAt, id: at.id });
    const page = {
      orderBy: newestFirst,
      ...(after ? { after: cursor(after) } : {}),
      ...(until ? { until: cursor(until) } : { limit: size }),
    };
    return this.store.watchList(fridgeItemKind, { uid }, page, {
      next: ({ records, unreadableIds, last }) =>
        observer.next({
          items: records,
          unreadable: unreadableIds,
          documents: records.length + unreadableIds.length,
          last: last ? { addedAt: last.value, id: last.id } : null,
        }),
      error: (cause) => observer.error(cause),
    });
  }

  async addFridgeItem(uid: string, item: FridgeItem): Promise<void> {
    await queued(
      this.store.write(setDocument(fridgeItemKind, { uid, itemId: item.id }, item)),
      fridgeRefused,
    );
  }

  async deleteFridgeItem(uid: string, itemId: string): Promise<void> {
    await queued(this.store.write(deleteDocument(fridgeItemKind, { uid, itemId })), fridgeRefused);
  }

  /** Merges only the fields the entry holds, so a new weight keeps the day's other data. */
  async logProgress(uid: string, entry: ProgressLog): Promise<void> {
    await queued(
      this.store.write(setDocument(progressLogKind, { uid, date: entry.date }, entry)),
      progressRefused,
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
    // An entry that cannot be read is left out, so one bad day hides nothing else.
    const listing = await this.store.list(progressLogKind, { uid }, since ? { fromId: since } : {});
    return listing.records;
  }

  /** What each day from the date key `since` on says was eaten, unreadable days left out. */
  async getIntakesSince(uid: string, since: string): Promise<DayIntake[]> {
    return (await this.store.list(dayIntakeKind, { uid }, { fromId: since })).records;
  }

  getMealPlan(uid: string, weekKey: string): Promise<MealPlan | null> {
    return this.store.get(mealPlanKind, { uid, weekKey });
  }

  /** Follows one week's plan document, so a plan the backend writes shows up at once. */
  watchMealPlan(
    uid: string,
    weekKey: string,
    observer: LiveObserver<MealPlan | null>,
  ): Unsubscribe {
    return this.store.watch(mealPlanKind, { uid, weekKey }, () => null, observer);
  }

  async getRecipe(uid: string, recipeId: string): Promise<Recipe | null> {
    return (await this.store.get(storedRecipeKind, { uid, recipeId }))?.recipe ?? null;
  }

  /** The recipes the kitchen made for the user, newest first; one that cannot be read is left out. */
  async getRecipes(uid: string): Promise<StoredRecipe[]> {
    const stored = (await this.store.list(storedRecipeKind, { uid })).records;
    const time = (entry: StoredRecipe) => entry.createdAt?.getTime() ?? 0;
    return stored.sort((a, b) => time(b) - time(a));
  }

  async deleteRecipe(uid: string, recipeId: string): Promise<void> {
    await queued(
      this.store.write(deleteDocument(storedRecipeKind, { uid, recipeId })),
      "You can only change your own recipes.",
    );
  }

  /** Follows one week's ticked grocery items; a week nobody ticked in has none. */
  watchGroceryTicks(
    uid: string,
    weekKey: string,
    observer: LiveObserver<GroceryTicks>,
  ): Unsubscribe {
    const none = () => new GroceryTicks({ weekStartDate: weekKey, ticked: [] });
    return this.store.watch(groceryTicksKind, { uid, weekKey }, none, observer);
  }

  /** Ticks or unticks one item by name; the array change merges with another phone's ticks. */
  async tickGroceryItem(uid: string, weekKey: string, name: string, ticked: boolean) {
    await this.changeListOfWeek(uid, weekKey, "ticked", name, ticked);
  }

  /** Adds a text to one list of the week's grocery document, or takes it out. */
  private async changeListOfWeek(
    uid: string,
    weekKey: string,
    list: "ticked" | "ownItems",
    text: string,
    kept: boolean,
  ): Promise<void> {
    const change = kept ? FieldChange.addToList(text) : FieldChange.removeFromList(text);
    await queued(
      this.store.write(
        mergeIntoDocument(
          groceryTicksKind,
          { uid, weekKey },
          { weekStartDate: weekKey, [list]: change },
        ),
      ),
      groceryRefused,
    );
  }

  /** Forgets every tick of the week, such as ticks stored in a form the app cannot read. */
  async clearGroceryTicks(uid: string, weekKey: string): Promise<void> {
    await queued(
      this.store.write(deleteDocument(groceryTicksKind, { uid, weekKey })),
      groceryRefused,
    );
  }

  /** Adds an item of the person's own to the week's list, or takes it off again. */
  async changeOwnGroceryItem(uid: string, weekKey: string, item: OwnGroceryItem, kept: boolean) {
    await this.changeListOfWeek(uid, weekKey, "ownItems", ownItemText(item), kept);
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
    await queued(
      this.store.write(
        ...items.map((item) => setDocument(fridgeItemKind, { uid, itemId: item.id }, item)),
        mergeIntoDocument(
          groceryTicksKind,
          { uid, weekKey },
          { weekStartDate: weekKey, ticked: FieldChange.removeFromList(...bought) },
        ),
      ),
      fridgeRefused,
    );
  }

  /** All of the user's documents, for taking the data along: nothing is left out. */
  async getAccountData(uid: string): Promise<AccountData> {
    const ids = { uid };
    const [user, fridgeItems, progressLogs, mealPlans, recipes, groceryTicks, keptSwaps] =
      await Promise.all([
        this.store.getStored(userProfileKind, ids),
        this.store.listStored(fridgeItemKind, ids),
        this.store.listStored(progressLogKind, ids),
        this.store.listStored(mealPlanKind, ids),
        this.store.listStored(storedRecipeKind, ids),
        this.store.listStored(groceryTicksKind, ids),
        this.store.listStored(keptSwapKind, ids),
      ]);
    return { user, fridgeItems, progressLogs, mealPlans, recipes, groceryTicks, keptSwaps };
  }

  /** Follows what one day's entry says was eaten; a day without an entry has eaten nothing. */
  watchIntake(uid: string, date: string, observer: LiveObserver<DayIntake>): Unsubscribe {
    const nothingEaten = () => new DayIntake({ date });
    return this.store.watch(dayIntakeKind, { uid, date }, nothingEaten, observer);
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
    const path = dayIntakeKind.path({ uid, date });
    const before = this.intakeChanges.get(path) ?? Promise.resolve();
    const written = before.then(() => this.writeIntakeChange(uid, date, change));
    const inLocalCopy = written.then(
      () => undefined,
      () => undefined,
    );
    this.intakeChanges.set(path, inLocalCopy);
    void inLocalCopy.then(() => {
      if (this.intakeChanges.get(path) === inLocalCopy) this.intakeChanges.delete(path);
    });
    return written.then((acknowledged) => queued(acknowledged.promise, progressRefused));
  }

  /** Writes the change; resolves once the local copy holds it, with the store's answer inside. */
  private async writeIntakeChange(
    uid: string,
    date: string,
    change: IntakeChange,
  ): Promise<{ promise: Promise<void> }> {
    const ids = { uid, date };
    const stored = await this.store.getStored(dayIntakeKind, ids, { local: true });
    const day = stored ? dayIntakeKind.readAt(stored.path, stored.data) : null;
    const after = applyIntakeChange(day, date, change);
    const list = change.kind === "meal" ? "mealsEaten" : "alsoEaten";
    const id = change.kind === "remove" ? change.id : change.food.id;
    // The entries as stored, so that removing one matches it exactly.
    const storedEntries = stored?.data[list];
    const replaced = (Array.isArray(storedEntries) ? storedEntries : []).filter(
      (entry) =>
        typeof entry === "object" && entry !== null && (entry as { id?: unknown }).id === id,
    );
    const adds = change.kind === "add" || (change.kind === "meal" && change.eaten);
    const totals = after.toJson();
    const merge = (fields: FieldChanges) => mergeIntoDocument(dayIntakeKind, ids, fields);
    // A field takes one change a write: a food stored before under this id goes, then the new.
    const promise = this.store.write(
      merge({
        date,
        caloriesConsumed: totals.caloriesConsumed,
        macrosConsumed: totals.macrosConsumed,
      }),
      ...(replaced.length > 0 ? [merge({ [list]: FieldChange.removeFromList(...replaced) })] : []),
      ...(adds ? [merge({ [list]: FieldChange.addToList(change.food.toJson()) })] : []),
    );
    return { promise };
  }
}

// Writes a person's week plan from what the store holds: the profile's targets and restrictions,
// and the fridge. The callable, the profile trigger and the weekly schedule all plan through here.

import { randomUUID } from "node:crypto";
import { weekKey } from "@kelvora/shared/date-keys";
import { errorText } from "@kelvora/shared/error-text";
import type { DayIntake } from "@kelvora/shared/models/day-intake";
import type { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { parseDateTime } from "@kelvora/shared/models/local-date-time";
import type { MealPlan } from "@kelvora/shared/models/meal-plan";
import type { WeekSchedule } from "@kelvora/shared/models/week-schedule";
import { mostProteinG } from "@kelvora/shared/protein";
import { fridgeItemKind } from "@kelvora/shared/store/fridge-item";
import { mealPlanKind } from "@kelvora/shared/store/meal-plan";
import { dayIntakeKind } from "@kelvora/shared/store/progress-log";
import { UnreadableDocumentError } from "@kelvora/shared/store/unreadable-document";
import { macroTargetsKind, userProfileKind } from "@kelvora/shared/store/user";
import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  Transaction,
} from "firebase-admin/firestore";
import { logger } from "firebase-functions/v2";
import { HttpsError } from "firebase-functions/v2/https";
import { isDeleted } from "./deleted-accounts";
import { restrictionSet } from "./kitchen/foods";
import { timedPlan } from "./kitchen/meal-times";
import { seedOf } from "./kitchen/random";
import { goalFor } from "./kitchen/targets-fit";
import { buildWeekPlan } from "./kitchen/week-plan";
import { keepWhatHappened } from "./plan-keeping";
import { plannableTargets, storedRestrictions } from "./requests";
import { collectionOf, db, documentOf, storedDocumentOf } from "./store";

/**
 * keep: plan only a week that has no plan yet. from: plan anew from that day on, keeping what
 * happened (the days before it, the meals eaten, and the meals swapped in by hand unless
 * `replaceSwapped`). retime: give the meals from that day on the times of the schedule, their
 * dishes as they are.
 */
export type PlanMode =
  | { readonly kind: "keep" }
  | { readonly kind: "from"; readonly date: string; readonly replaceSwapped?: boolean }
  | { readonly kind: "retime"; readonly date: string };

/** gone: the account is deleted, so nothing was written. */
export type PlanOutcome = "planned" | "kept" | "gone";

/** Reads stored data with the app's own record, or explains what is wrong with it. */
export function readStored<T>(what: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    // The field at fault, not the document's path, is what the person can act on.
    const reason = errorText(error instanceof UnreadableDocumentError ? error.cause : error);
    throw new HttpsError("failed-precondition", `The stored ${what} cannot be read: ${reason}`);
  }
}

/** The stored plan, or null when there is none or it cannot be read: then nothing is kept. */
function storedPlan(snapshot: DocumentSnapshot<MealPlan>): MealPlan | null {
  try {
    return snapshot.data() ?? null;
  } catch {
    return null;
  }
}

/**
 * The stored fridge item, or none when the record cannot read it: one bad item leaves the week to
 * be planned from the others, as the fridge screen lists it apart for the person to remove.
 */
function readableFridgeItem(uid: string, item: QueryDocumentSnapshot<FridgeItem>): FridgeItem[] {
  try {
    return [item.data()];
  } catch (error) {
    const id = item.id;
    logger.warn("Skipped a fridge item that cannot be read", { uid, id, error: String(error) });
    return [];
  }
}

/** The ids of the meals that progress entries mark as eaten. */
function eatenMealIds(entries: readonly DocumentSnapshot<DayIntake>[]): ReadonlySet<string> {
  return new Set(
    entries.flatMap((entry) => {
      // An unreadable entry keeps nothing rather than stopping the planning.
      try {
        return entry.data()?.mealsEaten.map((meal) => meal.id) ?? [];
      } catch {
        return [];
      }
    }),
  );
}

/** Whether the day `date` comes after the week of `weekStartDate`: a week wholly past. */
function weekAfter(weekStartDate: string, date: string): boolean {
  const day = parseDateTime(date);
  return day !== null && weekKey(day) > weekStartDate;
}

/** The ids of the meals eaten on the plan's days from `from` on, read in `transaction`. */
async function eatenFrom(
  transaction: Transaction,
  uid: string,
  plan: MealPlan,
  from: string,
): Promise<ReadonlySet<string>> {
  const dates = [...plan.days.keys()].filter((date) => date >= from);
  if (dates.length === 0) return new Set();
  const entries = await transaction.getAll(
    ...dates.map((date) => documentOf(dayIntakeKind, { uid, date })),
  );
  return eatenMealIds(entries);
}

/** Times the stored plan's meals from `from` on by `schedule`, the eaten ones as they were. */
function retimeWeek(
  uid: string,
  planRef: DocumentReference<MealPlan>,
  schedule: WeekSchedule | null,
  from: string,
): Promise<PlanOutcome> {
  return db.runTransaction<PlanOutcome>(async (transaction) => {
    const [gone, current] = await Promise.all([
      isDeleted(uid, transaction),
      transaction.get(planRef),
    ]);
    if (gone) return "gone";
    const old = storedPlan(current);
    if (old === null) return "kept";
    const fixed = await eatenFrom(transaction, uid, old, from);
    transaction.set(planRef, timedPlan(old, schedule, { from, fixed }));
    return "planned";
  });
}

/** Plans the week that starts on `weekStartDate` (a Monday) for `uid`, as `mode` says. */
export async function planWeek(
  uid: string,
  weekStartDate: string,
  mode: PlanMode,
): Promise<PlanOutcome> {
  if (mode.kind !== "keep" && weekAfter(weekStartDate, mode.date)) return "kept";
  const planRef = documentOf(mealPlanKind, { uid, weekKey: weekStartDate });
  const [gone, user, fridge, existing] = await Promise.all([
    isDeleted(uid),
    storedDocumentOf(userProfileKind, { uid }).get(),
    collectionOf(fridgeItemKind, { uid }).get(),
    mode.kind === "keep" ? planRef.get() : null,
  ]);
  if (gone) return "gone";
  if (mode.kind === "keep" && existing?.exists) return "kept";
  const data: DocumentData | undefined = user.data();
  if (data === undefined) {
    throw new HttpsError("failed-precondition", "Create a profile before planning a week.");
  }
  const profile = readStored("profile", () => userProfileKind.read(data));
  if (mode.kind === "retime") return retimeWeek(uid, planRef, profile.schedule, mode.date);
  const targets = readStored("targets", () => macroTargetsKind.read(data));
  if (targets === null) {
    throw new HttpsError("failed-precondition", "Store daily targets before planning a week.");
  }
  plannableTargets(targets);
  const restrictions = storedRestrictions(profile.dietaryRestrictions);
  const proteinMostG = mostProteinG(profile.weightKg, profile.heightCm);
  const items = fridge.docs.flatMap((item) => readableFridgeItem(uid, item));
  const generatedAt = new Date();
  const plan = timedPlan(
    buildWeekPlan({
      weekStartDate,
      targets,
      restrictions,
      fridge: items,
      generatedAt,
      newId: randomUUID,
      seed: seedOf(`${uid}/${weekStartDate}/${generatedAt.getTime()}`),
      sex: profile.sex.name,
      proteinMostG,
    }),
    profile.schedule,
  );
  // The marker and the plan are read where the plan is written: a deletion, another request that
  // planned the week, or a meal swapped or eaten meanwhile stands.
  return db.runTransaction<PlanOutcome>(async (transaction) => {
    const [gone, current] = await Promise.all([
      isDeleted(uid, transaction),
      transaction.get(planRef),
    ]);
    if (gone) return "gone";
    if (mode.kind === "keep" && current.exists) return "kept";
    const old = mode.kind === "from" ? storedPlan(current) : null;
    if (mode.kind === "keep" || old === null) {
      transaction.set(planRef, plan);
      return "planned";
    }
    const eaten = await eatenFrom(transaction, uid, old, mode.date);
    const kept = keepWhatHappened(
      old,
      plan,
      { from: mode.date, eaten, replaceSwapped: mode.replaceSwapped ?? false },
      {
        goal: goalFor(targets, restrictionSet(restrictions), proteinMostG),
        restrictions: restrictionSet(restrictions),
        newId: randomUUID,
      },
    );
    // Meals kept from the old plan take the schedule's times too, but for those eaten.
    transaction.set(planRef, timedPlan(kept, profile.schedule, { from: mode.date, fixed: eaten }));
    return "planned";
  });
}

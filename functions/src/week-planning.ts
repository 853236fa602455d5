// Writes a person's week plan from what the store holds: the profile's targets and restrictions,
// and the fridge. The callable, the profile trigger and the weekly schedule all plan through here.

import { randomUUID } from "node:crypto";
import { weekKey } from "@kelvora/shared/date-keys";
import { DayIntake } from "@kelvora/shared/models/day-intake";
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { parseDateTime } from "@kelvora/shared/models/local-date-time";
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { MealPlan } from "@kelvora/shared/models/meal-plan";
import { UserProfile } from "@kelvora/shared/models/user-profile";
import type { WeekSchedule } from "@kelvora/shared/models/week-schedule";
import { mostProteinG } from "@kelvora/shared/protein";
import type { DocumentData, DocumentReference, Transaction } from "firebase-admin/firestore";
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
import { db } from "./store";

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
    const reason = error instanceof Error ? error.message : String(error);
    throw new HttpsError("failed-precondition", `The stored ${what} cannot be read: ${reason}`);
  }
}

/** The stored plan, or null when it cannot be read: then nothing of it can be kept. */
function storedPlan(data: DocumentData | undefined): MealPlan | null {
  try {
    return MealPlan.fromJson(data);
  } catch {
    return null;
  }
}

/**
 * The stored fridge item, or none when the record cannot read it: one bad item leaves the week to
 * be planned from the others, as the fridge screen lists it apart for the person to remove.
 */
function readableFridgeItem(uid: string, id: string, data: DocumentData): FridgeItem[] {
  try {
    return [FridgeItem.fromJson(data)];
  } catch (error) {
    logger.warn("Skipped a fridge item that cannot be read", { uid, id, error: String(error) });
    return [];
  }
}

/** The ids of the meals that progress entries mark as eaten. */
function eatenMealIds(entries: readonly (DocumentData | undefined)[]): ReadonlySet<string> {
  return new Set(
    entries.flatMap((entry) => {
      if (entry === undefined) return [];
      // An unreadable entry keeps nothing rather than stopping the planning.
      try {
        return DayIntake.fromJson(entry).mealsEaten.map((meal) => meal.id);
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
    ...dates.map((date) => db.doc(`users/${uid}/progressLogs/${date}`)),
  );
  return eatenMealIds(entries.map((entry) => entry.data()));
}

/** Times the stored plan's meals from `from` on by `schedule`, the eaten ones as they were. */
function retimeWeek(
  uid: string,
  planRef: DocumentReference,
  schedule: WeekSchedule | null,
  from: string,
): Promise<PlanOutcome> {
  return db.runTransaction<PlanOutcome>(async (transaction) => {
    const [gone, current] = await Promise.all([
      isDeleted(uid, transaction),
      transaction.get(planRef),
    ]);
    if (gone) return "gone";
    const old = current.exists ? storedPlan(current.data()) : null;
    if (old === null) return "kept";
    const fixed = await eatenFrom(transaction, uid, old, from);
    transaction.set(planRef, timedPlan(old, schedule, { from, fixed }).toJson());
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
  const planRef = db.doc(`users/${uid}/mealPlans/${weekStartDate}`);
  const [gone, user, fridge, existing] = await Promise.all([
    isDeleted(uid),
    db.doc(`users/${uid}`).get(),
    db.collection(`users/${uid}/fridgeItems`).get(),
    mode.kind === "keep" ? planRef.get() : null,
  ]);
  if (gone) return "gone";
  if (mode.kind === "keep" && existing?.exists) return "kept";
  const data: DocumentData | undefined = user.data();
  if (data === undefined) {
    throw new HttpsError("failed-precondition", "Create a profile before planning a week.");
  }
  const profile = readStored("profile", () => UserProfile.fromJson(data));
  if (mode.kind === "retime") return retimeWeek(uid, planRef, profile.schedule, mode.date);
  if (data.macroTargets === undefined || data.macroTargets === null) {
    throw new HttpsError("failed-precondition", "Store daily targets before planning a week.");
  }
  const targets = readStored("targets", () => MacroTargets.fromJson(data.macroTargets));
  plannableTargets(targets);
  const restrictions = storedRestrictions(profile.dietaryRestrictions);
  const proteinMostG = mostProteinG(profile.weightKg, profile.heightCm);
  const items = fridge.docs.flatMap((doc) => readableFridgeItem(uid, doc.id, doc.data()));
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
  const json = plan.toJson();
  // The marker and the plan are read where the plan is written: a deletion, another request that
  // planned the week, or a meal swapped or eaten meanwhile stands.
  return db.runTransaction<PlanOutcome>(async (transaction) => {
    const [gone, current] = await Promise.all([
      isDeleted(uid, transaction),
      transaction.get(planRef),
    ]);
    if (gone) return "gone";
    if (mode.kind === "keep" && current.exists) return "kept";
    const old = mode.kind === "from" && current.exists ? storedPlan(current.data()) : null;
    if (mode.kind === "keep" || old === null) {
      transaction.set(planRef, json);
      return "planned";
    }
    const eaten = await eatenFrom(transaction, uid, old, mode.date);
    const kept = keepWhatHappened(
      old,
      plan,
      { from: mode.date, eaten, replaceSwapped: mode.replaceSwapped ?? false },
      goalFor(targets, restrictionSet(restrictions), proteinMostG),
    );
    // Meals kept from the old plan take the schedule's times too, but for those eaten.
    transaction.set(
      planRef,
      timedPlan(kept, profile.schedule, { from: mode.date, fixed: eaten }).toJson(),
    );
    return "planned";
  });
}

// Writes a person's week plan from what the store holds: the profile's targets and restrictions,
// and the fridge. The callable, the profile trigger and the weekly schedule all plan through here.

import { randomUUID } from "node:crypto";
import { DayIntake } from "@kelvora/shared/models/day-intake";
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { DayPlan, MealPlan } from "@kelvora/shared/models/meal-plan";
import { UserProfile } from "@kelvora/shared/models/user-profile";
import type { DocumentData } from "firebase-admin/firestore";
import { HttpsError } from "firebase-functions/v2/https";
import { isDeleted } from "./deleted-accounts";
import { seedOf } from "./kitchen/random";
import { buildWeekPlan } from "./kitchen/week-plan";
import { plannableTargets } from "./requests";
import { db } from "./store";

/**
 * keep: plan only a week that has no plan yet. replace: plan the whole week anew. from: plan
 * anew from that day on, keeping the days before it and the meals already eaten.
 */
export type PlanMode =
  | { readonly kind: "keep" }
  | { readonly kind: "replace" }
  | { readonly kind: "from"; readonly date: string };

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

/** The ids of the meals marked as eaten on `date`, from that day's progress entry. */
async function eatenMealIds(uid: string, date: string): Promise<ReadonlySet<string>> {
  const entry = (await db.doc(`users/${uid}/progressLogs/${date}`).get()).data();
  if (entry === undefined) return new Set();
  // An unreadable entry keeps nothing rather than stopping the planning.
  try {
    return new Set(DayIntake.fromJson(entry).mealsEaten.map((meal) => meal.id));
  } catch {
    return new Set();
  }
}

/** The new plan's days, with the old plan's days before `from` and today's eaten meals kept. */
async function keepPast(
  uid: string,
  fresh: MealPlan,
  old: MealPlan,
  from: string,
): Promise<MealPlan> {
  const eaten = await eatenMealIds(uid, from);
  const days = new Map<string, DayPlan>();
  for (const [date, day] of fresh.days) {
    const before = old.days.get(date);
    if (before && date < from) days.set(date, before);
    else if (before && date === from && eaten.size > 0) {
      const kept = before.meals.filter((meal) => eaten.has(meal.id));
      const eatenTimes = new Set(kept.map((meal) => meal.scheduledTime));
      const added = day.meals.filter((meal) => !eatenTimes.has(meal.scheduledTime));
      const meals = [...kept, ...added].sort((a, b) =>
        a.scheduledTime.localeCompare(b.scheduledTime),
      );
      days.set(date, new DayPlan({ date, meals }));
    } else days.set(date, day);
  }
  return new MealPlan({ weekStartDate: fresh.weekStartDate, generatedAt: fresh.generatedAt, days });
}

/** Plans the week that starts on `weekStartDate` (a Monday) for `uid`, as `mode` says. */
export async function planWeek(
  uid: string,
  weekStartDate: string,
  mode: PlanMode,
): Promise<PlanOutcome> {
  const planRef = db.doc(`users/${uid}/mealPlans/${weekStartDate}`);
  const [gone, user, fridge, existing] = await Promise.all([
    isDeleted(uid),
    db.doc(`users/${uid}`).get(),
    db.collection(`users/${uid}/fridgeItems`).get(),
    mode.kind === "replace" ? null : planRef.get(),
  ]);
  if (gone) return "gone";
  if (mode.kind === "keep" && existing?.exists) return "kept";
  const data: DocumentData | undefined = user.data();
  if (data === undefined) {
    throw new HttpsError("failed-precondition", "Create a profile before planning a week.");
  }
  if (data.macroTargets === undefined || data.macroTargets === null) {
    throw new HttpsError("failed-precondition", "Store daily targets before planning a week.");
  }
  const profile = readStored("profile", () => UserProfile.fromJson(data));
  const targets = readStored("targets", () => MacroTargets.fromJson(data.macroTargets));
  plannableTargets(targets);
  const items = readStored("fridge", () =>
    fridge.docs.map((doc) => FridgeItem.fromJson(doc.data())),
  );
  const generatedAt = new Date();
  let plan = buildWeekPlan({
    weekStartDate,
    targets,
    restrictions: profile.dietaryRestrictions,
    fridge: items,
    generatedAt,
    newId: randomUUID,
    seed: seedOf(`${uid}/${weekStartDate}/${generatedAt.getTime()}`),
  });
  const old = mode.kind === "from" && existing?.exists ? storedPlan(existing.data()) : null;
  if (mode.kind === "from" && old !== null) plan = await keepPast(uid, plan, old, mode.date);
  const json = plan.toJson();
  // The marker and, when keeping, the plan are read where the plan is written: a deletion or
  // another request that planned the week meanwhile stands.
  return db.runTransaction<PlanOutcome>(async (transaction) => {
    const [gone, current] = await Promise.all([
      isDeleted(uid, transaction),
      mode.kind === "keep" ? transaction.get(planRef) : null,
    ]);
    if (gone) return "gone";
    if (current?.exists) return "kept";
    transaction.set(planRef, json);
    return "planned";
  });
}

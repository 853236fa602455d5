// Keeps the week's plan in step with the profile: the current week is planned when a profile
// first has targets, planned anew from today on when its targets or restrictions change, and its
// meals from today on move to new times (the dishes staying) when its schedule changes.

import { dateKey, weekKey } from "@kelvora/shared/date-keys";
import { WeekSchedule } from "@kelvora/shared/models/week-schedule";
import { readRestriction } from "@kelvora/shared/restriction-names";
import { userProfileKind } from "@kelvora/shared/store/user";
import type { DocumentData } from "firebase-admin/firestore";
import { logger } from "firebase-functions/v2";
import { onDocumentWritten } from "firebase-functions/v2/firestore";
import { personsDay } from "./persons-day";
import { type PlanMode, planWeek } from "./week-planning";

const targetKeys = ["calories", "proteinG", "carbsG", "fatG"] as const;

function targetsOf(data: DocumentData | undefined): readonly unknown[] | null {
  const targets: unknown = data?.macroTargets;
  if (targets === null || typeof targets !== "object") return null;
  return targetKeys.map((key) => (targets as Record<string, unknown>)[key]);
}

function restrictionsOf(data: DocumentData | undefined): string {
  const texts: unknown = data?.dietaryRestrictions;
  const list = Array.isArray(texts) ? texts.filter((text) => typeof text === "string") : [];
  // A text that names no restriction stands as itself: changing it is a change too.
  return [...new Set(list.map((text) => readRestriction(text) ?? text))].sort().join("|");
}

/** The stored schedule; one that cannot be read counts as none, as the planner reads it. */
function scheduleOf(data: DocumentData | undefined): WeekSchedule | null {
  try {
    return data?.schedule ? WeekSchedule.fromJson(data.schedule) : null;
  } catch {
    return null;
  }
}

/** What a change of the user document asks of the plan, or null for nothing. */
export function planModeFor(
  before: DocumentData | undefined,
  after: DocumentData | undefined,
  today: string,
): PlanMode | null {
  const targets = targetsOf(after);
  if (targets === null) return null;
  const old = targetsOf(before);
  if (old === null) return { kind: "keep" };
  const changed =
    targets.some((value, i) => value !== old[i]) ||
    restrictionsOf(before) !== restrictionsOf(after);
  if (changed) return { kind: "from", date: today };
  const [was, is] = [scheduleOf(before), scheduleOf(after)];
  const rescheduled = was === null || is === null ? was !== is : !was.equals(is);
  return rescheduled ? { kind: "retime", date: today } : null;
}

export const planOnProfileChange = onDocumentWritten(
  // A re-plan is one week's work, as in a call.
  {
    document: userProfileKind.pattern,
    timeoutSeconds: 60,
    memory: "512MiB",
    cpu: 1,
  },
  async (event) => {
    const after = event.data?.after.data();
    const today = personsDay(after, new Date());
    const mode = planModeFor(event.data?.before.data(), after, dateKey(today));
    if (mode === null) return;
    try {
      await planWeek(event.params.uid, weekKey(today), mode);
    } catch (error) {
      // A profile the kitchen cannot read is left as it is; the app asks again when it opens.
      logger.warn("Could not plan the week", { uid: event.params.uid, error: String(error) });
    }
  },
);

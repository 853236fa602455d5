// Every Saturday the coming week is planned for every person with targets who has no plan for it
// yet. The scheduled run only reads who they are and enqueues one task each; the task queue plans
// them at a pace the kitchen can bear, retries a task that fails, and one failure stops no other.

import { weekKey } from "@kelvora/shared/date-keys";
import { userProfileKind } from "@kelvora/shared/store/user";
import type { DocumentData, QueryDocumentSnapshot } from "firebase-admin/firestore";
import { getFunctions } from "firebase-admin/functions";
import { logger } from "firebase-functions/v2";
import { onSchedule } from "firebase-functions/v2/scheduler";
import { personsDay } from "./persons-day";
import { storedCollectionOf } from "./store";
import { type WeekTask, weekTaskId, weekTaskQueueName, weekTaskTimeoutSeconds } from "./week-task";

/** People read per page of the store; their tasks go out before the next page is read. */
const pageSize = 500;
/** Enqueue calls in flight at once. */
const enqueueConcurrency = 50;

/** The Monday of the week after the one the person is in at `now`, by their own calendar. */
export function comingMonday(person: DocumentData | undefined, now: Date): string {
  const day = personsDay(person, now);
  return weekKey(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 7, 12));
}

export interface EnqueueSummary {
  readonly people: number;
  readonly enqueued: number;
  /** Tasks already queued for that person and week, by an earlier run of the same week. */
  readonly alreadyQueued: number;
}

function isAlreadyQueued(error: unknown): boolean {
  return (
    typeof error === "object" &&
    error !== null &&
    "code" in error &&
    error.code === "functions/task-already-exists"
  );
}

/** Enqueues one planning task per person with targets, for the coming week in their zone. */
export async function enqueueComingWeeks(now: Date): Promise<EnqueueSummary> {
  const queue = getFunctions().taskQueue<WeekTask>(weekTaskQueueName);
  const people = storedCollectionOf(userProfileKind, {})
    .where("macroTargets", "!=", null)
    // The page's last person is the next page's cursor, so it holds the field the query is
    // ordered by (the filtered one, then the id).
    .select("timeZone", "macroTargets")
    .limit(pageSize);
  const counts = { people: 0, enqueued: 0, alreadyQueued: 0 };
  let cursor: QueryDocumentSnapshot | undefined;
  do {
    const page = await (cursor ? people.startAfter(cursor) : people).get();
    const tasks = page.docs.map((person) => ({
      uid: person.id,
      monday: comingMonday(person.data(), now),
    }));
    for (let start = 0; start < tasks.length; start += enqueueConcurrency) {
      const outcomes = await Promise.allSettled(
        tasks.slice(start, start + enqueueConcurrency).map((task) =>
          queue.enqueue(task, {
            id: weekTaskId(task),
            dispatchDeadlineSeconds: weekTaskTimeoutSeconds,
          }),
        ),
      );
      for (const outcome of outcomes) {
        if (outcome.status === "fulfilled") counts.enqueued += 1;
        else if (isAlreadyQueued(outcome.reason)) counts.alreadyQueued += 1;
        // The scheduler runs again; the tasks enqueued so far keep their ids.
        else throw outcome.reason;
      }
    }
    counts.people += page.size;
    cursor = page.size === pageSize ? page.docs[page.size - 1] : undefined;
  } while (cursor);
  logger.info("Enqueued the coming week's planning", counts);
  return counts;
}

export const planComingWeeks = onSchedule(
  {
    // Saturday noon in UTC is Saturday or early Sunday in every zone: each week is planned on
    // the person's own weekend, before it starts.
    schedule: "every saturday 12:00",
    timeZone: "UTC",
    // Reading and enqueueing a million people takes minutes, not hours.
    timeoutSeconds: 1800,
    memory: "512MiB",
    retryCount: 3,
  },
  async () => {
    await enqueueComingWeeks(new Date());
  },
);

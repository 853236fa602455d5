// One person's coming week, planned by a task of the weekly fan-out (see plan-coming-weeks.ts).
// A task that throws is tried again later by the queue; a week that has a plan already, or a
// deleted account, finishes it without writing.

import { logger } from "firebase-functions/v2";
import { onTaskDispatched } from "firebase-functions/v2/tasks";
import { parseRequest, weekTaskRequest } from "./requests";
import { type PlanOutcome, planWeek } from "./week-planning";

export const weekTaskQueueName = "planPersonsWeek";

/**
 * A week takes about 13 ms of kitchen time and four store round trips; a minute leaves room for
 * a slow store without holding a dispatch for long.
 */
export const weekTaskTimeoutSeconds = 60;

/**
 * Tasks in flight at once. The Functions emulator runs one process for each, so the scale bench
 * asks for fewer on one machine through KELVORA_PLANNING_DISPATCHES; a deployment leaves it unset.
 */
const concurrentDispatches = Number(process.env.KELVORA_PLANNING_DISPATCHES) || 200;

export interface WeekTask {
  readonly uid: string;
  readonly monday: string;
}

/** The same person and week always get the same id, so a second run enqueues nothing new. */
export function weekTaskId({ uid, monday }: WeekTask): string | undefined {
  return /^[\w-]{1,128}$/.test(uid) ? `week-${monday}-${uid}` : undefined;
}

/** A task's work: the week planned, unless it has a plan already or the account is gone. */
export function planWeekTask(data: unknown): Promise<PlanOutcome> {
  const task = parseRequest(weekTaskRequest, data);
  return planWeek(task.uid, task.monday, { kind: "keep" });
}

export const planPersonsWeek = onTaskDispatched(
  {
    timeoutSeconds: weekTaskTimeoutSeconds,
    // A whole CPU lets one instance plan many people at once (below one, it takes one at a time).
    memory: "512MiB",
    cpu: 1,
    concurrency: 20,
    // A failure is usually a store hiccup: try again soon, then less often, for about an hour.
    retryConfig: { maxAttempts: 5, minBackoffSeconds: 10, maxBackoffSeconds: 600, maxDoublings: 4 },
    // 100 people a second plans a million in under three hours, at about 1.3 CPUs of kitchen
    // time, well inside the instances every function may use.
    rateLimits: { maxDispatchesPerSecond: 100, maxConcurrentDispatches: concurrentDispatches },
  },
  async (request) => {
    const outcome = await planWeekTask(request.data);
    if (request.retryCount > 0) {
      logger.info("Planned a week on a retry", { outcome, retries: request.retryCount });
    }
  },
);

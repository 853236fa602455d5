// The callable that plans the caller's week. Asking again for a week that has a plan keeps it,
// so the app can ask whenever it finds none; `replace` plans it again from the person's today
// on ("Plan this week again"), keeping past days, eaten meals and, unless `replaceSwapped`,
// swapped ones.

import { dateKey } from "@kelvora/shared/date-keys";
import { userProfileKind } from "@kelvora/shared/store/user";
import { onCall } from "firebase-functions/v2/https";
import { callableOptions, callerOf } from "./callers";
import { accountDeletedError } from "./deleted-accounts";
import { personsDay } from "./persons-day";
import { mealPlanRequest, parseRequest } from "./requests";
import { storedDocumentOf } from "./store";
import { type PlanMode, planWeek } from "./week-planning";

async function modeFor(uid: string, replace = false, replaceSwapped = false): Promise<PlanMode> {
  if (!replace) return { kind: "keep" };
  const user = await storedDocumentOf(userProfileKind, { uid }).get();
  return { kind: "from", date: dateKey(personsDay(user.data(), new Date())), replaceSwapped };
}

export const generateMealPlan = onCall(callableOptions, async (request) => {
  const uid = callerOf(request);
  const { weekStartDate, replace, replaceSwapped } = parseRequest(mealPlanRequest, request.data);
  const outcome = await planWeek(uid, weekStartDate, await modeFor(uid, replace, replaceSwapped));
  if (outcome === "gone") throw accountDeletedError();
  return { ok: true, weekStartDate, kept: outcome === "kept" };
});

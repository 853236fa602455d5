// The callable that plans the caller's week. Asking again for a week that has a plan keeps it,
// so the app can ask whenever it finds none; `replace` plans it again from today on ("Plan this
// week again"), keeping past days, eaten meals and, unless `replaceSwapped`, swapped ones.

import { dateKey } from "@kelvora/shared/date-keys";
import { onCall } from "firebase-functions/v2/https";
import { callableOptions, callerOf } from "./callers";
import { accountDeletedError } from "./deleted-accounts";
import { mealPlanRequest, parseRequest } from "./requests";
import { planWeek } from "./week-planning";

export const generateMealPlan = onCall(callableOptions, async (request) => {
  const uid = callerOf(request);
  const { weekStartDate, replace, replaceSwapped } = parseRequest(mealPlanRequest, request.data);
  const outcome = await planWeek(
    uid,
    weekStartDate,
    replace ? { kind: "from", date: dateKey(new Date()), replaceSwapped } : { kind: "keep" },
  );
  if (outcome === "gone") throw accountDeletedError();
  return { ok: true, weekStartDate, kept: outcome === "kept" };
});

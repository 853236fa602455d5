// The callable that plans the caller's week. Asking again for a week that has a plan keeps it,
// so the app can ask whenever it finds none; `replace` plans it anew ("Generate my week").

import { onCall } from "firebase-functions/v2/https";
import { callableOptions, callerOf } from "./callers";
import { accountDeletedError } from "./deleted-accounts";
import { mealPlanRequest, parseRequest } from "./requests";
import { planWeek } from "./week-planning";

export const generateMealPlan = onCall(callableOptions, async (request) => {
  const uid = callerOf(request);
  const { weekStartDate, replace } = parseRequest(mealPlanRequest, request.data);
  const outcome = await planWeek(uid, weekStartDate, { kind: replace ? "replace" : "keep" });
  if (outcome === "gone") throw accountDeletedError();
  return { ok: true, weekStartDate, kept: outcome === "kept" };
});

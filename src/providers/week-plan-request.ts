import { weekKey } from "@kelvora/shared/date-keys";
import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import type { MealPlan } from "@kelvora/shared/models/meal-plan";
import { type UseQueryResult, useQuery } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { useSignedInUser } from "./auth-provider";
import { useKitchenService } from "./service-hooks";
import { useToday } from "./today";

/** How long a written plan may take to reach the app before home stops waiting for it. */
const arrivalWaitMs = 10_000;

/**
 * Asks the kitchen for a week's plan when the week has none and the person has targets, once
 * per week while the app runs (the kitchen keeps a plan it has, so asking twice is harmless).
 * Planning lasts until the plan arrives, until the request fails, or a while after it succeeded
 * without a plan showing up (offline, say).
 */
export function useWeekPlanRequest(
  plan: UseQueryResult<MealPlan | null>,
  targets: UseQueryResult<MacroTargets | null>,
  /** The Monday of the week asked for; this week when left out. */
  askedWeek?: string,
): { planning: boolean } {
  const uid = useSignedInUser()?.uid ?? null;
  const kitchenService = useKitchenService();
  const thisWeek = weekKey(useToday());
  const week = askedWeek ?? thisWeek;
  const missing = plan.isSuccess && plan.data === null && Boolean(targets.data);
  const request = useQuery({
    queryKey: ["weekPlanRequest", uid, week],
    queryFn: async () => {
      await kitchenService.generateMealPlan(week);
      return true;
    },
    enabled: uid !== null && missing,
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
    retry: false,
  });
  const answered = request.isSuccess;
  const [waitedLong, setWaitedLong] = useState(false);
  useEffect(() => {
    if (!answered) return;
    const timer = setTimeout(() => setWaitedLong(true), arrivalWaitMs);
    return () => clearTimeout(timer);
  }, [answered]);
  return { planning: missing && !request.isError && !waitedLong };
}

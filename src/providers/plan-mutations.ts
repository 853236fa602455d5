import { useMutation } from "@tanstack/react-query";
import { weekKey } from "../utils/date-keys";
import { aiServiceProvider } from "./firebase-provider";

/** Asks the kitchen to swap one meal of this week's plan; the live plan then shows the new one. */
export function useSwapMeal() {
  const service = aiServiceProvider.use();
  return useMutation({
    mutationFn: ({ date, mealId }: { date: string; mealId: string }) =>
      service.swapMeal(weekKey(new Date()), date, mealId),
  });
}

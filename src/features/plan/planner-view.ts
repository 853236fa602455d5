import { create } from "zustand";
import { useSignedInUser } from "../../providers/auth-provider";

interface PlannerViewState {
  /** The account whose planner the day belongs to. */
  readonly owner: string | null;
  /** The date key of the day the planner showed last. */
  readonly day: string | null;
}

// Lives as long as the app, so a revisit of the Plan tab returns to the day it showed.
const usePlannerViewStore = create<PlannerViewState>(() => ({ owner: null, day: null }));

/** The day the planner shows for the signed-in account (null until one is chosen) and its setter. */
export function usePlannerDay(): [string | null, (day: string) => void] {
  const owner = useSignedInUser()?.uid ?? null;
  const view = usePlannerViewStore();
  const day = view.owner === owner ? view.day : null;
  return [day, (next) => usePlannerViewStore.setState({ owner, day: next })];
}

import { useMutation, useMutationState } from "@tanstack/react-query";
import { dateKey } from "../utils/date-keys";
import type { IntakeChange } from "../utils/intake";
import { useWriterUid } from "./auth-provider";
import { firebaseServiceProvider } from "./firebase-provider";

const changeIntakeKey = ["changeIntake"] as const;

/** Changes what today's entry says was eaten: a meal ticked or unticked, a free entry. */
export function useChangeIntake() {
  const service = firebaseServiceProvider.use();
  const uid = useWriterUid();
  return useMutation({
    mutationKey: changeIntakeKey,
    mutationFn: (change: IntakeChange) => service.changeIntake(uid(), dateKey(new Date()), change),
  });
}

/** The changes still on their way to the store, oldest first, so a tick can show at once. */
export function usePendingIntakeChanges(): IntakeChange[] {
  return useMutationState({
    filters: { mutationKey: changeIntakeKey, status: "pending" },
    select: (mutation) => mutation.state.variables as IntakeChange,
  });
}

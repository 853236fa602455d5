import { useMutation } from "@tanstack/react-query";
import { dateKey } from "../utils/date-keys";
import type { IntakeChange } from "../utils/intake";
import { useWriterUid } from "./auth-provider";
import { firebaseServiceProvider } from "./firebase-provider";

/** Changes what today's entry says was eaten: a meal ticked or unticked, a free entry. */
export function useChangeIntake() {
  const service = firebaseServiceProvider.use();
  const uid = useWriterUid();
  return useMutation({
    mutationFn: (change: IntakeChange) => service.changeIntake(uid(), dateKey(new Date()), change),
  });
}

import { useMutation } from "@tanstack/react-query";
import { saveFile } from "../services/share-service";
import { accountDataFile } from "../utils/account-data-file";
import { useAuthService, useWriterUid } from "./auth-provider";
import type { FailureWords } from "./mutation-failures";
import { useFirestoreService } from "./service-hooks";
import { useServices } from "./services-context";

/**
 * Deletes the signed-in account for good, then signs out here. Once the backend has deleted it
 * the deletion stands: a local sign-out that fails afterwards is not a failed deletion.
 */
export function useDeleteAccount(failure?: FailureWords<void>) {
  const { accountService } = useServices();
  const authService = useAuthService();
  return useMutation({
    mutationFn: async () => {
      await accountService.deleteAccount();
      await authService.signOut().catch(() => undefined);
    },
    meta: { failure },
  });
}

/** Gathers everything stored for the signed-in user into one file and hands it over. */
export function useDownloadAccountData(failure?: FailureWords<void>) {
  const uid = useWriterUid();
  const service = useFirestoreService();
  return useMutation({
    mutationFn: async () => {
      const file = accountDataFile(await service.getAccountData(uid()), new Date());
      return { file, outcome: await saveFile(file, "application/json") };
    },
    meta: { failure },
  });
}

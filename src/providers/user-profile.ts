import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import type { UserProfile } from "@kelvora/shared/models/user-profile";
import type { WeekSchedule } from "@kelvora/shared/models/week-schedule";
import type { QueryClient } from "@tanstack/react-query";
import { deviceTimeZone } from "../utils/device-time-zone";
import { macroTargetsQuery } from "./macro-targets";
import type { FailureWords } from "./mutation-failures";
import { storeQuery, useStoreQuery, useStoreWrite } from "./store-queries";
import { targetCheckInQuery } from "./target-check-in";

export const userProfileQuery = storeQuery<UserProfile | null>(
  "userProfile",
  (store, uid) => store.getUserProfile(uid),
  null,
);

/** The signed-in user's profile; null when there is none, or nobody is signed in. */
export const useUserProfile = () => useStoreQuery(userProfileQuery);

/** What is saved: the profile and its targets. */
interface SavedProfile {
  readonly profile: UserProfile;
  readonly targets: MacroTargets;
  /** Writes the document afresh, as onboarding does over a profile that cannot be read. */
  readonly replace?: boolean;
}

/** Everything that follows the user document reloads, even once the saving screen has gone. */
async function reloadUserDocument(client: QueryClient): Promise<void> {
  await userProfileQuery.invalidate(client);
  await macroTargetsQuery.invalidate(client);
  await targetCheckInQuery.invalidate(client);
}

/**
 * Saves the profile of the signed-in user (whatever user id the given one holds) with its
 * targets; resolves once both are read back.
 */
export function useSaveProfile(failure?: FailureWords<SavedProfile>) {
  return useStoreWrite(
    (store, uid, { profile, targets, replace = false }: SavedProfile) =>
      store.saveUserProfile(
        profile.copyWith({ userId: uid, timeZone: deviceTimeZone() }),
        targets,
        {
          replace,
        },
      ),
    failure,
    reloadUserDocument,
  );
}

/** Saves the person's usual week; the profile reloads with it. */
export function useSaveSchedule(failure?: FailureWords<WeekSchedule>) {
  return useStoreWrite(
    (store, uid, schedule: WeekSchedule) => store.saveSchedule(uid, schedule),
    failure,
    (client) => userProfileQuery.invalidate(client),
  );
}

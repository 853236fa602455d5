import { useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { deviceTimeZone } from "../utils/device-time-zone";
import { useSignedInUser } from "./auth-provider";
import { useFirestoreService } from "./service-hooks";
import { userProfileQuery } from "./user-profile";

/**
 * Keeps the profile's time zone that of the device, once per start of the signed-in app: a
 * person who travels is planned by the days they now live. Nothing is written without a
 * profile, and a failure only means the next start tries again. The profile is the one home
 * reads (or is reading) as the app starts, not a read of its own. Nothing happens until `ready`.
 */
export function useKeptTimeZone(ready = true): void {
  const uid = useSignedInUser()?.uid ?? null;
  const service = useFirestoreService();
  const client = useQueryClient();
  useEffect(() => {
    if (uid === null || !ready) return;
    const zone = deviceTimeZone();
    const keep = async () => {
      const profile = await client.ensureQueryData(userProfileQuery.options(service, uid));
      if (profile && profile.timeZone !== zone) await service.saveTimeZone(uid, zone);
    };
    keep().catch(() => {});
  }, [uid, service, client, ready]);
}

import { useEffect } from "react";
import { deviceTimeZone } from "../utils/device-time-zone";
import { useSignedInUser } from "./auth-provider";
import { useFirestoreService } from "./service-hooks";

/**
 * Keeps the profile's time zone that of the device, once per start of the signed-in app: a
 * person who travels is planned by the days they now live. Nothing is written without a
 * profile, and a failure only means the next start tries again.
 */
export function useKeptTimeZone(): void {
  const uid = useSignedInUser()?.uid ?? null;
  const service = useFirestoreService();
  useEffect(() => {
    if (uid === null) return;
    const zone = deviceTimeZone();
    const keep = async () => {
      const profile = await service.getUserProfile(uid);
      if (profile && profile.timeZone !== zone) await service.saveTimeZone(uid, zone);
    };
    keep().catch(() => {});
  }, [uid, service]);
}

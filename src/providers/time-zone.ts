import { useEffect } from "react";
import { deviceTimeZone } from "../utils/device-time-zone";
import { useSignedInUser } from "./auth-provider";
import { userProfileProvider } from "./data-providers";
import { firebaseServiceProvider } from "./firebase-provider";

/**
 * Keeps the profile's time zone that of the device: a person who travels, or moves the phone to
 * another zone, is planned by the days they now live. Nothing is written without a profile.
 */
export function useKeptTimeZone(): void {
  const uid = useSignedInUser()?.uid ?? null;
  const service = firebaseServiceProvider.use();
  const profile = userProfileProvider.use();
  const stored = profile.data?.timeZone;
  const known = profile.isSuccess && profile.data !== null;
  useEffect(() => {
    if (uid === null || !known) return;
    const zone = deviceTimeZone();
    if (stored === zone) return;
    // A failure only means the next start tries again.
    service.saveTimeZone(uid, zone).catch(() => {});
  }, [uid, known, stored, service]);
}

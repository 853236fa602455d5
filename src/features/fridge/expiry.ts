import { format } from "date-fns";
import { enUS } from "date-fns/locale";

const dayMs = 86_400_000;

/** Fewer than three whole days left, counted toward zero; a date already past counts too. */
export function isExpiring(expiry: Date, now: Date): boolean {
  return Math.trunc((expiry.getTime() - now.getTime()) / dayMs) < 3;
}

/** An expiry date as "5 Mar". */
export function expiryText(expiry: Date): string {
  return format(expiry, "d MMM", { locale: enUS });
}

import { format } from "date-fns";
import { enUS } from "date-fns/locale";

/** The greeting for the hour of the local time. */
export function greeting(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return "Good morning";
  if (hour < 17) return "Good afternoon";
  return "Good evening";
}

/** The local date as "Wednesday, 16 December". */
export function dateLine(now: Date): string {
  return format(now, "EEEE, d MMMM", { locale: enUS });
}

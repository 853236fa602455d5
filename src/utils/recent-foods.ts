// The foods a person logged lately, offered again when logging; apart from the kitchen's food
// table so that the screens reading them do not load the table.

import type { EatenFood } from "@kelvora/shared/models/day-intake";

/**
 * What the person logged lately, newest first, one entry per name: `days` as stored, any order;
 * within a day the last added counts as the newest.
 */
export function recentFoods(
  days: readonly { date: string; alsoEaten: readonly EatenFood[] }[],
  limit = 5,
): EatenFood[] {
  const seen = new Set<string>();
  const recent: EatenFood[] = [];
  const newestFirst = [...days].sort((a, b) => b.date.localeCompare(a.date));
  for (const day of newestFirst) {
    for (const food of [...day.alsoEaten].reverse()) {
      const key = food.name.toLowerCase();
      if (seen.has(key)) continue;
      seen.add(key);
      recent.push(food);
      if (recent.length === limit) return recent;
    }
  }
  return recent;
}

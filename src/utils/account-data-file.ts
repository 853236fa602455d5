import type { AccountData } from "../models/account-data";
import { formatLocalDateTime } from "../models/local-date-time";
import { dateKey } from "./date-keys";

export interface DataFile {
  readonly name: string;
  readonly text: string;
}

/**
 * The user's data as one JSON file named by the local date: every record in its own JSON form,
 * the form the app reads back, and any stored document no record could read, as it was stored.
 */
export function accountDataFile(data: AccountData, now: Date): DataFile {
  const content = {
    exportedAt: formatLocalDateTime(now),
    userProfile: data.profile?.toJson() ?? null,
    macroTargets: data.targets?.toJson() ?? null,
    fridgeItems: data.fridgeItems.map((item) => item.toJson()),
    progressLogs: data.progressLogs.map((entry) => entry.toJson()),
    mealPlans: data.mealPlans.map((plan) => plan.toJson()),
    recipes: data.recipes.map((recipe) => recipe.toJson()),
    groceryTicks: data.groceryTicks.map((ticks) => ticks.toJson()),
    unreadableDocuments: data.unreadable,
  };
  return {
    name: `kelvora-data-${dateKey(now)}.json`,
    text: `${JSON.stringify(content, null, 2)}\n`,
  };
}

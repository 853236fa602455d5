import { dateKey } from "@kelvora/shared/date-keys";
import { formatLocalDateTime } from "@kelvora/shared/models/local-date-time";
import type { AccountData, StoredDocument } from "../models/account-data";

export interface DataFile {
  readonly name: string;
  readonly text: string;
}

/**
 * The user's data as one JSON file named by the local date: every document with every field it
 * holds, as stored, so the profile's targets and settings and each day's eaten foods come along,
 * and so does a document the app itself cannot read.
 */
export function accountDataFile(data: AccountData, now: Date): DataFile {
  const fields = (documents: readonly StoredDocument[]) => documents.map((d) => d.data);
  const content = {
    exportedAt: formatLocalDateTime(now),
    userProfile: data.user?.data ?? null,
    fridgeItems: fields(data.fridgeItems),
    progressLogs: fields(data.progressLogs),
    mealPlans: fields(data.mealPlans),
    recipes: fields(data.recipes),
    groceryTicks: fields(data.groceryTicks),
    keptSwaps: fields(data.keptSwaps),
  };
  return {
    name: `kelvora-data-${dateKey(now)}.json`,
    text: `${JSON.stringify(content, null, 2)}\n`,
  };
}

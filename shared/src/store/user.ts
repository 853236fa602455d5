// users/{uid}: the profile, its targets and the weekly check-in's marks, side by side in one
// document, each kind reading its own fields of it.

import { MacroTargets } from "../models/macro-targets";
import { isJsonObject, valueAt } from "../models/record";
import { TargetCheckIn } from "../models/target-check-in";
import { UserProfile } from "../models/user-profile";
import { defineDocumentKind, defineRecordKind } from "./document-kind";

export const userProfileKind = defineRecordKind({
  collection: "users",
  id: "uid",
  record: UserProfile,
  shared: true,
});

/** The targets, kept under `macroTargets` beside the profile; none until they are stored. */
export const macroTargetsKind = defineDocumentKind({
  collection: "users",
  id: "uid",
  read: (json): MacroTargets | null => {
    const targets = isJsonObject(json) ? valueAt(json, "macroTargets") : undefined;
    return targets === undefined || targets === null ? null : MacroTargets.fromJson(targets);
  },
  write: (targets: MacroTargets | null) => ({ macroTargets: targets?.toJson() ?? null }),
  shared: true,
});

export const targetCheckInKind = defineRecordKind({
  collection: "users",
  id: "uid",
  record: TargetCheckIn,
  shared: true,
});

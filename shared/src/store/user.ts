// users/{uid}: the profile, its targets and the weekly check-in's marks, side by side in one
// document, each kind reading its own fields of it.

import { MacroTargets } from "../models/macro-targets";
import { isJsonObject, valueAt } from "../models/record";
import { TargetCheckIn } from "../models/target-check-in";
import { UserProfile } from "../models/user-profile";
import { defineDocumentKind } from "./document-kind";

export const userProfileKind = defineDocumentKind({
  collection: "users",
  id: "uid",
  read: (json) => UserProfile.fromJson(json),
  write: (profile: UserProfile) => profile.toJson(),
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

export const targetCheckInKind = defineDocumentKind({
  collection: "users",
  id: "uid",
  read: (json) => TargetCheckIn.fromJson(json),
  write: (checkIn: TargetCheckIn) => checkIn.toJson(),
  shared: true,
});

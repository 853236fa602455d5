import { defineEnumeration, type MemberOf } from "./enumeration";
import { enumeration, integer, list, optional, real, record, text, withDefault } from "./fields";
import { defineRecord, type RecordInit } from "./record";
import { WeekSchedule } from "./week-schedule";

export const Sex = defineEnumeration("Sex", ["male", "female", "other"]);
export type Sex = MemberOf<typeof Sex>;

export const ActivityLevel = defineEnumeration("ActivityLevel", [
  "sedentary",
  "light",
  "moderate",
  "veryActive",
]);
export type ActivityLevel = MemberOf<typeof ActivityLevel>;

export const Goal = defineEnumeration("Goal", ["lose", "gain", "maintain"]);
export type Goal = MemberOf<typeof Goal>;

/** How weights and heights are shown and entered; they are always stored in kg and cm. */
export const Units = defineEnumeration("Units", ["metric", "us"]);
export type Units = MemberOf<typeof Units>;

const userProfileFields = {
  userId: text,
  age: integer,
  heightCm: real,
  weightKg: real,
  sex: enumeration(Sex),
  activityLevel: enumeration(ActivityLevel),
  goal: enumeration(Goal),
  targetWeightKg: real,
  bodyAreaTargets: withDefault(list(text), []),
  dietaryRestrictions: withDefault(list(text), []),
  // Added later: a profile stored before it reads as metric.
  units: withDefault(enumeration(Units), Units.metric),
  // The device's IANA time zone, so the backend plans by the person's own calendar; a profile
  // stored before it, or without one, is planned by the server's clock.
  timeZone: optional(text),
  // The person's usual week, which sets the meal times; none until they give one.
  schedule: optional(record(WeekSchedule)),
};

export type UserProfileInit = RecordInit<typeof userProfileFields>;

export class UserProfile extends defineRecord("UserProfile", userProfileFields) {
  /** A copy with the given fields replaced; fields left out or undefined stay as they are. */
  copyWith(changes: Partial<UserProfileInit>): UserProfile {
    const defined = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined),
    );
    return new UserProfile({ ...this, ...defined });
  }
}

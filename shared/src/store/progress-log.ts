// users/{uid}/progressLogs/{date}: one day's entry. Its weight and measurements are the
// progress log; what was eaten that day is read from the same document as its intake.

import { DayIntake } from "../models/day-intake";
import { ProgressLog } from "../models/progress-log";
import { defineDocumentKind, defineRecordKind } from "./document-kind";

export const progressLogKind = defineDocumentKind({
  collection: "users/{uid}/progressLogs",
  id: "date",
  read: (json) => ProgressLog.fromJson(json),
  // Only the fields the entry holds: a new weight keeps the day's intake and measurements.
  write: (entry: ProgressLog) =>
    Object.fromEntries(Object.entries(entry.toJson()).filter(([, value]) => value !== null)),
  shared: true,
});

export const dayIntakeKind = defineRecordKind({
  collection: "users/{uid}/progressLogs",
  id: "date",
  record: DayIntake,
  shared: true,
});

// users/{uid}/progressLogs/{date}: one day's entry. Its weight and measurements are the
// progress log; what was eaten that day is read from the same document as its intake.

import { DayIntake } from "../models/day-intake";
import { ProgressLog } from "../models/progress-log";
import { defineDocumentKind } from "./document-kind";

export const progressLogKind = defineDocumentKind({
  collection: "users/{uid}/progressLogs",
  id: "date",
  read: (json) => ProgressLog.fromJson(json),
  write: (entry: ProgressLog) => entry.toJson(),
  shared: true,
});

export const dayIntakeKind = defineDocumentKind({
  collection: "users/{uid}/progressLogs",
  id: "date",
  read: (json) => DayIntake.fromJson(json),
  write: (intake: DayIntake) => intake.toJson(),
  shared: true,
});

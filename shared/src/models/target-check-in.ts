import { dateTime, optional, real, record, text } from "./fields";
import { defineRecord } from "./record";

/** When the targets last followed the body instead of the formula, and from what estimate. */
export class TargetsAdjustment extends defineRecord("TargetsAdjustment", {
  adjustedAt: dateTime,
  /** The estimated energy use, kcal a day, that the targets followed. */
  estimatedKcal: real,
}) {}

/** The weekly check-in's marks, kept in the user document beside the targets. */
export class TargetCheckIn extends defineRecord("TargetCheckIn", {
  targetsAdjustment: optional(record(TargetsAdjustment)),
  /** The week (its Monday's date key) whose check-in was answered, either way. */
  checkInWeek: optional(text),
}) {}

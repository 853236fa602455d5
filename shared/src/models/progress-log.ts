import { optional, real, record, text } from "./fields";
import { defineRecord } from "./record";

export class ConsumedMacros extends defineRecord("ConsumedMacros", {
  proteinG: real,
  carbsG: real,
  fatG: real,
}) {}

export class BodyMeasurements extends defineRecord("BodyMeasurements", {
  waistCm: optional(real),
  hipsCm: optional(real),
  chestCm: optional(real),
  armsCm: optional(real),
  thighsCm: optional(real),
}) {}

/** One day's entry; `date` is a date key and also the entry's document id. */
export class ProgressLog extends defineRecord("ProgressLog", {
  date: text,
  weightKg: optional(real),
  measurements: optional(record(BodyMeasurements)),
  caloriesConsumed: optional(real),
  macrosConsumed: optional(record(ConsumedMacros)),
}) {}

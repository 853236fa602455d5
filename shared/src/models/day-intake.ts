import { list, optional, real, record, text, withDefault } from "./fields";
import { ConsumedMacros } from "./progress-log";
import { defineRecord } from "./record";

/** Something eaten: a planned meal (its id is the meal's) or a free entry (its own id). */
export class EatenFood extends defineRecord("EatenFood", {
  id: text,
  name: text,
  calories: real,
  proteinG: real,
  carbsG: real,
  fatG: real,
}) {}

/**
 * What a day's progress entry says was eaten. It lives in the same document as the day's weight;
 * the totals are always the sum of the two lists, so unticking takes away exactly what was added.
 */
export class DayIntake extends defineRecord("DayIntake", {
  date: text,
  caloriesConsumed: optional(real),
  macrosConsumed: optional(record(ConsumedMacros)),
  mealsEaten: withDefault(list(record(EatenFood)), []),
  alsoEaten: withDefault(list(record(EatenFood)), []),
}) {}

import {
  dateTime,
  enumeration,
  flag,
  list,
  map,
  real,
  record,
  sparse,
  text,
  withDefault,
} from "./fields";
import { MealType } from "./meal-type";
import { Recipe } from "./recipe";
import { defineRecord } from "./record";

export { MealType } from "./meal-type";

export class Meal extends defineRecord("Meal", {
  id: text,
  recipe: record(Recipe),
  type: enumeration(MealType),
  /** A display text, shown unchanged. */
  scheduledTime: text,
  /** Swapped in by hand: a re-plan keeps it unless the person asks to replace it too. */
  swapped: withDefault(flag, false),
}) {}

export class DayPlan extends defineRecord("DayPlan", {
  date: text,
  meals: withDefault(list(record(Meal)), []),
  /**
   * Set when the kitchen could not serve the day within its rules: the day's energy less the
   * target, in kcal (below zero when the day is short).
   */
  offTargetKcal: sparse(real),
}) {}

/** One week's plan; `days` is keyed by date key, in the order the backend wrote them. */
export class MealPlan extends defineRecord("MealPlan", {
  weekStartDate: text,
  generatedAt: dateTime,
  days: map(record(DayPlan)),
}) {}

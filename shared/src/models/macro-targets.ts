import { real } from "./fields";
import { defineRecord } from "./record";

/** Daily targets in kilocalories and grams, stored unrounded. */
export class MacroTargets extends defineRecord("MacroTargets", {
  calories: real,
  proteinG: real,
  carbsG: real,
  fatG: real,
}) {}

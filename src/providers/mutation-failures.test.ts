/*
 * Checks the text `failureReport` builds for a failed write: the write's own words, a colon, then
 * the text of the error. A write without such words gives null.
 */
import { describe, expect, it } from "vitest";
import { type FailureWords, failureReport } from "./mutation-failures";

/**
 * Builds just the two parts of a mutation the report reads: `meta.failure` for the words and
 * `state.variables` as the argument when those words are a function.
 */
const write = (failure: FailureWords<never> | undefined, variables: unknown) => ({
  meta: { failure },
  state: { variables } as never,
});

describe("the report of a failed write", () => {
  it.each<[string, FailureWords<never> | undefined, unknown, unknown, string | null]>([
    [
      "fixed words",
      "Could not save the tick",
      "Milk",
      new Error("offline"),
      "Could not save the tick: offline",
    ],
    [
      "words from what was written",
      ((recipe: { name: string }) => `Could not delete ${recipe.name}`) as FailureWords<never>,
      { name: "Lentil soup" },
      new Error("Kelvora is busy right now."),
      "Could not delete Lentil soup: Kelvora is busy right now.",
    ],
    [
      "something thrown that is no error",
      "Could not add the item",
      null,
      "quota",
      "Could not add the item: quota",
    ],
    ["a write that tells its failure itself", undefined, null, new Error("offline"), null],
  ])("%s", (_, failure, variables, error, report) => {
    // For the recipe row, the function receives the variables and gives "Could not delete Lentil
    // soup", to which the error's text is joined.
    expect(failureReport(write(failure, variables), error)).toBe(report);
  });
});

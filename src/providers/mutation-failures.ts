import { errorText } from "@kelvora/shared/error-text";
import type { Mutation } from "@tanstack/react-query";

/**
 * What a failed write is called in its report, before the failure's own words: "Could not save
 * your schedule", or words made from what was written ("Could not delete Lentil soup").
 */
export type FailureWords<TVariables> = string | ((variables: TVariables) => string);

declare module "@tanstack/react-query" {
  interface Register {
    // A write that names its failure is reported by the app, even once its screen has gone.
    mutationMeta: { readonly failure?: FailureWords<never> };
  }
}

/** The message bar's text for a write that failed, or null when the write names no failure. */
export function failureReport(
  mutation: Pick<Mutation<unknown, Error, unknown>, "meta" | "state">,
  error: unknown,
): string | null {
  const failure = mutation.meta?.failure;
  if (failure === undefined) return null;
  // The words were given with the write's own variables, which the cache holds as unknown.
  const words =
    typeof failure === "string"
      ? failure
      : (failure as (variables: unknown) => string)(mutation.state.variables);
  return `${words}: ${errorText(error)}`;
}

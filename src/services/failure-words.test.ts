// @vitest-environment node
import { inPeoplesWords } from "./failure-words";

/**
 * The code sits on the Error as the SDKs' errors carry it. No row expects the default "raw text",
 * so a row that relies on it passes only if the message was replaced.
 */
const failure = (code: string, message = "raw text") => Object.assign(new Error(message), { code });
const refused = "You can only change your own profile.";

describe("inPeoplesWords", () => {
  it.each([
    [failure("permission-denied", "Missing or insufficient permissions."), refused],
    [
      failure("unavailable"),
      "Kelvora cannot reach its server. Check the connection and try again.",
    ],
    [
      failure("functions/deadline-exceeded"),
      "Kelvora cannot reach its server. Check the connection and try again.",
    ],
    [failure("functions/unauthenticated"), "Sign in again to go on."],
    [
      failure("functions/invalid-argument", "userProfile.age: must be at least 13"),
      "userProfile.age: must be at least 13",
    ],
    [
      failure("functions/failed-precondition", "Create a profile before planning a week."),
      "Create a profile before planning a week.",
    ],
    // The functions client ends the kitchen's words with the HTTP status; the store never does.
    [
      failure("functions/not-found", "There is no plan for this week. [404]"),
      "There is no plan for this week.",
    ],
    [failure("invalid-argument", "Field [a] is not [400]"), "Field [a] is not [400]"],
    [
      failure("functions/aborted", "Part of your data may be deleted already. Try again. [409]"),
      "Part of your data may be deleted already. Try again.",
    ],
    [failure("internal", "INTERNAL"), "Something went wrong. Try again."],
    [new Error("The store did not answer in time."), "The store did not answer in time."],
    ["offline", "offline"],
  ])("words %o as %j", (cause, words) => {
    // "functions/not-found" loses its prefix, keeps its own message and drops the " [404]" ending;
    // a bare "invalid-argument" keeps "[400]", since the status is cut only behind that prefix.
    // Causes without a code keep their text.
    expect(inPeoplesWords(cause, refused).message).toBe(words);
  });

  it("says the server is out of reach when a request fails offline", () => {
    // The offline check reads navigator at each call, so stubbing it after the import still takes
    // effect.
    vi.stubGlobal("navigator", { onLine: false });
    try {
      // "internal" has no words of its own, so the offline check decides; online the same code
      // gives "Something went wrong. Try again."
      expect(inPeoplesWords(failure("functions/internal", "internal"), refused).message).toBe(
        "Kelvora cannot reach its server. Check the connection and try again.",
      );
      // A refusal is matched before the offline check, so it keeps its words without a connection.
      expect(inPeoplesWords(failure("permission-denied"), refused).message).toBe(refused);
    } finally {
      // Runs even when an expectation fails, so later tests do not stay offline.
      vi.unstubAllGlobals();
    }
  });
});

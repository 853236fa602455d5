/*
 * Covers both ways of noticing a broken Firestore client: isClientFailure judges an error that was
 * caught, and watchForClientFailure listens to the SDK's log. The log tests write to loggers made
 * here under the SDK's names, so no client is needed.
 */
import { Logger } from "@firebase/logger";
import { describe, expect, it, vi } from "vitest";
import { isClientFailure } from "./client-failure";
import { watchForClientFailure } from "./client-failure-log";

// Stand-ins for the SDKs' own loggers; the handler reaches the loggers that exist when it is set.
const quietly = () => undefined;
/**
 * Replacing `logHandler` keeps the expected errors off the console. onLog installs a separate
 * handler, so the watch still hears them.
 */
const firestoreLog = Object.assign(new Logger("@firebase/firestore"), { logHandler: quietly });
const authLog = Object.assign(new Logger("@firebase/auth"), { logHandler: quietly });

const assertion =
  "Firestore (12.19.0): FIRESTORE (12.19.0) INTERNAL ASSERTION FAILED: Unexpected state (ID: c050)";
const code = (message: string, value: string) => Object.assign(new Error(message), { code: value });

describe("isClientFailure", () => {
  // The code "failed-precondition" appears with both results: it counts only when the message also
  // says "terminated". The last row is a plain string, which is refused for not being an Error.
  it.each([
    [new Error(assertion), true],
    [code("The client has already been terminated.", "failed-precondition"), true],
    [code("Missing or insufficient permissions.", "permission-denied"), false],
    [code("Failed to get document because the client is offline.", "unavailable"), false],
    [code("The query requires an index.", "failed-precondition"), false],
    ["INTERNAL ASSERTION FAILED", false],
  ])("%s → %s", (cause, broken) => {
    expect(isClientFailure(cause)).toBe(broken);
  });
});

describe("watchForClientFailure", () => {
  it("hears Firestore's internal assertions only, and nothing once stopped", () => {
    const broken = vi.fn();
    const stop = watchForClientFailure(broken);

    // Each of these four entries misses for one reason: its level, its text, its logger, or being
    // the repeat of an earlier failure.
    firestoreLog.warn(assertion);
    firestoreLog.error("Firestore (12.19.0): Could not reach Cloud Firestore backend.");
    authLog.error(assertion);
    firestoreLog.error(
      `${assertion.replace("Unexpected state (ID: c050)", "AsyncQueue is already failed: x")}`,
    );
    expect(broken).not.toHaveBeenCalled();

    firestoreLog.error(assertion);
    expect(broken).toHaveBeenCalledWith(new Error(assertion));

    stop();
    firestoreLog.error(assertion);
    expect(broken).toHaveBeenCalledTimes(1);
  });
});

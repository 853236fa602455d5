/*
 * Tests when the deferred service loads Authentication and how its watchers are served before and
 * after that. setUp hands it a `load` that can be counted and a `later` that only collects
 * callbacks, so a test decides when the quiet moment comes. The mark in localStorage chooses the
 * path: with it loading starts at once, without it loading waits for `later` or for an action such
 * as signIn.
 */
import { FakeAuthService } from "../../test/fakes/fake-auth-service";
import { deferredAuthService } from "./deferred-auth-service";
import { markSignedIn } from "./signed-in-mark";

/** The service over a fake Authentication, with `later` run only when the test says so. */
function setUp(loaded = new FakeAuthService({ user: { uid: "ada" } })) {
  const load = vi.fn(async () => loaded);
  const pending: (() => void)[] = [];
  const cancel = vi.fn();
  const later = vi.fn((run: () => void) => {
    pending.push(run);
    // `cancel` only records that it was called; the callback stays in `pending` and a later
    // runLater still runs it.
    return cancel;
  });
  const service = deferredAuthService(load, later);
  const runLater = () => {
    // splice(0) empties the list before the callbacks run, so each runs once and one added
    // meanwhile waits for the next call.
    for (const run of pending.splice(0)) run();
  };
  return { loaded, load, later, cancel, service, runLater };
}

function watch(service: ReturnType<typeof setUp>["service"]) {
  const next = vi.fn();
  const error = vi.fn();
  const stop = service.authStateChanges(next, error);
  return { next, error, stop };
}

afterEach(() => {
  // A mark left by one test would make the next test's service load at once.
  localStorage.clear();
});

describe("deferredAuthService", () => {
  it("with nobody marked signed in, loads nothing until later, then follows Authentication", async () => {
    const { load, service, runLater } = setUp();
    const { next } = watch(service);
    expect(service.wasSignedIn()).toBe(false);
    // Lets pending microtasks run, so that a load started just after the watch would show up in
    // the next check.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    runLater();
    await vi.waitFor(() => expect(next).toHaveBeenCalledWith({ uid: "ada" }));
    expect(load).toHaveBeenCalledOnce();
  });

  it("with somebody marked signed in, loads at once and watches without waiting", async () => {
    // The mark has to be set before setUp, because the load is expected as soon as the service is
    // created.
    markSignedIn(true);
    const { load, later, service } = setUp();
    expect(load).toHaveBeenCalledOnce();
    const { next } = watch(service);
    await vi.waitFor(() => expect(next).toHaveBeenCalledWith({ uid: "ada" }));
    expect(later).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledOnce();
  });

  it("loads on an action at once and passes on its result", async () => {
    const { loaded, load, service } = setUp();
    await expect(service.signIn("ada@kelvora.app", "secret1")).resolves.toEqual({
      user: { uid: "uid-ada@kelvora.app" },
    });
    expect(load).toHaveBeenCalledOnce();
    expect(loaded.signIn).toHaveBeenCalledWith("ada@kelvora.app", "secret1");
  });

  it("follows at once when an action loads it before the quiet moment", async () => {
    // runLater is never called here, so the reports can only come from the load that signIn
    // started. An earlier report of "ada" is allowed, hence the check of the last call.
    const { load, service } = setUp();
    const { next } = watch(service);
    await service.signIn("bob@kelvora.app", "secret1");
    await vi.waitFor(() => expect(next).toHaveBeenLastCalledWith({ uid: "uid-bob@kelvora.app" }));
    expect(load).toHaveBeenCalledOnce();
  });

  it("stops a watch before it loaded, and one that follows", async () => {
    const { loaded, load, cancel, service, runLater } = setUp();
    watch(service).stop();
    expect(cancel).toHaveBeenCalledOnce();

    const { next, stop } = watch(service);
    // This runs the stopped watch's callback as well as the second one's, and still a single load
    // is expected.
    runLater();
    await vi.waitFor(() => expect(next).toHaveBeenCalledOnce());
    stop();
    // A report after the stop must not reach `next`, whose count stays at 1.
    loaded.report(null);
    expect(next).toHaveBeenCalledOnce();
    expect(load).toHaveBeenCalledOnce();
  });

  it("fails a watch whose load failed, and follows once a later action loads it", async () => {
    const { load, service, runLater } = setUp();
    // Only the first load fails. The failure must not be kept, or signIn below could not load
    // again.
    load.mockRejectedValueOnce(new Error("Failed to fetch dynamically imported module"));
    const { next, error } = watch(service);
    runLater();
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(expect.any(Error)));
    expect(next).not.toHaveBeenCalled();

    await service.signIn("bob@kelvora.app", "secret1");
    await vi.waitFor(() => expect(next).toHaveBeenLastCalledWith({ uid: "uid-bob@kelvora.app" }));
    // One load failed and one was started by signIn. The watch that got the error is not set up
    // again by the test, yet it receives the new user.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

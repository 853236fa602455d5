/*
 * Checks the mark that AuthService leaves for the next start, with a fake Auth whose reports the
 * test triggers. A report passes through authStateChanges, which sets the mark and then calls the
 * listener. The mark lives in localStorage and outlasts a service, so it is cleared after each
 * test.
 */
import type { Auth, User } from "firebase/auth";
import { AuthService } from "./auth-service";
import type { GoogleSignInClient } from "./google-sign-in";

/** Authentication reduced to its state reports, which the test makes. */
function fakeAuth() {
  let report: (user: User | null) => void = () => {};
  const auth = {
    // Firebase's onAuthStateChanged function delegates to this method of the Auth object, so it is
    // the only member needed.
    onAuthStateChanged(next: (user: User | null) => void) {
      report = next;
      return () => {};
    },
  } as unknown as Auth;
  // The wrapper looks up `report` at call time; returning the variable itself would hand out the
  // initial no-op.
  return { auth, report: (user: User | null) => report(user) };
}

const google: GoogleSignInClient = { signIn: async () => null, signOut: async () => {} };

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe("AuthService's mark of who was signed in", () => {
  it("follows every report of Authentication, for the next start", () => {
    const { auth, report } = fakeAuth();
    const service = new AuthService(auth, google);
    const next = vi.fn();
    service.authStateChanges(next, () => {});
    expect(service.wasSignedIn()).toBe(false);
    report({ uid: "ada" } as User);
    expect(service.wasSignedIn()).toBe(true);
    // A new service over a fresh Auth that has reported nothing still answers true, as after a
    // restart.
    expect(new AuthService(fakeAuth().auth, google).wasSignedIn()).toBe(true);
    report(null);
    expect(service.wasSignedIn()).toBe(false);
    expect(next.mock.calls).toEqual([[{ uid: "ada" }], [null]]);
  });

  it("still reports the user when the browser refuses to keep the mark", () => {
    // localStorage inherits setItem from Storage.prototype, so the spy goes there.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    });
    const { auth, report } = fakeAuth();
    const service = new AuthService(auth, google);
    const next = vi.fn();
    service.authStateChanges(next, () => {});
    report({ uid: "ada" } as User);
    expect(next).toHaveBeenCalledWith({ uid: "ada" });
    expect(service.wasSignedIn()).toBe(false);
  });
});

// @vitest-environment node
import { type RoutedLocation, redirectFor } from "./redirect";

/**
 * The key is anything but "default", so a location counts as reached after launch unless a case
 * overrides it.
 */
const at = (pathname: string, extra: Partial<RoutedLocation> = {}): RoutedLocation => ({
  pathname,
  state: null,
  key: "later",
  ...extra,
});

describe("redirectFor", () => {
  it.each([
    // signed out: everything but the two auth locations goes to sign-in
    [false, "/home", "/login"],
    [false, "/onboarding/goal", "/login"],
    [false, "/grocery", "/login"],
    [false, "/recipe/abc", "/login"],
    [false, "/", "/login"],
    [false, "/login", null],
    [false, "/signup", null],
    [false, "/reset-password", null],
    // signed in: the auth locations go home, everything else stays
    [true, "/login", "/home"],
    [true, "/signup", "/home"],
    [true, "/", "/home"],
    [true, "/onboarding/metrics", null],
    [true, "/plan/weekly", null],
    [true, "/recipe/generate", null],
    [true, "/profile", null],
    [true, "/reset-password", null],
  ])("signed in %s at %s goes to %s", (signedIn, pathname, target) => {
    // No redirect at all becomes null here, so rows that stay put compare like the others; any
    // state carried along is left to the cases below.
    expect(redirectFor(at(pathname), signedIn)?.to ?? null).toBe(target);
  });

  it("keeps the launch location on the way to sign-in, and returns to it after", () => {
    const toLogin = redirectFor(at("/grocery", { key: "default" }), false);
    expect(toLogin).toEqual({ to: "/login", state: { from: "/grocery" } });
    // The state made on the way to sign-in is fed back in: "/grocery" starts with "/" and is no
    // auth location, so it wins over "/home".
    expect(redirectFor(at("/login", { state: toLogin?.state }), true)).toEqual({ to: "/grocery" });
  });

  it("forgets a place left by signing out", () => {
    expect(redirectFor(at("/profile"), false)).toEqual({ to: "/login" });
  });

  // Each row fails a different check: "/signup" is itself an auth location, the URL does not start
  // with "/", 42 is no string, and the last state is a bare string rather than an object with
  // "from".
  it.each([
    [{ from: "/signup" }],
    [{ from: "https://elsewhere.example/" }],
    [{ from: 42 }],
    ["/grocery"],
  ])("ignores a kept location %j that is no place of the app", (state) => {
    expect(redirectFor(at("/login", { state }), true)).toEqual({ to: "/home" });
  });
});

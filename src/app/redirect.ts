// Where the sign-in state sends a location. Pure, so the whole table is testable.

export const startLocation = "/login";
export const homeLocation = "/home";

const authLocations = new Set([startLocation, "/signup"]);
// Where a password reset e-mail's link leads: open whether or not somebody is signed in here.
export const passwordResetLocation = "/reset-password";

/** What the redirect needs of a router location. */
export interface RoutedLocation {
  readonly pathname: string;
  readonly state: unknown;
  /** "default" for the location the app was launched at. */
  readonly key: string;
}

export interface Redirect {
  readonly to: string;
  /** The launch location, kept on the way to sign-in so that sign-in returns to it. */
  readonly state?: { readonly from: string };
}

function keptLocation(state: unknown): string | null {
  if (typeof state !== "object" || state === null || !("from" in state)) return null;
  const { from } = state;
  return typeof from === "string" && from.startsWith("/") && !authLocations.has(from) ? from : null;
}

/**
 * Signed out anywhere but sign-in, sign-up and the password reset: to "/login". Signed in at
 * sign-in or sign-up: home, or the deep link the app was launched at. The bare "/" counts as the
 * start location.
 */
export function redirectFor(location: RoutedLocation, signedIn: boolean): Redirect | null {
  const { pathname } = location;
  if (pathname === passwordResetLocation) return null;
  const atAuth = authLocations.has(pathname) || pathname === "/";
  if (!signedIn && !atAuth) {
    // Only the launch location is a deep link; a place left by signing out is not kept.
    return location.key === "default"
      ? { to: startLocation, state: { from: pathname } }
      : { to: startLocation };
  }
  if (signedIn && atAuth) return { to: keptLocation(location.state) ?? homeLocation };
  if (pathname === "/") return { to: startLocation };
  return null;
}

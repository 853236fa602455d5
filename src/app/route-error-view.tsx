import { useNavigate } from "react-router";
import { ErrorView } from "./error-view";

/**
 * A screen whose code failed to load (offline, or an old tab after a new release). React keeps
 * a failed load for the session, so only a reload brings the screen back.
 */
export class ScreenLoadError extends Error {
  override readonly name = "ScreenLoadError";
}

/** What an unknown path shows, with the way home (sign-in first, for someone signed out). */
export function NotFoundView() {
  const navigate = useNavigate();
  return (
    <ErrorView
      page
      title="Page not found"
      message="There is nothing at this address in Kelvora."
      actionLabel="Go to Home"
      action={() => void navigate("/home", { replace: true })}
    />
  );
}

/** What a screen whose code did not load shows, as a page of its own. */
export function ScreenLoadFailureView() {
  return (
    <ErrorView
      page
      title="This screen could not be loaded."
      message="Check your connection, then reload Kelvora. Your data is safe."
      actionLabel="Reload"
      action={() => window.location.reload()}
    />
  );
}

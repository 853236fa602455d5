import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { ErrorView } from "./error-view";

/**
 * A screen whose code failed to load (offline, or an old tab after a new release). React keeps
 * a failed load for the session, so only a reload brings the screen back.
 */
export class ScreenLoadError extends Error {
  override readonly name = "ScreenLoadError";
}

/** What an unknown path shows. */
export function NotFoundView() {
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="headlineMedium" component="h1">
        404 Not Found
      </Typography>
    </Box>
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

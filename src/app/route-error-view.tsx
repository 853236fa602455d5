import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { isRouteErrorResponse, useRouteError } from "react-router";
import { ErrorView } from "./error-view";

/**
 * What the router shows when it cannot: an unknown path, or a screen whose code failed to load
 * (offline, or an old tab after a new release). The router keeps a failed load for the session,
 * so only a reload brings the screen back.
 */
export function RouteErrorView() {
  const error = useRouteError();
  if (isRouteErrorResponse(error) && error.status === 404) {
    return (
      <Box component="main" sx={{ p: 3 }}>
        <Typography variant="headlineMedium" component="h1">
          404 Not Found
        </Typography>
      </Box>
    );
  }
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

import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { type ReactNode, Suspense } from "react";
import { BrowserRouter, useRoutes } from "react-router";
import type { AppUpdates } from "../services/app-updates";
import { LeaveGuardProvider } from "../widgets/leave-guard";
import { MessageBarProvider } from "../widgets/message-bar";
import { ConnectionLostBar, type StoreHealth } from "./connection-lost-bar";
import { MutationFailureReports } from "./mutation-failure-reports";
import { OfflineBar } from "./offline-bar";
import { RouteErrorBoundary } from "./render-error-boundary";
import { routes } from "./router";
import { Splash } from "./splash";
import { KelvoraTheme } from "./theme";
import { UpdateBar } from "./update-bar";

/** The screen of the current location; the splash until the first screen's code has loaded. */
function AppRoutes() {
  const shown = useRoutes(routes);
  return (
    <RouteErrorBoundary>
      <Suspense fallback={<Splash />}>{shown}</Suspense>
    </RouteErrorBoundary>
  );
}

const inBrowser = (app: ReactNode) => <BrowserRouter>{app}</BrowserRouter>;

/** The root: theme, message bar and the one router of the app's life. */
export function KelvoraApp({
  router = inBrowser,
  store,
  updates,
}: {
  /** Puts the app's routes into a router: the browser's address, or a test's own. */
  router?: (app: ReactNode) => ReactNode;
  /** The data store, whose loss the app reports. */
  store?: StoreHealth;
  /** New builds of the browser app; none inside the Android app or in development. */
  updates?: AppUpdates;
}) {
  return (
    <ThemeProvider theme={KelvoraTheme.light()}>
      <CssBaseline />
      <MessageBarProvider>
        <LeaveGuardProvider>{router(<AppRoutes />)}</LeaveGuardProvider>
        <OfflineBar />
        <MutationFailureReports />
      </MessageBarProvider>
      {store && <ConnectionLostBar store={store} />}
      {updates && <UpdateBar updates={updates} />}
    </ThemeProvider>
  );
}

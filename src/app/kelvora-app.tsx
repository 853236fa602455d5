import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { useState } from "react";
import { createBrowserRouter, type RouteObject, RouterProvider } from "react-router";
import { MessageBarProvider } from "../widgets/message-bar";
import { ConnectionLostBar, type StoreHealth } from "./connection-lost-bar";
import { routes } from "./router";
import { KelvoraTheme } from "./theme";

type CreateRouter = (routes: RouteObject[]) => ReturnType<typeof createBrowserRouter>;

/** The root: theme, message bar and the one router of the app's life. */
export function KelvoraApp({
  createRouter = createBrowserRouter,
  store,
}: {
  createRouter?: CreateRouter;
  /** The data store, whose loss the app reports. */
  store?: StoreHealth;
}) {
  const [router] = useState(() => createRouter(routes));
  return (
    <ThemeProvider theme={KelvoraTheme.light()}>
      <CssBaseline />
      <MessageBarProvider>
        <RouterProvider router={router} />
      </MessageBarProvider>
      {store && <ConnectionLostBar store={store} />}
    </ThemeProvider>
  );
}

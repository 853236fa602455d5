// Run when the app is built, never in the app: the sign-in screen drawn to HTML with its styles,
// for index.html to show before the app's code has loaded.
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderToString } from "react-dom/server";
import { MemoryRouter } from "react-router";
import { LoginScreen } from "../features/auth/login-screen";
import { ServicesProvider } from "../providers/services-context";
import { createServices } from "./app-services";
import { KelvoraTheme } from "./theme";

/** The sign-in screen's markup, each of its styles inlined before the element it styles. */
export function signInScreenHtml(): string {
  const { services } = createServices(() =>
    Promise.reject(new Error("Nothing signs in while the app is built")),
  );
  return renderToString(
    <ThemeProvider theme={KelvoraTheme.light()}>
      <CssBaseline />
      <QueryClientProvider client={new QueryClient()}>
        <ServicesProvider services={services}>
          <MemoryRouter initialEntries={["/login"]}>
            <LoginScreen />
          </MemoryRouter>
        </ServicesProvider>
      </QueryClientProvider>
    </ThemeProvider>,
  );
}

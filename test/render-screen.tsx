import { ThemeProvider } from "@mui/material/styles";
import { QueryClientProvider } from "@tanstack/react-query";
import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { createMemoryRouter, RouterProvider, useLocation } from "react-router";
import { MutationFailureReports } from "../src/app/mutation-failure-reports";
import { KelvoraTheme } from "../src/app/theme";
import { createQueryClient } from "../src/providers/query-client";
import { type KelvoraServices, ServicesProvider } from "../src/providers/services-context";
import { MessageBarProvider } from "../src/widgets/message-bar";
import { FakeAccountService } from "./fakes/fake-account-service";
import { FakeAuthService } from "./fakes/fake-auth-service";
import { type FakeFirestoreService, fakeFirestoreService } from "./fakes/fake-firestore-service";
import { FakeKitchenService } from "./fakes/fake-kitchen-service";

export interface FakeServices {
  authService: FakeAuthService;
  firestoreService: FakeFirestoreService;
  kitchenService: FakeKitchenService;
  accountService: FakeAccountService;
}

export function fakeServices(signedIn: string | null = "user-1"): FakeServices {
  return {
    authService: new FakeAuthService({ user: signedIn ? { uid: signedIn } : null }),
    firestoreService: fakeFirestoreService(),
    kitchenService: new FakeKitchenService(),
    accountService: new FakeAccountService(),
  };
}

/** Shows where navigation led, for screens that leave by a path. */
function LocationProbe() {
  const location = useLocation();
  return <output aria-label="current location">{location.pathname}</output>;
}

/**
 * Renders one screen at `path` inside the app's theme, a fresh query client, the given services
 * and the message-bar host; any other path shows a probe naming the location.
 */
export function renderScreen(
  screen: ReactElement,
  options: { path?: string; at?: string; services?: FakeServices | KelvoraServices } = {},
) {
  const path = options.path ?? "/";
  const services = options.services ?? fakeServices();
  const queryClient = createQueryClient();
  const router = createMemoryRouter(
    [
      { path, element: screen },
      { path: "*", element: <LocationProbe /> },
    ],
    { initialEntries: [options.at ?? path] },
  );
  const view = render(
    <ThemeProvider theme={KelvoraTheme.light()}>
      <QueryClientProvider client={queryClient}>
        <ServicesProvider services={services}>
          <MessageBarProvider>
            <RouterProvider router={router} />
            <MutationFailureReports />
          </MessageBarProvider>
        </ServicesProvider>
      </QueryClientProvider>
    </ThemeProvider>,
  );
  return { ...view, router, queryClient, services };
}

/** The app's message bar: one live region whose text is the message on screen, if any. */
export function messageBar(): HTMLElement {
  return screen.getByRole("status", { name: "Notifications" });
}

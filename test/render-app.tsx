// The whole app in jsdom, started at a path on a memory router, with fake services.
import { QueryClientProvider } from "@tanstack/react-query";
import { type RenderOptions, render } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { MemoryRouter, useLocation } from "react-router";
import { KelvoraApp } from "../src/app/kelvora-app";
import { createQueryClient } from "../src/providers/query-client";
import { ServicesProvider } from "../src/providers/services-context";
import type { FakeServices } from "./render-screen";

/** Reports the location once the screen for it is shown, not while its code still loads. */
function LocationProbe({ onPath }: { onPath: (pathname: string) => void }) {
  const { pathname } = useLocation();
  useLayoutEffect(() => onPath(pathname));
  return null;
}

/** Renders the app at `at`; gives a function that reads the router's current path. */
export function renderApp(
  at: string,
  services: FakeServices,
  options: RenderOptions = {},
): () => string | undefined {
  let pathname: string | undefined;
  render(
    <QueryClientProvider client={createQueryClient()}>
      <ServicesProvider services={services}>
        <KelvoraApp
          router={(app) => (
            <MemoryRouter initialEntries={[at]}>
              <LocationProbe
                onPath={(path) => {
                  pathname = path;
                }}
              />
              {app}
            </MemoryRouter>
          )}
        />
      </ServicesProvider>
    </QueryClientProvider>,
    options,
  );
  return () => pathname;
}

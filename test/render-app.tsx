// The whole app in jsdom, started at a path on a memory router, with fake services.
import { QueryClientProvider } from "@tanstack/react-query";
import { type RenderOptions, render } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { KelvoraApp } from "../src/app/kelvora-app";
import { createQueryClient } from "../src/providers/query-client";
import { ServicesProvider } from "../src/providers/services-context";
import type { FakeServices } from "./render-screen";

/** Renders the app at `at`; gives a function that reads the router's current path. */
export function renderApp(
  at: string,
  services: FakeServices,
  options: RenderOptions = {},
): () => string | undefined {
  let router: ReturnType<typeof createMemoryRouter> | undefined;
  render(
    <QueryClientProvider client={createQueryClient()}>
      <ServicesProvider services={services}>
        <KelvoraApp
          createRouter={(routes) => {
            router = createMemoryRouter(routes, { initialEntries: [at] });
            return router;
          }}
        />
      </ServicesProvider>
    </QueryClientProvider>,
    options,
  );
  return () => router?.state.location.pathname;
}

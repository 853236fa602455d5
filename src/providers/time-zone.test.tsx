import { QueryClientProvider } from "@tanstack/react-query";
import { renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { aProfile } from "../../test/kitchen-fixtures";
import { type FakeServices, fakeServices } from "../../test/render-screen";
import { deviceTimeZone } from "../utils/device-time-zone";
import { createQueryClient } from "./query-client";
import { ServicesProvider } from "./services-context";
import { useKeptTimeZone } from "./time-zone";

function renderKept(services: FakeServices) {
  const client = createQueryClient();
  renderHook(useKeptTimeZone, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>
        <ServicesProvider services={services}>{children}</ServicesProvider>
      </QueryClientProvider>
    ),
  });
}

describe("useKeptTimeZone", () => {
  it.each([
    ["a profile of another zone", "Pacific/Chatham", [["ada", deviceTimeZone()]]],
    ["a profile stored before zones were kept", null, [["ada", deviceTimeZone()]]],
    ["a profile of the device's zone", deviceTimeZone(), []],
  ])("stores the device's zone for %s", async (_case, stored, written) => {
    const services = fakeServices("ada");
    services.firestoreService.profiles.set("ada", aProfile("ada").copyWith({ timeZone: stored }));
    renderKept(services);
    await waitFor(() => expect(services.firestoreService.saveTimeZone.mock.calls).toEqual(written));
  });

  it("writes nothing for an account without a profile", async () => {
    const services = fakeServices("newcomer");
    renderKept(services);
    await waitFor(() => expect(services.firestoreService.getUserProfile).toHaveBeenCalled());
    expect(services.firestoreService.saveTimeZone).not.toHaveBeenCalled();
  });
});

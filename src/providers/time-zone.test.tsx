/*
 * Checks when the hook stores the device's zone and where it takes the profile from. Each test
 * fills the fake store or the query cache, renders through `renderKept`, and looks at the calls
 * the fake store recorded, since the hook returns nothing and works in an effect.
 */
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
import { userProfileQuery } from "./user-profile";

/**
 * The default client is made anew at each call, so no cached profile passes between tests; a test
 * that fills the cache first hands in its own.
 */
function renderKept(services: FakeServices, client = createQueryClient()) {
  renderHook(useKeptTimeZone, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>
        <ServicesProvider services={services}>{children}</ServicesProvider>
      </QueryClientProvider>
    ),
  });
}

describe("useKeptTimeZone", () => {
  // The last column is the whole list of `saveTimeZone` calls, each as its arguments: one for a
  // differing or null zone, none for an equal one.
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

  it("takes the profile home has read instead of reading it again", async () => {
    const services = fakeServices("ada");
    const client = createQueryClient();
    const elsewhere = aProfile("ada").copyWith({ timeZone: "Pacific/Chatham" });
    // Cached under the key that the hook's read uses, so `ensureQueryData` returns it without
    // running the query function.
    client.setQueryData(userProfileQuery.key("ada"), elsewhere);
    renderKept(services, client);
    await waitFor(() =>
      expect(services.firestoreService.saveTimeZone).toHaveBeenCalledWith("ada", deviceTimeZone()),
    );
    expect(services.firestoreService.getUserProfile).not.toHaveBeenCalled();
  });

  it("writes nothing for an account without a profile", async () => {
    const services = fakeServices("newcomer");
    renderKept(services);
    // Whether to write depends on what this read returns, so the read is waited for first.
    await waitFor(() => expect(services.firestoreService.getUserProfile).toHaveBeenCalled());
    expect(services.firestoreService.saveTimeZone).not.toHaveBeenCalled();
  });
});

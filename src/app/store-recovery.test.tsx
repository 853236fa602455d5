/*
 * The whole app is mounted on a RecoveringFirestoreService over fake clients, and the first opened
 * client is then broken while the fridge is on screen. One test lets a replacement open and
 * expects fresh data; the other refuses it and expects the lost-connection message.
 */
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { fakeStoreClients } from "../../test/fakes/fake-store-clients";
import { fakeServices } from "../../test/render-screen";
import { createQueryClient } from "../providers/query-client";
import { ServicesProvider } from "../providers/services-context";
import { RecoveringFirestoreService } from "../services/recovering-firestore-service";
import { KelvoraApp } from "./kelvora-app";

/**
 * The name doubles as the id, so names must differ within one list. Months count from 0, so day 2
 * means 2 March 2026.
 */
const item = (name: string, day: number) =>
  new FridgeItem({
    id: name,
    name,
    quantity: "1",
    expiryDate: null,
    addedAt: new Date(2026, 2, day),
  });

/** The whole app at `at`, on the recovering store over fake clients. */
function renderOnRecoveringStore(at: string) {
  const clients = fakeStoreClients("ada", [item("Eggs", 1)]);
  const store = new RecoveringFirestoreService(clients.open);
  // The store comes after the spread so that it replaces the fake one, and the same instance goes
  // to KelvoraApp, so screens and app follow one store.
  const services = { ...fakeServices("ada"), firestoreService: store };
  render(
    <QueryClientProvider client={createQueryClient()}>
      <ServicesProvider services={services}>
        <KelvoraApp
          store={store}
          router={(app) => <MemoryRouter initialEntries={[at]}>{app}</MemoryRouter>}
        />
      </ServicesProvider>
    </QueryClientProvider>,
  );
  return clients;
}

/**
 * Waits for the text and rejects if it never appears, so awaiting it is a check in itself.
 */
const shown = (text: string) => screen.findByText(text);

describe("a broken data client", () => {
  it("is replaced under the open fridge, which follows the store again without a reload", async () => {
    const clients = renderOnRecoveringStore("/fridge");
    await shown("Eggs");

    // Set before the break, so that the replacement finds Kale, which the first list did not have.
    clients.backend.fridge = [item("Kale", 2), item("Eggs", 1)];
    act(() => clients.opened[0]?.break());

    expect(await shown("Kale")).toBeInTheDocument();
    // The first client plus exactly one replacement.
    expect(clients.opened).toHaveLength(2);
    expect(screen.queryByText("Connection to your data was lost.")).toBeNull();
  });

  it("says the connection is lost, with a reload, when no fresh client opens", async () => {
    const clients = renderOnRecoveringStore("/fridge");
    await shown("Eggs");

    // Must come before the break, or a replacement could still open.
    clients.refuseFreshClients();
    act(() => clients.opened[0]?.break());

    expect(await shown("Connection to your data was lost.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Reload" })).toBeInTheDocument();
  });
});

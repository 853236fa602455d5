/*
 * Checks that a client from createQueryClient runs a query and a mutation to their end even though
 * TanStack Query believes the device is offline.
 */
import { onlineManager } from "@tanstack/react-query";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createQueryClient } from "./query-client";

// onlineManager is shared by the whole module, so an offline state left behind would carry over
// into later tests.
afterEach(() => onlineManager.setOnline(true));

describe("the query client while the device is offline", () => {
  it("still reads and writes: the store answers from its cache and queues the writes", async () => {
    onlineManager.setOnline(false);
    const client = createQueryClient();
    const read = vi.fn(async () => "cached fridge");
    const write = async (item: string) => item;

    await expect(client.fetchQuery({ queryKey: ["fridge"], queryFn: read })).resolves.toBe(
      "cached fridge",
    );
    await expect(
      client.getMutationCache().build(client, { mutationFn: write }).execute("Spinach"),
    ).resolves.toBe("Spinach");
  });
});

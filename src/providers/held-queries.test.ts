/*
 * Checks that `holdUnwatchedQueries` keeps a query cached after its last watcher leaves, and lets
 * it go on release. Each test starts from a query with a `gcTime` of zero, which would otherwise
 * vanish almost at once, and the count of reads shows whether holding it fetched anything.
 */
import { QueryObserver } from "@tanstack/react-query";
import { describe, expect, it, vi } from "vitest";
import { holdUnwatchedQueries } from "./held-queries";
import { createQueryClient } from "./query-client";

const key = ["userProfile", "ada"];

/** A query read once by a watcher that has gone, as a hidden screen's are; dropped once unwatched. */
async function unwatchedQuery() {
  const client = createQueryClient();
  // The running call is already counted, so the first read gives "read 1" and the second "read 2".
  const read = vi.fn(async () => `read ${read.mock.calls.length}`);
  const observer = new QueryObserver(client, { queryKey: key, queryFn: read, gcTime: 0 });
  const unwatch = observer.subscribe(() => undefined);
  await vi.waitFor(() => expect(observer.getCurrentResult().data).toBe("read 1"));
  return { client, read, unwatch };
}

/**
 * Ten milliseconds lets the zero-delay removal timer fire, so a query still cached afterwards is
 * really held.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe("holding the queries of a hidden screen", () => {
  it("keeps them, without reading, until released; then they go as before", async () => {
    const { client, read, unwatch } = await unwatchedQuery();
    unwatch();
    // This must follow `unwatch`, as only queries without observers are taken, and come before any
    // await, or the query could be dropped first.
    const release = holdUnwatchedQueries(client);
    await settle();
    expect(client.getQueryData(key)).toBe("read 1");
    expect(read).toHaveBeenCalledTimes(1);
    release();
    await settle();
    expect(client.getQueryCache().find({ queryKey: key })).toBeUndefined();
  });

  it("reads a held query again when it is invalidated, so the screen shows fresh data", async () => {
    const { client, read, unwatch } = await unwatchedQuery();
    unwatch();
    holdUnwatchedQueries(client);
    // The shorter key matches by prefix, and the holding observer makes the query active, so
    // invalidating refetches it and the await covers that read.
    await client.invalidateQueries({ queryKey: ["userProfile"] });
    expect(client.getQueryData(key)).toBe("read 2");
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("leaves watched queries alone", async () => {
    const { client, unwatch } = await unwatchedQuery();
    const release = holdUnwatchedQueries(client);
    release();
    unwatch();
    await settle();
    expect(client.getQueryCache().find({ queryKey: key })).toBeUndefined();
  });
});

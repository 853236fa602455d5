/*
 * Drives a `FridgePageChain` over a fake store and compares the rows it reports with the stored
 * list sorted outright. Each test fills the account "ada", builds a chain through `chainOver`, and
 * polls the latest report, because pages arrive after the call that asks for them. With a page
 * size of five, the twelve items make pages of 5, 5 and 2, and the items sharing minute 5 straddle
 * the first page boundary.
 */
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { describe, expect, it } from "vitest";
import {
  type FakeFirestoreService,
  fakeFirestoreService,
} from "../../test/fakes/fake-firestore-service";
import { FridgePageChain, type FridgeRows } from "./fridge-pages";

const minute = (n: number) => new Date(2026, 11, 19, 10, n);
const anItem = (id: string, at: number) =>
  new FridgeItem({ id, name: id, quantity: "1", expiryDate: null, addedAt: minute(at) });

/** Ten items, a minute apart, "i9" the newest; two more share a minute with "i5". */
const tenItems = () => [
  ...Array.from({ length: 10 }, (_, n) => anItem(`i${n}`, n)),
  anItem("t1", 5),
  anItem("t2", 5),
];

/** The whole list in the fridge's order: newest first, a tie by id. */
const wholeList = (store: FakeFirestoreService) =>
  store.fridge
    .get("ada")
    .sort((a, b) => b.addedAt.getTime() - a.addedAt.getTime() || (a.id < b.id ? 1 : -1))
    .map((item) => item.id);

function chainOver(store: FakeFirestoreService, size: number) {
  const seen: FridgeRows[] = [];
  const chain = new FridgePageChain(
    (range, observer) => store.watchFridgePage("ada", range, observer),
    {
      next: (rows) => seen.push(rows),
      error: (cause) => {
        throw cause;
      },
    },
    size,
  );
  // Undefined until the first page is in, since the chain reports nothing before that.
  const rows = () => seen.at(-1);
  const ids = () => rows()?.items.map((item) => item.id);
  /** Asks for pages until every one is in. */
  const readAll = async () => {
    // `more` does nothing while the last page is unread, so the first page has to arrive before
    // the loop asks for another.
    await expect.poll(rows).toBeDefined();
    while (!rows()?.complete) {
      chain.more(size);
      await expect.poll(() => rows()?.loading).toBe(false);
    }
  };
  return { chain, rows, ids, readAll };
}

describe("FridgePageChain", () => {
  it("reads the first page alone, then a page each time more is asked for, until none is left", async () => {
    const store = fakeFirestoreService();
    store.fridge.set("ada", tenItems());
    const { chain, rows, ids } = chainOver(store, 5);
    // Ties sort by descending id, so the list runs i9, i8, i7, i6, t2, then t1, i5: the first page
    // ends in the middle of the tie.
    await expect.poll(ids).toEqual(wholeList(store).slice(0, 5));
    expect(rows()).toMatchObject({ complete: false, loading: false });
    expect(store.watchFridgePage).toHaveBeenCalledTimes(1);

    chain.more(5);
    // Asked again while the page is on its way: nothing more is read.
    chain.more(5);
    expect(rows()?.loading).toBe(true);
    await expect.poll(ids).toEqual(wholeList(store).slice(0, 10));
    chain.more(5);
    await expect.poll(ids).toEqual(wholeList(store));
    expect(rows()?.complete).toBe(true);
    // Five calls by now: one for the first page, then two for each `more` that took effect, one
    // holding the old last page to its range and one for the page after it.
    const opened = store.watchFridgePage.mock.calls.length;
    chain.more(5);
    expect(store.watchFridgePage).toHaveBeenCalledTimes(opened);

    chain.close();
    // Listeners replaced by a held one were stopped at the takeover, so closing has to stop only
    // what each page still has.
    expect(store.documents.openListeners()).toBe(0);
  });

  it.each<[string, (store: FakeFirestoreService) => Promise<void>]>([
    ["a new item, newest of all", (store) => store.addFridgeItem("ada", anItem("new", 30))],
    ["an item put back inside a page", (store) => store.addFridgeItem("ada", anItem("mid", 7))],
    [
      "items that tie with a page's end",
      async (store) => {
        // t0 lands between t1 and i5, inside the second page, and t9 between i6 and t2, inside the
        // first; both share the minute of the boundary, so only the id places them.
        await store.addFridgeItem("ada", anItem("t0", 5));
        await store.addFridgeItem("ada", anItem("t9", 5));
      },
    ],
    ["a page's last item deleted", (store) => store.deleteFridgeItem("ada", "i7")],
    [
      "a whole page deleted",
      async (store) => {
        for (const id of ["i6", "i5", "t2", "t1", "i4"]) await store.deleteFridgeItem("ada", id);
      },
    ],
    ["an item moved to the top", (store) => store.addFridgeItem("ada", anItem("i2", 40))],
  ])("keeps every item in order through %s", async (_change, change) => {
    const store = fakeFirestoreService();
    store.fridge.set("ada", tenItems());
    const { ids, readAll } = chainOver(store, 5);
    await readAll();
    expect(ids()).toEqual(wholeList(store));
    await change(store);
    // The expected order is taken once, after the change, while the chain's ids are polled until
    // its listeners have caught up.
    await expect.poll(ids).toEqual(wholeList(store));
  });

  it("tells of the unreadable documents among the pages read", async () => {
    const store = fakeFirestoreService();
    store.fridge.set("ada", [anItem("eggs", 1)]);
    store.unreadableFridge.set("ada", ["bad"]);
    const { rows } = chainOver(store, 5);
    // Fewer than five documents are stored, so the first page comes back short and completes the
    // list without `more`.
    await expect.poll(rows).toMatchObject({ unreadable: ["bad"], complete: true });
    expect(rows()?.items.map((item) => item.id)).toEqual(["eggs"]);
  });
});

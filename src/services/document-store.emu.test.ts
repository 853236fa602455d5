// @vitest-environment node

// One table of cases, run on Cloud Firestore and on the documents in memory that the screen
// tests use: wherever the two stores part, a screen test would prove what the app does not do.

import { initializeTestEnvironment, type RulesTestEnvironment } from "@firebase/rules-unit-testing";
import { isJsonObject } from "@kelvora/shared/models/record";
import { defineDocumentKind } from "@kelvora/shared/store/document-kind";
import { UnreadableDocumentError } from "@kelvora/shared/store/unreadable-document";
import type { Firestore } from "firebase/firestore";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { emulatorHost, emulatorPorts, projectId } from "../../test/emulator-env";
import { MemoryDocuments } from "../../test/fakes/memory-documents";
import {
  type DocumentStore,
  type DocumentWrite,
  deleteDocument,
  FieldChange,
  type FieldChanges,
  type ListQuery,
  type LiveObserver,
  mergeIntoDocument,
  replaceDocument,
} from "./document-store";
import { FirestoreDocumentStore } from "./firestore-document-store";

/** A note: readable when it has a name. */
const noteKind = defineDocumentKind({
  collection: "shelves/{shelf}/notes",
  id: "noteId",
  // A record is just the note's name, so the lists below expect plain strings. Throwing is how a
  // kind calls a document unreadable: `{ rank: true }` and `{ name: 7 }` both end here.
  read: (json) => {
    if (!isJsonObject(json) || typeof json.name !== "string") throw new Error("name: missing");
    return json.name;
  },
  write: (name: string) => ({ name }),
});

/** Each case runs on a shelf of its own. */
type Shelf = { readonly shelf: string };
const at = (shelf: Shelf, noteId: string) => ({ ...shelf, noteId });
/**
 * Takes raw fields rather than a record, so a case can store documents that `read` refuses.
 */
const put = (shelf: Shelf, noteId: string, data: Record<string, unknown>) =>
  replaceDocument(noteKind, at(shelf, noteId), data);
const merge = (shelf: Shelf, noteId: string, fields: FieldChanges) =>
  mergeIntoDocument(noteKind, at(shelf, noteId), fields);
/**
 * Gives the fields as they lie in the store, without `read`, and null for no document, so a case
 * can compare whole documents.
 */
const stored = async (store: DocumentStore, shelf: Shelf, noteId: string) =>
  (await store.getStored(noteKind, at(shelf, noteId)))?.data ?? null;

/**
 * `given` and `read` take the shelf as an argument because it is made only when the case runs,
 * once for each store.
 */
interface Case {
  readonly name: string;
  /** Writes made one batch after another. */
  readonly given: (shelf: Shelf) => DocumentWrite[][];
  readonly read: (store: DocumentStore, shelf: Shelf) => Promise<unknown>;
  readonly expected: unknown;
}

/**
 * Builds the `read` of a case from a query; without one, the store's default order applies.
 */
const listed = (query?: ListQuery) => (store: DocumentStore, shelf: Shelf) =>
  store.list(noteKind, shelf, query);

/** Notes whose `rank` values differ in type and tie, stored out of order. */
const ranked = (shelf: Shelf) => [
  [
    put(shelf, "e", { name: "e", rank: "b" }),
    put(shelf, "a", { name: "a", rank: 2 }),
    put(shelf, "d", { name: "d", rank: null }),
    put(shelf, "c", { name: "c", rank: "b" }),
    put(shelf, "b", { name: "b" }),
    put(shelf, "f", { rank: true }),
  ],
];

/**
 * The `ranked` cases rest on Firestore's order of types: null, booleans, numbers, strings.
 * Ascending, that gives d (null), f (true), a (2), then c and e, which tie on "b" and go by id; b
 * has no rank and drops out. Since f has no name, it is listed as unreadable but still takes a
 * place: the descending list with limit 4 is e, c, a, f, so it holds three records and its last
 * document is f.
 */
const cases: Case[] = [
  {
    name: "a merge merges maps field by field, deletes a field and keeps the rest",
    // Maps merge by key: `mon` stays 1, `tue` goes from 2 to 3 and `wed` is added. A list is a
    // single value to a merge, so [1, 2] becomes [3] and not a mix of both.
    given: (shelf) => [
      [put(shelf, "n", { name: "n", week: { mon: 1, tue: 2 }, mark: "x", list: [1, 2] })],
      [merge(shelf, "n", { week: { tue: 3, wed: 4 }, mark: FieldChange.delete, list: [3] })],
    ],
    read: (store, shelf) => stored(store, shelf, "n"),
    expected: { name: "n", week: { mon: 1, tue: 3, wed: 4 }, list: [3] },
  },
  {
    name: "a merge into no document makes one; a set replaces the whole document",
    // The delete mark in a merge that creates the document must leave no `gone` field behind, and
    // the second put must drop `extra`.
    given: (shelf) => [
      [merge(shelf, "new", { name: "new", gone: FieldChange.delete })],
      [put(shelf, "old", { name: "old", extra: 1 })],
      [put(shelf, "old", { name: "again" })],
    ],
    read: async (store, shelf) => [
      await stored(store, shelf, "new"),
      await stored(store, shelf, "old"),
    ],
    expected: [{ name: "new" }, { name: "again" }],
  },
  {
    name: "list changes add what is missing, remove equal elements, and make a list of anything else",
    // Elements are compared by value, whatever the order of their keys, so `{ g: 1, id: "a" }` is
    // already there and is not added; "y" given twice goes in once. `count` and `tag` are no
    // lists, so their old values are lost: removing from 5 leaves [], adding to "t" leaves ["u"].
    // The last merge takes the map out and passes over "nothing", which is not in the list.
    given: (shelf) => [
      [put(shelf, "n", { name: "n", foods: [{ id: "a", g: 1 }, "x"], count: 5, tag: "t" })],
      [
        merge(shelf, "n", {
          foods: FieldChange.addToList({ g: 1, id: "a" }, "y", "y"),
          count: FieldChange.removeFromList(5),
          tag: FieldChange.addToList("u"),
          fresh: FieldChange.addToList("z"),
        }),
      ],
      [merge(shelf, "n", { foods: FieldChange.removeFromList({ id: "a", g: 1 }, "nothing") })],
    ],
    read: (store, shelf) => stored(store, shelf, "n"),
    expected: { name: "n", foods: ["x", "y"], count: [], tag: ["u"], fresh: ["z"] },
  },
  {
    name: "a batch's writes to one document each see the one before",
    // Within the second batch `foods` goes from ["a"] to [] to ["b"]. `gone` is stored a batch
    // earlier, so that the delete has something to remove.
    given: (shelf) => [
      [put(shelf, "gone", { name: "gone" })],
      [
        merge(shelf, "n", { name: "n", foods: ["a"] }),
        merge(shelf, "n", { foods: FieldChange.removeFromList("a") }),
        merge(shelf, "n", { foods: FieldChange.addToList("b") }),
        deleteDocument(noteKind, at(shelf, "gone")),
      ],
    ],
    read: async (store, shelf) => [
      await stored(store, shelf, "n"),
      await stored(store, shelf, "gone"),
    ],
    expected: [{ name: "n", foods: ["b"] }, null],
  },
  {
    name: "a list is in id order, its unreadable documents named apart",
    given: ranked,
    read: listed(),
    expected: { records: ["a", "b", "c", "d", "e"], unreadableIds: ["f"], last: { id: "f" } },
  },
  {
    name: "a list from an id holds that id and the ones after it",
    given: ranked,
    read: listed({ fromId: "c" }),
    expected: { records: ["c", "d", "e"], unreadableIds: ["f"], last: { id: "f" } },
  },
  {
    name: "an ordered list leaves out documents without the field, orders types as Firestore does and ties by id",
    given: ranked,
    read: listed({ orderBy: { field: "rank" } }),
    expected: {
      records: ["d", "a", "c", "e"],
      unreadableIds: ["f"],
      last: { value: "b", id: "e" },
    },
  },
  {
    name: "a descending list with a limit holds the first ones of that order, ties by id descending",
    given: ranked,
    read: listed({ orderBy: { field: "rank", descending: true }, limit: 4 }),
    expected: { records: ["e", "c", "a"], unreadableIds: ["f"], last: { value: true, id: "f" } },
  },
  {
    name: "an ordered list from after one place up to and with another holds what lies between",
    given: ranked,
    read: listed({
      orderBy: { field: "rank", descending: true },
      after: { value: "b", id: "e" },
      until: { value: 2, id: "a" },
    }),
    expected: { records: ["c", "a"], unreadableIds: [], last: { value: 2, id: "a" } },
  },
  {
    name: "an ordered list from after a place, with a limit, names its last document",
    given: ranked,
    read: listed({ orderBy: { field: "rank" }, after: { value: true, id: "f" }, limit: 2 }),
    expected: { records: ["a", "c"], unreadableIds: [], last: { value: "b", id: "c" } },
  },
  {
    name: "every document of a collection is given as stored, in id order",
    given: (shelf) => [[put(shelf, "b", { odd: [1] }), put(shelf, "a", { name: "a" })]],
    // Only the last part of the path is compared, because the shelf's id in it is random.
    read: async (store, shelf) =>
      (await store.listStored(noteKind, shelf)).map(({ path, data }) => [
        path.split("/").pop(),
        data,
      ]),
    expected: [
      ["a", { name: "a" }],
      ["b", { odd: [1] }],
    ],
  },
  {
    name: "the local copy answers a read of what was just written",
    given: (shelf) => [[put(shelf, "n", { name: "n" })]],
    read: async (store, shelf) => [
      (await store.getStored(noteKind, at(shelf, "n"), { local: true }))?.data,
      await store.getStored(noteKind, at(shelf, "none"), { local: true }),
    ],
    expected: [{ name: "n" }, null],
  },
  {
    name: "a read gives the record, null for no document, and fails on an unreadable one",
    given: (shelf) => [[put(shelf, "n", { name: "n" }), put(shelf, "bad", { name: 7 })]],
    // The failure is caught and kept as a value, so all three answers fit in one array; uncaught,
    // it would reject the whole read.
    read: async (store, shelf) => [
      await store.get(noteKind, at(shelf, "n")),
      await store.get(noteKind, at(shelf, "none")),
      await store.get(noteKind, at(shelf, "bad")).catch((cause: unknown) => cause),
    ],
    expected: ["n", null, expect.any(UnreadableDocumentError)],
  },
];

/** An observer that notes each answer, an error as itself. */
function noting(seen: unknown[]): LiveObserver<unknown> {
  // Values and errors share one array, which keeps the order in which they came.
  return { next: (value) => seen.push(value), error: (cause) => seen.push(cause) };
}

let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId,
    firestore: { host: emulatorHost, port: emulatorPorts().firestore },
  });
});

afterAll(async () => {
  await env.cleanup();
});

/**
 * A store is lent to a callback rather than returned, because the Firestore context with the rules
 * switched off is good only while its callback runs.
 */
type OnStore = (run: (store: DocumentStore) => Promise<void>) => Promise<void>;

const onMemory: OnStore = (run) => run(new MemoryDocuments());
// The shapes of the cases are no stored record, so the rules are not asked.
const onFirestore: OnStore = (run) =>
  env.withSecurityRulesDisabled((context) =>
    run(new FirestoreDocumentStore(context.firestore() as unknown as Firestore)),
  );

describe.each([
  ["in memory", onMemory],
  ["on Cloud Firestore", onFirestore],
])("the document store %s", (_, on) => {
  it.each(cases)("$name", ({ given, read, expected }) =>
    on(async (store) => {
      // Nothing here clears the emulator between cases, so a random shelf keeps one case's notes
      // out of another's lists.
      const shelf = { shelf: crypto.randomUUID() };
      // Each batch is awaited before the next starts, as later batches change what earlier ones
      // stored.
      for (const writes of given(shelf)) await store.write(...writes);
      expect(await read(store, shelf)).toEqual(expected);
    }),
  );

  it("follows a document and an ordered list, a batch heard as one change", () =>
    on(async (store) => {
      const shelf = { shelf: crypto.randomUUID() };
      // `bad` has a rank but no name: it sorts first in the descending list, yet shows up only
      // among the unreadable ids.
      await store.write(put(shelf, "a", { name: "a", rank: 1 }), put(shelf, "bad", { rank: 3 }));
      const one: unknown[] = [];
      const list: unknown[] = [];
      const newestFirst = { orderBy: { field: "rank", descending: true } };
      // The function passed to `watch` supplies the answer for a missing document. The first three
      // answers are "a", "absent" and the first list.
      const stops = [
        store.watch(noteKind, at(shelf, "a"), () => "absent", noting(one)),
        store.watch(noteKind, at(shelf, "none"), () => "absent", noting(one)),
        store.watchList(noteKind, shelf, newestFirst, noting(list)),
      ];
      // Each change waits for the one before to be heard, so none is folded into another.
      await expect.poll(() => one.length + list.length).toBe(3);
      await store.write(
        put(shelf, "a", { name: "b", rank: 1 }),
        put(shelf, "c", { name: "c", rank: 2 }),
      );
      // Two more answers, not three: "b" for the watched note and a single list for both writes.
      // The watch on `none` stays quiet.
      await expect.poll(() => one.length + list.length).toBe(5);
      // A number as the name makes the note unreadable: its own watch hears an error, while the
      // list goes on and moves the id to `unreadableIds`.
      await store.write(put(shelf, "a", { name: 1, rank: 1 }));
      await expect.poll(() => one.length + list.length).toBe(7);
      for (const stop of stops) stop();
      expect(one).toEqual(
        expect.arrayContaining(["a", "absent", "b", expect.any(UnreadableDocumentError)]),
      );
      // Two watches write into `one`, so where "absent" falls is not fixed. Without it, the
      // answers about `a` must match in order and number.
      expect(one.filter((answer) => answer !== "absent")).toEqual([
        "a",
        "b",
        expect.any(UnreadableDocumentError),
      ]);
      // By descending rank the order is bad (3), c (2), a (1). `last` stays at `a` throughout,
      // even once that note cannot be read, because it names the last document and not the last
      // record.
      expect(list).toEqual([
        { records: ["a"], unreadableIds: ["bad"], last: { value: 1, id: "a" } },
        { records: ["c", "b"], unreadableIds: ["bad"], last: { value: 1, id: "a" } },
        { records: ["c"], unreadableIds: ["bad", "a"], last: { value: 1, id: "a" } },
      ]);
    }));
});

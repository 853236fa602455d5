import type { FridgeItem } from "@kelvora/shared/models/fridge-item";
import {
  hashKey,
  type QueryClient,
  queryOptions,
  useQuery,
  useQueryClient,
} from "@tanstack/react-query";
import { useCallback } from "react";
import type { FridgePage, FridgePageRange } from "../models/fridge-page";
import type { LiveObserver } from "../services/firestore-service";
import { fridgeKeptFor, fridgeRoot } from "./kept-fridge";
import { liveQueryFn } from "./live-query";
import { useFirestoreService } from "./service-hooks";
import { type Store, useUid } from "./store-queries";

type Unsubscribe = () => void;
type WatchPage = (range: FridgePageRange, observer: LiveObserver<FridgePage>) => Unsubscribe;

/** The fridge's rows read so far, in the whole list's order. */
export interface FridgeRows {
  readonly items: readonly FridgeItem[];
  /** Ids of the documents read so far that are no fridge item. */
  readonly unreadable: readonly string[];
  /** Every page is in: the fridge holds nothing beyond these. */
  readonly complete: boolean;
  /** The next page is on its way. */
  readonly loading: boolean;
}

interface Listening {
  range: FridgePageRange;
  page: FridgePage | null;
  stop: Unsubscribe;
}

/** A page: what its listener has read, and the listener that takes over once it has read. */
interface Page {
  current: Listening;
  next?: Listening;
}

/**
 * The fridge read a page at a time, each page a live listener on its own range of the list, so
 * that a long fridge costs what has been asked for and no more. The last page holds the first
 * documents after the page before it, up to its size; once the next page opens it is held to the
 * range it read (through its last document), so that an item added inside it later stays in it
 * instead of pushing another out of every page.
 */
export class FridgePageChain {
  private readonly pages: Page[] = [];
  private closed = false;

  constructor(
    private readonly watch: WatchPage,
    private readonly observer: LiveObserver<FridgeRows>,
    firstSize: number,
  ) {
    const first = this.listening({ after: null, until: null, size: firstSize });
    this.pages.push({ current: first });
    this.start(first);
  }

  /** Opens the page after the last one, `size` long, unless one is on its way or none is left. */
  more(size: number): void {
    const tail = this.pages.at(-1);
    const last = tail?.current.page?.last;
    if (!tail || !last || this.complete() || this.loading()) return;
    const { after, size: heldSize } = tail.current.range;
    const held = this.listening({ after, until: last, size: heldSize });
    const fresh = this.listening({ after: last, until: null, size });
    tail.next = held;
    this.pages.push({ current: fresh });
    this.start(held);
    this.start(fresh);
    this.tell();
  }

  close(): void {
    this.closed = true;
    for (const page of this.pages) {
      page.current.stop();
      page.next?.stop();
    }
  }

  private listening(range: FridgePageRange): Listening {
    return { range, page: null, stop: () => {} };
  }

  private start(listening: Listening): void {
    listening.stop = this.watch(listening.range, {
      next: (page) => {
        listening.page = page;
        const owner = this.pages.find((each) => each.next === listening);
        if (owner) {
          owner.current.stop();
          owner.current = listening;
          owner.next = undefined;
        }
        if (owner || this.pages.some((each) => each.current === listening)) this.tell();
      },
      error: (cause) => this.observer.error(cause),
    });
  }

  private complete(): boolean {
    const tail = this.pages.at(-1)?.current;
    return tail?.page != null && tail.page.documents < tail.range.size;
  }

  private loading(): boolean {
    return this.pages.some((page) => page.current.page === null);
  }

  private tell(): void {
    if (this.closed || this.pages[0]?.current.page == null) return;
    const items = new Map<string, FridgeItem>();
    const unreadable = new Set<string>();
    for (const { current } of this.pages) {
      for (const item of current.page?.items ?? [])
        if (!items.has(item.id)) items.set(item.id, item);
      for (const id of current.page?.unreadable ?? []) unreadable.add(id);
    }
    this.observer.next({
      items: [...items.values()],
      unreadable: [...unreadable],
      complete: this.complete(),
      loading: this.loading(),
    });
  }
}

/** About two phone screens of rows: the first page, and each one the rows ask for. */
export const fridgePageSize = 20;

const chains = new WeakMap<QueryClient, Map<string, FridgePageChain>>();

function chainsOf(client: QueryClient): Map<string, FridgePageChain> {
  let found = chains.get(client);
  if (!found) {
    found = new Map();
    chains.set(client, found);
  }
  return found;
}

export const fridgePagesQuery = {
  key: (uid: string | null) => [fridgeRoot, uid, "pages"] as const,
  options: (client: QueryClient, store: Store, uid: string | null) => {
    const queryKey = fridgePagesQuery.key(uid);
    const hash = hashKey(queryKey);
    return queryOptions<FridgeRows>({
      queryKey,
      queryFn: liveQueryFn<FridgeRows>(client, queryKey, (observer) => {
        const chain = new FridgePageChain(
          (range, page) => store.watchFridgePage(uid ?? "", range, page),
          observer,
          fridgePageSize,
        );
        chainsOf(client).set(hash, chain);
        return () => {
          chain.close();
          if (chainsOf(client).get(hash) === chain) chainsOf(client).delete(hash);
        };
      }),
      enabled: uid !== null,
      staleTime: Number.POSITIVE_INFINITY,
      gcTime: fridgeKeptFor,
    });
  },
};

/**
 * The fridge's rows a page at a time, live: the first page at once, each further one when
 * `more` asks for it. Kept, with its listeners, as the whole list is.
 */
export function useFridgeRows() {
  const client = useQueryClient();
  const uid = useUid();
  const rows = useQuery(fridgePagesQuery.options(client, useFirestoreService(), uid));
  const more = useCallback(
    () =>
      chainsOf(client)
        .get(hashKey(fridgePagesQuery.key(uid)))
        ?.more(fridgePageSize),
    [client, uid],
  );
  return { rows, more };
}

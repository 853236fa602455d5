import { asError } from "@kelvora/shared/error-text";
import type { Firestore, Unsubscribe } from "firebase/firestore";
import { withinLimit } from "../utils/time-limit";
import { isClientFailure } from "./client-failure";
import type { FirestoreService, LiveObserver } from "./firestore-service";

type Store = Pick<FirestoreService, keyof FirestoreService>;

/** One client of the store, as opened. */
export interface StoreClient {
  readonly store: Store;
  /** Ends the client, also a broken one. */
  terminate(): Promise<void>;
}

/** Opens a fresh client, which calls `broken` if it later reports that it has failed. */
export type OpenStore = (broken: (cause: Error) => void) => Promise<StoreClient>;

/** Opens the data service on a fresh client, both loaded as chunks of their own. */
export function storeOpener(firestore: () => Promise<Firestore>): OpenStore {
  return async (broken) => {
    // Firebase's log comes with the store: the first screen loads none of Firebase.
    const [
      { FirestoreService },
      { FirestoreDocumentStore },
      { terminate },
      { watchForClientFailure },
      db,
    ] = await Promise.all([
      import("./firestore-service"),
      import("./firestore-document-store"),
      import("firebase/firestore"),
      import("./client-failure-log"),
      firestore(),
    ]);
    const stopWatching = watchForClientFailure(broken);
    return {
      store: new FirestoreService(new FirestoreDocumentStore(db)),
      terminate: async () => {
        stopWatching();
        await terminate(db);
      },
    };
  };
}

export interface StoreLimits {
  /** How long a read, or a live watch's first answer, may take. */
  readonly readMs: number;
  /** Fresh clients that may be started within a minute before the store counts as lost. */
  readonly recoveriesPerMinute: number;
}

const defaultLimits: StoreLimits = { readMs: 15_000, recoveriesPerMinute: 3 };

const lostMessage = "Connection to your data was lost.";
const slowReadMessage = "Your data took too long to load.";

/** A client in use; `broken` rejects once it has failed. */
class Connection {
  isBroken = false;
  readonly broken: Promise<never>;
  private reportBroken: (cause: Error) => void = () => undefined;

  constructor(readonly client: StoreClient) {
    this.broken = new Promise<never>((_, reject) => {
      this.reportBroken = reject;
    });
    this.broken.catch(() => undefined);
  }

  breakDown(cause: Error): void {
    this.isBroken = true;
    this.reportBroken(cause);
    // A broken client may fail its own shutdown too; it is dropped either way.
    void this.client.terminate().catch(() => undefined);
  }
}

interface Watch {
  /** Starts the listener on a client; what it hears counts only while that client works. */
  readonly start: (connection: Connection) => Unsubscribe;
  readonly fail: (cause: Error) => void;
  closed: boolean;
  on?: Connection;
  stop?: Unsubscribe;
}

function stopQuietly(watch: Watch): void {
  try {
    watch.stop?.();
  } catch {
    // The listener belonged to a broken client.
  }
  watch.stop = undefined;
}

/**
 * The user's data store, opened on first use (Cloud Firestore's SDK is the largest part of the
 * app and the sign-in screen needs none of it), and opened afresh when its client breaks: calls
 * then go to the fresh client and live watches move over to it, so screens recover without a
 * reload. Reads that never come back fail after a time limit. When fresh clients keep breaking,
 * or none opens, the store is lost: calls fail with that message and `onLost` listeners hear it.
 */
class RecoveringStore {
  private opening: Promise<Connection> | undefined;
  private lost = false;
  private readonly lostListeners = new Set<() => void>();
  private readonly watches = new Set<Watch>();
  private readonly recoveries: number[] = [];

  constructor(
    private readonly open: OpenStore,
    private readonly limits: StoreLimits = defaultLimits,
  ) {}

  get isLost(): boolean {
    return this.lost;
  }

  /** Calls `listener` once the store is lost; gives the function that stops listening. */
  onLost(listener: () => void): () => void {
    this.lostListeners.add(listener);
    return () => this.lostListeners.delete(listener);
  }

  /** Opens the store now, for instance to have it ready before the first screen needs it. */
  load(): Promise<unknown> {
    return this.connection();
  }

  private connection(): Promise<Connection> {
    if (this.lost) return Promise.reject(new Error(lostMessage));
    if (!this.opening) {
      const opening = this.connect();
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
    }
    return this.opening;
  }

  private async connect(): Promise<Connection> {
    let connection: Connection | undefined;
    let brokenEarly: Error | undefined;
    const client = await this.open((cause) => {
      if (connection) this.replace(connection, cause);
      else brokenEarly = cause;
    });
    connection = new Connection(client);
    if (brokenEarly) {
      connection.breakDown(brokenEarly);
      throw brokenEarly;
    }
    return connection;
  }

  /** Drops a broken client and, unless that happens too often, moves every watch to a fresh one. */
  private replace(connection: Connection, cause: Error): void {
    if (connection.isBroken) return;
    connection.breakDown(cause);
    this.opening = undefined;
    const now = Date.now();
    while (this.recoveries.length > 0 && (this.recoveries[0] ?? now) <= now - 60_000) {
      this.recoveries.shift();
    }
    if (this.recoveries.length >= this.limits.recoveriesPerMinute) {
      this.loseStore();
      return;
    }
    this.recoveries.push(now);
    this.connection().then(
      () => {
        for (const watch of this.watches) this.attach(watch);
      },
      () => this.loseStore(),
    );
  }

  private loseStore(): void {
    if (this.lost) return;
    this.lost = true;
    for (const watch of this.watches) {
      stopQuietly(watch);
      watch.fail(new Error(lostMessage));
    }
    for (const listener of this.lostListeners) listener();
  }

  private attach(watch: Watch): void {
    this.connection().then(
      (connection) => {
        if (watch.closed || connection.isBroken || watch.on === connection) return;
        stopQuietly(watch);
        watch.on = connection;
        try {
          watch.stop = watch.start(connection);
        } catch (cause) {
          this.failed(connection, cause, watch.fail);
        }
      },
      (cause: unknown) => {
        if (!watch.closed) watch.fail(asError(cause));
      },
    );
  }

  /** A failure that says the client broke replaces it; any other goes to `report`. */
  private failed(connection: Connection, cause: unknown, report: (error: Error) => void): void {
    if (isClientFailure(cause)) this.replace(connection, asError(cause));
    else report(asError(cause));
  }

  /**
   * Follows a live source, on whichever client is current. The first answer must come within
   * the read limit, else the observer hears of it; a later answer still goes through.
   */
  watch<T>(
    start: (store: Store, observer: LiveObserver<T>) => Unsubscribe,
    observer: LiveObserver<T>,
  ): Unsubscribe {
    let answered = false;
    const fail = (cause: Error) => {
      clearTimeout(timer);
      observer.error(cause);
    };
    const timer = setTimeout(() => {
      if (!answered) observer.error(new Error(slowReadMessage));
    }, this.limits.readMs);
    const watch: Watch = {
      start: (connection) =>
        start(connection.client.store, {
          next: (value) => {
            if (watch.closed || connection.isBroken) return;
            answered = true;
            clearTimeout(timer);
            observer.next(value);
          },
          error: (cause) => {
            if (watch.closed || connection.isBroken) return;
            this.failed(connection, cause, fail);
          },
        }),
      fail,
      closed: false,
    };
    this.watches.add(watch);
    this.attach(watch);
    return () => {
      watch.closed = true;
      clearTimeout(timer);
      this.watches.delete(watch);
      stopQuietly(watch);
    };
  }

  /** Runs a call on the current client; one that meets a broken client runs again on a fresh one. */
  async call<T>(run: (store: Store) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt += 1) {
      const connection = await this.connection();
      try {
        return await Promise.race([run(connection.client.store), connection.broken]);
      } catch (cause) {
        if (isClientFailure(cause)) this.replace(connection, asError(cause));
        if (!connection.isBroken) throw cause;
        if (attempt >= 2) throw new Error(lostMessage);
      }
    }
  }

  read<T>(run: (store: Store) => Promise<T>): Promise<T> {
    return withinLimit(this.call(run), this.limits.readMs, slowReadMessage);
  }
}

type Mode = "read" | "write" | "watch";

/**
 * How each call of the store runs here: a read within the time limit; a write until the server
 * confirms it (offline, once back online); a watch, whose last argument is its observer, on
 * whichever client is current. A call the store gains fails the type check until it is named.
 */
const modes = {
  getUserProfile: "read",
  getMacroTargets: "read",
  saveUserProfile: "write",
  saveSchedule: "write",
  saveTimeZone: "write",
  getTargetCheckIn: "read",
  followBody: "write",
  skipCheckIn: "write",
  restoreFormulaTargets: "write",
  watchFridgeItems: "watch",
  watchFridgePage: "watch",
  addFridgeItem: "write",
  deleteFridgeItem: "write",
  logProgress: "write",
  getProgressLogs: "read",
  getIntakesSince: "read",
  getMealPlan: "read",
  watchMealPlan: "watch",
  getRecipe: "read",
  getRecipes: "read",
  deleteRecipe: "write",
  watchGroceryTicks: "watch",
  tickGroceryItem: "write",
  changeOwnGroceryItem: "write",
  clearGroceryTicks: "write",
  moveToFridge: "write",
  getAccountData: "read",
  watchIntake: "watch",
  changeIntake: "write",
} as const satisfies Record<keyof Store, Mode>;

/** Every call of the store, by name. */
export const storeCalls = Object.keys(modes) as (keyof Store)[];

// The store's calls, looked up by name: the table above is what keeps them typed.
type Untyped = (...args: unknown[]) => unknown;
const callOf = (store: Store, name: keyof Store) => store[name].bind(store) as Untyped;

for (const name of storeCalls) {
  const mode: Mode = modes[name];
  Object.defineProperty(RecoveringStore.prototype, name, {
    value(this: RecoveringStore, ...args: unknown[]) {
      if (mode === "read")
        return this.read((store) => callOf(store, name)(...args) as Promise<unknown>);
      if (mode === "write")
        return this.call((store) => callOf(store, name)(...args) as Promise<unknown>);
      const observer = args.at(-1) as LiveObserver<unknown>;
      const given = args.slice(0, -1);
      return this.watch(
        (store, forward) => callOf(store, name)(...given, forward) as Unsubscribe,
        observer,
      );
    },
  });
}

/** The store's calls, each run as its mode says, on a client that recovers. */
export type RecoveringFirestoreService = RecoveringStore & Store;
export const RecoveringFirestoreService = RecoveringStore as new (
  open: OpenStore,
  limits?: StoreLimits,
) => RecoveringFirestoreService;

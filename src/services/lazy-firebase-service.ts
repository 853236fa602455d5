import type { Firestore, Unsubscribe } from "firebase/firestore";
import type { FirebaseService } from "./firebase-service";

type Store = Pick<FirebaseService, keyof FirebaseService>;

/** The data service with its client, loaded as a chunk of its own. */
export async function loadFirebaseService(firestore: () => Promise<Firestore>): Promise<Store> {
  const [{ FirebaseService }, db] = await Promise.all([import("./firebase-service"), firestore()]);
  return new FirebaseService(db);
}

/**
 * The user's data store, opened on first use: Cloud Firestore's SDK is the largest part of the
 * app and the sign-in screen needs none of it. Calls wait for the store; a live watch starts
 * once it is open, unless it was closed before. A store that failed to open is tried again.
 */
export class LazyFirebaseService implements Store {
  private opening: Promise<Store> | undefined;

  constructor(private readonly open: () => Promise<Store>) {}

  /** Opens the store now, for instance to have it ready before the first screen needs it. */
  load(): Promise<Store> {
    this.opening ??= this.open().catch((cause: unknown) => {
      this.opening = undefined;
      throw cause;
    });
    return this.opening;
  }

  private watch(
    start: (store: Store) => Unsubscribe,
    observer: { error(cause: Error): void },
  ): Unsubscribe {
    let closed = false;
    let unsubscribe: Unsubscribe | undefined;
    this.load().then(
      (store) => {
        if (!closed) unsubscribe = start(store);
      },
      (cause: unknown) => {
        if (!closed) observer.error(cause instanceof Error ? cause : new Error(String(cause)));
      },
    );
    return () => {
      closed = true;
      unsubscribe?.();
    };
  }

  async getUserProfile(...args: Parameters<Store["getUserProfile"]>) {
    return (await this.load()).getUserProfile(...args);
  }

  async getMacroTargets(...args: Parameters<Store["getMacroTargets"]>) {
    return (await this.load()).getMacroTargets(...args);
  }

  async saveUserProfile(...args: Parameters<Store["saveUserProfile"]>) {
    return (await this.load()).saveUserProfile(...args);
  }

  getFridgeItems(...[uid, observer]: Parameters<Store["getFridgeItems"]>): Unsubscribe {
    return this.watch((store) => store.getFridgeItems(uid, observer), observer);
  }

  async addFridgeItem(...args: Parameters<Store["addFridgeItem"]>) {
    return (await this.load()).addFridgeItem(...args);
  }

  async deleteFridgeItem(...args: Parameters<Store["deleteFridgeItem"]>) {
    return (await this.load()).deleteFridgeItem(...args);
  }

  async logProgress(...args: Parameters<Store["logProgress"]>) {
    return (await this.load()).logProgress(...args);
  }

  async getProgressLogs(...args: Parameters<Store["getProgressLogs"]>) {
    return (await this.load()).getProgressLogs(...args);
  }

  async getMealPlan(...args: Parameters<Store["getMealPlan"]>) {
    return (await this.load()).getMealPlan(...args);
  }

  watchMealPlan(...[uid, weekKey, observer]: Parameters<Store["watchMealPlan"]>): Unsubscribe {
    return this.watch((store) => store.watchMealPlan(uid, weekKey, observer), observer);
  }

  async getRecipe(...args: Parameters<Store["getRecipe"]>) {
    return (await this.load()).getRecipe(...args);
  }

  watchGroceryTicks(
    ...[uid, weekKey, observer]: Parameters<Store["watchGroceryTicks"]>
  ): Unsubscribe {
    return this.watch((store) => store.watchGroceryTicks(uid, weekKey, observer), observer);
  }

  async tickGroceryItem(...args: Parameters<Store["tickGroceryItem"]>) {
    return (await this.load()).tickGroceryItem(...args);
  }

  async moveToFridge(...args: Parameters<Store["moveToFridge"]>) {
    return (await this.load()).moveToFridge(...args);
  }
}

import type { FirebaseApp } from "firebase/app";
import {
  connectFirestoreEmulator,
  type Firestore,
  initializeFirestore,
  onSnapshotsInSync,
  persistentLocalCache,
  persistentMultipleTabManager,
} from "firebase/firestore";

/** Cloud Firestore for the app, on the emulator at `emulator` when one is given. */
export function createFirestore(
  app: FirebaseApp,
  emulator: { host: string; port: number } | null,
): Firestore {
  // The local cache keeps the fridge, this week's plan and the profile usable offline, and keeps
  // what was changed offline until the network returns; several tabs may share it.
  const firestore = initializeFirestore(app, {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  if (emulator) connectFirestoreEmulator(firestore, emulator.host, emulator.port);
  // Starts the client (opens the cache, takes the tab's lease) now, ahead of the first read, the
  // way a first listener does; enabling the network by hand instead started its streams twice.
  onSnapshotsInSync(firestore, () => undefined)();
  return firestore;
}

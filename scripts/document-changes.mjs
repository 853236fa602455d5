// Which documents changed, as the Firestore emulator's own listeners report it: one listener per
// collection id, over every collection of that id at any depth. The emulator cannot listen to
// all collections at once (a query without a collection id gets no changes), so the ids are the
// app's stored kinds plus every top-level collection found at start and at each `discover()`.
import { Firestore } from "@google-cloud/firestore";

/** Every collection the app and its functions keep documents in, at any depth. */
export const storedCollectionIds = [
  "users",
  "fridgeItems",
  "progressLogs",
  "groceryTicks",
  "mealPlans",
  "recipes",
  "swapUndo",
  "deletedAccounts",
];

/**
 * A Firestore client of the emulator at `address`. The client prefers FIRESTORE_EMULATOR_HOST to
 * the host it is given, and reads it only while it is made: a stack started beside another (as
 * in the tests) has it name the other stack's emulator.
 * @param {string} address @param {string} projectId
 */
function firestoreAt(address, projectId) {
  const named = process.env.FIRESTORE_EMULATOR_HOST;
  process.env.FIRESTORE_EMULATOR_HOST = address;
  try {
    return new Firestore({ projectId, host: address, ssl: false });
  } finally {
    if (named === undefined) delete process.env.FIRESTORE_EMULATOR_HOST;
    else process.env.FIRESTORE_EMULATOR_HOST = named;
  }
}

/**
 * Watches the emulator at `host:port` and collects the paths ("users/a/fridgeItems/b") of every
 * document written or deleted from the moment it resolves.
 * @param {{ host: string, port: number, projectId: string }} firestore
 */
export async function watchDocumentChanges({ host, port, projectId }) {
  const db = firestoreAt(`${host}:${port}`, projectId);
  /** @type {Set<string>} */
  const changed = new Set();
  /** @type {Map<string, () => void>} */
  const listeners = new Map();
  /** @type {Error | undefined} */
  let failure;

  /**
   * Listens to `id`, resolving once its first answer came; `known` says that the documents it
   * holds now are saved already, else they count as changed.
   * @param {string} id @param {boolean} known
   */
  const listen = (id, known) =>
    new Promise((resolve, reject) => {
      let first = true;
      const stop = db.collectionGroup(id).onSnapshot(
        (snapshot) => {
          for (const change of snapshot.docChanges()) {
            if (!first || !known) changed.add(change.doc.ref.path);
          }
          if (first) resolve(undefined);
          first = false;
        },
        (error) => {
          failure = error;
          reject(error);
        },
      );
      listeners.set(id, stop);
    });

  /** Top-level collections not yet listened to. */
  const unwatchedRoots = async () =>
    (await db.listCollections()).map((ref) => ref.id).filter((id) => !listeners.has(id));

  const atStart = new Set([...storedCollectionIds, ...(await unwatchedRoots())]);
  await Promise.all([...atStart].map((id) => listen(id, true)));

  return {
    /** The paths changed since the last call, each once. Throws once a listener failed. */
    take() {
      if (failure) throw failure;
      const paths = [...changed];
      changed.clear();
      return paths;
    },
    /** Puts paths taken back, for a save that failed. @param {string[]} paths */
    keep(paths) {
      for (const path of paths) changed.add(path);
    },
    /** Listens to the top-level collections made since; what they hold counts as changed. */
    async discover() {
      await Promise.all((await unwatchedRoots()).map((id) => listen(id, false)));
    },
    async stop() {
      for (const stop of listeners.values()) stop();
      await db.terminate();
    },
  };
}

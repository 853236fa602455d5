// The local stack's saved data: snapshots of Auth and Firestore taken together, each in a folder
// of its own, the current one named by a pointer file that is replaced in one rename. A crash at
// any moment leaves the previous snapshot or the new one, never half of each.
//
//   DATA/current.json             { "snapshot": "snapshot-…" }
//   DATA/snapshot-…/              firebase-tools' import layout (firebase-export-metadata.json,
//                                 auth_export/) plus the Firestore jar's export (firestore/)
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { mkdir, open, readdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";

const pointerFile = "current.json";
const snapshotPrefix = "snapshot-";
const authExportDir = "auth_export";
const firestoreExportDir = "firestore";
// The layout of earlier versions, read when no snapshot exists yet and removed after one does.
const legacyEntries = ["firestore", "auth", "firestore-staging"];
const owner = { Authorization: "Bearer owner" };

/** @param {string} dir */
function firestoreExportFile(dir) {
  if (!existsSync(dir)) return undefined;
  const file = readdirSync(dir).find((name) => name.endsWith(".overall_export_metadata"));
  return file && join(dir, file);
}

/** @param {string} url */
async function fetchText(url) {
  const response = await fetch(url, { headers: owner });
  if (!response.ok) throw new Error(`GET ${url}: ${response.status} ${await response.text()}`);
  return response.text();
}

/**
 * The Auth emulator's account list (its accounts:batchGet answer) holding every account of
 * either, the later one's version of an account both hold.
 * @param {string} earlier @param {string} later
 */
export function accountsOfBoth(earlier, later) {
  /** @type {{ users?: { localId: string }[] }} */
  const first = JSON.parse(earlier);
  /** @type {{ users?: { localId: string }[] }} */
  const second = JSON.parse(later);
  const byId = new Map((first.users ?? []).map((user) => [user.localId, user]));
  for (const user of second.users ?? []) byId.set(user.localId, user);
  const users = [...byId.values()].sort((a, b) => a.localId.localeCompare(b.localId));
  return JSON.stringify({ ...second, ...(users.length > 0 ? { users } : {}) });
}

/** Every file under `dir`, as paths relative to it, in a stable order. @param {string} dir */
async function filesUnder(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1))
    .sort();
}

/** Writes `text` to `file` in one rename, flushed first so that the rename never names junk. */
async function replaceFile(/** @type {string} */ file, /** @type {string} */ text) {
  const temporary = `${file}.tmp`;
  const handle = await open(temporary, "w");
  try {
    await handle.writeFile(text);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await rename(temporary, file);
}

/**
 * @param {string} dataDir
 * @param {{ host: string, projectId: string, cliVersion: string,
 *   ports: { auth: number, firestore: number } }} stack
 */
export function stackData(dataDir, { host, projectId, cliVersion, ports }) {
  const root = resolve(dataDir);
  const exitAuth = join(root, "auth-on-exit");
  let saved = 0;
  /** @type {string | undefined} */
  let lastFingerprint;

  function currentSnapshot() {
    try {
      const { snapshot } = JSON.parse(readFileSync(join(root, pointerFile), "utf8"));
      const dir = join(root, String(snapshot));
      return existsSync(dir) ? dir : undefined;
    } catch {
      return undefined;
    }
  }

  const accountsUrl = `http://${host}:${ports.auth}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:batchGet?maxResults=-1`;
  const authConfigUrl = `http://${host}:${ports.auth}/emulator/v1/projects/${projectId}/config`;

  async function readAuth() {
    const [accounts, config] = await Promise.all([
      fetchText(accountsUrl),
      fetchText(authConfigUrl),
    ]);
    return { accounts, config };
  }

  /** @param {string} into */
  async function exportFirestore(into) {
    await mkdir(into, { recursive: true });
    const response = await fetch(
      `http://${host}:${ports.firestore}/emulator/v1/projects/${projectId}:export`,
      {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({
          database: `projects/${projectId}/databases/(default)`,
          export_directory: into,
          export_name: firestoreExportDir,
        }),
      },
    );
    if (!response.ok) {
      throw new Error(
        `Saving the Firestore data failed: ${response.status} ${await response.text()}`,
      );
    }
  }

  /** A digest of the accounts and the documents, the export's own metadata (which names its
   * folder) left out. @param {string} snapshot @param {string} accounts */
  async function fingerprint(snapshot, accounts) {
    const hash = createHash("sha256").update(accounts);
    const firestore = join(snapshot, firestoreExportDir);
    for (const file of await filesUnder(firestore)) {
      if (file.endsWith("export_metadata")) continue;
      hash.update(file).update(await readFile(join(firestore, file)));
    }
    return hash.digest("hex");
  }

  async function newSnapshotFolder() {
    saved += 1;
    const dir = join(root, `${snapshotPrefix}${Date.now()}-${process.pid}-${saved}`);
    await mkdir(dir, { recursive: true });
    return dir;
  }

  /** Makes `dir` the current snapshot and removes every other one. @param {string} dir */
  async function commit(dir) {
    await replaceFile(
      join(root, pointerFile),
      JSON.stringify({ snapshot: dir.slice(root.length + 1) }),
    );
    await removeAllBut(dir);
  }

  /** @param {string | undefined} keep */
  async function removeAllBut(keep) {
    const stale = readdirSync(root)
      .filter((name) => name.startsWith(snapshotPrefix) || (keep && legacyEntries.includes(name)))
      .map((name) => join(root, name))
      .filter((dir) => dir !== keep);
    await Promise.all(stale.map((dir) => rm(dir, { recursive: true, force: true })));
  }

  /** @param {string} dir @param {{ accounts: string, config: string }} auth */
  async function writeAuth(dir, auth) {
    await mkdir(join(dir, authExportDir), { recursive: true });
    await Promise.all([
      writeFile(join(dir, authExportDir, "accounts.json"), auth.accounts),
      writeFile(join(dir, authExportDir, "config.json"), auth.config),
      writeFile(
        join(dir, "firebase-export-metadata.json"),
        JSON.stringify({ version: cliVersion, auth: { version: cliVersion, path: authExportDir } }),
      ),
    ]);
  }

  return {
    root,
    /** Where firebase-tools writes the accounts as it stops. */
    exitAuth,

    /** What to import at start: the current snapshot, else an earlier version's layout. */
    async prepare() {
      await mkdir(root, { recursive: true });
      const snapshot = currentSnapshot();
      // Folders of saves that a crash cut short, and the accounts of an earlier exit.
      await removeAllBut(snapshot);
      await rm(exitAuth, { recursive: true, force: true });
      const base = snapshot ?? root;
      const authDir = snapshot ?? join(root, "auth");
      return {
        firestore: firestoreExportFile(join(base, firestoreExportDir)),
        auth: existsSync(join(authDir, "firebase-export-metadata.json")) ? authDir : undefined,
      };
    },

    /**
     * Saves both emulators' data as a new snapshot unless nothing changed since the last one. The
     * accounts are read before and after the documents and both kept: every document exported was
     * written for an account that existed by then, so none is saved without its account, however
     * many sign-ups come meanwhile; an account deleted meanwhile stays until the next save (its
     * deletion marker keeps it from writing, and deleting again finishes).
     */
    async saveIfChanged() {
      const dir = await newSnapshotFolder();
      try {
        const before = await readAuth();
        await exportFirestore(dir);
        const after = await readAuth();
        const accounts = accountsOfBoth(before.accounts, after.accounts);
        const print = await fingerprint(dir, `${accounts}\n${after.config}`);
        if (print === lastFingerprint) return false;
        await writeAuth(dir, { accounts, config: after.config });
        await commit(dir);
        lastFingerprint = print;
        return true;
      } finally {
        if (currentSnapshot() !== dir) await rm(dir, { recursive: true, force: true });
      }
    },

    /** The last save, on stop: the accounts firebase-tools wrote as it ended, and the documents
     * now that no function can write any more. */
    async saveAfterExit() {
      if (!existsSync(join(exitAuth, "firebase-export-metadata.json"))) {
        throw new Error("The Auth emulator did not save its accounts as it stopped.");
      }
      const dir = await newSnapshotFolder();
      try {
        await rm(dir, { recursive: true });
        await rename(exitAuth, dir);
        await exportFirestore(dir);
        await commit(dir);
      } finally {
        if (currentSnapshot() !== dir) await rm(dir, { recursive: true, force: true });
      }
    },

    /**
     * Starts a save every `intervalMs` while anything changed, one save at a time, until
     * stopped. A save that takes long is followed at once by the next, so what is lost at a
     * crash stays within an interval and a save, however long saves take.
     * @param {number} intervalMs
     * @param {(error: unknown) => void} onError
     */
    keepSaving(intervalMs, onError) {
      const stopped = new AbortController();
      const loop = (async () => {
        let started = Date.now();
        while (!stopped.signal.aborted) {
          const wait = Math.max(0, started + intervalMs - Date.now());
          await sleep(wait, undefined, { signal: stopped.signal }).catch(() => {});
          if (stopped.signal.aborted) return;
          started = Date.now();
          await this.saveIfChanged().catch(onError);
        }
      })();
      return async () => {
        stopped.abort();
        await loop;
      };
    },
  };
}

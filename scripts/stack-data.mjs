// The local stack's saved data: a snapshot of Auth and Firestore taken together, plus a journal
// of what changed since. A save appends one line to the journal: the documents the emulator's
// listeners saw change, read as they are now, and the accounts that differ from the last save,
// so its cost follows the changes, not the database. Once the journal outgrows its snapshot, a
// full export becomes the next snapshot with an empty journal (so a save costs, spread over the
// saves, a constant share of an export). Each snapshot lives in a folder of its own, the current
// one named by a pointer file replaced in one rename: a crash at any moment leaves the previous
// snapshot or the new one, never half of each, and a journal line cut short is dropped.
//
//   DATA/current.json             { "snapshot": "snapshot-…" }
//   DATA/snapshot-…/              firebase-tools' import layout (firebase-export-metadata.json,
//                                 auth_export/), the Firestore jar's export (firestore/) and the
//                                 journal (journal.ndjson, see stack-journal.mjs)
//   DATA/auth-import/             the snapshot's accounts with the journal's applied, for
//                                 firebase-tools to import at start
import { existsSync, readdirSync, readFileSync } from "node:fs";
import {
  mkdir,
  open,
  readdir,
  readFile,
  rename,
  rm,
  stat,
  truncate,
  writeFile,
} from "node:fs/promises";
import { join, resolve } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { watchDocumentChanges } from "./document-changes.mjs";
import {
  accountChanges,
  accountsById,
  accountsIn,
  appendJournalLine,
  applyAccountChanges,
  readJournal,
} from "./stack-journal.mjs";

const pointerFile = "current.json";
const snapshotPrefix = "snapshot-";
const authExportDir = "auth_export";
const firestoreExportDir = "firestore";
const journalFile = "journal.ndjson";
const authImportDir = "auth-import";
// A journal this long is folded into a new snapshot even when the snapshot is smaller.
const leastJournalBytes = 1 << 20;
// Documents per read and per replayed commit (the emulator's limit for a commit is 500).
const documentsPerRequest = 300;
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

/** The bytes of every file under `dir`. @param {string} dir */
async function bytesUnder(dir) {
  const sizes = await Promise.all(
    (await filesUnder(dir)).map(async (file) => (await stat(join(dir, file))).size),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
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
 * @typedef {{ take(): NotedAccounts, keep(taken: NotedAccounts): void }} AccountChangeFeed
 * @typedef {{ ids: string[], emails: string[], everything: boolean }} NotedAccounts
 */

/**
 * @param {string} dataDir
 * @param {{ host: string, projectId: string, cliVersion: string,
 *   ports: { auth: number, firestore: number }, accountChanges?: AccountChangeFeed,
 *   leastCompactionBytes?: number }} stack
 *   `ports.auth`: the Auth emulator's own port. `accountChanges`: the accounts that requests to
 *   it changed (auth-changes.mjs); without it every save reads the whole account list.
 *   `leastCompactionBytes`: the journal's length past which it is always folded into a snapshot
 */
export function stackData(
  dataDir,
  {
    host,
    projectId,
    cliVersion,
    ports,
    accountChanges: accountFeed,
    leastCompactionBytes = leastJournalBytes,
  },
) {
  const root = resolve(dataDir);
  const exitAuth = join(root, "auth-on-exit");
  const database = `projects/${projectId}/databases/(default)`;
  const documentsUrl = `http://${host}:${ports.firestore}/v1/${database}/documents`;
  let saved = 0;
  /** The accounts and Auth settings as the last save left them. */
  let known = { accounts: new Map(), config: "" };
  /** @type {import("./stack-journal.mjs").DocumentEntry[]} what the journal holds to replay */
  let toReplay = [];
  let journalBytes = 0;
  let snapshotBytes = 0;
  /** @type {Awaited<ReturnType<typeof watchDocumentChanges>> | undefined} */
  let changes;
  /** Accounts whose deletion has begun, looked up at each save until they are gone. */
  const leaving = new Set();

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
          database,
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

  /** @param {string} path @param {object} body */
  async function postDocuments(path, body) {
    const response = await fetch(`${documentsUrl}:${path}`, {
      method: "POST",
      headers: { ...owner, "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`Firestore ${path} failed: ${response.status} ${await response.text()}`);
    }
    return response.json();
  }

  /**
   * The documents at `paths` as they are now, a deletion for each that is gone; one read per
   * batch, so each batch is of one moment.
   * @param {string[]} paths
   * @returns {Promise<import("./stack-journal.mjs").DocumentEntry[]>}
   */
  async function readDocuments(paths) {
    /** @type {import("./stack-journal.mjs").DocumentEntry[]} */
    const entries = [];
    for (let from = 0; from < paths.length; from += documentsPerRequest) {
      const documents = paths
        .slice(from, from + documentsPerRequest)
        .map((path) => `${database}/documents/${path}`);
      /** @type {{ found?: { name: string, fields?: object }, missing?: string }[]} */
      const answers = await postDocuments("batchGet", { documents });
      for (const answer of answers) {
        if (answer.found)
          entries.push({ name: answer.found.name, fields: answer.found.fields ?? {} });
        else if (answer.missing) entries.push({ name: answer.missing, deleted: true });
      }
    }
    return entries;
  }

  /**
   * The account changes since the last save: those noted, and those leaving, looked up alone;
   * or the whole list compared when a change could not be placed.
   * @param {NotedAccounts} noted
   */
  async function changedAccounts(noted) {
    if (noted.everything) {
      return accountChanges(known.accounts, accountsIn(await fetchText(accountsUrl)), [
        ...known.accounts.keys(),
      ]);
    }
    const ids = [...new Set([...noted.ids, ...leaving])];
    if (ids.length === 0 && noted.emails.length === 0) return [];
    const response = await fetch(
      `http://${host}:${ports.auth}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:lookup`,
      {
        method: "POST",
        headers: { ...owner, "Content-Type": "application/json" },
        body: JSON.stringify({ localId: ids, email: noted.emails }),
      },
    );
    if (!response.ok)
      throw new Error(`accounts:lookup: ${response.status} ${await response.text()}`);
    const found = accountsIn(await response.text());
    const stillThere = new Set(found.map((user) => user.localId));
    for (const id of leaving) if (!stillThere.has(id)) leaving.delete(id);
    return accountChanges(known.accounts, found, ids);
  }

  async function newSnapshotFolder() {
    saved += 1;
    const dir = join(root, `${snapshotPrefix}${Date.now()}-${process.pid}-${saved}`);
    await mkdir(dir, { recursive: true });
    return dir;
  }

  /** Makes `dir` the current snapshot, its journal empty, and removes every other one.
   * @param {string} dir */
  async function commit(dir) {
    await writeFile(join(dir, journalFile), "");
    await replaceFile(
      join(root, pointerFile),
      JSON.stringify({ snapshot: dir.slice(root.length + 1) }),
    );
    await removeAllBut(dir);
    journalBytes = 0;
    snapshotBytes = await bytesUnder(join(dir, firestoreExportDir));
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

  /** @param {string} dir */
  async function readSavedAuth(dir) {
    const read = (/** @type {string} */ name) =>
      readFile(join(dir, authExportDir, name), "utf8").catch(() => undefined);
    const [accounts, config] = await Promise.all([read("accounts.json"), read("config.json")]);
    return { accounts: accountsById(accounts ?? "{}"), config: config ?? "" };
  }

  /**
   * Folds the journal of `snapshot` into what to import: its document changes to replay once the
   * Firestore emulator runs, its accounts applied to the snapshot's in an import folder of their
   * own. A line cut short at the end is cut off the file.
   * @param {string} snapshot
   */
  async function readSnapshotJournal(snapshot) {
    const file = join(snapshot, journalFile);
    const text = await readFile(file, "utf8").catch(() => "");
    const { lines, bytes } = readJournal(text);
    if (bytes < Buffer.byteLength(text)) await truncate(file, bytes);
    journalBytes = bytes;
    snapshotBytes = await bytesUnder(join(snapshot, firestoreExportDir)).catch(() => 0);
    known = await readSavedAuth(snapshot);
    // Each entry holds a document whole, so only its last one counts.
    toReplay = [
      ...new Map(
        lines.flatMap((line) => line.documents).map((entry) => [entry.name, entry]),
      ).values(),
    ];
    const accountLines = lines.filter((line) => line.accounts.length > 0 || line.config);
    for (const line of accountLines) {
      applyAccountChanges(known.accounts, line.accounts);
      if (line.config) known.config = JSON.stringify(line.config);
    }
    if (accountLines.length === 0) return snapshot;
    const importDir = join(root, authImportDir);
    const users = [...known.accounts.values()];
    await writeAuth(importDir, {
      accounts: JSON.stringify({
        kind: "identitytoolkit#DownloadAccountResponse",
        ...(users.length > 0 ? { users } : {}),
      }),
      config: known.config,
    });
    return importDir;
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
      await rm(join(root, authImportDir), { recursive: true, force: true });
      const base = snapshot ?? root;
      const authDir = snapshot ? await readSnapshotJournal(snapshot) : join(root, "auth");
      return {
        firestore: firestoreExportFile(join(base, firestoreExportDir)),
        auth: existsSync(join(authDir, "firebase-export-metadata.json")) ? authDir : undefined,
      };
    },

    /**
     * Once the Firestore emulator runs with the snapshot: writes the journal's documents into it,
     * in order, and starts watching for changes. Before any trigger is registered, so that the
     * replay wakes no function.
     */
    async follow() {
      for (let from = 0; from < toReplay.length; from += documentsPerRequest) {
        const writes = toReplay
          .slice(from, from + documentsPerRequest)
          .map((entry) =>
            entry.deleted
              ? { delete: entry.name }
              : { update: { name: entry.name, fields: entry.fields } },
          );
        await postDocuments("commit", { writes });
      }
      toReplay = [];
      changes = await watchDocumentChanges({ host, port: ports.firestore, projectId });
    },

    /**
     * Appends what changed since the last save to the journal, unless nothing did. The documents
     * are read before the accounts: every document saved was written by an account that existed
     * by then, so none is saved without its account, however many sign-ups come meanwhile. An
     * account whose deletion has begun is looked up at each save until it is gone.
     * Folds the journal into a new snapshot once it outgrows the snapshot.
     */
    async saveChanges() {
      if (!changes) throw new Error("The saved data is not followed yet.");
      await changes.discover();
      const paths = changes.take();
      // Taken after the documents: every account that wrote one of them is among these.
      const noted = accountFeed?.take() ?? { ids: [], emails: [], everything: true };
      for (const path of paths) {
        const leaver = /^deletedAccounts\/([^/]+)$/.exec(path)?.[1];
        if (leaver) leaving.add(leaver);
      }
      try {
        const documents = await readDocuments(paths);
        const accounts = await changedAccounts(noted);
        const config = await fetchText(authConfigUrl);
        const configChanged = config !== known.config;
        if (documents.length === 0 && accounts.length === 0 && !configChanged) return false;
        const snapshot = currentSnapshot();
        if (!snapshot) {
          await this.compact();
          return true;
        }
        journalBytes = await appendJournalLine(join(snapshot, journalFile), journalBytes, {
          documents,
          accounts,
          ...(configChanged ? { config: JSON.parse(config) } : {}),
        });
        applyAccountChanges(known.accounts, accounts);
        known.config = config;
      } catch (error) {
        changes.keep(paths);
        accountFeed?.keep(noted);
        throw error;
      }
      if (journalBytes > Math.max(leastCompactionBytes, snapshotBytes)) await this.compact();
      return true;
    },

    /**
     * Saves both emulators' data whole as a new snapshot with an empty journal. The accounts are
     * read before and after the documents and both kept, so no document is saved without its
     * account; an account deleted meanwhile goes at the next save.
     */
    async compact() {
      const dir = await newSnapshotFolder();
      try {
        const before = await readAuth();
        await exportFirestore(dir);
        const after = await readAuth();
        const accounts = accountsOfBoth(before.accounts, after.accounts);
        await writeAuth(dir, { accounts, config: after.config });
        await commit(dir);
        known = { accounts: accountsById(accounts), config: after.config };
      } finally {
        if (currentSnapshot() !== dir) await rm(dir, { recursive: true, force: true });
      }
    },

    /** The last save, on stop: the accounts firebase-tools wrote as it ended, and the documents
     * now that no function can write any more. */
    async saveAfterExit() {
      await changes?.stop();
      changes = undefined;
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

    /** Stops watching for changes. */
    async close() {
      await changes?.stop();
      changes = undefined;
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
          await this.saveChanges().catch(onError);
        }
      })();
      return async () => {
        stopped.abort();
        await loop;
      };
    },
  };
}

// The journal of a snapshot: one line per save, appended and flushed, each holding the documents
// and accounts changed since the line before, as they were at that save. Replayed in order onto
// the snapshot at start; a line cut short by a crash can only be the last one, and is dropped.
//
//   {"documents":[{"name":"projects/…/documents/users/a","fields":{…}},
//                 {"name":"…/users/a/fridgeItems/b","deleted":true}],
//    "accounts":[{"localId":"a",…},{"localId":"b","deleted":true}],
//    "config":{…}}                       (config only when it changed)
import { open, truncate } from "node:fs/promises";
import { isDeepStrictEqual } from "node:util";

/**
 * @typedef {{ name: string, fields?: object, deleted?: true }} DocumentEntry
 * @typedef {{ localId: string, deleted?: true } & Record<string, unknown>} AccountEntry
 * @typedef {{ documents: DocumentEntry[], accounts: AccountEntry[], config?: object }} JournalLine
 */

/**
 * The whole lines of a journal's text, and how many bytes they take: what follows the last
 * line break, or a line that does not read, ends the journal.
 * @param {string} text
 * @returns {{ lines: JournalLine[], bytes: number }}
 */
export function readJournal(text) {
  /** @type {JournalLine[]} */
  const lines = [];
  let bytes = 0;
  let from = 0;
  for (let end = text.indexOf("\n"); end !== -1; end = text.indexOf("\n", from)) {
    const line = text.slice(from, end);
    try {
      const parsed = JSON.parse(line);
      lines.push({ documents: parsed.documents ?? [], accounts: parsed.accounts ?? [], ...parsed });
    } catch {
      break;
    }
    bytes += Buffer.byteLength(line) + 1;
    from = end + 1;
  }
  return { lines, bytes };
}

/**
 * The accounts `found` that differ from `known`, and a deletion for each of the `asked` ids that
 * was known and is not found.
 * @param {Map<string, AccountEntry>} known @param {AccountEntry[]} found
 * @param {Iterable<string>} asked
 * @returns {AccountEntry[]}
 */
export function accountChanges(known, found, asked) {
  const seen = new Set(found.map((user) => user.localId));
  /** @type {AccountEntry[]} */
  const changes = found.filter((user) => !isDeepStrictEqual(known.get(user.localId), user));
  for (const localId of new Set(asked)) {
    if (!seen.has(localId) && known.has(localId)) changes.push({ localId, deleted: true });
  }
  return changes;
}

/** Applies account changes to `accounts`, in place. @param {Map<string, AccountEntry>} accounts
 * @param {AccountEntry[]} changes */
export function applyAccountChanges(accounts, changes) {
  for (const change of changes) {
    if (change.deleted) accounts.delete(change.localId);
    else accounts.set(change.localId, change);
  }
}

/** The accounts of an accounts:batchGet or accounts:lookup answer. @param {string} answer */
export function accountsIn(answer) {
  /** @type {{ users?: AccountEntry[] }} */
  const { users = [] } = JSON.parse(answer);
  return users;
}

/** The accounts of an accounts:batchGet answer, by id. @param {string} list */
export function accountsById(list) {
  return new Map(accountsIn(list).map((user) => [user.localId, user]));
}

/**
 * Appends one line and flushes it to disk; a failed write is cut off again, so that the next line
 * starts on a line of its own.
 * @param {string} file @param {number} bytes the journal's length before @param {JournalLine} line
 * @returns {Promise<number>} the journal's length after
 */
export async function appendJournalLine(file, bytes, line) {
  const text = `${JSON.stringify(line)}\n`;
  const handle = await open(file, "a");
  try {
    await handle.writeFile(text);
    await handle.sync();
  } catch (error) {
    await truncate(file, bytes).catch(() => {});
    throw error;
  } finally {
    await handle.close();
  }
  return bytes + Buffer.byteLength(text);
}

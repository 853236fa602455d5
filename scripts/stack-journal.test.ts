// @vitest-environment node
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  type AccountEntry,
  accountChanges,
  accountsById,
  accountsIn,
  appendJournalLine,
  applyAccountChanges,
  readJournal,
} from "./stack-journal.mjs";

/**
 * The text has no line break of its own. Each case adds one where it wants a whole line, so a
 * finished line and one missing only its break can both be built.
 */
const line = (name: string) => JSON.stringify({ documents: [{ name, fields: {} }], accounts: [] });

describe("readJournal", () => {
  it.each([
    ["an empty journal", "", [], 0],
    ["whole lines", `${line("a")}\n${line("b")}\n`, ["a", "b"], 2],
    ["a last line cut short", `${line("a")}\n${line("b").slice(0, 20)}`, ["a"], 1],
    ["a last line whole but without its line break", `${line("a")}\n${line("b")}`, ["a"], 1],
    [
      "a line that does not read, and all after it",
      `${line("a")}\n{"docu\n${line("c")}\n`,
      ["a"],
      1,
    ],
  ])("reads %s", (_case, text, names, wholeLines) => {
    const { lines, bytes } = readJournal(text);
    expect(lines.map((read) => read.documents[0]?.name)).toEqual(names);
    // `wholeLines` counts the lines from the start that should survive. Splitting drops the line
    // breaks, so the sum below adds one byte back for each. The line for "c" reads well but is not
    // counted, because reading stops for good at the broken line before it.
    const whole = text.split("\n").slice(0, wholeLines);
    expect(bytes).toBe(whole.reduce((sum, read) => sum + Buffer.byteLength(read) + 1, 0));
  });

  it("counts bytes, not characters, so a cut falls after the last whole line", () => {
    const text = `${line("küche·ü")}\n${line("b").slice(0, 5)}`;
    const { bytes } = readJournal(text);
    // In UTF-8 `ü` and `·` take two bytes each, so a count of characters would be three short here
    // and would cut into the end of the first line.
    expect(Buffer.from(text).subarray(0, bytes).toString()).toBe(`${line("küche·ü")}\n`);
  });
});

describe("account changes between two saves", () => {
  const list = (...users: AccountEntry[]) => JSON.stringify({ users });
  const ada = { localId: "a", email: "ada@x.org", lastLoginAt: "1" };
  const bo = { localId: "b", email: "bo@x.org" };
  // Builds a new map on each call, so applying changes in place in one case leaves the other cases
  // alone.
  const known = (...users: AccountEntry[]) => new Map(users.map((user) => [user.localId, user]));

  it.each([
    ["nothing changed", [ada, bo], list(ada, bo), []],
    ["a sign-up", [ada], list(ada, bo), [bo]],
    [
      "a sign-in (a field of the account changed)",
      [ada],
      list({ ...ada, lastLoginAt: "2" }),
      [{ ...ada, lastLoginAt: "2" }],
    ],
    ["a deletion", [ada, bo], list(bo), [{ localId: "a", deleted: true }]],
    [
      "the same account with its fields in another order",
      [ada],
      list({ lastLoginAt: "1", email: "ada@x.org", localId: "a" }),
      [],
    ],
    [
      "every account gone",
      [ada],
      JSON.stringify({ kind: "identitytoolkit#DownloadAccountResponse" }),
      [{ localId: "a", deleted: true }],
    ],
  ])("in the whole list: %s", (_case, before, now, changes) => {
    const accounts = known(...before);
    // Asking for every known id is what makes this a comparison of whole lists: a known account
    // that `now` lacks becomes a deletion.
    const found = accountChanges(accounts, accountsIn(now), accounts.keys());
    expect(found).toEqual(changes);
    applyAccountChanges(accounts, found);
    // Applying the changes to the old accounts must give exactly the new list, which is what
    // replaying a journal relies on.
    expect(accounts).toEqual(accountsById(now));
  });

  it.each([
    [
      "a changed account looked up",
      [ada, bo],
      [{ ...bo, emailVerified: true }],
      ["b"],
      [{ ...bo, emailVerified: true }],
    ],
    ["an account asked for and not found", [ada, bo], [], ["b"], [{ localId: "b", deleted: true }]],
    ["an account never saved, asked for and not found", [ada], [], ["zed"], []],
    ["an account found by its e-mail alone", [ada], [bo], [], [bo]],
  ])(
    "by a lookup: %s; known accounts not asked for stay",
    (_case, before, found, asked, changes) => {
      // Only an id that was asked for can be deleted. In the first case `ada` is known and not
      // found, yet yields no change because only "b" was asked for.
      expect(accountChanges(known(...before), found, asked)).toEqual(changes);
    },
  );
});

describe("appendJournalLine", () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "kelvora-journal-"));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it("appends whole lines that read back in order, and gives the journal's length", async () => {
    const file = join(dir, "journal.ndjson");
    await writeFile(file, "");
    const first = { documents: [{ name: "a", deleted: true as const }], accounts: [] };
    const second = { documents: [], accounts: [{ localId: "b" }], config: { signIn: {} } };
    const afterFirst = await appendJournalLine(file, 0, first);
    // The length returned by the first append is passed to the second, since that is where the
    // file would be cut back to if the write failed.
    const afterSecond = await appendJournalLine(file, afterFirst, second);
    const text = await readFile(file, "utf8");
    expect(readJournal(text)).toEqual({ lines: [first, second], bytes: afterSecond });
    expect(Buffer.byteLength(text)).toBe(afterSecond);
  });
});

// The saved data's journal against real emulators: what one stack saves as changes, a new stack
// on the same folder starts with, as if the first had been killed right after its last save.
import { appendFile, mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { passwordResetCodes } from "../test/auth-codes";
import { emulatorPorts } from "../test/emulator-env";
import { authChangeProxy } from "./auth-changes.mjs";
import {
  clearStack,
  cliVersion,
  freePorts,
  projectId,
  type StackPorts,
  startStack,
} from "./emulators.mjs";
import { stackData } from "./stack-data.mjs";

/**
 * The emulators take this bearer value as an administrator's, so the helpers write any path
 * without signing in and without the security rules refusing them.
 */
const owner = { Authorization: "Bearer owner", "Content-Type": "application/json" };
const documents = `projects/${projectId}/databases/(default)/documents`;

function documentUrl(ports: StackPorts, path: string) {
  return `http://127.0.0.1:${ports.firestore}/v1/${documents}/${path}`;
}

/**
 * A PATCH without an update mask creates the document or replaces it whole, so the same helper
 * makes "profile 1" and later "profile 2". The REST format carries integers as strings, hence "7".
 */
async function writeDocument(ports: StackPorts, path: string, text: string) {
  const response = await fetch(documentUrl(ports, path), {
    method: "PATCH",
    headers: owner,
    body: JSON.stringify({ fields: { text: { stringValue: text }, n: { integerValue: "7" } } }),
  });
  expect(response.status, await response.text()).toBe(200);
}

async function deleteDocument(ports: StackPorts, path: string) {
  const response = await fetch(documentUrl(ports, path), { method: "DELETE", headers: owner });
  expect(response.status).toBe(200);
}

/** The document's text, or null when there is none. */
async function readText(ports: StackPorts, path: string): Promise<string | null> {
  // Only a 404 counts as gone. A document that exists without a text field reads as "(no text)",
  // so the two cases stay apart in the final comparison.
  const response = await fetch(documentUrl(ports, path), { headers: owner });
  if (response.status === 404) return null;
  const body = await response.json();
  return body.fields?.text?.stringValue ?? "(no text)";
}

/**
 * The port in `ports` decides whether the change is noted: `people` goes through the pass-through,
 * plain `ports` goes past it.
 */
async function authCall(ports: StackPorts, path: string, body: object) {
  const response = await fetch(
    `http://127.0.0.1:${ports.auth}/identitytoolkit.googleapis.com/v1/${path}`,
    { method: "POST", headers: owner, body: JSON.stringify(body) },
  );
  // A response body can be read only once, so the text is kept for both the failure message and
  // the parsing.
  const text = await response.text();
  expect(response.status, text).toBe(200);
  return JSON.parse(text);
}

async function signUp(ports: StackPorts, name: string): Promise<string> {
  const body = { email: `${name}@example.com`, password: "secret-pass", returnSecureToken: true };
  return (await authCall(ports, "accounts:signUp?key=demo-api-key", body)).localId;
}

/**
 * Gives null for a refused sign-in instead of failing, so the caller decides what a refusal means.
 */
async function signIn(ports: StackPorts, name: string, password: string) {
  const response = await fetch(
    `http://127.0.0.1:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: "POST",
      headers: owner,
      body: JSON.stringify({ email: `${name}@example.com`, password, returnSecureToken: true }),
    },
  );
  return response.ok ? ((await response.json()) as { idToken: string }) : null;
}

/** Resets a password as the reset page does: a code sent by e-mail, then the new password. */
async function resetPassword(ports: StackPorts, name: string, newPassword: string) {
  const email = `${name}@example.com`;
  // Sent without the owner header, as a signed-out visitor would. Neither body names a localId:
  // the first has an e-mail address, the second only the code.
  const call = async (method: string, body: object) => {
    const response = await fetch(
      `http://127.0.0.1:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=demo-api-key`,
      {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      },
    );
    expect(response.status, await response.text()).toBe(200);
  };
  await call("sendOobCode", { requestType: "PASSWORD_RESET", email });
  const [code] = await passwordResetCodes(ports.auth, email);
  await call("resetPassword", { oobCode: code, newPassword });
}

async function accountEmails(ports: StackPorts): Promise<string[]> {
  const response = await fetch(
    `http://127.0.0.1:${ports.auth}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:batchGet?maxResults=-1`,
    { headers: owner },
  );
  // The list may come without `users` when there are no accounts, hence the default. Sorting keeps
  // the comparison independent of the emulator's order.
  const { users = [] }: { users?: { email: string }[] } = await response.json();
  return users.map((user) => user.email).sort();
}

const folders: string[] = [];
// The first save exports the emulators whole, so accounts left by another test would turn up in
// the final list.
beforeAll(() => clearStack(emulatorPorts()));
afterAll(async () => {
  await clearStack(emulatorPorts());
  await Promise.all(folders.map((dir) => rm(dir, { recursive: true, force: true })));
});

describe("the saved data's journal", () => {
  it("brings back writes, deletions and accounts saved as changes, through a compaction and a torn last line", async () => {
    const ports = emulatorPorts();
    // People reach Auth through the pass-through that notes changed accounts; the functions
    // reach it directly, as `ports` does here.
    const proxyPort = (await freePorts()).auth;
    const proxy = await authChangeProxy({
      host: "127.0.0.1",
      port: proxyPort,
      targetPort: ports.auth,
    });
    const people = { ...ports, auth: proxyPort };
    const dataDir = await mkdtemp(join(tmpdir(), "kelvora-journal-test-"));
    folders.push(dataDir);
    // A journal of 20 kB is folded into a snapshot, so the bulk below makes one.
    const data = stackData(dataDir, {
      host: "127.0.0.1",
      projectId,
      cliVersion: cliVersion(),
      ports,
      accountChanges: proxy,
      leastCompactionBytes: 20_000,
    });
    // An empty folder has neither a snapshot nor the older layout, so there is nothing to import
    // or replay.
    expect(await data.prepare()).toEqual({ firestore: undefined, auth: undefined });
    // Has to come before the first save, because saveChanges throws until the documents are being
    // watched.
    await data.follow();
    const snapshots = async () =>
      (await readdir(dataDir)).filter((name) => name.startsWith("snapshot-"));

    const ada = await signUp(people, "ada");
    await writeDocument(ports, `users/${ada}`, "profile 1");
    await writeDocument(ports, `users/${ada}/fridgeItems/f1`, "eggs");
    expect(await data.saveChanges()).toBe(true);
    // With no snapshot to append to, the first save made a full one, so `first` is a folder with
    // an empty journal.
    const [first] = await snapshots();
    // Nothing changed since, so no line is written and no snapshot made.
    expect(await data.saveChanges()).toBe(false);

    await writeDocument(ports, `users/${ada}`, "profile 2");
    await writeDocument(ports, `users/${ada}/fridgeItems/f2`, "oats");
    await deleteDocument(ports, `users/${ada}/fridgeItems/f1`);
    await writeDocument(ports, "notes/n1", "a collection the app does not know");
    const bob = await signUp(people, "bob");
    const cy = await signUp(people, "cy");
    expect(await data.saveChanges()).toBe(true);
    // These few changes stay under the threshold: they went into the journal of the same folder.
    expect(await snapshots()).toEqual([first]);

    // The texts alone come to 30 × 1,000 = 30,000 characters, past the 20,000 bytes set above. The
    // save first appends them to the journal, then folds it into a new snapshot and removes the
    // old folder.
    for (let i = 0; i < 30; i++) await writeDocument(ports, `bulk/b${i}`, "x".repeat(1_000));
    expect(await data.saveChanges()).toBe(true);
    const [second] = await snapshots();
    expect(second).not.toBe(first);

    // From here on nothing is folded, so the new stack can learn of these changes only from the
    // journal. f2 and b0 are in the second snapshot, which makes their absence at the end proof
    // that deletions are replayed.
    await writeDocument(ports, `users/${ada}/progressLogs/2027-01-01`, "72 kg");
    await deleteDocument(ports, `users/${ada}/fridgeItems/f2`);
    await deleteDocument(ports, "bulk/b0");
    await signUp(people, "dee");
    // A deletion as the functions make it: its mark first, then the account, past the pass-through.
    await writeDocument(ports, `deletedAccounts/${bob}`, "leaving");
    // The pass-through never sees this request. The mark's path puts bob's id among the leaving
    // accounts, which the save looks up by itself.
    await authCall(ports, `projects/${projectId}/accounts:delete`, { localId: bob });
    // The second snapshot holds ada with her old password, so the new one must come back through
    // the journal.
    await resetPassword(people, "ada", "new-secret-pass");
    // Cy has no mark: this deletion is noticed because it goes through the pass-through.
    await authCall(people, `projects/${projectId}/accounts:delete`, { localId: cy });
    expect(await data.saveChanges()).toBe(true);
    // The same document now stands in two journal lines. Replay keeps the last entry for each
    // name, so 71.8 kg must win over 72 kg.
    await writeDocument(ports, `users/${ada}/progressLogs/2027-01-01`, "71.8 kg");
    expect(await data.saveChanges()).toBe(true);
    const journal = join(dataDir, second ?? "", "journal.ndjson");
    // Two saves since the compaction give two lines, each ended by a newline, and splitting adds
    // an empty third piece.
    expect((await readFile(journal, "utf8")).split("\n")).toHaveLength(3);
    // A crash in the middle of the next line's write.
    await appendFile(journal, '{"documents":[{"name":"');
    // Closing only stops the watching and saves nothing, so the folder stays as the last save and
    // the torn line left it.
    await data.close();
    await proxy.close();
    await clearStack(ports);

    // Fresh ports and a cleared first stack mean that whatever is read below came from the folder.
    const next = await startStack({ ports: await freePorts(), dataDir });
    try {
      const read = (path: string) => readText(next.ports, path);
      expect({
        profile: await read(`users/${ada}`),
        f1: await read(`users/${ada}/fridgeItems/f1`),
        f2: await read(`users/${ada}/fridgeItems/f2`),
        log: await read(`users/${ada}/progressLogs/2027-01-01`),
        note: await read("notes/n1"),
        b0: await read("bulk/b0"),
        b29: await read("bulk/b29"),
      }).toEqual({
        profile: "profile 2",
        f1: null,
        f2: null,
        log: "71.8 kg",
        note: "a collection the app does not know",
        b0: null,
        b29: "x".repeat(1_000),
      });
      // Bob and cy are gone by their two different routes, while dee, who signed up after the
      // snapshot, is known from the journal alone.
      expect(await accountEmails(next.ports)).toEqual(["ada@example.com", "dee@example.com"]);
      expect(await signIn(next.ports, "ada", "new-secret-pass")).not.toBeNull();
    } finally {
      await next.stop();
    }
  }, 120_000);
});

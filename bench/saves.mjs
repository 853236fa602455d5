// What one save of the local stack's data costs, on a small and on a large database side by
// side: a save of the changes (a journal line) against a save of everything (a full export, as
// every save was before the journal, and as a compaction still is). Each round writes what a
// steady stream of people brings in a second (sign-ups with their profile and a fridge item),
// then saves.
//
//   SAVES_ROUNDS (default 20) rounds per database; SAVES_LARGE_MB (default 30) its documents.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { authChangeProxy } from "../scripts/auth-changes.mjs";
import { cliVersion, freePorts, projectId, startStack } from "../scripts/emulators.mjs";
import { stackData } from "../scripts/stack-data.mjs";
import { median, ms, percentile, printTable } from "./report.mjs";

const host = "127.0.0.1";
const rounds = Number(process.env.SAVES_ROUNDS ?? 20);
const largeMegabytes = Number(process.env.SAVES_LARGE_MB ?? 30);
const owner = { Authorization: "Bearer owner", "Content-Type": "application/json" };
const documents = `projects/${projectId}/databases/(default)/documents`;
const bulkText = "x".repeat(4_000);

/** @param {string} url @param {object} body @param {string} [method] */
async function call(url, body, method = "POST") {
  const response = await fetch(url, { method, headers: owner, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** @param {import("../scripts/emulators.mjs").StackPorts} ports @param {string} name */
async function signUpWithDocuments(ports, name) {
  const { localId } = await call(
    `http://${host}:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=bench`,
    { email: `${name}@example.com`, password: "secret-pass", returnSecureToken: true },
  );
  const at = (/** @type {string} */ path) =>
    `http://${host}:${ports.firestore}/v1/${documents}/${path}`;
  const text = (/** @type {string} */ value) => ({ fields: { name: { stringValue: value } } });
  await call(at(`users/${localId}`), text(name), "PATCH");
  await call(at(`users/${localId}/fridgeItems/eggs`), text("Eggs"), "PATCH");
}

/** `count` documents of 4,000 characters and `accounts` people, as after a busy hour. */
async function seed(
  /** @type {import("../scripts/emulators.mjs").StackPorts} */ ports,
  count,
  accounts,
) {
  for (let start = 0; start < count; start += 500) {
    const writes = Array.from({ length: Math.min(500, count - start) }, (_, i) => ({
      update: {
        name: `${documents}/bulk/d${start + i}`,
        fields: { text: { stringValue: bulkText } },
      },
    }));
    await call(`http://${host}:${ports.firestore}/v1/${documents}:commit`, { writes });
  }
  for (let start = 0; start < accounts; start += 50) {
    const batch = Array.from({ length: Math.min(50, accounts - start) }, (_, i) => start + i);
    await Promise.all(batch.map((n) => signUpWithDocuments(ports, `seed-${n}`)));
  }
}

/** @param {() => Promise<unknown>} work */
async function timed(work) {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

/** @param {string} label @param {number} bulkDocuments @param {number} accounts */
async function measure(label, bulkDocuments, accounts) {
  const stack = await startStack({ ports: await freePorts(), firestoreTriggers: false });
  const dataDir = await mkdtemp(join(tmpdir(), "kelvora-saves-bench-"));
  // People reach Auth through the pass-through that notes changed accounts, as on `npm start`.
  const proxyPort = (await freePorts()).auth;
  const proxy = await authChangeProxy({ host, port: proxyPort, targetPort: stack.ports.auth });
  const people = { ...stack.ports, auth: proxyPort };
  try {
    await seed(people, bulkDocuments, accounts);
    // A journal that never outgrows the snapshot here, so every timed save is a journal line.
    const data = stackData(dataDir, {
      host,
      projectId,
      cliVersion: cliVersion(),
      ports: stack.ports,
      accountChanges: proxy,
      leastCompactionBytes: 1 << 30,
    });
    await data.prepare();
    await data.follow();
    await data.saveChanges();
    /** @type {number[]} */
    const changes = [];
    /** @type {number[]} */
    const whole = [];
    for (let round = 0; round < rounds; round++) {
      await Promise.all(
        Array.from({ length: 20 }, (_, n) => signUpWithDocuments(people, `r${round}-${n}`)),
      );
      changes.push(await timed(() => data.saveChanges()));
      if (round % 4 === 0) whole.push(await timed(() => data.compact()));
    }
    await data.close();
    const megabytes = (bulkDocuments * bulkText.length) / 1e6;
    return [
      label,
      `${megabytes.toFixed(0)} MB`,
      String(accounts + rounds * 20),
      ms(median(changes)),
      ms(percentile(changes, 0.95)),
      ms(median(whole)),
    ];
  } finally {
    await proxy.close();
    await stack.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

export async function run() {
  console.log(
    `\nSaves of the local stack's data (${rounds} rounds of 20 sign-ups, each with 2 documents, then a save)`,
  );
  const small = await measure("small", 0, 0);
  const large = await measure("large", Math.round((largeMegabytes * 1e6) / bulkText.length), 2_000);
  printTable([
    ["database", "documents", "accounts", "save of changes", "p95", "save of everything"],
    small,
    large,
  ]);
}

// The stack's promises to `npm start`: data survives a restart, a double Ctrl-C and a kill -9
// (all but the last seconds), and no emulator outlives the process that started it, however that
// process ends.
import { mkdtemp, rm } from "node:fs/promises";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { afterEach, describe, expect, it } from "vitest";
import { type StackCli, startStackCli } from "../test/stack-cli";
import { freePorts, projectId, type StackPorts, startStack } from "./emulators.mjs";
import { type GroupProcess, killGroup, portInUse, stopGroup } from "./processes.mjs";

const running: GroupProcess[] = [];
const folders: string[] = [];

afterEach(async () => {
  await Promise.all(running.splice(0).map((cli) => stopGroup(cli)));
  await Promise.all(folders.splice(0).map((dir) => rm(dir, { recursive: true, force: true })));
});

async function dataFolder() {
  const dir = await mkdtemp(join(tmpdir(), "kelvora-data-test-"));
  folders.push(dir);
  return dir;
}

/** Runs the emulators' command line as a separate process, as `npm start` would. */
async function startCli(args: string[]): Promise<StackCli> {
  const started = await startStackCli(args);
  running.push(started.cli);
  return started;
}

async function authCall(ports: StackPorts, method: string, body: object) {
  const response = await fetch(
    `http://127.0.0.1:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=demo-api-key`,
    { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) },
  );
  return response.status;
}

function documentUrl(ports: StackPorts, path: string) {
  return `http://127.0.0.1:${ports.firestore}/v1/projects/${projectId}/databases/(default)/documents/${path}`;
}

const owner = { Authorization: "Bearer owner", "Content-Type": "application/json" };
const accountOf = (name: string) => ({
  email: `${name}@example.com`,
  password: "secret-pass",
  returnSecureToken: true,
});

/** An account and a document of the same name, as a sign-up and its first save would leave. */
async function writeAccountAndDocument(ports: StackPorts, name: string) {
  expect(await authCall(ports, "signUp", accountOf(name))).toBe(200);
  const written = await fetch(documentUrl(ports, `users/${name}`), {
    method: "PATCH",
    headers: owner,
    body: JSON.stringify({ fields: { displayName: { stringValue: name } } }),
  });
  expect(written.status).toBe(200);
}

/** Whether the account signs in and whether its document is there. */
async function findAccountAndDocument(ports: StackPorts, name: string) {
  const signIn = await authCall(ports, "signInWithPassword", accountOf(name));
  const read = await fetch(documentUrl(ports, `users/${name}`), { headers: owner });
  const body = read.ok ? await read.json() : undefined;
  return { account: signIn === 200, document: body?.fields?.displayName?.stringValue === name };
}

const kept = { account: true, document: true };

/** The e-mail names of every account the Auth emulator holds. */
async function storedAccounts(ports: StackPorts): Promise<Set<string>> {
  const response = await fetch(
    `http://127.0.0.1:${ports.auth}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:batchGet?maxResults=-1`,
    { headers: owner },
  );
  const { users = [] }: { users?: { email?: string }[] } = await response.json();
  return new Set(users.map((user) => user.email?.replace("@example.com", "") ?? ""));
}

/** `count` documents of about `chars` characters each, outside users, in commits of 500. */
async function storeBulk(ports: StackPorts, count: number, chars: number) {
  const base = `projects/${projectId}/databases/(default)/documents`;
  for (let start = 0; start < count; start += 500) {
    const writes = Array.from({ length: Math.min(500, count - start) }, (_, i) => ({
      update: {
        name: `${base}/bulk/d${start + i}`,
        fields: { text: { stringValue: "x".repeat(chars) } },
      },
    }));
    const response = await fetch(`http://127.0.0.1:${ports.firestore}/v1/${base}:commit`, {
      method: "POST",
      headers: owner,
      body: JSON.stringify({ writes }),
    });
    expect(response.status).toBe(200);
  }
}

/** The ids of every document in users. */
async function storedUserDocuments(ports: StackPorts): Promise<Set<string>> {
  const ids = new Set<string>();
  let pageToken = "";
  do {
    const response = await fetch(
      `${documentUrl(ports, "users")}?pageSize=300&mask.fieldPaths=displayName${pageToken ? `&pageToken=${pageToken}` : ""}`,
      { headers: owner },
    );
    const body: { documents?: { name: string }[]; nextPageToken?: string } = await response.json();
    for (const document of body.documents ?? []) ids.add(document.name.split("/").pop() ?? "");
    pageToken = body.nextPageToken ?? "";
  } while (pageToken);
  return ids;
}

// Two starts and a stop with its saves: on a busy machine that is more than the room's 30 s.
const restartTimeout = 120_000;

async function waitUntilFree(ports: StackPorts) {
  for (let tries = 0; tries < 200; tries++) {
    const taken = await Promise.all(Object.values(ports).map((port) => portInUse(port)));
    if (!taken.includes(true)) return;
    await sleep(100);
  }
  throw new Error(`still listening: ${JSON.stringify(ports)}`);
}

type Running = Awaited<ReturnType<typeof startCli>>;

/**
 * Starts the stack on a fresh data folder, lets `end` write to it and end it, and starts it again
 * on the same data once every port is free; gives the second start's ports.
 */
async function restartedAfter(end: (first: Running) => Promise<void>): Promise<StackPorts> {
  const dataDir = await dataFolder();
  const first = await startCli(["--free-ports", "--data", dataDir]);
  await end(first);
  await waitUntilFree(first.ports);
  return (await startCli(["--free-ports", "--data", dataDir])).ports;
}

describe("the emulator stack", () => {
  it.each<[string, (cli: GroupProcess) => Promise<void>]>([
    [
      "keeps accounts and documents across a stop and a new start",
      // A stop lets a running function finish first, such as the trigger the profile write
      // wakes: firebase-tools may wait its whole 30 s grace for it, and then the stack saves.
      (cli) => stopGroup(cli, 60_000),
    ],
    [
      // Written just before the stop, so that only the stop's own save can keep them.
      "saves everything when Ctrl-C comes twice while it saves",
      async (cli) => {
        cli.child.kill("SIGINT");
        await sleep(300);
        cli.child.kill("SIGINT");
      },
    ],
  ])(
    "%s",
    async (_, stop) => {
      const second = await restartedAfter(async (first) => {
        await writeAccountAndDocument(first.ports, "cook");
        await stop(first.cli);
        expect((await first.cli.exited).code).toBe(0);
      });
      expect(await findAccountAndDocument(second, "cook")).toEqual(kept);
    },
    restartTimeout,
  );

  it(
    "keeps what was written 5 s before its whole process group is killed",
    async () => {
      const second = await restartedAfter(async (first) => {
        await writeAccountAndDocument(first.ports, "early");
        await sleep(5_000);
        await writeAccountAndDocument(first.ports, "late");
        killGroup(first.cli.child.pid, "SIGKILL");
        await first.cli.exited;
      });
      expect(await findAccountAndDocument(second, "early")).toEqual(kept);
      // The last writes may be lost, but a document never outlives its account.
      const late = await findAccountAndDocument(second, "late");
      expect(late.account || !late.document).toBe(true);
    },
    restartTimeout,
  );

  it(
    "keeps all but the last 5 s through 5 kills while people sign up every 50 ms",
    async () => {
      const dataDir = await dataFolder();
      const lossWindowMs = 5_000;
      /** When each account and its document had both been written, by name. */
      const written = new Map<string, number>();
      const figures: string[] = [];
      let stack = await startCli(["--free-ports", "--data", dataDir]);
      // A database of some megabytes, so that an export takes longer than the gap between two
      // sign-ups, as after a busy hour.
      await storeBulk(stack.ports, 2_000, 4_000);
      for (let trial = 1; trial <= 5; trial++) {
        // Sign-ups, each followed by its document, one starting every 50 ms until the kill.
        const inFlight: Promise<void>[] = [];
        const refusals: string[] = [];
        const streamFor = async (ms: number) => {
          const end = Date.now() + ms;
          for (let n = 0; Date.now() < end; n++) {
            const name = `t${trial}-${n}`;
            const ports = stack.ports;
            inFlight.push(
              writeAccountAndDocument(ports, name).then(
                () => void written.set(name, Date.now()),
                (error: unknown) => {
                  if (Date.now() < end) refusals.push(String(error));
                },
              ),
            );
            await sleep(50);
          }
        };
        await streamFor(8_000);
        const killedAt = Date.now();
        killGroup(stack.cli.child.pid, "SIGKILL");
        await stack.cli.exited;
        await Promise.allSettled(inFlight);
        await waitUntilFree(stack.ports);
        stack = await startCli(["--free-ports", "--data", dataDir]);

        const accounts = await storedAccounts(stack.ports);
        const documents = await storedUserDocuments(stack.ports);
        const ofTrial = [...written].filter(([name]) => name.startsWith(`t${trial}-`));
        const due = ofTrial.filter(([, at]) => at <= killedAt - lossWindowMs);
        const lost = due.filter(([name]) => !accounts.has(name) || !documents.has(name));
        const keptTimes = ofTrial.filter(([name]) => accounts.has(name)).map(([, at]) => at);
        figures.push(
          `kill ${trial}: ${ofTrial.length} signed up, ${lost.length} of ${due.length} older than 5 s lost, newest kept ${((killedAt - Math.max(...keptTimes)) / 1000).toFixed(1)} s before the kill`,
        );
        expect(refusals.slice(0, 3)).toEqual([]);
        expect(due.length).toBeGreaterThan(40);
        expect(lost.map(([name]) => name)).toEqual([]);
        // Consistent: no document without its account, of any trial so far.
        expect([...documents].filter((name) => !accounts.has(name))).toEqual([]);
      }
      console.log(figures.join("\n"));
    },
    5 * restartTimeout,
  );

  it("stops its emulators when the process that started them is killed outright", async () => {
    const { cli, ports } = await startCli(["--free-ports"]);
    cli.child.kill("SIGKILL");
    await waitUntilFree(ports);
  });

  it("refuses a port that something else holds, naming it", async () => {
    const ports = await freePorts();
    const squatter: Server = createServer();
    await new Promise<void>((resolve) => squatter.listen(ports.firestore, "127.0.0.1", resolve));
    try {
      await expect(startStack({ ports })).rejects.toThrow(
        `Port ${ports.firestore} (firestore emulator) is in use`,
      );
    } finally {
      squatter.close();
    }
  });
});

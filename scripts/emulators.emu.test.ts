// The stack's promises to `npm start`: data survives a restart, a double Ctrl-C and a kill -9
// (all but the last seconds), and no emulator outlives the process that started it, however that
// process ends.
import { mkdtemp, rm } from "node:fs/promises";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { afterEach, describe, expect, it } from "vitest";
import { freePorts, projectId, repoRoot, type StackPorts, startStack } from "./emulators.mjs";
import { type GroupProcess, killGroup, portInUse, spawnGroup, stopGroup } from "./processes.mjs";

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
async function startCli(args: string[]): Promise<{ cli: GroupProcess; ports: StackPorts }> {
  const cli = spawnGroup("stack CLI", process.execPath, ["scripts/emulators.mjs", ...args], {
    cwd: repoRoot,
  });
  running.push(cli);
  const announced = new Promise<StackPorts>((resolve) => {
    cli.child.stdout?.on("data", () => {
      const match = /Emulators ready: (\{.*\})/.exec(cli.tail());
      if (match?.[1]) resolve(JSON.parse(match[1]));
    });
  });
  const ports = await Promise.race([
    announced,
    cli.exited.then(() => {
      throw new Error(`the stack did not start:\n${cli.tail()}`);
    }),
  ]);
  return { cli, ports };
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

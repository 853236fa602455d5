// The stack's promises to `npm start`: data survives a restart, and no emulator outlives the
// process that started it, however that process ends.
import { mkdtemp, rm } from "node:fs/promises";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { afterEach, describe, expect, it } from "vitest";
import { freePorts, projectId, repoRoot, type StackPorts, startStack } from "./emulators.mjs";
import { type GroupProcess, portInUse, spawnGroup, stopGroup } from "./processes.mjs";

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
const account = { email: "cook@example.com", password: "secret-pass", returnSecureToken: true };

async function waitUntilFree(ports: StackPorts) {
  for (let tries = 0; tries < 200; tries++) {
    const taken = await Promise.all(Object.values(ports).map((port) => portInUse(port)));
    if (!taken.includes(true)) return;
    await sleep(100);
  }
  throw new Error(`still listening: ${JSON.stringify(ports)}`);
}

describe("the emulator stack", () => {
  // Two starts and a stop of the whole stack: slow on a busy machine.
  it("keeps accounts and documents across a stop and a new start", async () => {
    const dataDir = await dataFolder();
    const first = await startCli(["--free-ports", "--data", dataDir]);
    expect(await authCall(first.ports, "signUp", account)).toBe(200);
    const written = await fetch(documentUrl(first.ports, "users/cook"), {
      method: "PATCH",
      headers: owner,
      body: JSON.stringify({ fields: { displayName: { stringValue: "Cook" } } }),
    });
    expect(written.status).toBe(200);

    // A stop lets a running function finish first, such as the trigger the profile write wakes.
    await stopGroup(first.cli, 30_000);
    expect((await first.cli.exited).code).toBe(0);
    await waitUntilFree(first.ports);

    const second = await startCli(["--free-ports", "--data", dataDir]);
    expect(await authCall(second.ports, "signInWithPassword", account)).toBe(200);
    const read = await fetch(documentUrl(second.ports, "users/cook"), { headers: owner });
    expect(await read.json()).toMatchObject({
      fields: { displayName: { stringValue: "Cook" } },
    });
  }, 90_000);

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

// Kelvora's local backend: the Cloud Firestore emulator jar plus firebase-tools' Auth and
// Functions emulators, all on 127.0.0.1. Used by `npm start`, `npm run dev` and the tests.
//
//   node scripts/emulators.mjs [--data DIR] [--free-ports]
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { authChangeProxy } from "./auth-changes.mjs";
import { firestoreTriggerRelay } from "./firestore-triggers.mjs";
import { checkJava, findFirestoreJar } from "./java-runtime.mjs";
import {
  freePort,
  portInUse,
  runMain,
  spawnGroup,
  stopGroup,
  untilSignal,
  waitForHttp,
  withTimeout,
} from "./processes.mjs";
import { stackData } from "./stack-data.mjs";

export const projectId = "demo-kelvora";
export const repoRoot = fileURLToPath(new URL("..", import.meta.url));
const loopbackHost = "127.0.0.1";
const firebaseBin = join(repoRoot, "node_modules", ".bin", "firebase");
const readyTimeoutMs = 120_000;
// How often a stack with a data folder looks for changes to save: a write is on disk within
// about this long, plus the save itself.
const saveIntervalMs = 1_000;

/** @typedef {{ auth: number, firestore: number, functions: number }} StackPorts */
/**
 * A running stack; `stop` stops every process of it, saving its data first when it has a folder.
 * @typedef {{ ports: StackPorts, tasksPort: number, projectId: string, stop(): Promise<void> }} Stack
 */

/** The version firebase-tools writes into its exports. */
export function cliVersion() {
  const file = join(repoRoot, "node_modules", "firebase-tools", "package.json");
  return String(JSON.parse(readFileSync(file, "utf8")).version);
}

/** @returns {{ functions: Record<string, unknown>[], emulators: Record<string, { port?: number }> }} */
function readFirebaseJson() {
  return JSON.parse(readFileSync(join(repoRoot, "firebase.json"), "utf8"));
}

/** The ports that firebase.json names. @returns {StackPorts} */
export function defaultPorts() {
  const { emulators } = readFirebaseJson();
  return {
    auth: Number(emulators.auth?.port),
    firestore: Number(emulators.firestore?.port),
    functions: Number(emulators.functions?.port),
  };
}

/** `count` different ports that are free right now. @param {number} count */
async function distinctFreePorts(count) {
  /** @type {number[]} */
  const taken = [];
  while (taken.length < count) {
    const port = await freePort();
    if (!taken.includes(port)) taken.push(port);
  }
  return taken;
}

/** A free port that is none of `ports`. @param {StackPorts} ports */
async function distinctFreePort(ports) {
  const taken = Object.values(ports);
  for (;;) {
    const port = await freePort();
    if (!taken.includes(port)) return port;
  }
}

/**
 * Three ports that are free right now, for a stack beside a running `npm start`.
 * @returns {Promise<StackPorts>}
 */
export async function freePorts() {
  const [auth = 0, firestore = 0, functions = 0] = await distinctFreePorts(3);
  return { auth, firestore, functions };
}

/**
 * Starts a reaper that stops our process groups should this process die without stopping them.
 */
function startReaper() {
  const reaper = spawn(process.execPath, [join(repoRoot, "scripts", "reaper.mjs")], {
    detached: true,
    stdio: ["pipe", "ignore", "ignore"],
  });
  reaper.unref();
  // @ts-expect-error: the pipe is a net.Socket, which can be unref'd.
  reaper.stdin.unref?.();
  return {
    /** @param {number | undefined} pid */
    watch(pid) {
      if (pid !== undefined) reaper.stdin.write(`watch ${pid}\n`);
    },
    /** @param {string} dir */
    scratch(dir) {
      reaper.stdin.write(`scratch ${dir}\n`);
    },
    release() {
      reaper.stdin.end("release\n");
    },
  };
}

/**
 * The firebase config for one stack: our functions block, the chosen ports. It lives in its own
 * folder so that firebase-tools' scratch files (hub locator, debug log, export staging) stay
 * out of the project.
 * @param {string} dir
 * @param {StackPorts} ports
 * @returns {Promise<{ file: string, tasksPort: number }>} tasksPort: where the functions' task
 *   queues take tasks (CLOUD_TASKS_EMULATOR_HOST)
 */
async function writeFirebaseConfig(dir, ports) {
  const { functions } = readFirebaseJson();
  // Left to themselves, firebase-tools' helpers each look upward from one default port, so
  // stacks that start at the same moment take each other's and fail.
  const [hub, logging, eventarc, tasks = 0] = await distinctFreePorts(4);
  const config = {
    functions: functions.map((backend) => ({
      ...backend,
      source: relative(dir, join(repoRoot, String(backend.source))),
    })),
    emulators: {
      auth: { host: loopbackHost, port: ports.auth },
      functions: { host: loopbackHost, port: ports.functions },
      hub: { host: loopbackHost, port: hub },
      logging: { host: loopbackHost, port: logging },
      eventarc: { host: loopbackHost, port: eventarc },
      tasks: { host: loopbackHost, port: tasks },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  const file = join(dir, "firebase.json");
  await writeFile(file, JSON.stringify(config, null, 2));
  return { file, tasksPort: tasks };
}

/**
 * @param {{ code: number | null, signal: string | null, error: Error | undefined }} exit
 * @param {import("./processes.mjs").GroupProcess} group
 */
function exitError(exit, group) {
  const how = exit.error ? exit.error.message : `exit code ${exit.code ?? exit.signal}`;
  return new Error(
    `The ${group.name} stopped while starting (${how}). Its last output:\n${group.tail()}`,
  );
}

/**
 * Waits for `ready` unless the process ends first.
 * @param {import("./processes.mjs").GroupProcess} group
 * @param {(signal: AbortSignal) => Promise<unknown>} ready
 */
async function readyOrExit(group, ready) {
  const abort = new AbortController();
  try {
    await Promise.race([
      ready(abort.signal),
      group.exited.then((exit) => {
        throw exitError(exit, group);
      }),
    ]);
  } finally {
    abort.abort();
  }
}

/**
 * Starts the stack and resolves once every emulator answers.
 * @param {{ ports?: StackPorts, dataDir?: string, rules?: string, firestoreTriggers?: boolean,
 *   onLog?: (source: "firestore" | "firebase", line: string) => void }} [options]
 *   `firestoreTriggers: false` leaves the functions' Firestore triggers unregistered, for a bench
 *   that seeds many documents without a trigger run for each.
 *   `dataDir`: import from it when it holds data, save to it a few seconds after changes and on stop.
 * @returns {Promise<Stack>}
 */
export async function startStack({
  ports = defaultPorts(),
  dataDir,
  rules = join(repoRoot, "firestore.rules"),
  firestoreTriggers = true,
  onLog,
} = {}) {
  const jar = findFirestoreJar();
  await checkJava();
  for (const [name, port] of Object.entries(ports)) {
    if (await portInUse(port)) {
      throw new Error(
        `Port ${port} (${name} emulator) is in use already: is another Kelvora stack running?`,
      );
    }
  }
  // With a data folder, the Auth emulator listens behind a pass-through on its port that notes
  // which accounts change, so that a save looks up those alone.
  const authPort = dataDir === undefined ? ports.auth : await distinctFreePort(ports);
  const accountChanges =
    dataDir === undefined
      ? undefined
      : await authChangeProxy({ host: loopbackHost, port: ports.auth, targetPort: authPort });
  const data =
    dataDir === undefined
      ? undefined
      : stackData(dataDir, {
          host: loopbackHost,
          projectId,
          cliVersion: cliVersion(),
          ports: { auth: authPort, firestore: ports.firestore },
          accountChanges,
        });
  const saved = await data?.prepare().catch(async (error) => {
    await accountChanges?.close();
    throw error;
  });
  const scratch = await mkdtemp(join(tmpdir(), "kelvora-stack-"));
  const reaper = startReaper();
  reaper.scratch(scratch);

  const firestoreImport = saved?.firestore;
  const firestore = spawnGroup(
    "Cloud Firestore emulator",
    "java",
    [
      "-Duser.language=en",
      "-cp",
      jar,
      "com.google.cloud.datastore.emulator.firestore.CloudFirestore",
      `--host=${loopbackHost}`,
      `--port=${ports.firestore}`,
      `--project_id=${projectId}`,
      "--single_project_mode=true",
      `--rules=${resolve(rules)}`,
      `--functions_emulator=${loopbackHost}:${ports.functions}`,
      ...(firestoreImport ? [`--import-data=${firestoreImport}`] : []),
    ],
    { cwd: scratch, onLine: (line) => onLog?.("firestore", line) },
  );
  reaper.watch(firestore.child.pid);

  const url = (/** @type {number} */ port) => `http://${loopbackHost}:${port}/`;
  // The journal's documents are written back before any trigger is registered.
  const firestoreFollowed = readyOrExit(firestore, (signal) =>
    waitForHttp(url(ports.firestore), { timeoutMs: readyTimeoutMs, signal }),
  ).then(() => data?.follow());
  const triggers = firestoreTriggerRelay(
    { host: loopbackHost, projectId, ports },
    firestoreFollowed,
  );
  const firebaseConfig = await writeFirebaseConfig(scratch, { ...ports, auth: authPort });
  const firebase = spawnGroup(
    "Auth and Functions emulators",
    firebaseBin,
    [
      "emulators:start",
      "--only",
      "auth,functions",
      "--project",
      projectId,
      "--config",
      firebaseConfig.file,
      ...(saved?.auth ? ["--import", saved.auth] : []),
      ...(data ? ["--export-on-exit", data.exitAuth] : []),
    ],
    {
      cwd: scratch,
      env: {
        ...process.env,
        FIRESTORE_EMULATOR_HOST: `${loopbackHost}:${ports.firestore}`,
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: "true",
        NO_UPDATE_NOTIFIER: "1",
        TMPDIR: scratch,
      },
      onLine: (line) => {
        if (firestoreTriggers) triggers.onLine(line);
        onLog?.("firebase", line);
      },
    },
  );
  reaper.watch(firebase.child.pid);
  const firebaseReady = firebase.waitForLine("All emulators ready");

  let started = false;
  const reportSaveError = (/** @type {unknown} */ error) =>
    console.error(
      `Saving the emulator data failed: ${error instanceof Error ? error.message : error}`,
    );
  /** @type {(() => Promise<void>) | undefined} */
  let stopSaving;
  /** @type {Promise<void> | undefined} */
  let stopping;
  const stop = () => {
    stopping ??= (async () => {
      try {
        await stopSaving?.();
        // A stack that never got ready has nothing new; saving it could only lose data.
        const saving = data && started && firestore.child.exitCode === null ? data : undefined;
        // Should the last save below fail, this one keeps all but what functions write last.
        await saving?.saveChanges().catch(reportSaveError);
        // Functions may still write to Firestore until their emulator is down; what they wrote
        // is saved with the accounts firebase-tools writes as it ends.
        await stopGroup(firebase, 30_000);
        await saving?.saveAfterExit();
      } finally {
        await data?.close();
        await stopGroup(firebase);
        await stopGroup(firestore);
        await accountChanges?.close();
        reaper.release();
        await rm(scratch, { recursive: true, force: true });
      }
    })();
    return stopping;
  };

  try {
    await Promise.all([
      firestoreFollowed,
      readyOrExit(firebase, async (signal) => {
        await withTimeout(firebaseReady, readyTimeoutMs, "firebase-tools did not get ready");
        await waitForHttp(url(ports.auth), { signal });
        await waitForHttp(url(ports.functions), { signal });
        await triggers.settled();
      }),
    ]);
  } catch (error) {
    await stop();
    throw error;
  }
  started = true;
  stopSaving = data?.keepSaving(saveIntervalMs, reportSaveError);
  return { ports, tasksPort: firebaseConfig.tasksPort, projectId, stop };
}

/**
 * @param {string} url
 */
async function deleteAll(url) {
  const response = await fetch(url, {
    method: "DELETE",
    headers: { Authorization: "Bearer owner" },
  });
  if (!response.ok) throw new Error(`DELETE ${url}: ${response.status} ${await response.text()}`);
}

/** Deletes every document. @param {StackPorts} ports */
export function clearFirestore(ports) {
  return deleteAll(
    `http://${loopbackHost}:${ports.firestore}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
  );
}

/** Deletes every account. @param {StackPorts} ports */
export function clearAccounts(ports) {
  return deleteAll(
    `http://${loopbackHost}:${ports.auth}/emulator/v1/projects/${projectId}/accounts`,
  );
}

/** Deletes every document and every account, for a fresh start between tests. @param {StackPorts} ports */
export async function clearStack(ports) {
  await Promise.all([clearFirestore(ports), clearAccounts(ports)]);
}

async function main() {
  const { values } = parseArgs({
    options: { data: { type: "string" }, "free-ports": { type: "boolean" } },
  });
  const stack = await startStack({
    ports: values["free-ports"] ? await freePorts() : defaultPorts(),
    dataDir: values.data,
    onLog: (source, line) => {
      if (source === "firebase") console.log(line);
    },
  });
  console.log(`Emulators ready: ${JSON.stringify(stack.ports)}`);
  await untilSignal();
  await stack.stop();
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  runMain(main);
}

// Child processes that run in their own process group, so that stopping one also stops
// everything it started (the Functions emulator's workers, the JVM's helpers).
import { spawn } from "node:child_process";
import { createServer } from "node:net";
import { setTimeout as sleep } from "node:timers/promises";

const keptLines = 80;

/**
 * Starts `command` detached in a new process group. Output lines go to `onLine`; the last lines
 * are kept for error messages.
 * @param {string} name
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string, env?: NodeJS.ProcessEnv, onLine?: (line: string) => void }} [options]
 */
export function spawnGroup(name, command, args, options = {}) {
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: options.env,
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  /** @type {string[]} */
  const lines = [];
  /** @type {Set<(line: string) => void>} */
  const listeners = new Set();
  const exited = new Promise((resolve) => {
    child.once("error", (error) => resolve({ code: null, signal: null, error }));
    child.once("exit", (code, signal) => resolve({ code, signal, error: undefined }));
  });
  for (const stream of [child.stdout, child.stderr]) {
    let pending = "";
    stream.setEncoding("utf8");
    stream.on("data", (chunk) => {
      const parts = (pending + chunk).split(/\r?\n/);
      pending = parts.pop() ?? "";
      for (const line of parts) {
        lines.push(line);
        if (lines.length > keptLines) lines.shift();
        options.onLine?.(line);
        for (const listener of listeners) listener(line);
      }
    });
  }
  return {
    name,
    child,
    /** @type {Promise<{ code: number | null, signal: string | null, error: Error | undefined }>} */
    exited,
    /** The last lines of output, for error messages. */
    tail: () => lines.join("\n"),
    /** Resolves on the first line that contains `text`. */
    waitForLine(/** @type {string} */ text) {
      return new Promise((resolve) => {
        const listener = (/** @type {string} */ line) => {
          if (line.includes(text)) {
            listeners.delete(listener);
            resolve(undefined);
          }
        };
        listeners.add(listener);
      });
    },
  };
}

/** @typedef {ReturnType<typeof spawnGroup>} GroupProcess */

/**
 * Sends SIGTERM to the whole group, then SIGKILL when it has not ended after `graceMs`.
 * @param {GroupProcess} group
 */
export async function stopGroup(group, graceMs = 10_000) {
  const pid = group.child.pid;
  if (pid === undefined || group.child.exitCode !== null || group.child.signalCode !== null) {
    killGroup(pid, "SIGKILL");
    return;
  }
  killGroup(pid, "SIGTERM");
  const ended = await withTimeout(group.exited, graceMs, "stopping").then(
    () => true,
    () => false,
  );
  // Stragglers of the group (workers) go too, even when the leader ended in time.
  killGroup(pid, "SIGKILL");
  if (!ended) await group.exited;
}

/**
 * @param {number | undefined} pid
 * @param {NodeJS.Signals} signal
 */
export function killGroup(pid, signal) {
  if (pid === undefined) return;
  try {
    process.kill(-pid, signal);
  } catch {
    // The group is gone already.
  }
}

/** A port on 127.0.0.1 that nothing listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => {
        if (address && typeof address === "object") resolve(address.port);
        else reject(new Error("no port was assigned"));
      });
    });
  });
}

/**
 * Whether something already listens on 127.0.0.1:port.
 * @param {number} port
 * @returns {Promise<boolean>}
 */
export function portInUse(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.unref();
    server.once("error", () => resolve(true));
    server.listen(port, "127.0.0.1", () => server.close(() => resolve(false)));
  });
}

/**
 * Polls `url` until it answers with any HTTP status.
 * @param {string} url
 * @param {{ timeoutMs?: number, signal?: AbortSignal }} [options]
 */
export async function waitForHttp(url, { timeoutMs = 60_000, signal } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    signal?.throwIfAborted();
    try {
      await fetch(url, { signal: AbortSignal.timeout(2_000) });
      return;
    } catch {
      if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
      await sleep(100);
    }
  }
}

/**
 * Runs a command to its end, failing with its output when it fails.
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string, env?: NodeJS.ProcessEnv }} [options]
 * @returns {Promise<void>}
 */
export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
    });
    child.stderr.on("data", (chunk) => {
      output += chunk;
    });
    child.once("error", reject);
    child.once("exit", (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(" ")} failed (exit ${code}):\n${output}`));
    });
  });
}

/**
 * Rejects with `message` when `promise` has not settled after `ms`.
 * @template T
 * @param {Promise<T>} promise
 * @param {number} ms
 * @param {string} message
 * @returns {Promise<T>}
 */
export async function withTimeout(promise, ms, message) {
  const timer = new AbortController();
  try {
    return await Promise.race([
      promise,
      sleep(ms, undefined, { signal: timer.signal }).then(() => {
        throw new Error(`${message} within ${ms} ms`);
      }),
    ]);
  } finally {
    timer.abort();
  }
}

/**
 * Resolves on the first SIGINT, SIGTERM or SIGHUP. Later ones are answered with a line and
 * otherwise ignored: what follows the first is a save, and cutting it short would lose data.
 * @param {string} [stoppingMessage] printed on the first signal
 */
export function untilSignal(stoppingMessage) {
  return new Promise((resolve) => {
    let received = false;
    for (const signal of /** @type {const} */ (["SIGINT", "SIGTERM", "SIGHUP"])) {
      process.on(signal, () => {
        if (received) {
          console.log("Still saving the data; stopping as soon as it is saved.");
          return;
        }
        received = true;
        if (stoppingMessage) console.log(stoppingMessage);
        resolve(signal);
      });
    }
  });
}

/**
 * Runs a command-line script's `main` and ends the process when it is done; a failure prints
 * its message and ends with status 1.
 * @param {() => Promise<void>} main
 */
export function runMain(main) {
  main().then(
    () => process.exit(0),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}

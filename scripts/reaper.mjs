// Watches the process that started the emulators through its stdin pipe. When that process
// dies without releasing us (SIGKILL, a crash), the pipe closes and we stop the process groups
// it left behind, so no JVM outlives a test run.
//
// Protocol, one line each: "watch <pid>" adds a process group, "scratch <dir>" a folder to
// delete, "release" ends us quietly.
import { rmSync } from "node:fs";
import { createInterface } from "node:readline";
import { setTimeout as sleep } from "node:timers/promises";

/** @type {Set<number>} */
const groups = new Set();
/** @type {string[]} */
const scratch = [];
let released = false;

/** @param {NodeJS.Signals} signal */
function signalAll(signal) {
  for (const pid of groups) {
    try {
      process.kill(-pid, signal);
    } catch {
      groups.delete(pid);
    }
  }
}

const lines = createInterface({ input: process.stdin });
lines.on("line", (line) => {
  const [command, ...rest] = line.trim().split(" ");
  const argument = rest.join(" ");
  if (command === "watch" && argument) groups.add(Number(argument));
  if (command === "scratch" && argument) scratch.push(argument);
  if (command === "release") released = true;
});
/** @param {number} pid */
function alive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

lines.on("close", async () => {
  if (released) return;
  signalAll("SIGTERM");
  for (let waited = 0; waited < 5_000 && [...groups].some(alive); waited += 100) await sleep(100);
  signalAll("SIGKILL");
  for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
});

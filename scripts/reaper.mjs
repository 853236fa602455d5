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
lines.on("close", async () => {
  if (released) return;
  signalAll("SIGTERM");
  await sleep(5_000);
  signalAll("SIGKILL");
  for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
});

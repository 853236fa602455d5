// Runs the unit room again under fake clocks: moments where a calendar bug shows (a week across a
// year's end, the night clocks go forward just before a Monday, the hour that happens twice), each
// in a zone far from UTC. Needs Debian's `faketime`.
import { spawn, spawnSync } from "node:child_process";
import { repoRoot } from "./emulators.mjs";
import { runMain } from "./processes.mjs";

const moments = [
  { at: "2027-01-02 10:00:00", zone: "Pacific/Auckland" },
  { at: "2027-03-28 23:30:00", zone: "Europe/Berlin" },
  { at: "2027-11-07 01:30:00", zone: "America/Los_Angeles" },
];

const vitest = "node_modules/.bin/vitest";

/**
 * Resolves with the exit code of the unit room run at `at` in `zone`; its output goes straight
 * through.
 * @param {{ at: string, zone: string }} moment
 * @returns {Promise<number>}
 */
function unitRoomAt({ at, zone }) {
  return new Promise((resolve, reject) => {
    // "@" starts the fake clock at that moment and lets it run, so timers still fire.
    const child = spawn("faketime", ["-f", `@${at}`, vitest, "run", "--project", "unit"], {
      cwd: repoRoot,
      env: { ...process.env, TZ: zone },
      stdio: "inherit",
    });
    child.once("error", reject);
    child.once("exit", (code) => resolve(code ?? 1));
  });
}

async function main() {
  if (spawnSync("faketime", ["-f", "+0", "true"]).status !== 0) {
    throw new Error("`faketime` is needed for these runs: apt-get install faketime");
  }
  const failed = [];
  // One after another: the build test of the unit room takes a lock per project folder.
  for (const moment of moments) {
    console.log(`\nThe unit room at ${moment.at}, ${moment.zone}:`);
    if ((await unitRoomAt(moment)) !== 0) failed.push(`${moment.at} ${moment.zone}`);
  }
  if (failed.length > 0) throw new Error(`The unit room failed at: ${failed.join("; ")}`);
  console.log("\nThe unit room passed at every moment.");
}

runMain(main);

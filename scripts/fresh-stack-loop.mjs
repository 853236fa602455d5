// Runs the reload journeys once on each of N fresh stacks (default 50), one after another, and
// tallies how each run ended: `node scripts/fresh-stack-loop.mjs [N]`. By hand, not in `npm test`:
// it takes about half a minute per stack.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { repoRoot } from "./emulators.mjs";

const stacks = Number(process.argv[2] ?? 50);
const vitest = join(repoRoot, "node_modules", ".bin", "vitest");

/** One vitest run of the journeys on a stack of its own; resolves with its exit code and output. */
function runOnce() {
  return new Promise((resolve) => {
    const child = spawn(vitest, ["run", "--project", "e2e", "e2e/reload-loops.test.ts"], {
      cwd: repoRoot,
      env: { ...process.env, KELVORA_LOOP_RUNS: "1", NO_COLOR: "1" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
    });
    child.stderr.on("data", (chunk) => {
      output += chunk;
    });
    child.on("exit", (code) => resolve({ code, output }));
  });
}

const tally = new Map();
for (let stack = 1; stack <= stacks; stack += 1) {
  const started = Date.now();
  const { code, output } = await runOnce();
  // The journeys name what went wrong: a hang, an error shown, a broken client, or a stack that
  // did not start.
  const ended =
    code === 0
      ? "passed"
      : (output.match(/run \d+: ([a-z ]+)/)?.[1] ??
        (output.includes("stopped while starting") ? "stack did not start" : "failed"));
  tally.set(ended, (tally.get(ended) ?? 0) + 1);
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`stack ${stack}/${stacks}: ${ended} (${seconds} s)`);
  if (ended === "failed") console.log(output.split("\n").slice(-60).join("\n"));
}
console.log(Object.fromEntries(tally));

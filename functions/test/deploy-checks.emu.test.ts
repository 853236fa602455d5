// @vitest-environment node
// The checks `firebase deploy` makes of firebase.json and the functions before it uploads
// anything, run offline: the same firebase-tools code loads the configuration, picks and vets the
// runtime, starts the built functions to list them, and validates the endpoints. Only the calls
// that need a real project (APIs, IAM, the existing backend) are left out. The emulator room's
// set-up builds the functions first.
import { createRequire } from "node:module";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { repoRoot } from "../../scripts/emulators.mjs";

const load = createRequire(import.meta.url);
// biome-ignore lint/suspicious/noExplicitAny: firebase-tools ships no types for its internals
const tools = (path: string): any => load(`firebase-tools/lib/${path}`);

const { Config } = tools("config");
const { getValidator } = tools("firebaseConfigValidate");
const { normalizeAndValidate } = tools("functions/projectConfig");
const { loadCodebases } = tools("deploy/functions/prepare");
const build = tools("deploy/functions/build");
const backend = tools("deploy/functions/backend");
const validate = tools("deploy/functions/validate");

interface Endpoint {
  readonly id: string;
  readonly runtime: string;
  readonly region: string;
  readonly maxInstances: number | null;
  readonly timeoutSeconds?: number;
  readonly availableMemoryMb?: number;
  readonly taskQueueTrigger?: {
    readonly retryConfig?: { readonly maxAttempts?: number; readonly minBackoffSeconds?: number };
    readonly rateLimits?: {
      readonly maxDispatchesPerSecond?: number;
      readonly maxConcurrentDispatches?: number;
    };
  };
}

const projectId = "kelvora-example";
const firebaseConfig = { projectId, storageBucket: `${projectId}.appspot.com` };

function loadConfig() {
  return Config.load({ cwd: repoRoot });
}

/** What `firebase deploy --only functions --project kelvora-example` would deploy. */
async function endpointsToDeploy(functionsConfig: unknown): Promise<Endpoint[]> {
  const options = { config: loadConfig(), project: projectId, cwd: repoRoot, nonInteractive: true };
  const config = normalizeAndValidate(functionsConfig);
  const builds = await loadCodebases(config, options, firebaseConfig, { firebase: firebaseConfig });
  const wanted: Record<string, unknown> = {};
  for (const [codebase, codebaseBuild] of Object.entries(builds)) {
    const resolved = await build.resolveBackend({
      build: codebaseBuild,
      firebaseConfig,
      userEnvs: {},
      codebase,
      nonInteractive: true,
      isEmulator: false,
    });
    validate.endpointsAreValid(resolved.backend, backend.empty());
    wanted[codebase] = resolved.backend;
  }
  validate.endpointsAreUnique(wanted);
  return Object.values(wanted).flatMap((each) => backend.allEndpoints(each));
}

describe("firebase deploy's own checks", () => {
  // The runtimes firebase-tools allows change with the calendar (a runtime is refused after its
  // decommissioning date): judge the configuration on a fixed day, whatever day the suite runs.
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2027-01-02T12:00:00Z"));
  });
  afterAll(() => {
    vi.useRealTimers();
  });

  it("find nothing wrong in firebase.json", () => {
    const validator = getValidator();
    const valid = validator(loadConfig().src);
    expect(validator.errors ?? []).toEqual([]);
    expect(valid).toBe(true);
  });

  it("accept the functions as configured, each on nodejs22 with a ceiling on instances", async () => {
    const endpoints = await endpointsToDeploy(loadConfig().src.functions);
    expect(endpoints.map((endpoint) => endpoint.id)).toContain("generateRecipe");
    for (const endpoint of endpoints) {
      expect(endpoint).toMatchObject({ runtime: "nodejs22", region: "us-central1" });
      expect(endpoint.maxInstances).toBeGreaterThan(0);
    }
  });

  it("accept every function with its own time limit and memory, and the planning queue's pace", async () => {
    const endpoints = await endpointsToDeploy(loadConfig().src.functions);
    const limits = endpoints.map(({ id, timeoutSeconds, availableMemoryMb }) => ({
      id,
      timeoutSeconds,
      availableMemoryMb,
    }));
    expect(limits).toEqual(
      endpoints.map(({ id }) => ({
        id,
        timeoutSeconds: expect.any(Number),
        availableMemoryMb: expect.any(Number),
      })),
    );
    const queue = endpoints.find((endpoint) => endpoint.id === "planPersonsWeek");
    expect(queue?.taskQueueTrigger).toMatchObject({
      retryConfig: { maxAttempts: 5, minBackoffSeconds: 10 },
      rateLimits: { maxDispatchesPerSecond: 100, maxConcurrentDispatches: 200 },
    });
  });

  it.each([
    ["the functions package's engines, with no runtime in firebase.json", undefined, "nodejs22"],
    ["a decommissioned runtime", "nodejs20", /decommissioned/],
  ])("judge %s", async (_, runtime, expected) => {
    const [codebase] = loadConfig().src.functions;
    const outcome = endpointsToDeploy([{ ...codebase, runtime }]).then(
      (endpoints) => endpoints.map((endpoint) => endpoint.runtime),
      (error: Error) => error.message,
    );
    if (typeof expected === "string") expect(new Set(await outcome)).toEqual(new Set([expected]));
    else expect(await outcome).toMatch(expected);
  });
});

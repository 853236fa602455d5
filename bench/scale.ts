// Scale: SCALE_PEOPLE people (default 10,000) seeded into a fresh emulator stack through the Admin
// SDK, then the weekly planning run as the scheduler runs it: one task each on the Functions
// emulator's queue. Prints people planned per second, failures, retries and the time until every
// week exists. Then SCALE_CALLERS (default 100,250,500) people call generateMealPlan at once:
// median, p95 and errors of each round. Seeding leaves the profile trigger out, so that only the
// planning under test runs.

// biome-ignore assist/source/organizeImports: the stack's settings go first, before the functions' modules read them
import { userProfileKind } from "@kelvora/shared/store/user";
import { functionsRegion } from "@kelvora/shared/functions-region";
import { host, ports } from "./scale-stack";
import { comingMonday, enqueueComingWeeks } from "../functions/src/plan-coming-weeks";
import { db } from "../functions/src/store";
import { buildFunctions } from "../scripts/build.mjs";
import { projectId, startStack } from "../scripts/emulators.mjs";
import { emulatorApp } from "../test/emulator-app";
import { aProfile, someTargets } from "../test/kitchen-fixtures";
import { emulatorAppCheckToken } from "../src/services/app-check";
import { median, ms, percentile, printTable } from "./report.mjs";

const people = Number(process.env.SCALE_PEOPLE) || 10_000;
const callerRounds = (process.env.SCALE_CALLERS ?? "100,250,500")
  .split(",")
  .map(Number)
  .filter((count) => count > 0);
/** Tasks in flight at once: the emulator runs a process for each (see week-task.ts). */
const dispatches = process.env.KELVORA_PLANNING_DISPATCHES ?? "20";
const zones = [
  "Pacific/Auckland",
  "Asia/Tokyo",
  "Europe/Berlin",
  "America/New_York",
  "America/Los_Angeles",
];
// Far from the weeks of today, so nothing else writes them: Saturday noon in UTC.
const saturdayNoonUtc = new Date("2031-01-11T12:00:00Z");
const stallMs = 120_000;

const seconds = (from: number) => (performance.now() - from) / 1000;

/** Accounts with id tokens, made through the Auth emulator's own sign-up. */
async function signUp(n: number): Promise<{ uid: string; token: string }> {
  const response = await fetch(
    `http://${host}:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`,
    {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        email: `caller-${n}@kelvora.test`,
        password: "scale-1",
        returnSecureToken: true,
      }),
    },
  );
  const body = (await response.json()) as { localId?: string; idToken?: string };
  if (!body.localId || !body.idToken) throw new Error(`sign-up failed: ${JSON.stringify(body)}`);
  return { uid: body.localId, token: body.idToken };
}

export async function run(): Promise<void> {
  console.log(`\nScale: ${people} people planned by the weekly fan-out, then calls at once`);
  process.env.KELVORA_PLANNING_DISPATCHES = dispatches;
  await buildFunctions();
  let retried = 0;
  const stack = await startStack({
    ports,
    firestoreTriggers: false,
    onLog: (_, line) => {
      if (line.includes("Planned a week on a retry")) retried += 1;
    },
  });
  // Read when a task is enqueued, so it can follow the stack's start.
  process.env.CLOUD_TASKS_EMULATOR_HOST = `${host}:${stack.tasksPort}`;
  try {
    let started = performance.now();
    const writer = db.bulkWriter();
    for (let n = 0; n < people; n++) {
      const uid = `person-${String(n).padStart(6, "0")}`;
      writer.set(db.doc(userProfileKind.path({ uid })), {
        ...aProfile(uid, { weightKg: 55 + (n % 40), heightCm: 155 + (n % 35) }).toJson(),
        macroTargets: someTargets.toJson(),
        timeZone: zones[n % zones.length],
      });
    }
    await writer.close();
    console.log(`  seeded ${people} people in ${seconds(started).toFixed(1)} s`);

    started = performance.now();
    const summary = await enqueueComingWeeks(saturdayNoonUtc);
    const enqueueSeconds = seconds(started);
    const mondays = [
      ...new Set(zones.map((timeZone) => comingMonday({ timeZone }, saturdayNoonUtc))),
    ];
    const plans = db.collectionGroup("mealPlans").where("weekStartDate", "in", mondays);
    let planned = 0;
    let lastProgress = performance.now();
    while (planned < people && performance.now() - lastProgress < stallMs) {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      const count = (await plans.count().get()).data().count;
      if (count > planned) lastProgress = performance.now();
      planned = count;
    }
    const allSeconds = seconds(started);
    printTable([
      ["weekly planning", "value"],
      ["people", String(summary.people)],
      ["tasks enqueued", String(summary.enqueued)],
      ["enqueue time", `${enqueueSeconds.toFixed(1)} s`],
      ["weeks planned", String(planned)],
      ["people planned per second", (planned / allSeconds).toFixed(1)],
      [
        "time until every week exists",
        planned === people ? `${allSeconds.toFixed(1)} s` : "not reached",
      ],
      ["weeks planned on a retry", String(retried)],
      ["failures (no week)", String(people - planned)],
    ]);
    if (planned < people) process.exitCode = 1;

    const callers = await Promise.all(
      Array.from({ length: Math.max(0, ...callerRounds) }, (_, n) => signUp(n)),
    );
    const seeding = db.bulkWriter();
    for (const { uid } of callers) {
      seeding.set(db.doc(userProfileKind.path({ uid })), {
        ...aProfile(uid).toJson(),
        macroTargets: someTargets.toJson(),
      });
    }
    await seeding.close();
    // The callables refuse a call without App Check's token; the emulators take this one.
    const appCheck = emulatorAppCheckToken(emulatorApp(ports, "scale-callers").app).token;
    const rows: string[][] = [["callers at once", "median", "p95", "errors"]];
    for (const [round, count] of callerRounds.entries()) {
      // A week of its own each round, so that every call plans rather than finds a plan.
      const monday = comingMonday(
        {},
        new Date(saturdayNoonUtc.getTime() + (round + 1) * 7 * 86_400_000),
      );
      const times: number[] = [];
      const errors: string[] = [];
      await Promise.all(
        callers.slice(0, count).map(async ({ token }) => {
          const callStarted = performance.now();
          const response = await fetch(
            `http://${host}:${ports.functions}/${projectId}/${functionsRegion}/generateMealPlan`,
            {
              method: "POST",
              headers: {
                "Content-Type": "application/json",
                Authorization: `Bearer ${token}`,
                "X-Firebase-AppCheck": appCheck,
              },
              body: JSON.stringify({ data: { weekStartDate: monday } }),
            },
          ).catch((error: unknown) => error);
          if (response instanceof Response && response.ok)
            times.push(performance.now() - callStarted);
          else if (response instanceof Response)
            errors.push(`${response.status} ${(await response.text()).slice(0, 200)}`);
          else errors.push(String(response));
        }),
      );
      rows.push([
        String(count),
        ms(median(times)),
        ms(percentile(times, 0.95)),
        String(errors.length),
      ]);
      for (const message of new Set(errors)) console.log(`  ${count} at once, error: ${message}`);
    }
    printTable(rows);
  } finally {
    await stack.stop();
  }
}

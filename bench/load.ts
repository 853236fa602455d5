// Load: 25 people use the app's services at once against one emulator stack, three rounds of a
// visit each (sign in, read profile, plan and fridge, add and delete a fridge item, log a weight,
// generate a recipe). Prints requests, errors and the median and p95 time of each operation.

import { dateKey, weekKey } from "@kelvora/shared/date-keys";
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { ProgressLog } from "@kelvora/shared/models/progress-log";
import { ActivityLevel, Goal, Sex } from "@kelvora/shared/models/user-profile";
import { signInWithEmailAndPassword } from "firebase/auth";
import { buildFunctions } from "../scripts/build.mjs";
import { freePorts, type StackPorts, startStack } from "../scripts/emulators.mjs";
import { firstFridge, nodeApp, onboardFromNode, signUpFromNode } from "../test/node-user";
import { median, ms, percentile, printTable } from "./report.mjs";

const people = 25;
const rounds = 3;
/**
 * The item names cycle through six foods, so a fridge of 12 holds each of them twice, under ids
 * item-0 to item-11.
 */
const fridgeSize = 12;
const password = "load-test-1";

/**
 * These names are the keys of the tallies and their order is the order of the printed rows.
 * `Operation` is derived from the list, so a new timed step needs its name here before it
 * compiles.
 */
const operations = [
  "sign in",
  "read profile",
  "read plan",
  "read fridge",
  "add fridge item",
  "delete fridge item",
  "log weight",
  "generate recipe",
] as const;
type Operation = (typeof operations)[number];

/**
 * `times` holds the milliseconds of successful steps only and `errors` one message per failed
 * step, so their lengths add up to the requests made.
 */
interface Tally {
  times: number[];
  errors: string[];
}

/**
 * Gives back only the email: the app used for the setup is closed at the end, and each visit signs
 * in anew through an app of its own. The time in the address keeps it distinct from those of
 * earlier runs.
 */
async function createPerson(ports: StackPorts, n: number): Promise<string> {
  const email = `load-${n}-${Date.now()}@kelvora.test`;
  const user = await signUpFromNode(ports, email, password);
  try {
    // The remainders vary people in a repeatable way: n = 3 is 28 years old, 163 cm, 63 kg, male
    // and vegetarian. The target weight repeats the current one, in keeping with the goal to
    // maintain.
    await onboardFromNode(user, {
      age: 25 + (n % 40),
      heightCm: 160 + (n % 30),
      weightKg: 60 + (n % 35),
      sex: n % 2 ? Sex.male : Sex.female,
      activityLevel: ActivityLevel.moderate,
      goal: Goal.maintain,
      targetWeightKg: 60 + (n % 35),
      dietaryRestrictions: n % 3 === 0 ? ["Vegetarian"] : [],
    });
    // One shared base time puts the items exactly a minute apart, item-0 the newest and item-11
    // eleven minutes older.
    const now = Date.now();
    await Promise.all(
      Array.from({ length: fridgeSize }, (_, i) =>
        user.store.addFridgeItem(
          user.uid,
          new FridgeItem({
            id: `item-${i}`,
            name: ["Eggs", "Spinach", "Rice", "Tofu", "Chicken breast", "Oats"][i % 6] ?? "Eggs",
            quantity: `${i + 1} pcs`,
            expiryDate: null,
            addedAt: new Date(now - i * 60_000),
          }),
        ),
      ),
    );
    return email;
  } finally {
    await user.close();
  }
}

/** One person's visit; each step is timed, and a failed step ends the visit. */
async function visit(
  ports: StackPorts,
  email: string,
  name: string,
  time: <T>(operation: Operation, step: () => Promise<T>) => Promise<T>,
): Promise<void> {
  const { auth, store, kitchen, close } = nodeApp(ports, name);
  try {
    const { user } = await time("sign in", () => signInWithEmailAndPassword(auth, email, password));
    const profile = await time("read profile", () => store.getUserProfile(user.uid));
    await time("read plan", () => store.getMealPlan(user.uid, weekKey(new Date())));
    const fridge = await time("read fridge", () => firstFridge(store, user.uid));
    // A random id keeps the add and delete away from the seeded items. `fridge` was read before
    // this, so the recipe request doesn't include the lemons.
    const extra = new FridgeItem({
      id: crypto.randomUUID(),
      name: "Lemons",
      quantity: "2",
      expiryDate: null,
      addedAt: new Date(),
    });
    await time("add fridge item", () => store.addFridgeItem(user.uid, extra));
    await time("delete fridge item", () => store.deleteFridgeItem(user.uid, extra.id));
    await time("log weight", () =>
      store.logProgress(
        user.uid,
        new ProgressLog({ date: dateKey(new Date()), weightKg: profile?.weightKg ?? 70 }),
      ),
    );
    // Read outside `time`, so it's no request in the table; a failure here or in the check below
    // counts only as an unfinished visit.
    const targets = await store.getMacroTargets(user.uid);
    if (!profile || !targets) throw new Error("the person has no profile or targets");
    await time("generate recipe", () => kitchen.generateRecipe(fridge, targets, profile));
  } finally {
    await close();
  }
}

export async function run(): Promise<void> {
  console.log(`\nLoad: ${people} people at once, ${rounds} rounds of a visit each`);
  const ports = await freePorts();
  await buildFunctions();
  const stack = await startStack({ ports });
  try {
    // Everyone exists before the clock starts, and one failed setup ends the run, since
    // `Promise.all` rejects.
    const emails = await Promise.all(
      Array.from({ length: people }, (_, n) => createPerson(ports, n)),
    );
    const tallies = new Map<Operation, Tally>(
      operations.map((operation) => [operation, { times: [], errors: [] }]),
    );
    // Records the outcome, then rethrows, so that the visit stops instead of going on without the
    // step's result.
    const time = async <T>(operation: Operation, step: () => Promise<T>): Promise<T> => {
      const tally = tallies.get(operation) as Tally;
      const started = performance.now();
      try {
        const result = await step();
        tally.times.push(performance.now() - started);
        return result;
      } catch (error) {
        tally.errors.push(error instanceof Error ? error.message : String(error));
        throw error;
      }
    };
    const started = performance.now();
    let unfinished = 0;
    for (let round = 1; round <= rounds; round++) {
      // `allSettled` lets the other visits go on when one fails, and the next round starts only
      // once all have ended. Round and person together give each app a distinct name, such as
      // load-2-7.
      const visits = await Promise.allSettled(
        emails.map((email, n) => visit(ports, email, `load-${round}-${n}`, time)),
      );
      unfinished += visits.filter((outcome) => outcome.status === "rejected").length;
    }
    const seconds = (performance.now() - started) / 1000;

    // Without failures each row has 25 × 3 = 75 requests, and the p95 is the 72nd smallest time.
    // An operation with no success shows 0 ms.
    const rows = operations.map((operation) => {
      const { times, errors } = tallies.get(operation) as Tally;
      return [
        operation,
        String(times.length + errors.length),
        String(errors.length),
        ms(median(times)),
        ms(percentile(times, 0.95)),
      ];
    });
    printTable([["operation", "requests", "errors", "median", "p95"], ...rows]);
    const requests = [...tallies.values()].reduce(
      (sum, { times, errors }) => sum + times.length + errors.length,
      0,
    );
    const errors = [...tallies.values()].flatMap((tally) => tally.errors);
    console.log(
      `  ${requests} requests in ${seconds.toFixed(1)} s, ${errors.length} errors, ` +
        `${unfinished} visits unfinished`,
    );
    for (const message of new Set(errors)) console.log(`  error: ${message}`);
    // Setting the exit code, rather than exiting at once, leaves the `finally` below time to stop
    // the stack.
    if (errors.length > 0) process.exitCode = 1;
  } finally {
    await stack.stop();
  }
}

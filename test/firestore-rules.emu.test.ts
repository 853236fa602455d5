// Who may read and write what, and what a write may hold: a signed-in user owns users/{own uid}
// and the fridge and progress under it; plans and stored recipes are only read by their owner
// (the functions write them); nothing else is reachable; every written document holds only known
// keys with plausible values.
import { readFileSync } from "node:fs";
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from "@firebase/rules-unit-testing";
import { EatenFood } from "@kelvora/shared/models/day-intake";
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { BodyMeasurements, ConsumedMacros, ProgressLog } from "@kelvora/shared/models/progress-log";
import { ActivityLevel, Goal, Sex } from "@kelvora/shared/models/user-profile";
import {
  eatenLimits,
  type NumberRange,
  plausible,
  textLimits,
} from "@kelvora/shared/plausible-ranges";
import {
  collection,
  deleteDoc,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  setDoc,
  updateDoc,
} from "firebase/firestore";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FirestoreDocumentStore } from "../src/services/firestore-document-store";
import { FirestoreService } from "../src/services/firestore-service";
import { targetsForProfile } from "../src/utils/nutrition";
import { clearFirestore, emulatorHost, emulatorPorts, projectId } from "./emulator-env";
import { aProfile, someTargets } from "./kitchen-fixtures";

/**
 * "get" reads one document and "list" a whole collection; the rules can grant the two separately,
 * so the table tries both.
 */
type Verb = "get" | "list" | "create" | "update" | "delete";
/**
 * These strings are the keys of `contexts` as well as words in the test titles, so renaming one
 * means renaming its context.
 */
type Actor = "owner" | "another user" | "signed out";
type Json = Record<string, unknown>;

/**
 * Both the owner's sign-in and the paths under users/ are made from this uid; were they to differ,
 * the cases expected to be allowed would be refused.
 */
const ownerUid = "cook";
/**
 * Serves as the full set of rights and also as the list that `accessCases` runs through, so a verb
 * left out here would go untried for every actor.
 */
const everyVerb: Verb[] = ["get", "list", "create", "update", "delete"];
const readOnly: Verb[] = ["get", "list"];

const profilePath = `users/${ownerUid}`;
/**
 * The last segment must equal the `id` that `aFridgeDocument` holds: a body with the id "ham" at
 * this path is expected to be refused.
 */
const fridgePath = `users/${ownerUid}/fridgeItems/egg`;
/**
 * Ends in the date that `aProgressDocument` holds; an entry dated "2026-03-03" at this path is
 * expected to be refused.
 */
const progressPath = `users/${ownerUid}/progressLogs/2026-03-02`;

/**
 * The targets lie inside the user document under `macroTargets`, beside the profile's own fields,
 * so one write is checked for both.
 */
const aProfileDocument = (): Json => ({
  ...aProfile(ownerUid).toJson(),
  macroTargets: someTargets.toJson(),
});
/**
 * Going through the model gives the JSON form the app itself writes, dates included. `Date` counts
 * months from 0, so `new Date(2026, 2, 9)` is 9 March 2026 in local time.
 */
const aFridgeDocument = (): Json =>
  new FridgeItem({
    id: "egg",
    name: "Eggs",
    quantity: "6",
    expiryDate: new Date(2026, 2, 9),
    addedAt: new Date(2026, 2, 2, 8, 30),
  }).toJson();
/**
 * Written by hand with a weight and little else, as the field cases lay their changes over it. The
 * date alone is valid too, which is why a case can take `weightKg` away.
 */
const aProgressDocument = (): Json => ({ date: "2026-03-02", weightKg: 80 });

/** A document path, the collection a list reads, what its owner may do there, a valid body. */
const places: { doc: string; list: string; ownerMay: Verb[]; body: () => Json }[] = [
  // Listing "users" would reveal other accounts, so not even an owner may.
  {
    doc: profilePath,
    list: "users",
    ownerMay: ["get", "create", "update", "delete"],
    body: aProfileDocument,
  },
  {
    doc: fridgePath,
    list: `users/${ownerUid}/fridgeItems`,
    ownerMay: everyVerb,
    body: aFridgeDocument,
  },
  {
    doc: progressPath,
    list: `users/${ownerUid}/progressLogs`,
    ownerMay: everyVerb,
    body: aProgressDocument,
  },
  {
    doc: `users/${ownerUid}/mealPlans/2026-03-02`,
    list: `users/${ownerUid}/mealPlans`,
    ownerMay: readOnly,
    // The body only has to be there for the reads to find; no actor is expected to succeed in
    // writing it, so it need not look like a plan.
    body: () => ({ note: "stored" }),
  },
  // The owner may delete a generated recipe from "Your recipes", never write one.
  {
    doc: `users/${ownerUid}/recipes/r1`,
    list: `users/${ownerUid}/recipes`,
    ownerMay: [...readOnly, "delete"],
    // Seeding goes round the rules, so the owner's delete meets a stored recipe although no actor
    // may create one.
    body: () => ({ note: "stored" }),
  },
  // The last swap's undo, kept by the functions: the owner takes it along with the rest.
  {
    doc: `users/${ownerUid}/swapUndo/latest`,
    list: `users/${ownerUid}/swapUndo`,
    ownerMay: readOnly,
    body: () => ({ note: "stored" }),
  },
  {
    doc: `users/${ownerUid}/notes/n1`,
    list: `users/${ownerUid}/notes`,
    ownerMay: [],
    // Lies under the owner's own path but grants nothing, which checks that owning users/{uid}
    // does not open whatever collection is put below it.
    body: () => ({ note: "stored" }),
  },
  { doc: "recipes/r1", list: "recipes", ownerMay: [], body: () => ({ note: "stored" }) },
];

const actors: Actor[] = ["owner", "another user", "signed out"];

/**
 * Crosses 8 places, 3 actors and 5 verbs into 120 cases. Just the owner's listed verbs are
 * "allowed", 4 + 5 + 5 + 2 + 3 + 2 = 21 of them, and the remaining 99 are "denied", so a right
 * granted too widely shows up as well as one withheld. `target` is there for the title: a list
 * names the collection, the other verbs the document.
 */
const accessCases = places.flatMap((place) =>
  actors.flatMap((actor) =>
    everyVerb.map((verb) => ({
      ...place,
      actor,
      verb,
      target: verb === "list" ? place.list : place.doc,
      outcome: actor === "owner" && place.ownerMay.includes(verb) ? "allowed" : "denied",
    })),
  ),
);

/**
 * This and `contexts` are assigned in `beforeAll`. The case tables are built earlier, while the
 * tests are being collected, so they must not touch either.
 */
let env: RulesTestEnvironment;
let contexts: Record<Actor, RulesTestContext>;

beforeAll(async () => {
  // Loads the rules file into the emulator as it stands on disk. The path is resolved from this
  // module, so the directory the tests are started in makes no difference.
  env = await initializeTestEnvironment({
    projectId,
    firestore: {
      host: emulatorHost,
      port: emulatorPorts().firestore,
      rules: readFileSync(new URL("../firestore.rules", import.meta.url), "utf8"),
    },
  });
  // Made once and shared by the tests, since a context carries a sign-in while the stored data is
  // cleared separately. "stranger" is signed in but with a uid of its own, which sets apart being
  // signed in from being the owner.
  contexts = {
    owner: env.authenticatedContext(ownerUid),
    "another user": env.authenticatedContext("stranger"),
    "signed out": env.unauthenticatedContext(),
  };
});

// Closes the contexts and their clients, which would otherwise stay open after the last test.
afterAll(async () => {
  await env.cleanup();
});

// Writes depend on this empty start: `setDoc` on a free path is judged as a create, but over a
// document left by an earlier test it would be judged as an update.
beforeEach(async () => {
  await clearFirestore();
});

/**
 * The cast is for the type checker alone, so that the modular functions and
 * `FirestoreDocumentStore` take the testing library's client. It is a function because `contexts`
 * has no value until `beforeAll` has run.
 */
const ownerDb = () => contexts.owner.firestore() as unknown as Firestore;

/** Stores the document, bypassing the rules, so that reads, updates and deletes meet it. */
async function seed(path: string, body: Json) {
  // The rules are off just for the client handed to this callback; the actors' own contexts stay
  // subject to them.
  await env.withSecurityRulesDisabled(async (admin) => {
    await setDoc(doc(admin.firestore(), path), body);
  });
}

/**
 * Hands back the request's promise unsettled, so that the caller can pass it to `assertSucceeds`
 * or `assertFails`. `list` is used for that verb alone; the others work on the document at `path`.
 */
function attempt(
  context: RulesTestContext,
  verb: Verb,
  path: string,
  list: string,
  body: Json,
): Promise<unknown> {
  const db = context.firestore();
  switch (verb) {
    case "get":
      return getDoc(doc(db, path));
    case "list":
      return getDocs(collection(db, list));
    case "create":
      return setDoc(doc(db, path), body);
    case "update":
      // The test sends the same kind of body it seeded, so a refusal here comes from who asks
      // rather than from what is written.
      return updateDoc(doc(db, path), body);
    case "delete":
      return deleteDoc(doc(db, path));
  }
}

describe("who may reach what", () => {
  it.each(accessCases)(
    "$actor: $verb $target is $outcome",
    async ({ doc: path, list, actor, verb, outcome, body }) => {
      // An update of a document that does not exist fails as not found, which would say nothing
      // about the rules, so there must be one to meet. A create is the opposite case and needs the
      // path free.
      if (verb !== "create") await seed(path, body());
      const request = attempt(contexts[actor], verb, path, list, body());
      // `assertFails` is content only with a permission error. A request that fails for another
      // reason, such as data Firestore cannot store, fails the test too, so a "denied" case cannot
      // pass by accident.
      await (outcome === "allowed" ? assertSucceeds(request) : assertFails(request));
    },
  );
});

// --- What a document may hold.

type Outcome = "accepted" | "refused";
/**
 * One write of a whole document by its owner, with the verdict expected of the rules; `what` and
 * `outcome` together form the test's title.
 */
interface FieldCase {
  path: string;
  body: Json;
  what: string;
  outcome: Outcome;
}

/**
 * Changes apply to the top-level keys of a valid profile, so a refused case differs from an
 * accepted body just by what `changes` names.
 */
const profile = (what: string, changes: Json, outcome: Outcome): FieldCase => ({
  path: profilePath,
  body: withChanges(aProfileDocument(), changes),
  what: `profile ${what}`,
  outcome,
});
/**
 * Changes go one level down, into `macroTargets`, and leave the profile around them valid. Passing
 * `macroTargets` to `profile` instead replaces the whole map, as the case with targets as text
 * does.
 */
const targets = (what: string, changes: Json, outcome: Outcome): FieldCase => ({
  path: profilePath,
  body: {
    ...aProfileDocument(),
    macroTargets: withChanges(someTargets.toJson(), changes),
  },
  what: `targets ${what}`,
  outcome,
});
/**
 * The path stays at "egg" unless one is given, so a case that changes `id` tests whether body and
 * path agree.
 */
const fridge = (what: string, changes: Json, outcome: Outcome, path = fridgePath): FieldCase => ({
  path,
  body: withChanges(aFridgeDocument(), changes),
  what: `fridge item ${what}`,
  outcome,
});
/**
 * Valid by itself, so a list holding it is refused for its length or for another element. The
 * caller picks the id, which lets the foods of one list differ.
 */
const anEatenFood = (id: string) => ({
  id,
  name: "Overnight oats",
  calories: 450,
  proteinG: 20,
  carbsG: 60,
  fatG: 12,
});
/**
 * A case about the document's id gives its own `path` and puts the same text in `date`. Body and
 * path then agree, and a refusal of "2026-02-31" is down to the day not existing rather than to a
 * mismatch.
 */
const progress = (
  what: string,
  changes: Json,
  outcome: Outcome,
  path = progressPath,
): FieldCase => ({
  path,
  body: withChanges(aProgressDocument(), changes),
  what: `progress entry ${what}`,
  outcome,
});

/** The body with `changes` laid over it; a change to undefined removes that key. */
function withChanges(body: Json, changes: Json): Json {
  // The merge is shallow: a map given in `changes` replaces the stored map at that key entirely.
  // `body` itself is left unaltered.
  const merged: Json = { ...body, ...changes };
  // The spread carries a key over even when its value is undefined, and Firestore will not write
  // such a value. Deleting it makes the key truly absent: `{ age: 30, sex: "male" }` with `{ age:
  // undefined }` becomes `{ sex: "male" }`.
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete merged[key];
  return merged;
}

/** Both ends of a range accepted; just outside them, non-finite and text refused. */
function rangeCases(
  make: (what: string, changes: Json, outcome: Outcome) => FieldCase,
  field: string,
  range: NumberRange,
  step = 0.5,
): FieldCase[] {
  // The brackets take the key from `field`, so for "weightKg" `at(80)` is `{ weightKg: 80 }`.
  const at = (value: unknown) => ({ [field]: value });
  // For a range of 10 to 20 and a step of 0.5, this accepts 10 and 20 and refuses 9.5 and 20.5.
  // Age passes a step of 1, since a fractional age is refused anyway and 9.5 would not show that
  // the lower limit holds. The text case uses the range's maximum, a value accepted as a number,
  // so that only its type is wrong.
  return [
    make(`${field} ${range.min}`, at(range.min), "accepted"),
    make(`${field} ${range.max}`, at(range.max), "accepted"),
    make(`${field} ${range.min - step}`, at(range.min - step), "refused"),
    make(`${field} ${range.max + step}`, at(range.max + step), "refused"),
    make(`${field} NaN`, at(Number.NaN), "refused"),
    make(`${field} Infinity`, at(Number.POSITIVE_INFINITY), "refused"),
    make(`${field} -1e308`, at(-1e308), "refused"),
    make(`${field} as text`, at(String(range.max)), "refused"),
  ];
}

/**
 * A plain ASCII letter is one character and one byte, so a limit is met or passed by exactly the
 * count asked for.
 */
const letters = (count: number) => "a".repeat(count);
/** A week's schedule as the app writes it, with Monday's day as given. */
const aSchedule = (monday = "09:00-17:30|-|23:00-07:00"): Json => ({
  monday,
  tuesday: null,
  wednesday: null,
  thursday: null,
  friday: null,
  saturday: "-|10:00-11:00|-",
  sunday: null,
});
/**
 * Fills all three parts of all seven days, 21 spans in one write. The rules engine caps how much
 * it evaluates per request, so a full week also shows that checking each part stays within that
 * cap.
 */
const fullWeek = (): Json => {
  const names = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"];
  return Object.fromEntries(names.map((name) => [name, "09:00-17:30|18:00-19:00|23:00-07:00"]));
};
/** A map holding a map, `depth` levels deep. */
const nested = (depth: number): Json => (depth <= 1 ? { leaf: 1 } : { inner: nested(depth - 1) });
/** A copy without the keys set to undefined, which Firestore refuses to write at all. */
const withoutUndefined = (value: unknown): unknown =>
  typeof value === "object" && value !== null && !Array.isArray(value)
    ? Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined))
    : value;
/**
 * The texts are all equal: `items(3, 2)` is `["aa", "aa", "aa"]`. The accepted lists made with it
 * therefore hold duplicates, and a rule that demanded distinct items would break those cases.
 */
const items = (count: number, chars: number) => Array.from({ length: count }, () => letters(chars));

/**
 * The limits come from the shared `plausible-ranges`, so changing one there without the rules file
 * makes the cases at its edges fail. The accepted targets are worked out at 4 kcal per gram of
 * protein or carbohydrate and 9 per gram of fat: 1,000 g, 1,000 g and 222.2 g give 4,000 + 4,000 +
 * 1,999.8 = 9,999.8 kcal, which fits 10,000. Range cases that change one number alone would upset
 * that balance, so the targets keep just the refused ones.
 */
const fieldCases: FieldCase[] = [
  profile("as the app writes it", {}, "accepted"),
  ...rangeCases(profile, "age", plausible.ageYears, 1),
  profile("age 30.5", { age: 30.5 }, "refused"),
  ...rangeCases(profile, "heightCm", plausible.heightCm),
  profile("heightCm 180.5", { heightCm: 180.5 }, "accepted"),
  ...rangeCases(profile, "weightKg", plausible.weightKg),
  profile("weightKg -70", { weightKg: -70 }, "refused"),
  ...rangeCases(profile, "targetWeightKg", plausible.weightKg),
  ...(["sex", "activityLevel", "goal"] as const).map((field) =>
    profile(`${field} "robot"`, { [field]: "robot" }, "refused"),
  ),
  profile('sex "female"', { sex: "female" }, "accepted"),
  profile("an unknown key", { isAdmin: true }, "refused"),
  profile("without age", { age: undefined }, "refused"),
  profile("without targets", { macroTargets: undefined }, "accepted"),
  profile('units "us"', { units: "us" }, "accepted"),
  profile('units "metric"', { units: "metric" }, "accepted"),
  profile("without units", { units: undefined }, "accepted"),
  profile('units "imperial"', { units: "imperial" }, "refused"),
  profile('timeZone "Pacific/Auckland"', { timeZone: "Pacific/Auckland" }, "accepted"),
  profile("without a timeZone", { timeZone: undefined }, "accepted"),
  profile("an empty timeZone", { timeZone: "" }, "refused"),
  profile("a timeZone of 65 characters", { timeZone: "Z".repeat(65) }, "refused"),
  profile("a timeZone that is no text", { timeZone: 13 }, "refused"),
  profile("a week's schedule", { schedule: aSchedule() }, "accepted"),
  profile("a schedule with a day left out", { schedule: { friday: null } }, "accepted"),
  profile("a schedule of seven full days", { schedule: fullWeek() }, "accepted"),
  profile("a schedule time of 25:99", { schedule: aSchedule("09:00-25:99|-|-") }, "refused"),
  profile("a schedule time without its end", { schedule: aSchedule("09:00|-|-") }, "refused"),
  profile("a schedule day of two parts", { schedule: aSchedule("09:00-17:30|-") }, "refused"),
  profile("a schedule day as a map", { schedule: { monday: { work: "09:00-17:30" } } }, "refused"),
  profile("a schedule day that does not exist", { schedule: { someday: null } }, "refused"),
  profile(
    "with targets that followed the body",
    { targetsAdjustment: { adjustedAt: "2027-01-04T08:00:00.000", estimatedKcal: 2340.5 } },
    "accepted",
  ),
  profile("with this week's check-in answered", { checkInWeek: "2027-01-04" }, "accepted"),
  profile(
    "with an adjustment missing its estimate",
    { targetsAdjustment: { adjustedAt: "2027-01-04T08:00:00.000" } },
    "refused",
  ),
  profile(
    "with an adjustment holding more",
    {
      targetsAdjustment: {
        adjustedAt: "2027-01-04T08:00:00.000",
        estimatedKcal: 2340,
        byWhom: "x",
      },
    },
    "refused",
  ),
  profile(
    "with an adjustment at an impossible energy use",
    { targetsAdjustment: { adjustedAt: "2027-01-04T08:00:00.000", estimatedKcal: -5 } },
    "refused",
  ),
  profile(
    "with an adjustment dated by a text that is no date-time",
    { targetsAdjustment: { adjustedAt: "last week", estimatedKcal: 2340 } },
    "refused",
  ),
  profile("with a check-in week that is no date", { checkInWeek: "week 1" }, "refused"),
  profile("of another user id", { userId: "stranger" }, "refused"),
  ...(["bodyAreaTargets", "dietaryRestrictions"] as const).flatMap((field) => [
    profile(`${field} empty`, { [field]: [] }, "accepted"),
    profile(
      `${field} at the limits`,
      { [field]: items(textLimits.listItems, textLimits.listItem) },
      "accepted",
    ),
    profile(
      `${field} one item too many`,
      { [field]: items(textLimits.listItems + 1, 1) },
      "refused",
    ),
    profile(
      `${field} one item too long`,
      { [field]: ["Vegan", letters(textLimits.listItem + 1)] },
      "refused",
    ),
    profile(`${field} an empty item`, { [field]: ["Vegan", ""] }, "refused"),
    profile(`${field} an item of two lines`, { [field]: ["Veg\nan"] }, "refused"),
    profile(`${field} a number item`, { [field]: ["Vegan", 7] }, "refused"),
    profile(`${field} as text`, { [field]: "Vegan" }, "refused"),
    profile(`${field} a million characters`, { [field]: [letters(1_000_000)] }, "refused"),
  ]),
  // Out of range is refused field by field; in range, the grams must also fit the calories.
  ...(["calories", "proteinG", "carbsG", "fatG"] as const).flatMap((field) =>
    rangeCases(targets, field, field === "calories" ? plausible.calories : plausible.grams).filter(
      (fieldCase) => fieldCase.outcome === "refused",
    ),
  ),
  targets("of 0 kcal and nothing", { calories: 0, proteinG: 0, carbsG: 0, fatG: 0 }, "accepted"),
  targets(
    "of 9,000 kcal of fat",
    { calories: 9000, proteinG: 0, carbsG: 0, fatG: 1000 },
    "accepted",
  ),
  targets(
    "of 10,000 kcal",
    { calories: 10000, proteinG: 1000, carbsG: 1000, fatG: 222.2 },
    "accepted",
  ),
  targets(
    "of 0 kcal with 1,000 g of each macro",
    { calories: 0, proteinG: 1000, carbsG: 1000, fatG: 1000 },
    "refused",
  ),
  targets("whose grams hold twice the calories", { calories: 1000 }, "refused"),
  targets("whose grams hold half the calories", { calories: 4000 }, "refused"),
  targets("with an unknown key", { fibreG: 30 }, "refused"),
  targets("without fat", { fatG: undefined }, "refused"),
  profile("targets as text", { macroTargets: "2000" }, "refused"),

  fridge("as the app writes it", {}, "accepted"),
  fridge("without an expiry", { expiryDate: null }, "accepted"),
  fridge("name of one character", { name: "a" }, "accepted"),
  fridge("name at the limit", { name: letters(textLimits.name) }, "accepted"),
  fridge("name empty", { name: "" }, "refused"),
  fridge("name of spaces", { name: "   " }, "refused"),
  fridge("name of zero-width characters", { name: "\u200b\u200c\u200d\u2060\ufeff" }, "refused"),
  fridge("name of no-break spaces and a line break", { name: "\u00a0\n\u3000" }, "refused"),
  fridge("name with spaces around it", { name: "  Eggs " }, "accepted"),
  fridge("name an emoji", { name: "🥚" }, "accepted"),
  fridge("name too long", { name: letters(textLimits.name + 1) }, "refused"),
  fridge("name a million characters", { name: letters(1_000_000) }, "refused"),
  fridge("quantity empty", { quantity: "" }, "accepted"),
  fridge("quantity at the limit", { quantity: letters(textLimits.quantity) }, "accepted"),
  fridge("quantity too long", { quantity: letters(textLimits.quantity + 1) }, "refused"),
  fridge("quantity a number", { quantity: 6 }, "refused"),
  fridge("id of another document", { id: "ham" }, "refused"),
  fridge("addedAt with microseconds", { addedAt: "2026-03-02T08:30:00.000123" }, "accepted"),
  fridge('addedAt "yesterday"', { addedAt: "yesterday" }, "refused"),
  fridge("addedAt in UTC form", { addedAt: "2026-03-02T08:30:00.000Z" }, "refused"),
  fridge("addedAt in month 13", { addedAt: "2026-13-02T08:30:00.000" }, "refused"),
  fridge("addedAt a number", { addedAt: 1_770_000_000_000 }, "refused"),
  ...(
    [
      ["2026-02-31", "refused"],
      ["2026-04-31", "refused"],
      ["2027-02-29", "refused"],
      ["2100-02-29", "refused"],
      ["0000-01-01", "refused"],
      ["9999-12-31", "refused"],
      ["1899-12-31", "refused"],
      ["2028-02-29", "accepted"],
      ["2000-02-29", "accepted"],
      ["1900-01-01", "accepted"],
      ["2199-12-31", "accepted"],
    ] as const
  ).flatMap(([day, outcome]) => [
    fridge(`addedAt on ${day}`, { addedAt: `${day}T00:00:00.000` }, outcome),
    fridge(`expiryDate on ${day}`, { expiryDate: `${day}T00:00:00.000` }, outcome),
  ]),
  fridge('expiryDate "soon"', { expiryDate: "soon" }, "refused"),
  fridge("an unknown key", { owner: "stranger" }, "refused"),
  fridge("without a name", { name: undefined }, "refused"),

  progress("as the app writes it", {}, "accepted"),
  progress("of the date alone", { weightKg: undefined }, "accepted"),
  ...rangeCases(progress, "weightKg", plausible.weightKg),
  progress("weightKg -5", { weightKg: -5 }, "refused"),
  progress("weightKg 1e308", { weightKg: 1e308 }, "refused"),
  ...rangeCases(progress, "caloriesConsumed", plausible.caloriesConsumed),
  progress(
    "macrosConsumed",
    { macrosConsumed: { proteinG: 5, carbsG: 0, fatG: 5000 } },
    "accepted",
  ),
  progress(
    "macrosConsumed over the limit",
    { macrosConsumed: { proteinG: 5001, carbsG: 0, fatG: 0 } },
    "refused",
  ),
  progress("macrosConsumed without fat", { macrosConsumed: { proteinG: 5, carbsG: 0 } }, "refused"),
  progress("measurements", { measurements: { waistCm: 80, hipsCm: null } }, "accepted"),
  progress("measurements negative", { measurements: { waistCm: -1 } }, "refused"),
  progress("measurements of an unknown part", { measurements: { neckCm: 40 } }, "refused"),
  progress(
    "what was eaten",
    { mealsEaten: [anEatenFood("m1")], alsoEaten: [anEatenFood("coffee")] },
    "accepted",
  ),
  progress("meals eaten that are no list", { mealsEaten: "oats" }, "refused"),
  progress(
    "as many meals eaten as a day holds",
    { mealsEaten: Array.from({ length: eatenLimits.mealsEaten }, (_, n) => anEatenFood(`m${n}`)) },
    "accepted",
  ),
  progress(
    "as many other foods as a day holds",
    { alsoEaten: Array.from({ length: eatenLimits.alsoEaten }, (_, n) => anEatenFood(`f${n}`)) },
    "accepted",
  ),
  progress(
    "more meals eaten than a day holds",
    {
      mealsEaten: Array.from({ length: eatenLimits.mealsEaten + 1 }, (_, n) =>
        anEatenFood(`m${n}`),
      ),
    },
    "refused",
  ),
  progress(
    "more other foods than a day holds",
    {
      alsoEaten: Array.from({ length: eatenLimits.alsoEaten + 1 }, (_, n) => anEatenFood(`f${n}`)),
    },
    "refused",
  ),
  ...(
    [
      ["a number", 5],
      ["null", null],
      ["an empty map", {}],
      ["a text", "oats"],
      ["a food without fat", { ...anEatenFood("m1"), fatG: undefined }],
      ["a food with a field of its own", { ...anEatenFood("m1"), note: "x" }],
      ["a food of text calories", { ...anEatenFood("m1"), calories: "450" }],
      [
        "a food whose numbers are all texts",
        {
          ...anEatenFood("m1"),
          calories: "1",
          proteinG: "2",
          carbsG: "3",
          fatG: "4",
        },
      ],
      ["a food of NaN calories", { ...anEatenFood("m1"), calories: Number.NaN }],
      ["a food of infinite fat", { ...anEatenFood("m1"), fatG: Number.POSITIVE_INFINITY }],
      ["a food of a blank name", { ...anEatenFood("m1"), name: " \u200b " }],
      ["a food of a number name", { ...anEatenFood("m1"), name: 7 }],
      ["a food of an empty id", { ...anEatenFood("m1"), id: "" }],
      ["a food of a 201-character name", { ...anEatenFood("m1"), name: letters(201) }],
      ["a 10,400-character text", letters(10_400)],
      ["maps nested 19 deep", nested(19)],
    ] as const
  ).flatMap(([what, entry]) =>
    (["mealsEaten", "alsoEaten"] as const).map((field) =>
      progress(
        `${field} holding ${what}`,
        { [field]: [anEatenFood("ok"), withoutUndefined(entry)] },
        "refused",
      ),
    ),
  ),
  progress(
    "alsoEaten of 100 texts of 10,400 characters",
    { alsoEaten: items(100, 10_400) },
    "refused",
  ),
  progress(
    "a food of a 200-character name",
    { alsoEaten: [{ ...anEatenFood("f1"), name: letters(200) }] },
    "accepted",
  ),
  progress("date of another day", { date: "2026-03-03" }, "refused"),
  progress("an unknown key", { mood: "fine" }, "refused"),
  progress(
    'id "not-a-date"',
    { date: "not-a-date" },
    "refused",
    `users/${ownerUid}/progressLogs/not-a-date`,
  ),
  ...["2026-02-31", "0000-03-02", "9999-03-02"].map((day) =>
    progress(`id of ${day}`, { date: day }, "refused", `users/${ownerUid}/progressLogs/${day}`),
  ),
  progress(
    "id of a leap day",
    { date: "2028-02-29" },
    "accepted",
    `users/${ownerUid}/progressLogs/2028-02-29`,
  ),
  progress(
    "id of day 32",
    { date: "2026-03-32" },
    "refused",
    `users/${ownerUid}/progressLogs/2026-03-32`,
  ),
];

// The table covers whole documents written to a free path. The tests after it cover what a row
// cannot express: merges into stored data, writes made through the app's own store, and a delete.
describe("what a document may hold", () => {
  it.each(fieldCases)("$what is $outcome", async ({ path, body, outcome }) => {
    // `setDoc` checks its data before sending and throws at once on an undefined value, outside
    // the reach of `assertFails`. Bodies must therefore arrive here with such keys already
    // removed.
    const write = setDoc(doc(ownerDb(), path), body);
    await (outcome === "accepted" ? assertSucceeds(write) : assertFails(write));
  });

  it("checks a merge write as the merged document", async () => {
    // The merges below name a single field and pass or fail together with what is stored. Without
    // this profile the last one would create a document lacking `age` and be refused.
    await seed(profilePath, aProfileDocument());
    const db = ownerDb();
    await assertFails(setDoc(doc(db, profilePath), { weightKg: -1e308 }, { merge: true }));
    await assertFails(updateDoc(doc(db, profilePath), { sex: "robot" }));
    // A valid value sent the same way shows that the two refusals above were about the values and
    // not about merging.
    await assertSucceeds(setDoc(doc(db, profilePath), { weightKg: 79.5 }, { merge: true }));
  });

  it("checks every food of a merge that changes what was eaten, and a full day still passes", async () => {
    const foods = (count: number, prefix: string) =>
      Array.from({ length: count }, (_, n) => anEatenFood(`${prefix}${n}`));
    // Together with the twelve other foods merged in below, this makes a day of twenty foods and
    // five measurements. The rules have no loops and a capped amount of work per request, so a
    // crowded but valid day is where checking each food could become too costly.
    const full = {
      ...aProgressDocument(),
      measurements: { waistCm: 80, hipsCm: 90, chestCm: 95, armsCm: 30, thighsCm: 55 },
      mealsEaten: foods(8, "m"),
    };
    await assertSucceeds(setDoc(doc(ownerDb(), progressPath), full));
    const entry = doc(ownerDb(), progressPath);
    await assertSucceeds(setDoc(entry, { alsoEaten: foods(12, "f") }, { merge: true }));
    // Names neither list, yet the rules judge the document as it will be after the merge, with all
    // twenty foods still in it.
    await assertSucceeds(setDoc(entry, { weightKg: 79.5 }, { merge: true }));
    // A merge replaces a list as a whole, so this is the complete new list. The bad food comes
    // twelfth, after eleven valid ones, so a check that stopped short of the last place would let
    // it through.
    await assertFails(
      setDoc(entry, { alsoEaten: [...foods(11, "f"), { id: "x", name: 7 }] }, { merge: true }),
    );
    // The same for the meals, with the number in the eighth and last place after seven valid
    // foods.
    await assertFails(setDoc(entry, { mealsEaten: [...foods(7, "m"), 5] }, { merge: true }));
  });

  it("accepts the targets the app makes, the grams fitting the calories", async () => {
    // Runs the app's own service over the emulator's client, so the path and the JSON being judged
    // are what the app really sends.
    const store = new FirestoreService(new FirestoreDocumentStore(ownerDb()));
    // Small, ordinary and large bodies, and one short and heavy, each tried with every sex and
    // goal at two activity levels. Computed targets are rounded or bounded differently across such
    // a spread, and each result has to satisfy the rules' match between grams and calories.
    const bodies = [
      { age: 13, heightCm: 50, weightKg: 20 },
      { age: 30, heightCm: 180, weightKg: 80 },
      { age: 120, heightCm: 272, weightKg: 250 },
      { age: 25, heightCm: 150, weightKg: 200 },
    ];
    for (const body of bodies)
      for (const sex of Sex.values)
        for (const goal of Goal.values)
          for (const activityLevel of [ActivityLevel.sedentary, ActivityLevel.veryActive]) {
            const profile = aProfile(ownerUid, { ...body, sex, goal, activityLevel });
            const targets = targetsForProfile(profile);
            // A refused save rejects and fails here. The message carries the targets and the
            // profile, as the nested loops would otherwise not tell which combination was turned
            // down.
            await expect(
              store.saveUserProfile(profile, targets),
              `${targets} for ${profile}`,
            ).resolves.toBeUndefined();
          }
  });

  it("lets the owner delete a document that no longer passes", async () => {
    // Stored past the rules, since a number as id and an empty name are both refused in a normal
    // write. The delete must succeed regardless, so the rule for deleting may not depend on the
    // stored content.
    await seed(fridgePath, { id: 7, name: "" });
    await assertSucceeds(deleteDoc(doc(ownerDb(), fridgePath)));
  });

  it("accepts every write the app's store makes", async () => {
    // The calls below need no assertion around them: a write refused by the rules rejects the
    // awaited promise and so fails the test.
    const store = new FirestoreService(new FirestoreDocumentStore(ownerDb()));
    await store.saveUserProfile(aProfile(ownerUid), someTargets);
    await store.addFridgeItem(
      ownerUid,
      new FridgeItem({
        id: "egg",
        name: "Eggs",
        quantity: "",
        expiryDate: null,
        addedAt: new Date(),
      }),
    );
    await store.logProgress(
      ownerUid,
      new ProgressLog({
        date: "2026-03-02",
        weightKg: 80,
        measurements: new BodyMeasurements({ waistCm: 80 }),
        caloriesConsumed: 1800,
        macrosConsumed: new ConsumedMacros({ proteinG: 120, carbsG: 200, fatG: 60 }),
      }),
    );
    // Read back before the intake changes below, which concern the same date, so the count of one
    // is for the entry just logged.
    expect((await store.getProgressLogs(ownerUid, new Date(2026, 2, 3))).length).toBe(1);
    // One food serves both as a planned meal that was eaten and as an added food, so both kinds of
    // change are sent to the rules.
    const oats = new EatenFood({ ...anEatenFood("oats") });
    await store.changeIntake(ownerUid, "2026-03-02", { kind: "meal", food: oats, eaten: true });
    await store.changeIntake(ownerUid, "2026-03-02", { kind: "add", food: oats });
    // The week key has to be a Monday for the rules to take it, and 2 March 2026 is one.
    await store.tickGroceryItem(ownerUid, "2026-03-02", "Feta", true);
    // This item leaves `expiryDate` out where the egg above gives null, so both ways of having no
    // expiry are written.
    await store.moveToFridge(ownerUid, "2026-03-02", [
      new FridgeItem({ id: "feta", name: "Feta", quantity: "50 g", addedAt: new Date() }),
    ]);
  });
});

describe("a week's grocery ticks", () => {
  const path = `users/${ownerUid}/groceryTicks/2026-03-02`;
  // `weekStartDate` has to repeat the key at the end of `path`; the first refused document below
  // changes nothing else.
  const ticks = { weekStartDate: "2026-03-02", ticked: ["Feta", "Olive Oil"] };

  it.each([
    ["owner", "allowed"],
    ["another user", "denied"],
    ["signed out", "denied"],
  ] as const)("%s: get, list, write and delete are %s", async (actor, outcome) => {
    const db = contexts[actor].firestore();
    const expectOutcome = (request: Promise<unknown>) =>
      outcome === "allowed" ? assertSucceeds(request) : assertFails(request);
    await env.withSecurityRulesDisabled((admin) => setDoc(doc(admin.firestore(), path), ticks));
    // The requests run in this order because they share one stored document: the reads and the
    // update need it, so the delete comes last.
    await expectOutcome(getDoc(doc(db, path)));
    await expectOutcome(getDocs(collection(db, `users/${ownerUid}/groceryTicks`)));
    // Writes over the seeded document and so is judged as an update; the tests further down start
    // from a free path and cover the create.
    await expectOutcome(setDoc(doc(db, path), { ...ticks, ticked: [] }));
    await expectOutcome(updateDoc(doc(db, path), { ticked: ["Feta"] }));
    await expectOutcome(deleteDoc(doc(db, path)));
  });

  // Bodies are kept valid apart from the point named. `Array.from` passes `String` the undefined
  // element first, so the 1,001 names all read "undefined", short texts of which there are simply
  // too many. In the case of 1,000 ticks the count is allowed and the length of 1,000 characters
  // is not.
  it.each([
    ["another week's key", { ...ticks, weekStartDate: "2026-03-09" }],
    ["no week key", { ticked: [] }],
    ["ticks that are no list", { ...ticks, ticked: "Feta" }],
    ["a field of its own", { ...ticks, note: "x" }],
    ["more names than any list has", { ...ticks, ticked: Array.from({ length: 1001 }, String) }],
    ["ticks of an empty map", { ...ticks, ticked: {} }],
    ["ticks of a number", { ...ticks, ticked: 5 }],
    ["ticks of null", { ...ticks, ticked: null }],
    ["ticks of true", { ...ticks, ticked: true }],
    ["a tick that is a map", { ...ticks, ticked: ["Feta", {}] }],
    ["a tick that is a number", { ...ticks, ticked: [5] }],
    ["an empty tick", { ...ticks, ticked: [""] }],
    ["a tick of 201 characters", { ...ticks, ticked: [letters(201)] }],
    ["1,000 ticks of 1,000 characters", { ...ticks, ticked: items(1000, 1000) }],
    ["own items that are no list", { ...ticks, ownItems: "Bananas\t6" }],
    ["101 own items", { ...ticks, ownItems: items(101, 10) }],
    ["an own item of 301 characters", { ...ticks, ownItems: [letters(301)] }],
    ["an empty own item", { ...ticks, ownItems: [""] }],
  ])("refuses the owner a document with %s", async (_case, data) => {
    await assertFails(setDoc(doc(contexts.owner.firestore(), path), data));
  });

  it("takes the owner's own items beside the ticks", async () => {
    // 99 items of 300 characters and one that holds a tab make 100. Both limits are thus met
    // exactly, as 101 items and an item of 301 characters are refused above.
    const ownItems = [...items(99, 300), "Bananas\t6"];
    await assertSucceeds(setDoc(doc(contexts.owner.firestore(), path), { ...ticks, ownItems }));
  });

  it.each([
    ["a Tuesday", "2026-03-03", "refused"],
    ["a Sunday", "2026-03-08", "refused"],
    ["a day that does not exist", "2026-02-30", "refused"],
    ["a Monday", "2026-03-09", "accepted"],
    ["a Monday of another year", "2029-01-01", "accepted"],
  ] as const)("takes a week keyed on %s as %s", async (_case, key, outcome) => {
    // The key stands in both path and body, so a refusal concerns the day itself and not a
    // mismatch. The list is the largest that passes, 1,000 names of 200 characters, so the
    // accepted Mondays also prove both upper limits.
    const write = setDoc(doc(contexts.owner.firestore(), `users/${ownerUid}/groceryTicks/${key}`), {
      weekStartDate: key,
      ticked: items(1000, 200),
    });
    await (outcome === "accepted" ? assertSucceeds(write) : assertFails(write));
  });
});

describe("an account whose deletion began", () => {
  it("may write nothing more, whatever its token, and cannot see the marker", async () => {
    const writes: [string, Json][] = [
      [profilePath, aProfileDocument()],
      [fridgePath, aFridgeDocument()],
      [progressPath, aProgressDocument()],
      [`users/${ownerUid}/groceryTicks/2026-03-02`, { weekStartDate: "2026-03-02", ticked: [] }],
    ];
    // Stored first, because the updates and deletes below have to meet a document for their
    // outcome to come from the rules.
    for (const [path, body] of writes) await seed(path, body);
    // The owner's context is the same one as in the other tests, so its sign-in still holds. Only
    // this stored marker can make the rules answer differently.
    await seed(`deletedAccounts/${ownerUid}`, { deletedAt: new Date() });
    const db = ownerDb();
    for (const [path, body] of writes) {
      await assertFails(setDoc(doc(db, path), body));
      await assertFails(updateDoc(doc(db, path), body));
      // Deleting stays possible once the marker is set, so what is left can still be removed. It
      // has to follow the update, which would otherwise find no document.
      await assertSucceeds(deleteDoc(doc(db, path)));
    }
    await assertFails(getDoc(doc(db, `deletedAccounts/${ownerUid}`)));
    // The owner may not overwrite the marker either, as an account could otherwise alter the
    // record that blocks its writes.
    await assertFails(setDoc(doc(db, `deletedAccounts/${ownerUid}`), {}));
    // The marker counts for its own uid alone, so another account still saves its profile.
    // `userId` is changed to fit the path, since a profile naming a different user is refused.
    await assertSucceeds(
      setDoc(doc(contexts["another user"].firestore(), "users/stranger"), {
        ...aProfileDocument(),
        userId: "stranger",
      }),
    );
  });
});

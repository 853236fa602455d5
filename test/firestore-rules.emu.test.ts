// Who may read and write what: a signed-in user owns users/{own uid} and the fridge and progress
// under it; plans and stored recipes are only read by their owner (the functions write them);
// nothing else is reachable.
import { readFileSync } from "node:fs";
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from "@firebase/rules-unit-testing";
import { collection, deleteDoc, doc, getDoc, getDocs, setDoc, updateDoc } from "firebase/firestore";
import { afterAll, beforeAll, beforeEach, describe, it } from "vitest";
import { clearFirestore, emulatorHost, emulatorPorts, projectId } from "./emulator-env";

type Verb = "get" | "list" | "create" | "update" | "delete";
type Actor = "owner" | "another user" | "signed out";

const ownerUid = "cook";
const everyVerb: Verb[] = ["get", "list", "create", "update", "delete"];
const readOnly: Verb[] = ["get", "list"];

/** A document path, the collection a list reads, and what its owner may do there. */
const places: { doc: string; list: string; ownerMay: Verb[] }[] = [
  // Listing "users" would reveal other accounts, so not even an owner may.
  { doc: `users/${ownerUid}`, list: "users", ownerMay: ["get", "create", "update", "delete"] },
  {
    doc: `users/${ownerUid}/fridgeItems/egg`,
    list: `users/${ownerUid}/fridgeItems`,
    ownerMay: everyVerb,
  },
  {
    doc: `users/${ownerUid}/progressLogs/2026-03-02`,
    list: `users/${ownerUid}/progressLogs`,
    ownerMay: everyVerb,
  },
  {
    doc: `users/${ownerUid}/mealPlans/2026-03-02`,
    list: `users/${ownerUid}/mealPlans`,
    ownerMay: readOnly,
  },
  { doc: `users/${ownerUid}/recipes/r1`, list: `users/${ownerUid}/recipes`, ownerMay: readOnly },
  { doc: `users/${ownerUid}/notes/n1`, list: `users/${ownerUid}/notes`, ownerMay: [] },
  { doc: "recipes/r1", list: "recipes", ownerMay: [] },
];

const actors: Actor[] = ["owner", "another user", "signed out"];

const cases = places.flatMap((place) =>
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

let env: RulesTestEnvironment;
let contexts: Record<Actor, RulesTestContext>;

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId,
    firestore: {
      host: emulatorHost,
      port: emulatorPorts().firestore,
      rules: readFileSync(new URL("../firestore.rules", import.meta.url), "utf8"),
    },
  });
  contexts = {
    owner: env.authenticatedContext(ownerUid),
    "another user": env.authenticatedContext("stranger"),
    "signed out": env.unauthenticatedContext(),
  };
});

afterAll(async () => {
  await env.cleanup();
});

beforeEach(async () => {
  await clearFirestore();
});

/** Stores the document, bypassing the rules, so that reads, updates and deletes meet it. */
async function seed(path: string) {
  await env.withSecurityRulesDisabled(async (admin) => {
    await setDoc(doc(admin.firestore(), path), { note: "stored" });
  });
}

function attempt(
  context: RulesTestContext,
  verb: Verb,
  path: string,
  list: string,
): Promise<unknown> {
  const db = context.firestore();
  switch (verb) {
    case "get":
      return getDoc(doc(db, path));
    case "list":
      return getDocs(collection(db, list));
    case "create":
      return setDoc(doc(db, path), { note: "new" });
    case "update":
      return updateDoc(doc(db, path), { note: "changed" });
    case "delete":
      return deleteDoc(doc(db, path));
  }
}

describe("firestore.rules", () => {
  it.each(cases)(
    "$actor: $verb $target is $outcome",
    async ({ doc: path, list, actor, verb, outcome }) => {
      if (verb !== "create") await seed(path);
      const request = attempt(contexts[actor], verb, path, list);
      await (outcome === "allowed" ? assertSucceeds(request) : assertFails(request));
    },
  );
});

describe("firestore.rules for a week's grocery ticks", () => {
  const path = `users/${ownerUid}/groceryTicks/2026-03-02`;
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
    await expectOutcome(getDoc(doc(db, path)));
    await expectOutcome(getDocs(collection(db, `users/${ownerUid}/groceryTicks`)));
    await expectOutcome(setDoc(doc(db, path), { ...ticks, ticked: [] }));
    await expectOutcome(updateDoc(doc(db, path), { ticked: ["Feta"] }));
    await expectOutcome(deleteDoc(doc(db, path)));
  });

  it.each([
    ["another week's key", { ...ticks, weekStartDate: "2026-03-09" }],
    ["no week key", { ticked: [] }],
    ["ticks that are no list", { ...ticks, ticked: "Feta" }],
    ["a field of its own", { ...ticks, note: "x" }],
    ["more names than any list has", { ...ticks, ticked: Array.from({ length: 1001 }, String) }],
  ])("refuses the owner a document with %s", async (_case, data) => {
    await assertFails(setDoc(doc(contexts.owner.firestore(), path), data));
  });
});

// @vitest-environment node
import { readFileSync } from "node:fs";
import { storedCollectionIds } from "./document-changes.mjs";

/** The collection ids of a path pattern: "users/{uid}/fridgeItems" has users and fridgeItems. */
const idsOf = (pattern: string) => pattern.split("/").filter((part) => !part.startsWith("{"));

describe("the collections the saved data's listeners watch", () => {
  it("take in every kind of stored document the shared package declares", () => {
    // With `eager`, the glob yields the loaded modules themselves; without it the values would be
    // loader functions, with no exports to inspect.
    const modules = import.meta.glob<Record<string, unknown>>(
      ["../shared/src/store/*.ts", "!../shared/src/store/*.test.ts"],
      { eager: true },
    );
    const declared = Object.values(modules)
      .flatMap((module) => Object.values(module))
      .flatMap((value) =>
        typeof value === "object" && value !== null && "pattern" in value && "collection" in value
          ? idsOf(String(value.collection))
          : [],
      );
    expect(declared.length).toBeGreaterThan(5);
    // Sets, since parent ids such as "users" can recur across patterns. Equality works both ways:
    // a listed id that no pattern declares fails too.
    expect(new Set(declared)).toEqual(new Set(storedCollectionIds));
  });

  it("take in every collection the security rules name", () => {
    const rules = readFileSync(new URL("../firestore.rules", import.meta.url), "utf8");
    // Takes only the id right after `match /`: "match /users/{uid}" gives "users", and the
    // "databases" wrapper is dropped.
    const named = [...rules.matchAll(/match \/([A-Za-z]\w*)\/\{/g)]
      .map((match) => match[1])
      .filter((id) => id !== "databases");
    // `arrayContaining` of an empty list passes, so a regex that stopped matching would otherwise
    // go unnoticed.
    expect(named.length).toBeGreaterThan(3);
    expect(storedCollectionIds).toEqual(expect.arrayContaining(named));
  });
});

// @vitest-environment node
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { functionsLock, functionsLockPath, functionsLockText } from "./functions-lock.mjs";

describe("the functions' own lockfile", () => {
  it("holds the versions of the workspace's lockfile, so a deployment installs what was tested", async () => {
    // The comparison is of the whole text, so key order, indentation and the final newline count
    // too. Any change to the root lockfile that reaches the functions' packages fails here until
    // `node scripts/functions-lock.mjs` has rewritten the copy.
    expect(await readFile(functionsLockPath, "utf8")).toBe(await functionsLockText());
  });

  it("follows Node's lookup: a package's own copy first, then each folder above it", () => {
    // `admin` is found under `functions/` first, so 1.0.0 wins over the hoisted 9.9.9 and takes
    // its path once the `functions/` prefix is cut. `auth` gets its nested `jwt` 1.2.0, while
    // `bundler` has none of its own and climbs to 2.0.0.
    const lock = functionsLock({
      packages: {
        functions: {
          name: "fns",
          version: "1.0.0",
          dependencies: { admin: "1.0.0" },
          devDependencies: { bundler: "2.0.0" },
        },
        "functions/node_modules/admin": { version: "1.0.0", dependencies: { auth: "^3" } },
        "node_modules/admin": { version: "9.9.9", dev: true },
        "node_modules/auth": {
          version: "3.1.0",
          dependencies: { jwt: "^1" },
          optionalDependencies: { "not-on-this-platform": "1" },
          peerDependencies: { "optional-peer": "1" },
          peerDependenciesMeta: { "optional-peer": { optional: true } },
        },
        "node_modules/auth/node_modules/jwt": { version: "1.2.0" },
        "node_modules/jwt": { version: "2.0.0", devOptional: true },
        "node_modules/bundler": { version: "2.0.0", dev: true, dependencies: { jwt: "^2" } },
      },
    });
    // Dev marks are worked out afresh: only `bundler` reaches the top `jwt`, so `devOptional`
    // gives way to `dev`. The absent optional dependency is skipped, and the optional peer is
    // never looked up.
    expect(lock).toEqual({
      name: "fns",
      version: "1.0.0",
      lockfileVersion: 3,
      requires: true,
      packages: {
        "": expect.objectContaining({ name: "fns" }),
        "node_modules/admin": { version: "1.0.0", dependencies: { auth: "^3" } },
        "node_modules/auth": expect.objectContaining({ version: "3.1.0" }),
        "node_modules/auth/node_modules/jwt": { version: "1.2.0" },
        "node_modules/bundler": { version: "2.0.0", dev: true, dependencies: { jwt: "^2" } },
        "node_modules/jwt": { version: "2.0.0", dev: true },
      },
    });
  });

  it("refuses a package the workspace's lockfile does not hold", () => {
    const packages = { functions: { name: "fns", dependencies: { missing: "1" } } };
    // `missing` is a plain dependency, so finding it at neither level throws instead of being
    // skipped.
    expect(() => functionsLock({ packages })).toThrow("missing, needed by functions");
  });
});

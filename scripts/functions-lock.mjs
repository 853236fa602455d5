// The functions' own package-lock.json, cut from the workspace's lockfile: a deployment installs
// the functions' packages by themselves (`npm ci` in the cloud's build), and this makes it
// install exactly the versions the tests ran with. `node scripts/functions-lock.mjs` rewrites it.
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const repoRoot = fileURLToPath(new URL("..", import.meta.url));
export const functionsLockPath = join(repoRoot, "functions", "package-lock.json");

/**
 * @typedef {{ version?: string, dependencies?: Record<string, string>,
 *   optionalDependencies?: Record<string, string>, peerDependencies?: Record<string, string>,
 *   peerDependenciesMeta?: Record<string, { optional?: boolean }>, [key: string]: unknown }} LockEntry
 */

/**
 * Where Node finds `name` from the package installed at `from`: its own node_modules, then each
 * folder above it.
 * @param {Record<string, LockEntry>} packages
 * @param {string} from
 * @param {string} name
 */
function resolve(packages, from, name) {
  for (let dir = from; ; ) {
    const candidate = dir ? `${dir}/node_modules/${name}` : `node_modules/${name}`;
    if (packages[candidate]) return candidate;
    if (!dir) return undefined;
    const cut = dir.lastIndexOf("node_modules/");
    dir = cut <= 0 ? "" : dir.slice(0, cut - 1);
  }
}

/** @param {LockEntry} entry the packages an installed `entry` needs at run time */
function runtimeNeeds(entry) {
  const optionalPeers = new Set(
    Object.entries(entry.peerDependenciesMeta ?? {})
      .filter(([, meta]) => meta.optional)
      .map(([name]) => name),
  );
  const peers = Object.keys(entry.peerDependencies ?? {}).filter(
    (name) => !optionalPeers.has(name),
  );
  return [
    ...Object.keys(entry.dependencies ?? {}),
    ...Object.keys(entry.optionalDependencies ?? {}),
    ...peers,
  ];
}

/**
 * Every package that `names`, needed by the functions, brings along: path in the functions'
 * lockfile → path in the workspace's.
 * @param {Record<string, LockEntry>} packages
 * @param {string[]} names
 */
function installedFor(packages, names) {
  /** @type {Map<string, string>} */
  const picked = new Map();
  /** @type {Array<[string, string]>} */
  const pending = names.map((name) => ["functions", name]);
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [from, name] = next;
    const found = resolve(packages, from, name);
    if (!found) {
      if (packages[from]?.optionalDependencies?.[name]) continue;
      throw new Error(`${name}, needed by ${from}, is not in the workspace's lockfile.`);
    }
    const target = found.replace(/^functions\//, "");
    if (picked.has(target)) {
      if (picked.get(target) !== found) throw new Error(`${target} resolves two ways.`);
      continue;
    }
    picked.set(target, found);
    for (const need of runtimeNeeds(packages[found] ?? {})) pending.push([found, need]);
  }
  return picked;
}

/**
 * @param {{ packages: Record<string, LockEntry> }} rootLock
 * @returns {object} the functions package's lockfile, with the workspace's resolved versions
 */
export function functionsLock(rootLock) {
  const { packages } = rootLock;
  const workspace = packages.functions;
  if (!workspace) throw new Error("The workspace's lockfile has no functions package.");
  const runtime = installedFor(packages, Object.keys(workspace.dependencies ?? {}));
  const build = installedFor(packages, Object.keys(workspace.devDependencies ?? {}));
  const targets = [...new Set([...runtime.keys(), ...build.keys()])].sort();
  /** @param {string} target */
  const entryFor = (target) => {
    const found = runtime.get(target) ?? build.get(target) ?? "";
    const { dev: _dev, devOptional: _devOptional, ...entry } = packages[found] ?? {};
    return runtime.has(target) ? entry : { ...entry, dev: true };
  };
  return {
    name: workspace.name,
    version: workspace.version,
    lockfileVersion: 3,
    requires: true,
    packages: {
      "": workspace,
      ...Object.fromEntries(targets.map((target) => [target, entryFor(target)])),
    },
  };
}

/** The lockfile's text, as npm writes it. */
export async function functionsLockText() {
  const rootLock = JSON.parse(await readFile(join(repoRoot, "package-lock.json"), "utf8"));
  return `${JSON.stringify(functionsLock(rootLock), null, 2)}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await writeFile(functionsLockPath, await functionsLockText());
}

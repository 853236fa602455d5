// @vitest-environment node
import { createHash } from "node:crypto";
import { cp, mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { server } from "superstatic";
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from "vitest";
import { buildApp } from "./build.mjs";
import { repoRoot } from "./emulators.mjs";
import { run } from "./processes.mjs";
import { serveApp } from "./serve-app.mjs";
import { pruneForWebView } from "./webview-assets.mjs";

/**
 * One build in a scratch folder serves all the tests below and leaves the repository's own dist
 * alone. Tests must not change its files; the one that prunes a build works on a copy.
 */
const outDir = await mkdtemp(join(tmpdir(), "kelvora-build-test-"));
const assets = join(outDir, "assets");
afterAll(() => rm(outDir, { recursive: true, force: true }));

beforeAll(async () => {
  // Guards the first test's premise: unless the runner has set NODE_ENV to "test", a production
  // bundle would not show that `buildApp` overrides it.
  expect(process.env.NODE_ENV).toBe("test");
  await buildApp({ ports: { auth: 9099, firestore: 8080, functions: 5001 }, outDir });
}, 90_000);

describe("buildApp", () => {
  it("bundles React's production build also when a test runner has set NODE_ENV", async () => {
    const scripts = (await readdir(assets)).filter((file) => file.endsWith(".js"));
    const code = await Promise.all(scripts.map((file) => readFile(join(assets, file), "utf8")));
    // An empty list of scripts would satisfy the next check without anything having been read.
    expect(scripts.length).toBeGreaterThan(0);
    // `jsxDEV` is the function React's development JSX transform calls, so its name in a script
    // betrays a development build.
    expect(code.filter((text) => text.includes("jsxDEV"))).toEqual([]);
  });

  it("leaves out the developer's style sheet page, which only the dev server serves", async () => {
    const scripts = (await readdir(assets)).filter((file) => file.endsWith(".js"));
    const code = await Promise.all(scripts.map((file) => readFile(join(assets, file), "utf8")));
    expect(await readdir(outDir)).not.toContain("style-sheet.html");
    expect(code.filter((text) => text.includes("Style sheet"))).toEqual([]);
  });

  it("gives the page an icon that the build carries, so a browser's icon request finds it", async () => {
    const page = await readFile(join(outDir, "index.html"), "utf8");
    // The capture leaves out the leading slash, which makes the address a path relative to
    // `outDir`.
    const icon = /<link rel="icon"[^>]* href="\/([^"]+)"/.exec(page)?.[1];
    expect(icon).toMatch(/^assets\/logo-[\w-]+\.svg$/);
    expect(await readFile(join(outDir, icon ?? ""), "utf8")).toContain("<title>Kelvora</title>");
  });

  it("writes a brotli and a gzip copy of every script, style sheet and page, and of no font", async () => {
    const files = new Set(await readdir(assets));
    const text = [...files].filter((file) => /\.(js|css)$/.test(file));
    // Collects names instead of a yes or no, so that a failure lists the files that lack either
    // copy.
    const missing = text.filter((file) => !files.has(`${file}.br`) || !files.has(`${file}.gz`));
    expect(text.length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
    expect([...files].filter((file) => /\.woff2?\.(br|gz)$/.test(file))).toEqual([]);

    const page = await readFile(join(outDir, "index.html"));
    // Unpacking and comparing bytes shows that the copies were made from the final page; one
    // compressed before a later step changed the page would differ.
    expect(brotliDecompressSync(await readFile(join(outDir, "index.html.br")))).toEqual(page);
    expect(gunzipSync(await readFile(join(outDir, "index.html.gz")))).toEqual(page);
  });
});

describe("the web app's manifest", () => {
  it("makes the page installable: named, standalone, in the theme's colour, with the mark's icons at their sizes", async () => {
    const page = await readFile(join(outDir, "index.html"), "utf8");
    const href = /<link rel="manifest" href="\/([^"]+)"/.exec(page)?.[1] ?? "";
    const manifest = JSON.parse(await readFile(join(outDir, href), "utf8"));
    const theme = /<meta name="theme-color" content="([^"]+)"/.exec(page)?.[1];
    expect(manifest).toMatchObject({
      name: "Kelvora",
      start_url: "/",
      display: "standalone",
      theme_color: theme,
    });
    const sizes = await Promise.all(
      manifest.icons.map(async (icon: { src: string; sizes: string; type: string }) => {
        // The size is read from the image itself, so an icon whose pixels disagree with the
        // manifest's `sizes` is caught.
        const png = await readFile(join(outDir, icon.src));
        // A PNG's header holds its width and height at bytes 16 and 20.
        return [icon.sizes, `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.type];
      }),
    );
    expect(sizes).toEqual([
      ["192x192", "192x192", "image/png"],
      ["512x512", "512x512", "image/png"],
    ]);
  });
});

describe("the service worker", () => {
  it("keeps the page, every script, style sheet, picture and .woff2 font, and nothing else", async () => {
    const worker = await readFile(join(outDir, "sw.js"), "utf8");
    // Reads the precache list out of the built worker's text, so it relies on entries being
    // written as `url` followed directly by `revision`.
    const kept = [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((match) => match[1]);
    const files = await readdir(outDir, { recursive: true });
    // The pattern is anchored at the end, so index.html.br, its .gz twin and .woff fonts fall
    // outside the expected list.
    const shell = files.filter((path) => /\.(js|css|html|svg|png|woff2|webmanifest)$/.test(path));
    const workerOwn = ["sw.js", "sw-routes.js"];
    // Both lists are sorted because their orders are unrelated. Equality works both ways: a file
    // the worker misses fails, and so does an entry it should not keep or holds twice.
    expect(kept.sort()).toEqual(shell.filter((path) => !workerOwn.includes(path)).sort());
  });

  it("knows the page by the page as written, so that a build changing only the page is new", async () => {
    const worker = await readFile(join(outDir, "sw.js"), "utf8");
    const revision = /\{url:"index\.html",revision:"(\w+)"\}/.exec(worker)?.[1];
    const page = await readFile(join(outDir, "index.html"));
    expect(revision).toBe(createHash("md5").update(page).digest("hex"));
  });
});

describe("a production build", () => {
  it("fails, naming the project's settings, when it names neither a project nor the emulators", async () => {
    // The rest of the environment passes through, but a VITE_ setting from the developer's shell
    // could name a project and let the build succeed.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith("VITE_")),
    );
    const refusedDir = join(outDir, "refused");
    // Runs Vite directly because `buildApp` adds the emulator settings, with which this build
    // would not be refused.
    const build = run(
      join(repoRoot, "node_modules", ".bin", "vite"),
      ["build", "--outDir", refusedDir],
      {
        cwd: repoRoot,
        env: { ...env, NODE_ENV: "production" },
      },
    );
    await expect(build).rejects.toThrow(
      /set VITE_FIREBASE_API_KEY, VITE_FIREBASE_APP_ID, VITE_FIREBASE_MESSAGING_SENDER_ID, VITE_FIREBASE_PROJECT_ID, VITE_FIREBASE_STORAGE_BUCKET, VITE_APP_CHECK_SITE_KEY .*VITE_USE_EMULATORS=true/,
    );
    // The folder must not even exist, which shows the build stopped before writing output.
    await expect(readdir(refusedDir)).rejects.toThrow(/ENOENT/);
  }, 60_000);
});

describe("firebase.json's hosting block", () => {
  /** The deployed host's rules, run by the same server as Firebase's own hosting emulator. */
  async function serveAsHosting(): Promise<{ url: string; close: () => void }> {
    const { hosting } = JSON.parse(await readFile(join(repoRoot, "firebase.json"), "utf8"));
    expect(hosting.public).toBe("dist");
    // `public` comes after the spread, so the rules are those of firebase.json while the files
    // come from this test's build.
    const host = server({
      config: { ...hosting, public: outDir },
      cwd: "/",
      port: 0,
      hostname: "127.0.0.1",
    });
    // With port 0 the system picks a free port, which can be read only once the server listens;
    // hence the wait for the callback.
    const listening = await new Promise<Server>((done) => {
      const started: Server = host.listen(() => done(started));
    });
    const address = listening.address();
    const port = address && typeof address === "object" ? address.port : 0;
    return { url: `http://127.0.0.1:${port}`, close: () => listening.close() };
  }

  it("serves the page, deep links and hashed files as our own server does", async () => {
    const script = (await readdir(assets)).find((file) => file.endsWith(".js"));
    // No file answers to /recipe/abc, so it reaches the page only through the host's rewrite.
    const paths = ["/", "/recipe/abc", `/assets/${script}`, "/sw.js"];
    const [hosting, ours] = await Promise.all([
      serveAsHosting(),
      serveApp({ dir: outDir, port: 0 }),
    ]);
    try {
      const page = await readFile(join(outDir, "index.html"), "utf8");
      for (const path of paths) {
        const [deployed, local] = await Promise.all(
          [hosting.url, ours.url].map((base) => fetch(base + path)),
        );
        // The path sits in both arrays only so that a failure tells which address differed.
        expect([path, deployed?.status, deployed?.headers.get("cache-control")]).toEqual([
          path,
          200,
          local?.headers.get("cache-control"),
        ]);
        // Of the four paths, this leaves "/" and "/recipe/abc", which must both answer with the
        // page itself.
        if (!/^\/(assets\/|sw\.js)/.test(path)) expect(await deployed?.text()).toBe(page);
      }
    } finally {
      hosting.close();
      await ours.close();
    }
  });

  it("uploads no precompressed copies, since the host compresses by itself", async () => {
    const { hosting } = JSON.parse(await readFile(join(repoRoot, "firebase.json"), "utf8"));
    expect(hosting.ignore).toEqual(expect.arrayContaining(["**/*.br", "**/*.gz"]));
  });
});

describe("the Android app's copy of the build", () => {
  it("holds no precompressed copies, no .woff fonts and no service worker, and everything else", async () => {
    // Pruning deletes files, so it gets a copy; the other tests still need the full build.
    const copy = await mkdtemp(join(tmpdir(), "kelvora-webview-assets-"));
    onTestFinished(() => rm(copy, { recursive: true, force: true }));
    await cp(outDir, copy, { recursive: true });
    const before = await readdir(copy, { recursive: true });
    const removed = await pruneForWebView(copy);
    const after = await readdir(copy, { recursive: true });

    expect(after.filter((path) => /\.(br|gz|woff)$/.test(path))).toEqual([]);
    expect(removed).toEqual(
      expect.arrayContaining(["index.html.br", "index.html.gz", "sw.js", "sw-routes.js"]),
    );
    expect(removed.some((path) => path.endsWith(".woff"))).toBe(true);
    // Each .woff removed must have a .woff2 left in its place, otherwise a font would be missing
    // from the app: three removed means three kept.
    expect(after.filter((path) => path.endsWith(".woff2")).length).toBe(
      removed.filter((path) => path.endsWith(".woff")).length,
    );
    expect(after).toContain("index.html");
    // Whatever disappeared must also have been reported. With 100 entries before and 30 reported
    // as removed, exactly 70 must remain; folders count in both listings and cancel out.
    expect(after.length + removed.length).toBe(before.length);
  });
});

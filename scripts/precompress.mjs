// Brotli and gzip copies of the built text files, made once at build time so that the app's
// server sends them compressed without compressing on every request.
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Files worth compressing; fonts and images are compressed already. */
const isText = (/** @type {string} */ name) =>
  /\.(m?js|css|html|svg|json|txt|webmanifest)$/.test(name);

/**
 * Writes `name.br` and `name.gz` beside each text file of `names` in `dir`.
 * @param {string} dir
 * @param {readonly string[]} names paths relative to `dir`
 */
export async function precompressFiles(dir, names) {
  await Promise.all(
    names.filter(isText).map(async (name) => {
      const file = join(dir, name);
      const body = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipAsync(body, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
    }),
  );
}

/**
 * The Vite plugin: compresses what a production build wrote.
 * @returns {import("vite").Plugin}
 */
export function precompress() {
  return {
    name: "kelvora-precompress",
    apply: "build",
    async writeBundle(options, bundle) {
      if (options.dir) await precompressFiles(options.dir, Object.keys(bundle));
    },
  };
}

// Writes a .br and a .gz copy beside each text file of a build, so the server sends them
// without compressing per request.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** File kinds worth compressing; pictures and sound are compressed already. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.wasm', '.ttf']);
/** Below this many bytes a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

/**
 * @param {string} dir
 * @returns {AsyncGenerator<string>}
 */
async function* files(dir) {
  for (const e of await readdir(dir, { withFileTypes: true })) {
    if (e.name.startsWith('.')) continue; // .vite/manifest.json is read by tools, not served
    const path = join(dir, e.name);
    if (e.isDirectory()) yield* files(path);
    else if (e.isFile()) yield path;
  }
}

/**
 * Compresses every text file under dir; returns how many copies were written.
 * @param {string} dir
 */
export async function precompressDir(dir) {
  let written = 0;
  for await (const path of files(dir)) {
    if (!COMPRESSIBLE.has(extname(path).toLowerCase())) continue;
    const buf = await readFile(path);
    if (buf.length < MIN_BYTES) continue;
    const br = brotliCompressSync(buf, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: buf.length },
    });
    const gz = gzipSync(buf, { level: 9 });
    // a copy no smaller than the file is never worth sending
    /** @type {[string, Buffer][]} */
    const copies = [
      ['.br', br],
      ['.gz', gz],
    ];
    for (const [ext, copy] of copies) {
      if (copy.length >= buf.length) continue;
      await writeFile(path + ext, copy);
      written++;
    }
  }
  return written;
}

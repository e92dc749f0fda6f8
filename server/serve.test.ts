/*
 * Starts the static server on a temporary folder and checks over HTTP which copy of a file goes
 * out and with which caching headers. The set-up hook writes the files, compresses them and only
 * then starts the server; the request tests share that one folder and server and only read from
 * them. The last suite calls the Accept-Encoding parser directly and needs no server.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { gunzipSync, brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress.mjs';
import { acceptedEncodings, startStaticServer } from './serve.mjs';

// fetch() would decode the body and hide which copy was sent, so the raw bytes are read here
function get(port: number, path: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (ok, fail) => {
      // With agent false the request gets a connection of its own that is not kept alive, so no
      // idle socket is left over when the server closes. An undefined or empty acceptEncoding
      // sends no such header at all.
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path,
          agent: false,
          headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
        },
        (res) => {
          const parts: Buffer[] = [];
          res.on('data', (c: Buffer) => parts.push(c));
          res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
        },
      );
      req.on('error', fail);
      req.end();
    },
  );
}

/**
 * 22 + 400 × 8 + 3 = 3,225 ASCII characters, so the string length is also the byte count.
 */
const script = 'export const tiles = [' + '"tile", '.repeat(400) + '];\n';
let root: string;
let srv: Awaited<ReturnType<typeof startStaticServer>>;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'serve-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html>' + '<p>x</p>'.repeat(300));
  writeFileSync(join(root, 'assets/index-Bx3k9Qa_.js'), script);
  writeFileSync(join(root, 'assets/tiny-Cq81LmZ0.js'), 'export{};'); // too small to compress
  // 4,096 equal bytes would shrink well, so a plain reply for this file cannot be put down to poor
  // compression.
  writeFileSync(join(root, 'assets/face-D0a1b2c3.png'), Buffer.alloc(4096, 7));
  writeFileSync(join(root, 'assets/notes.txt'), 'no hash in this name '.repeat(100));
  // Must follow the writes above, since it can only compress files that already exist.
  await precompressDir(root);
  srv = await startStaticServer({ root });
});
afterAll(async () => {
  await srv.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the static server', () => {
  it('sends the stored brotli or gzip copy by Accept-Encoding, else the file itself', async () => {
    const path = '/assets/index-Bx3k9Qa_.js';
    // Each row holds the header sent, the content-encoding expected and the decoder that must give
    // the script back. For 'br;q=0, gzip;q=0.5' brotli is refused, so gzip is expected despite its
    // lower weight.
    const cases: [string | undefined, string | undefined, (b: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
      ['*', 'br', brotliDecompressSync],
      ['identity', undefined, (b) => b],
      [undefined, undefined, (b) => b],
    ];
    for (const [accept, encoding, decode] of cases) {
      const r = await get(srv.port, path, accept);
      expect(r.status, accept).toBe(200);
      expect(r.headers['content-encoding'], accept).toBe(encoding);
      expect(r.headers.vary, accept).toBe('Accept-Encoding');
      // The length must be that of the bytes sent, not of the uncompressed file.
      expect(Number(r.headers['content-length']), accept).toBe(r.body.length);
      expect(decode(r.body).toString(), accept).toBe(script);
      // 3,225 / 4 is about 806 bytes, a limit the uncompressed script could not meet.
      if (encoding) expect(r.body.length, accept).toBeLessThan(script.length / 4);
    }
  });

  it('sends a file with no compressed copy as it is', async () => {
    for (const path of ['/assets/tiny-Cq81LmZ0.js', '/assets/face-D0a1b2c3.png']) {
      const r = await get(srv.port, path, 'br, gzip');
      expect(r.status, path).toBe(200);
      expect(r.headers['content-encoding'], path).toBeUndefined();
      expect(r.body.equals(readFileSync(join(root, path))), path).toBe(true);
    }
  });

  it('lets hashed assets be cached for good and has index.html checked on every visit', async () => {
    const cases: [string, string][] = [
      ['/assets/index-Bx3k9Qa_.js', 'public, max-age=31536000, immutable'],
      ['/assets/face-D0a1b2c3.png', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/assets/notes.txt', 'no-cache'],
    ];
    for (const [path, cache] of cases) {
      const r = await get(srv.port, path, 'gzip');
      expect(r.status, path).toBe(200);
      expect(r.headers['cache-control'], path).toBe(cache);
    }
    // gunzipSync throws on plain bytes, so this also proves that '/' is answered with a gzip copy
    // of the index page.
    expect(gunzipSync((await get(srv.port, '/', 'gzip')).body).toString()).toContain('<!doctype html>');
  });
});

describe('acceptedEncodings', () => {
  it('orders brotli before gzip and drops what the client refuses', () => {
    // A coding's own entry outweighs the wildcard: '*;q=0, gzip' still yields gzip. An unreadable
    // weight drops its coding.
    const cases: [string | undefined, string[]][] = [
      ['gzip, br', ['br', 'gzip']],
      ['GZIP', ['gzip']],
      ['br;q=0', []],
      ['*;q=0, gzip', ['gzip']],
      ['gzip;q=nonsense', []],
      ['', []],
      [undefined, []],
    ];
    for (const [header, names] of cases)
      expect(
        acceptedEncodings(header).map(([n]) => n),
        header,
      ).toEqual(names);
  });
});

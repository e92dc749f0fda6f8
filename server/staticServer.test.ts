/*
 * Checks over HTTP how the static server maps a request path to a status, type, body or redirect,
 * and that nothing outside its root leaks out. The served folder sits inside a temporary base
 * folder, next to files that must stay unreachable. All tests share one server, started once the
 * files are written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { startStaticServer } from './serve.mjs';

interface Reply {
  status: number;
  type: string | undefined;
  location: string | undefined;
  body: string;
}

/** A raw request: the path goes out exactly as written, unlike fetch, which tidies `..` away. */
function get(port: number, path: string, method = 'GET'): Promise<Reply> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, type: res.headers['content-type'], location: res.headers.location, body }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('static server', () => {
  // Runs while the tests are being collected, so both paths are set before any hook uses them.
  const base = mkdtempSync(join(tmpdir(), 'serve-'));
  const root = join(base, 'dist');
  let server: { port: number; close(): Promise<void> };

  beforeAll(async () => {
    mkdirSync(join(root, 'assets'), { recursive: true });
    mkdirSync(join(root, 'sub'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html>game');
    writeFileSync(join(root, 'assets', 'main-1.js'), 'export {}');
    writeFileSync(join(root, 'sub', 'index.html'), 'sub page');
    writeFileSync(join(base, 'secret.txt'), 'SECRET');
    // This name begins with the root's own name, so a check that only compares the start of the
    // path text, without a separator, would let '/..%2Fdist-other.txt' through.
    writeFileSync(join(base, 'dist-other.txt'), 'SECRET');
    server = await startStaticServer({ root });
  });
  afterAll(async () => {
    // Close first, so the server is no longer running when its folder goes; removing the base
    // takes the root and its neighbours with it.
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html>game'],
    ['/index.html?v=2', 200, 'text/html; charset=utf-8', '<!doctype html>game'],
    ['/assets/main-1.js', 200, 'text/javascript; charset=utf-8', 'export {}'],
    ['/sub/', 200, 'text/html; charset=utf-8', 'sub page'],
    ['/missing.js', 404, 'text/plain; charset=utf-8', 'not found'],
  ])('GET %s', async (path, status, type, body) => {
    const r = await get(server.port, path);
    expect([r.status, r.type, r.body]).toEqual([status, type, body]);
  });

  it('sends a folder without its slash to the slashed address', async () => {
    const r = await get(server.port, '/sub?x=1');
    // The query must survive the redirect: '/sub?x=1' becomes '/sub/?x=1'.
    expect([r.status, r.location]).toEqual([301, '/sub/?x=1']);
  });

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2F..%2F..%2Fsecret.txt',
    '/..%2fsecret.txt',
    '/..%2Fdist-other.txt',
    '/%00',
    '/%E0%A4%A',
  ])('never serves anything outside the root: %s', async (path) => {
    const r = await get(server.port, path);
    expect(r.body).not.toContain('SECRET');
    // Either refusal will do, but there must be a reply: the null byte and the broken escape
    // '%E0%A4%A' may not end in a 200 or a dropped connection.
    expect([403, 404]).toContain(r.status);
  });

  it('answers only reads', async () => {
    expect((await get(server.port, '/', 'POST')).status).toBe(405);
    const head = await get(server.port, '/', 'HEAD');
    expect([head.status, head.body]).toEqual([200, '']);
  });
});

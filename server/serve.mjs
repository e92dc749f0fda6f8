// Static files of the built game (dist/); the game server (main.mjs) serves them beside its routes.
import { createServer } from 'node:http';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import { COMPRESSIBLE } from './precompress.mjs';

/** @type {Record<string, string>} */
const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/**
 * The path of a request target, or null when the target does not start with a single "/" (an
 * absolute or host-like form), holds a backslash, or does not parse.
 * @param {string | undefined} target
 * @returns {string | null}
 */
export function requestPathOf(target) {
  if (typeof target !== 'string' || !target.startsWith('/') || target.startsWith('//') || target.includes('\\')) {
    return null;
  }
  try {
    return new URL(target, 'http://localhost').pathname;
  } catch {
    return null;
  }
}

/**
 * The file a request target names under root, or null when it would leave root, names a dot
 * file or folder, or cannot be decoded. "/" and folders give their index.html.
 * @param {string} root
 * @param {string | undefined} urlPath
 * @returns {string | null}
 */
export function resolveRequestPath(root, urlPath) {
  const raw = requestPathOf(urlPath);
  if (raw === null) return null;
  let path;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (path.includes('\0') || path.includes('\\')) return null;
  // checked after decoding, so that "%2e" and "..%2f" forms are caught as well
  if (path.split('/').some((segment) => segment.startsWith('.'))) return null;
  const base = resolve(root);
  const file = resolve(join(base, path));
  if (file !== base && !file.startsWith(base + sep)) return null;
  return path.endsWith('/') ? join(file, 'index.html') : file;
}

/** Hashed build output (name-HASH.ext under assets/) never changes under its name. */
const HASHED = /(?:^|\/)assets\/(?:.+\/)?[^/]+-[\w-]{8,}\.\w+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The stored copies a client accepts, best first: brotli, then gzip (q=0 refuses one).
 * @param {string | undefined} header
 * @returns {[encoding: string, suffix: string][]}
 */
export function acceptedEncodings(header) {
  const q = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qp ? Number(qp.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  /** @param {string} name */
  const wants = (name) => (q.get(name) ?? q.get('*') ?? 0) > 0;
  /** @type {[string, string][]} */
  const stored = [
    ['br', '.br'],
    ['gzip', '.gz'],
  ];
  return stored.filter(([name]) => wants(name));
}

/** @param {string} path */
async function fileInfo(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} text
 */
function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/**
 * A request handler that serves the files under root, reads only.
 * @param {string} root
 */
export function createStaticHandler(root) {
  const base = resolve(root);
  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  return async (req, res) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'method not allowed');
    if (requestPathOf(req.url) === null) return send(res, 400, 'bad request target');
    const file = resolveRequestPath(root, req.url);
    if (!file) return send(res, 404, 'not found');
    try {
      const info = await stat(file);
      if (info.isDirectory()) {
        // relative asset paths need the trailing slash; the path is made from the folder found,
        // never from the request's text, so it cannot name another host (the query is kept)
        const path = relative(base, file).split(sep).map(encodeURIComponent).join('/');
        const { search } = new URL(/** @type {string} */ (req.url), 'http://localhost');
        res.writeHead(301, { Location: `/${path}/${search}` });
        return res.end();
      }
      const ext = extname(file).toLowerCase();
      /** @type {Record<string, string | number>} */
      const headers = {
        'Content-Type': MIME[ext] ?? 'application/octet-stream',
        'Content-Length': info.size,
        // index.html names the hashed files, so it is checked on every visit
        'Cache-Control': HASHED.test(relative(resolve(root), file).split(sep).join('/')) ? IMMUTABLE : 'no-cache',
      };
      let body = file;
      if (COMPRESSIBLE.has(ext)) {
        headers.Vary = 'Accept-Encoding';
        for (const [encoding, suffix] of acceptedEncodings(req.headers['accept-encoding'])) {
          const copy = await fileInfo(file + suffix);
          if (!copy) continue;
          body = file + suffix;
          headers['Content-Encoding'] = encoding;
          headers['Content-Length'] = copy.size;
          break;
        }
      }
      res.writeHead(200, headers);
      if (req.method === 'HEAD') return res.end();
      createReadStream(body)
        .on('error', () => res.destroy())
        .pipe(res);
    } catch {
      send(res, 404, 'not found');
    }
  };
}

/**
 * A server of the files under root (host null: every interface); resolves once it listens.
 * @param {{ root: string, port?: number, host?: string | null }} options
 * @returns {Promise<{ server: import('node:http').Server, port: number, close: () => Promise<void> }>}
 */
export function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const server = createServer(createStaticHandler(root));
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host ?? undefined, () => {
      server.off('error', fail);
      const { port: bound } = /** @type {import('node:net').AddressInfo} */ (server.address());
      ok({ server, port: bound, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}

// The game server and the identity-check service: one node:http process on SQLite. Every
// game-server reply is {code, data, msg}: 0 success, -2 log in again, anything else a failure.
import { createServer } from 'node:http';
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import Database from 'better-sqlite3';
import { createStaticHandler } from './serve.mjs';

export const GAME_ID = 100;
/** Name of the session header, both ways. */
export const SESSION_HEADER = 'x-session';
/** The two rank lists: tile-merge and water-sort. */
export const LIST_KEYS = Object.freeze(['normal', 'hard']);
/** Rows of one list pull. */
export const LIST_LIMIT = 100;
/** The fixed field of a signed identity request, as the service defines it. */
export const IDCHECK_FIXED_KEY = 'merchantCode';
export const IDCHECK_FIXED_VALUE = 'LOCALGAME001';
/**
 * The identity service's table of test people. The region code 999999 does not exist, so no
 * real identity number matches one of these.
 */
export const IDCHECK_TEST_PEOPLE = Object.freeze({
  '999999199001010011': '测试甲',
  '99999920000101002X': '测试乙',
});

export const CODE = Object.freeze({
  OK: 0,
  RELOGIN: -2,
  BAD_INPUT: 1,
  WRONG_GAME: 2,
  LOGIN_REFUSED: 3,
  UNAVAILABLE: 5,
});

/** Largest request body (bytes). */
const MAX_BODY = 8 * 1024;
const DEFAULT_SESSION_TTL = 2 * 60 * 60 * 1000;
/** Used login codes are remembered this long (ms): a code older than that is expired anyway. */
const CODE_MEMORY = 24 * 60 * 60 * 1000;
const MAX_STORAGE_KEYS = 100;
const MAX_SCORE = 1_000_000;
const IDCHECK_TIMEOUT = 5000;

const SWITCH_DEFAULTS = { review: false, videoSwitch: true };
const CONFIG_DEFAULTS = { videoInterval: 2, shareTitle: '一起来合成吧' };

const SCHEMA = `
CREATE TABLE IF NOT EXISTS players (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  open_id TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  gender INTEGER NOT NULL DEFAULT 0,
  head_url TEXT NOT NULL DEFAULT '',
  verified INTEGER NOT NULL DEFAULT 0,
  referrer INTEGER,
  channel TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS used_codes (code TEXT PRIMARY KEY, used_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS sessions (
  token TEXT PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES players(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS storage (
  player_id INTEGER NOT NULL REFERENCES players(id),
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (player_id, key)
);
CREATE TABLE IF NOT EXISTS scores (
  list_key TEXT NOT NULL,
  player_id INTEGER NOT NULL REFERENCES players(id),
  score INTEGER NOT NULL,
  reached_at INTEGER NOT NULL,
  PRIMARY KEY (list_key, player_id)
);
CREATE INDEX IF NOT EXISTS scores_by_rank ON scores (list_key, score DESC, reached_at ASC, player_id ASC);
CREATE TABLE IF NOT EXISTS settings (kind TEXT NOT NULL, key TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (kind, key));
`;

/** A failure answered as {code, msg}; nothing was changed. */
class Refusal extends Error {
  constructor(code, msg, status = 200) {
    super(msg);
    this.code = code;
    this.status = status;
  }
}

const bad = (msg) => new Refusal(CODE.BAD_INPUT, msg);

/** The members of a form, each named once, checked against the route's list of names. */
function readForm(body, allowed) {
  const form = new URLSearchParams(body);
  const out = new Map();
  for (const [name, value] of form) {
    if (!allowed.includes(name)) throw bad(`unknown member "${name}"`);
    if (out.has(name)) throw bad(`member "${name}" given twice`);
    out.set(name, value);
  }
  return out;
}

function text(form, name, { max, min = 0, pattern, optional = false }) {
  const v = form.get(name);
  if (v === undefined) {
    if (optional) return undefined;
    throw bad(`missing "${name}"`);
  }
  if (v.length < min || v.length > max) throw bad(`"${name}" must be ${min} to ${max} characters`);
  if (pattern && !pattern.test(v)) throw bad(`"${name}" has a wrong form`);
  return v;
}

function int(form, name, { min, max, optional = false }) {
  const v = form.get(name);
  if (v === undefined) {
    if (optional) return undefined;
    throw bad(`missing "${name}"`);
  }
  if (!/^-?\d{1,16}$/.test(v)) throw bad(`"${name}" must be an integer`);
  const n = Number(v);
  if (!Number.isSafeInteger(n) || n < min || n > max) throw bad(`"${name}" must lie in ${min}..${max}`);
  return n;
}

function gameId(form) {
  const id = int(form, 'gameId', { min: 0, max: 2 ** 31 - 1 });
  if (id !== GAME_ID) throw new Refusal(CODE.WRONG_GAME, `unknown game id ${id}`);
}

const listKey = (form) => {
  const key = text(form, 'key', { max: 16 });
  if (!LIST_KEYS.includes(key)) throw bad(`unknown list "${key}"`);
  return key;
};

const md5 = (s) => createHash('md5').update(s, 'utf8').digest('hex');

/** The signature the identity service expects: MD5 of key and number, upper-case hex. */
export function identitySignature(key, idNo) {
  return md5(key + idNo).toUpperCase();
}

function sameText(a, b) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The routes on one database. Options: `dbPath` (':memory:' by default), `now` (ms clock),
 * `sessionTtl` (ms), `identityKey` and `shareKey` (fresh random ones when not given),
 * `identityUrl` (where the identity service listens; set by `listen` to this process),
 * `faultInjection` (tests only: enables `faults`).
 */
export function createGameService(opts = {}) {
  const now = opts.now ?? (() => Date.now());
  const sessionTtl = opts.sessionTtl ?? DEFAULT_SESSION_TTL;
  const identityKey = opts.identityKey || randomBytes(16).toString('hex');
  const shareKey = opts.shareKey || randomBytes(16).toString('hex');
  const db = new Database(opts.dbPath ?? ':memory:');
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  const seed = db.prepare('INSERT OR IGNORE INTO settings (kind, key, value) VALUES (?, ?, ?)');
  for (const [k, v] of Object.entries(SWITCH_DEFAULTS)) seed.run('switch', k, JSON.stringify(v));
  for (const [k, v] of Object.entries(CONFIG_DEFAULTS)) seed.run('config', k, JSON.stringify(v));

  const q = {
    playerByOpenId: db.prepare('SELECT id, created_at FROM players WHERE open_id = ?'),
    playerById: db.prepare('SELECT id FROM players WHERE id = ?'),
    addPlayer: db.prepare('INSERT INTO players (open_id, created_at, referrer, channel) VALUES (?, ?, ?, ?)'),
    useCode: db.prepare('INSERT OR IGNORE INTO used_codes (code, used_at) VALUES (?, ?)'),
    forgetCodes: db.prepare('DELETE FROM used_codes WHERE used_at < ?'),
    addSession: db.prepare('INSERT INTO sessions (token, player_id, expires_at) VALUES (?, ?, ?)'),
    session: db.prepare('SELECT player_id, expires_at FROM sessions WHERE token = ?'),
    dropSessions: db.prepare('DELETE FROM sessions WHERE expires_at <= ?'),
    setStorage: db.prepare(
      'INSERT INTO storage (player_id, key, value) VALUES (?, ?, ?) ON CONFLICT (player_id, key) DO UPDATE SET value = excluded.value',
    ),
    hasStorage: db.prepare('SELECT 1 FROM storage WHERE player_id = ? AND key = ?'),
    countStorage: db.prepare('SELECT COUNT(*) AS n FROM storage WHERE player_id = ?'),
    getStorage: db.prepare('SELECT value FROM storage WHERE player_id = ? AND key = ?'),
    settings: db.prepare('SELECT key, value FROM settings WHERE kind = ?'),
    setProfile: db.prepare('UPDATE players SET name = ?, gender = ?, head_url = ? WHERE id = ?'),
    // the best score stays: a lower upload changes nothing, in one statement, so racing uploads cannot lose it
    addScore: db.prepare(
      `INSERT INTO scores (list_key, player_id, score, reached_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (list_key, player_id) DO UPDATE SET score = excluded.score, reached_at = excluded.reached_at
       WHERE excluded.score > scores.score`,
    ),
    list: db.prepare(
      `SELECT p.id AS playerId, p.name AS name, p.head_url AS headUrl, s.score AS score,
              ROW_NUMBER() OVER (ORDER BY s.score DESC, s.reached_at ASC, s.player_id ASC) AS rank
       FROM scores s JOIN players p ON p.id = s.player_id
       WHERE s.list_key = ? ORDER BY rank LIMIT ${LIST_LIMIT}`,
    ),
    setVerified: db.prepare('UPDATE players SET verified = 1 WHERE id = ?'),
  };

  /** Per route: {mode: 'relogin' | 'error' | 'silent' | 'slow', until (ms of `now`), delay (ms)}. */
  const faultTable = new Map();
  const faults = opts.faultInjection
    ? {
        set(route, mode, { forMs = Infinity, delay = 0 } = {}) {
          faultTable.set(route, { mode, until: now() + forMs, delay });
        },
        clear: () => faultTable.clear(),
      }
    : null;

  /** A share link's signature of a player id, so that a link cannot name any player it likes. */
  const shareSign = (playerId) =>
    createHmac('sha256', shareKey).update(String(playerId)).digest('base64url').slice(0, 16);

  /**
   * The container's login code: "<account>.<nonce>". Standing in for the platform's own
   * code check, the account names the container account and the nonce makes the code single-use.
   */
  function openIdOf(code) {
    const m = /^([A-Za-z0-9_-]{1,40})\.([A-Za-z0-9_-]{8,64})$/.exec(code);
    if (!m) throw new Refusal(CODE.LOGIN_REFUSED, 'login code refused');
    return `o${createHash('sha256').update(`${GAME_ID}:${m[1]}`).digest('base64url').slice(0, 27)}`;
  }

  function playerOf(req) {
    const token = req.headers[SESSION_HEADER];
    if (typeof token !== 'string' || token.length === 0 || token.length > 100) {
      throw new Refusal(CODE.RELOGIN, 'not logged in');
    }
    const row = q.session.get(token);
    if (!row || row.expires_at <= now()) throw new Refusal(CODE.RELOGIN, 'login expired');
    return row.player_id;
  }

  const login = db.transaction((openId, referrer, channel) => {
    let player = q.playerByOpenId.get(openId);
    let isNew = 0;
    if (!player) {
      const t = now();
      const id = q.addPlayer.run(openId, t, referrer ?? null, channel).lastInsertRowid;
      player = { id: Number(id), created_at: t };
      isNew = 1;
    }
    const token = randomBytes(24).toString('base64url');
    q.dropSessions.run(now());
    q.addSession.run(token, player.id, now() + sessionTtl);
    return { player, isNew, token };
  });

  const setStorage = db.transaction((playerId, key, value) => {
    if (!q.hasStorage.get(playerId, key) && q.countStorage.get(playerId).n >= MAX_STORAGE_KEYS) {
      throw bad(`at most ${MAX_STORAGE_KEYS} stored keys`);
    }
    q.setStorage.run(playerId, key, value);
  });

  function settingsOf(kind) {
    const out = {};
    for (const row of q.settings.all(kind)) out[row.key] = JSON.parse(row.value);
    return out;
  }

  function switchesFor(keys) {
    const all = settingsOf('switch');
    const data = {};
    for (const k of keys) if (Object.prototype.hasOwnProperty.call(all, k)) data[k] = all[k];
    return data;
  }

  const keyList = (v) => {
    const keys = v.split(',');
    if (keys.length > 20 || keys.some((k) => !/^[A-Za-z0-9_]{1,32}$/.test(k))) throw bad('"keys" has a wrong form');
    return keys;
  };

  async function askIdentityService(name, idNo) {
    const url = opts.identityUrl;
    if (!url) throw new Refusal(CODE.UNAVAILABLE, 'identity service not reachable');
    const body = new URLSearchParams({
      idNo,
      name,
      [IDCHECK_FIXED_KEY]: IDCHECK_FIXED_VALUE,
      sign: identitySignature(identityKey, idNo),
    });
    let reply;
    try {
      const res = await fetch(url, {
        method: 'POST',
        body,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        signal: AbortSignal.timeout(IDCHECK_TIMEOUT),
      });
      if (res.status !== 200) throw new Error(`status ${res.status}`);
      reply = await res.json();
    } catch {
      throw new Refusal(CODE.UNAVAILABLE, 'identity service not reachable');
    }
    return reply && (reply.success === 1 || reply.success === '1' || reply.success === true) ? 1 : 0;
  }

  /** route → (form, req) → {data, headers?}; each lists the members it accepts. */
  const routes = {
    '/game/login': {
      members: ['gameId', 'code', 'isLogin', 'shareSign', 'playerId', 'appId', 'channel', 'origin'],
      open: true,
      run(form) {
        gameId(form);
        const code = text(form, 'code', { min: 1, max: 120 });
        if (int(form, 'isLogin', { min: 1, max: 1 }) !== 1) throw bad('"isLogin" must be 1');
        const claimed = int(form, 'playerId', { min: 1, max: 2 ** 53 - 1, optional: true });
        const sign = text(form, 'shareSign', { max: 64, optional: true });
        text(form, 'appId', { max: 64, optional: true, pattern: /^[A-Za-z0-9_-]*$/ });
        const channel = text(form, 'channel', { max: 32, optional: true, pattern: /^[A-Za-z0-9_-]*$/ }) ?? '';
        text(form, 'origin', { max: 0, optional: true });
        const openId = openIdOf(code);
        q.forgetCodes.run(now() - CODE_MEMORY);
        if (q.useCode.run(code, now()).changes === 0) throw new Refusal(CODE.LOGIN_REFUSED, 'login code already used');
        // the share link's player is only a referrer, and only when the link's signature is right
        const referrer =
          claimed !== undefined && sign !== undefined && sameText(sign, shareSign(claimed)) && q.playerById.get(claimed)
            ? claimed
            : undefined;
        const { player, isNew, token } = login(openId, referrer, channel);
        return {
          data: {
            playerId: player.id,
            openid: openId,
            serverTime: now(),
            isNew,
            createdAt: player.created_at,
            sessionTtl: sessionTtl,
          },
          headers: { [SESSION_HEADER]: token },
        };
      },
    },
    '/game/setStorage': {
      members: ['key', 'value'],
      run(form, player) {
        const key = text(form, 'key', { min: 1, max: 64, pattern: /^[A-Za-z0-9_.:-]+$/ });
        const value = text(form, 'value', { max: 4096 });
        setStorage(player, key, value);
        return { data: true };
      },
    },
    '/game/getStorage': {
      members: ['key'],
      run(form, player) {
        const key = text(form, 'key', { min: 1, max: 64, pattern: /^[A-Za-z0-9_.:-]+$/ });
        return { data: q.getStorage.get(player, key)?.value ?? null };
      },
    },
    '/game/getStates': {
      members: ['gameId', 'keys'],
      run(form) {
        gameId(form);
        return { data: switchesFor(keyList(text(form, 'keys', { min: 1, max: 700 }))) };
      },
    },
    '/game/getConfig': {
      members: ['gameId'],
      run(form) {
        gameId(form);
        return { data: settingsOf('config') };
      },
    },
    '/game/uploadUserInfo': {
      members: ['name', 'gender', 'avatarUrl'],
      run(form, player) {
        const name = text(form, 'name', { max: 32 });
        const gender = int(form, 'gender', { min: 0, max: 2, optional: true }) ?? 0;
        const head = text(form, 'avatarUrl', { max: 512, optional: true }) ?? '';
        if (head && !/^https?:\/\/[^\s"'<>]+$/.test(head)) throw bad('"avatarUrl" must be an http(s) address');
        q.setProfile.run(name, gender, head, player);
        return { data: null };
      },
    },
    '/game/addRankScore': {
      members: ['gameId', 'key', 'score'],
      run(form, player) {
        gameId(form);
        const key = listKey(form);
        const score = int(form, 'score', { min: 0, max: MAX_SCORE });
        q.addScore.run(key, player, score, now());
        return { data: null };
      },
    },
    '/game/getRankList': {
      members: ['gameId', 'key'],
      run(form) {
        gameId(form);
        // other players' open ids stay on the server
        const list = q.list.all(listKey(form)).map((r) => ({ ...r, openid: '' }));
        return { data: { list } };
      },
    },
    '/game/verifyIdentity': {
      members: ['name', 'idNo'],
      async run(form, player) {
        const name = text(form, 'name', { max: 32 });
        const idNo = text(form, 'idNo', { min: 1, max: 32 });
        const success = await askIdentityService(name, idNo);
        if (success) q.setVerified.run(player);
        return { data: { success } };
      },
    },
    // the form-post client sends no session: these answer by game id alone
    '/form/getStates': {
      members: ['gameId', 'keys[]'],
      open: true,
      run(form) {
        gameId(form);
        return { data: switchesFor(keyList(text(form, 'keys[]', { min: 1, max: 700 }))) };
      },
    },
    '/form/videoInterval': {
      members: ['gameId'],
      open: true,
      run(form) {
        gameId(form);
        return { data: { interval: settingsOf('config').videoInterval ?? 0 } };
      },
    },
  };

  /** The identity service: checks the signature, then the pair against its table. */
  function identityService(body) {
    const form = readForm(body, ['idNo', 'name', IDCHECK_FIXED_KEY, 'sign']);
    const idNo = text(form, 'idNo', { min: 1, max: 32 });
    const name = text(form, 'name', { max: 32 });
    const fixed = text(form, IDCHECK_FIXED_KEY, { max: 32 });
    const sign = text(form, 'sign', { max: 64 });
    if (fixed !== IDCHECK_FIXED_VALUE || !sameText(sign, identitySignature(identityKey, idNo))) {
      return { success: 0, msg: 'signature refused' };
    }
    return IDCHECK_TEST_PEOPLE[idNo] === name ? { success: 1, msg: 'match' } : { success: 0, msg: 'no match' };
  }

  const wait = (ms) => new Promise((r) => setTimeout(r, ms));

  /** Answers a request under /game/, /form/ or /idcheck/; false for any other path. */
  async function handle(req, res) {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const route = routes[path];
    const isIdentity = path === '/idcheck/verify';
    if (!route && !isIdentity) {
      if (!/^\/(game|form|idcheck)\//.test(path)) return false;
      reply(res, 404, { code: 404, data: null, msg: 'no such route' });
      return true;
    }
    const fault = faultTable.get(path);
    if (fault && fault.until > now()) {
      if (fault.mode === 'silent') {
        // no answer: the request hangs until the client gives up
        req.resume();
        return true;
      }
      if (fault.mode === 'slow') await wait(fault.delay);
      else if (fault.mode === 'error') return (reply(res, 500, { code: 500, data: null, msg: 'server error' }), true);
      else if (fault.mode === 'relogin')
        return (reply(res, 200, { code: CODE.RELOGIN, data: null, msg: 'login expired' }), true);
    }
    if (req.method !== 'POST') return (reply(res, 405, { code: 405, data: null, msg: 'POST only' }), true);
    let body;
    try {
      body = await readBody(req);
    } catch (err) {
      reply(res, 413, { code: 413, data: null, msg: err.message }, { Connection: 'close' });
      return true;
    }
    try {
      if (isIdentity) return (reply(res, 200, identityService(body)), true);
      const type = String(req.headers['content-type'] ?? '');
      if (!type.startsWith('application/x-www-form-urlencoded')) throw bad('the body must be a URL-encoded form');
      const form = readForm(body, route.members);
      const player = route.open ? null : playerOf(req);
      const { data, headers } = await route.run(form, player);
      reply(res, 200, { code: CODE.OK, data: data ?? null, msg: '' }, headers);
    } catch (err) {
      if (err instanceof Refusal) reply(res, err.status, { code: err.code, data: null, msg: err.message });
      else {
        // the path only: bodies may hold login codes, names or identity numbers
        console.error(`game server: ${path} failed: ${err?.message ?? err}`);
        reply(res, 500, { code: 500, data: null, msg: 'server error' });
      }
    }
    return true;
  }

  return {
    handle,
    db,
    faults,
    shareSign,
    close: () => db.close(),
    set identityUrl(u) {
      opts.identityUrl = u;
    },
  };
}

function readBody(req) {
  return new Promise((ok, fail) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      // the rest is read and dropped, so that the refusal reaches the client
      if (size > MAX_BODY) return fail(new Error('request too large'));
      chunks.push(c);
    });
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function reply(res, status, record, headers = {}) {
  if (res.headersSent || res.destroyed) return;
  const body = JSON.stringify(record);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(body);
}

/**
 * The whole process: the routes and, with `root`, the built game's files, on one port
 * (`host` null: every interface). Resolves once it listens.
 */
export function startGameServer({ port = 0, host = '127.0.0.1', root, ...opts } = {}) {
  const service = createGameService(opts);
  const files = root ? createStaticHandler(root) : null;
  const server = createServer(async (req, res) => {
    if (await service.handle(req, res)) return;
    if (files) return files(req, res);
    res.writeHead(404).end();
  });
  const sockets = new Set();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host ?? undefined, () => {
      server.off('error', fail);
      const bound = server.address().port;
      if (!opts.identityUrl) service.identityUrl = `http://127.0.0.1:${bound}/idcheck/verify`;
      ok({
        server,
        port: bound,
        url: `http://127.0.0.1:${bound}`,
        service,
        faults: service.faults,
        close: () =>
          new Promise((r) => {
            for (const s of sockets) s.destroy();
            server.close(() => {
              service.close();
              r();
            });
          }),
      });
    });
  });
}

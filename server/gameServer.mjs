// The game server and the identity-check service: one node:http process on a store (SQLite by
// default, or Redis shared by many processes). Every game-server reply is {code, data, msg}:
// 0 success, -2 log in again, anything else a failure.
import { createServer } from 'node:http';
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import busboy from 'busboy';
import { createStaticHandler, requestPathOf } from './serve.mjs';
import { LIST_LIMIT, StoreUnavailable, openStore } from './store/store.mjs';
export { SQL } from './store/sqliteStore.mjs';
export { LIST_LIMIT };

export const GAME_ID = 100;
/** Name of the session header, both ways. */
export const SESSION_HEADER = 'x-session';
/** The two rank lists: tile-merge and water-sort. */
export const LIST_KEYS = Object.freeze(['normal', 'hard']);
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
  TOO_MANY: 6,
});

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Every limit of the server, in one place (the README lists them). A rate is `max` requests per
 * `windowMs`, counted per client address, session, player or identity number; over it the route
 * answers CODE.TOO_MANY and changes nothing.
 */
/**
 * @typedef {{ max: number, windowMs: number }} Rate
 * @typedef {{
 *   newPlayersPerAddress: Rate, loginsPerAddress: Rate, formPostsPerAddress: Rate,
 *   requestsPerSession: Rate, storageWritesPerSession: Rate, scoreUploadsPerSession: Rate,
 *   profileUploadsPerSession: Rate, identityChecksPerSession: Rate, identityChecksPerPlayer: Rate,
 *   identityChecksPerNumber: Rate, storageKeys: number, storageBytes: number, connections: number,
 *   connectionsPerAddress: number, headersTimeoutMs: number, requestTimeoutMs: number,
 *   keepAliveTimeoutMs: number, requestsPerConnection: number,
 * }} Limits
 * @typedef {{ [K in keyof Limits]: Limits[K] extends Rate ? K : never }[keyof Limits]} RateName
 */

/** @type {Readonly<Limits>} */
export const LIMITS = Object.freeze({
  newPlayersPerAddress: { max: 20, windowMs: HOUR },
  loginsPerAddress: { max: 60, windowMs: MINUTE },
  /** the session-free form routes */
  formPostsPerAddress: { max: 120, windowMs: MINUTE },
  requestsPerSession: { max: 600, windowMs: MINUTE },
  storageWritesPerSession: { max: 120, windowMs: MINUTE },
  scoreUploadsPerSession: { max: 60, windowMs: MINUTE },
  profileUploadsPerSession: { max: 10, windowMs: MINUTE },
  identityChecksPerSession: { max: 5, windowMs: HOUR },
  identityChecksPerPlayer: { max: 10, windowMs: DAY },
  identityChecksPerNumber: { max: 10, windowMs: DAY },
  /** stored keys of one player */
  storageKeys: 100,
  /** bytes of one player's stored keys and values together */
  storageBytes: 64 * 1024,
  connections: 4096,
  /** open connections from one address; not applied behind a proxy, where all share one */
  connectionsPerAddress: 256,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  requestsPerConnection: 1000,
});

/** Largest request body (bytes). */
const MAX_BODY = 8 * 1024;
const DEFAULT_SESSION_TTL = 2 * 60 * 60 * 1000;
const MAX_SCORE = 1_000_000;
const MAX_NAME = 32;
const MAX_HEAD_URL = 512;
const IDCHECK_TIMEOUT = 5000;

const SWITCH_DEFAULTS = { review: false, videoSwitch: true };
const CONFIG_DEFAULTS = { videoInterval: 2, shareTitle: '一起来合成吧' };

/** A failure answered as {code, msg}; nothing was changed. */
class Refusal extends Error {
  /** @param {number} code @param {string} msg @param {number} [status] HTTP */
  constructor(code, msg, status = 200) {
    super(msg);
    this.code = code;
    this.status = status;
  }
}

/** @param {string} msg */
const bad = (msg) => new Refusal(CODE.BAD_INPUT, msg);
const tooMany = () => new Refusal(CODE.TOO_MANY, 'too many requests, try again later');

/** The members of a form, each named once, checked against the route's list of names. */
/**
 * @param {Iterable<[string, string]>} pairs
 * @param {string[]} allowed
 * @returns {Form}
 */
function readForm(pairs, allowed) {
  const out = new Map();
  for (const [name, value] of pairs) {
    if (!allowed.includes(name)) throw bad(`unknown member "${name}"`);
    if (out.has(name)) throw bad(`member "${name}" given twice`);
    out.set(name, value);
  }
  return out;
}

/** The fields of a multipart/form-data body, in order; files are refused. */
/**
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {Buffer} body
 * @returns {Promise<[string, string][]>}
 */
function multipartFields(headers, body) {
  return new Promise((ok, fail) => {
    let parser;
    try {
      parser = busboy({
        headers,
        limits: { fields: 32, parts: 32, files: 0, fieldNameSize: 64, fieldSize: MAX_BODY },
      });
    } catch {
      return fail(bad('the multipart form has no boundary'));
    }
    /** @type {[string, string][]} */
    const fields = [];
    /** @type {Refusal | null} */
    let refusal = null;
    /** @param {string} msg */
    const refuse = (msg) => (refusal ??= bad(msg));
    parser.on('field', (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated) refuse('a form member is too long');
      fields.push([name, value]);
    });
    parser.on('file', (_name, stream) => {
      stream.resume();
      refuse('files are not accepted');
    });
    parser.on('filesLimit', () => refuse('files are not accepted'));
    parser.on('fieldsLimit', () => refuse('too many form members'));
    parser.on('partsLimit', () => refuse('too many form members'));
    parser.on('error', () => fail(bad('the multipart form is damaged')));
    parser.on('close', () => (refusal ? fail(refusal) : ok(fields)));
    parser.end(body);
  });
}

/** @typedef {Map<string, string>} Form */

/**
 * @overload
 * @param {Form} form
 * @param {string} name
 * @param {{ max: number, min?: number, pattern?: RegExp, optional?: false }} rule
 * @returns {string}
 */
/**
 * @overload
 * @param {Form} form
 * @param {string} name
 * @param {{ max: number, min?: number, pattern?: RegExp, optional: true }} rule
 * @returns {string | undefined}
 */
/**
 * @param {Form} form
 * @param {string} name
 * @param {{ max: number, min?: number, pattern?: RegExp, optional?: boolean }} rule
 */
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

/**
 * @overload
 * @param {Form} form
 * @param {string} name
 * @param {{ min: number, max: number, optional?: false }} rule
 * @returns {number}
 */
/**
 * @overload
 * @param {Form} form
 * @param {string} name
 * @param {{ min: number, max: number, optional: true }} rule
 * @returns {number | undefined}
 */
/**
 * @param {Form} form
 * @param {string} name
 * @param {{ min: number, max: number, optional?: boolean }} rule
 */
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

/** @param {Form} form */
function gameId(form) {
  const id = int(form, 'gameId', { min: 0, max: 2 ** 31 - 1 });
  if (id !== GAME_ID) throw new Refusal(CODE.WRONG_GAME, `unknown game id ${id}`);
}

/** @param {Form} form */
const listKey = (form) => {
  const key = text(form, 'key', { max: 16 });
  if (!LIST_KEYS.includes(key)) throw bad(`unknown list "${key}"`);
  return key;
};

/** Control and text-direction characters, which would reorder or hide what other players see. */
const UNSHOWN = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/**
 * A shown name: without unshown characters, cut to MAX_NAME characters.
 * @param {string} name
 */
export function cleanName(name) {
  return Array.from(name.replace(UNSHOWN, '')).slice(0, MAX_NAME).join('');
}

/**
 * A head address every viewer's client may fetch: https and short, else '' (dropped).
 * @param {string} url
 */
export function cleanHeadUrl(url) {
  if (url.length > MAX_HEAD_URL || !/^https:\/\/[^\s"'<>\\]+$/.test(url)) return '';
  try {
    return new URL(url).protocol === 'https:' ? url : '';
  } catch {
    return '';
  }
}

/** @param {string} s */
const sha256 = (s) => createHash('sha256').update(s, 'utf8').digest('base64url');
/** @param {string} s */
const md5 = (s) => createHash('md5').update(s, 'utf8').digest('hex');

/**
 * The signature the identity service expects: MD5 of key and number, upper-case hex.
 * @param {string} key
 * @param {string} idNo
 */
export function identitySignature(key, idNo) {
  return md5(key + idNo).toUpperCase();
}

/** @param {string} a @param {string} b */
function sameText(a, b) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The routes on one store. Options: `dbPath` (the SQLite file, ':memory:' by default), or
 * `redisUrl` and `redisPrefix` (the Redis store, its keys under the prefix, 'game:' by default),
 * `now` (ms clock), `sessionTtl` (ms), `identityKey` and `shareKey` (when not given, a random key
 * kept by the store: per process with SQLite, shared by all processes on one Redis),
 * `identityUrl` (where the identity service listens; set by `listen` to this process),
 * `limits` (replaces entries of LIMITS), `clientAddressHeader` (behind a proxy: the header that
 * proxy sets to the client's address; its last entry is taken), `faultInjection` (tests only:
 * enables `faults`).
 */
/**
 * @typedef {'relogin' | 'error' | 'silent' | 'slow' | 'tooMany'} FaultMode
 * @typedef {{
 *   set(route: string, mode: FaultMode, opts?: { forMs?: number, delay?: number }): void,
 *   clear(): void,
 * }} Faults
 * @typedef {{
 *   dbPath?: string, redisUrl?: string, redisPrefix?: string, now?: () => number,
 *   sessionTtl?: number, identityKey?: string, shareKey?: string, identityUrl?: string,
 *   faultInjection?: boolean, limits?: Partial<Limits>, clientAddressHeader?: string,
 * }} GameServiceOptions
 * @param {GameServiceOptions} [opts]
 */
export async function createGameService(opts = {}) {
  const now = opts.now ?? (() => Date.now());
  const sessionTtl = opts.sessionTtl ?? DEFAULT_SESSION_TTL;
  const limits = { ...LIMITS, ...opts.limits };
  const store = await openStore({
    dbPath: opts.dbPath,
    redisUrl: opts.redisUrl,
    redisPrefix: opts.redisPrefix,
    seeds: { switch: SWITCH_DEFAULTS, config: CONFIG_DEFAULTS },
  });
  const identityKey = opts.identityKey || (await store.secret('identityKey'));
  const shareKey = opts.shareKey || (await store.secret('shareKey'));
  const addressHeader = opts.clientAddressHeader?.toLowerCase();

  /** Per route: {mode: 'relogin' | 'error' | 'silent' | 'slow' | 'tooMany', until (ms of `now`), delay (ms)}. */
  /** @type {Map<string, { mode: FaultMode, until: number, delay: number }>} */
  const faultTable = new Map();
  /** @type {Faults | null} */
  const faults = opts.faultInjection
    ? {
        set(route, mode, { forMs = Infinity, delay = 0 } = {}) {
          faultTable.set(route, { mode, until: now() + forMs, delay });
        },
        clear: () => faultTable.clear(),
      }
    : null;

  /** A share link's signature of a player id, so that a link cannot name any player it likes. */
  /** @param {number} playerId */
  const shareSign = (playerId) =>
    createHmac('sha256', shareKey).update(String(playerId)).digest('base64url').slice(0, 16);

  /** The client's address: the socket's, or behind a proxy the one its configured header names. */
  /** @param {import('node:http').IncomingMessage} req */
  function addressOf(req) {
    if (addressHeader) {
      const v = req.headers[addressHeader];
      const last = typeof v === 'string' ? (v.split(',').pop() ?? '').trim() : '';
      if (last) return last;
    }
    return req.socket.remoteAddress ?? '';
  }

  /** @param {RateName} name @param {string | number} subject */
  const limit = async (name, subject) => {
    if (!(await store.take(name, subject, limits[name], now()))) throw tooMany();
  };
  /** @param {RateName} name @param {string | number} subject */
  const allows = (name, subject) => store.allows(name, subject, limits[name], now());

  /**
   * The container's login code: "<account>.<nonce>". Standing in for the platform's own
   * code check, the account names the container account and the nonce makes the code single-use.
   */
  /** @param {string} code */
  function openIdOf(code) {
    const m = /^([A-Za-z0-9_-]{1,40})\.([A-Za-z0-9_-]{8,64})$/.exec(code);
    if (!m) throw new Refusal(CODE.LOGIN_REFUSED, 'login code refused');
    return `o${createHash('sha256').update(`${GAME_ID}:${m[1]}`).digest('base64url').slice(0, 27)}`;
  }

  /** The session's player and the hash it is stored under. */
  /** @param {import('node:http').IncomingMessage} req */
  async function sessionOf(req) {
    const token = req.headers[SESSION_HEADER];
    if (typeof token !== 'string' || token.length === 0 || token.length > 100) {
      throw new Refusal(CODE.RELOGIN, 'not logged in');
    }
    const hash = sha256(token);
    const row = await store.session(hash);
    if (!row || row.expires_at <= now()) throw new Refusal(CODE.RELOGIN, 'login expired');
    return { player: row.player_id, hash };
  }

  /** @param {'switch' | 'config'} kind */
  async function settingsOf(kind) {
    /** @type {Record<string, unknown>} */
    const out = {};
    for (const row of await store.settings(kind)) out[row.key] = JSON.parse(row.value);
    return out;
  }

  /** @param {string[]} keys */
  async function switchesFor(keys) {
    const all = await settingsOf('switch');
    /** @type {Record<string, unknown>} */
    const data = {};
    for (const k of keys) if (Object.prototype.hasOwnProperty.call(all, k)) data[k] = all[k];
    return data;
  }

  /** @param {string} v */
  const keyList = (v) => {
    const keys = v.split(',');
    if (keys.length > 20 || keys.some((k) => !/^[A-Za-z0-9_]{1,32}$/.test(k))) throw bad('"keys" has a wrong form');
    return keys;
  };

  /** @param {string} name @param {string} idNo */
  async function askIdentityService(name, idNo) {
    const url = opts.identityUrl;
    if (!url) throw new Refusal(CODE.UNAVAILABLE, 'identity service not reachable');
    const body = new URLSearchParams({
      idNo,
      name,
      [IDCHECK_FIXED_KEY]: IDCHECK_FIXED_VALUE,
      sign: identitySignature(identityKey, idNo),
    });
    /** @type {{ success?: unknown } | null} */
    let reply;
    try {
      const res = await fetch(url, {
        method: 'POST',
        body,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        signal: AbortSignal.timeout(IDCHECK_TIMEOUT),
      });
      if (res.status !== 200) throw new Error(`status ${res.status}`);
      reply = /** @type {{ success?: unknown } | null} */ (await res.json());
    } catch {
      throw new Refusal(CODE.UNAVAILABLE, 'identity service not reachable');
    }
    return reply && (reply.success === 1 || reply.success === '1' || reply.success === true) ? 1 : 0;
  }

  /**
   * route → (form, {player, session, address}) → {data, headers?}; each lists the members it
   * accepts; `open` routes need no session, `multipart` ones also take multipart/form-data.
   */
  /**
   * @typedef {{ player: number, session: string, address: string }} Who
   * @typedef {{
   *   members: string[], open?: boolean, multipart?: boolean,
   *   run(form: Form, who: Who): Promise<{ data: unknown, headers?: Record<string, string> }>,
   * }} Route
   * @type {Record<string, Route>}
   */
  const routes = {
    '/game/login': {
      members: ['gameId', 'code', 'isLogin', 'shareSign', 'playerId', 'appId', 'channel', 'origin'],
      open: true,
      async run(form, { address }) {
        gameId(form);
        const code = text(form, 'code', { min: 1, max: 120 });
        if (int(form, 'isLogin', { min: 1, max: 1 }) !== 1) throw bad('"isLogin" must be 1');
        const claimed = int(form, 'playerId', { min: 1, max: 2 ** 53 - 1, optional: true });
        const sign = text(form, 'shareSign', { max: 64, optional: true });
        text(form, 'appId', { max: 64, optional: true, pattern: /^[A-Za-z0-9_-]*$/ });
        const channel = text(form, 'channel', { max: 32, optional: true, pattern: /^[A-Za-z0-9_-]*$/ }) ?? '';
        text(form, 'origin', { max: 0, optional: true });
        const openId = openIdOf(code);
        await limit('loginsPerAddress', address);
        // a new player is counted before it is made, so that logins at once cannot pass the limit together
        if (!(await store.playerByOpenId(openId))) await limit('newPlayersPerAddress', address);
        // the share link's player is only a referrer, and only when the link's signature is right
        const referrer =
          claimed !== undefined &&
          sign !== undefined &&
          sameText(sign, shareSign(claimed)) &&
          (await store.player(claimed))
            ? claimed
            : undefined;
        const token = randomBytes(24).toString('base64url');
        const t = now();
        const done = await store.login({
          openId,
          code,
          referrer,
          channel,
          tokenHash: sha256(token),
          t,
          expiresAt: t + sessionTtl,
        });
        if (!done) throw new Refusal(CODE.LOGIN_REFUSED, 'login code already used');
        return {
          data: {
            playerId: done.player.id,
            openid: openId,
            serverTime: now(),
            isNew: done.isNew,
            createdAt: done.player.created_at,
            sessionTtl: sessionTtl,
          },
          headers: { [SESSION_HEADER]: token },
        };
      },
    },
    '/game/setStorage': {
      members: ['key', 'value'],
      async run(form, { player, session }) {
        const key = text(form, 'key', { min: 1, max: 64, pattern: /^[A-Za-z0-9_.:-]+$/ });
        const value = text(form, 'value', { max: 4096 });
        await limit('storageWritesPerSession', session);
        if (
          !(await store.setStorage(player, key, value, { maxKeys: limits.storageKeys, maxBytes: limits.storageBytes }))
        ) {
          throw bad(`at most ${limits.storageKeys} stored keys and ${limits.storageBytes} bytes`);
        }
        return { data: true };
      },
    },
    '/game/getStorage': {
      members: ['key'],
      async run(form, { player }) {
        const key = text(form, 'key', { min: 1, max: 64, pattern: /^[A-Za-z0-9_.:-]+$/ });
        return { data: await store.getStorage(player, key) };
      },
    },
    '/game/getStates': {
      members: ['gameId', 'keys'],
      async run(form) {
        gameId(form);
        return { data: await switchesFor(keyList(text(form, 'keys', { min: 1, max: 700 }))) };
      },
    },
    '/game/getConfig': {
      members: ['gameId'],
      async run(form) {
        gameId(form);
        return { data: await settingsOf('config') };
      },
    },
    '/game/uploadUserInfo': {
      members: ['name', 'gender', 'avatarUrl'],
      async run(form, { player, session }) {
        const name = cleanName(text(form, 'name', { max: 256 }));
        const gender = int(form, 'gender', { min: 0, max: 2, optional: true }) ?? 0;
        const head = cleanHeadUrl(text(form, 'avatarUrl', { max: 2048, optional: true }) ?? '');
        await limit('profileUploadsPerSession', session);
        await store.setProfile(player, name, gender, head);
        return { data: null };
      },
    },
    '/game/addRankScore': {
      members: ['gameId', 'key', 'score'],
      async run(form, { player, session }) {
        gameId(form);
        const key = listKey(form);
        const score = int(form, 'score', { min: 0, max: MAX_SCORE });
        await limit('scoreUploadsPerSession', session);
        await store.addScore(key, player, score, now());
        return { data: null };
      },
    },
    '/game/getRankList': {
      members: ['gameId', 'key'],
      async run(form) {
        gameId(form);
        // other players' open ids stay on the server
        const list = (await store.topRows(listKey(form))).map((r, i) => ({ ...r, rank: i + 1, openid: '' }));
        return { data: { list } };
      },
    },
    '/game/verifyIdentity': {
      members: ['name', 'idNo'],
      async run(form, { player, session }) {
        const name = text(form, 'name', { max: 32 });
        const idNo = text(form, 'idNo', { min: 1, max: 32 });
        // the number is counted by its hash: it is kept nowhere in clear, not even in memory
        const number = sha256(idNo.toUpperCase());
        /** @type {[RateName, string | number][]} */
        const counted = [
          ['identityChecksPerSession', session],
          ['identityChecksPerPlayer', player],
          ['identityChecksPerNumber', number],
        ];
        if ((await Promise.all(counted.map(([n, subject]) => allows(n, subject)))).includes(false)) throw tooMany();
        // another process may have counted meanwhile: what the counting says holds
        const taken = await Promise.all(counted.map(([n, subject]) => store.take(n, subject, limits[n], now())));
        if (taken.includes(false)) throw tooMany();
        const success = await askIdentityService(name, idNo);
        if (success) await store.setVerified(player);
        return { data: { success } };
      },
    },
    // the form-post client sends no session: these answer by game id alone
    '/form/getStates': {
      members: ['gameId', 'keys[]'],
      open: true,
      multipart: true,
      async run(form, { address }) {
        gameId(form);
        const keys = keyList(text(form, 'keys[]', { min: 1, max: 700 }));
        await limit('formPostsPerAddress', address);
        return { data: await switchesFor(keys) };
      },
    },
    '/form/videoInterval': {
      members: ['gameId'],
      open: true,
      multipart: true,
      async run(form, { address }) {
        gameId(form);
        await limit('formPostsPerAddress', address);
        return { data: { interval: (await settingsOf('config')).videoInterval ?? 0 } };
      },
    },
  };

  /** The identity service: checks the signature, then the pair against its table. */
  /** @param {string} body */
  function identityService(body) {
    const form = readForm(new URLSearchParams(body), ['idNo', 'name', IDCHECK_FIXED_KEY, 'sign']);
    const idNo = text(form, 'idNo', { min: 1, max: 32 });
    const name = text(form, 'name', { max: 32 });
    const fixed = text(form, IDCHECK_FIXED_KEY, { max: 32 });
    const sign = text(form, 'sign', { max: 64 });
    if (fixed !== IDCHECK_FIXED_VALUE || !sameText(sign, identitySignature(identityKey, idNo))) {
      return { success: 0, msg: 'signature refused' };
    }
    /** @type {Record<string, string>} */
    const people = IDCHECK_TEST_PEOPLE;
    return people[idNo] === name ? { success: 1, msg: 'match' } : { success: 0, msg: 'no match' };
  }

  /** @param {number} ms */
  const wait = (ms) => new Promise((r) => setTimeout(r, ms));

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {Route} route
   * @param {Buffer} body
   */
  async function formOf(req, route, body) {
    const type = String(req.headers['content-type'] ?? '').toLowerCase();
    if (type.startsWith('application/x-www-form-urlencoded')) {
      return readForm(new URLSearchParams(body.toString('utf8')), route.members);
    }
    if (route.multipart && type.startsWith('multipart/form-data')) {
      return readForm(await multipartFields(req.headers, body), route.members);
    }
    throw bad(route.multipart ? 'the body must be a form' : 'the body must be a URL-encoded form');
  }

  /**
   * Answers a request under /game/, /form/ or /idcheck/ (`path`: the target's parsed path);
   * false for any other path.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} path
   */
  async function handle(req, res, path) {
    const route = Object.prototype.hasOwnProperty.call(routes, path) ? routes[path] : undefined;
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
      else if (fault.mode === 'tooMany')
        return (reply(res, 200, { code: CODE.TOO_MANY, data: null, msg: 'too many' }), true);
    }
    if (req.method !== 'POST') return (reply(res, 405, { code: 405, data: null, msg: 'POST only' }), true);
    let body;
    try {
      body = await readBody(req);
    } catch (err) {
      reply(res, 413, { code: 413, data: null, msg: /** @type {Error} */ (err).message }, { Connection: 'close' });
      return true;
    }
    try {
      if (isIdentity || !route) return (reply(res, 200, identityService(body.toString('utf8'))), true);
      const form = await formOf(req, route, body);
      const address = addressOf(req);
      // an open route is given the address only
      let who = /** @type {Who} */ ({ address });
      if (!route.open) {
        const { player, hash } = await sessionOf(req);
        who = { player, session: hash, address };
        await limit('requestsPerSession', hash);
      }
      const { data, headers } = await route.run(form, who);
      reply(res, 200, { code: CODE.OK, data: data ?? null, msg: '' }, headers);
    } catch (err) {
      if (err instanceof Refusal) reply(res, err.status, { code: err.code, data: null, msg: err.message });
      else if (err instanceof StoreUnavailable)
        reply(res, 200, { code: CODE.UNAVAILABLE, data: null, msg: 'busy, try again later' });
      else {
        // the path only: bodies may hold login codes, names or identity numbers
        console.error(`game server: ${path} failed: ${/** @type {any} */ (err)?.message ?? err}`);
        reply(res, 500, { code: 500, data: null, msg: 'server error' });
      }
    }
    return true;
  }

  return {
    handle,
    /** the SQLite database with that store (better-sqlite3), else undefined */
    db: store.db,
    store,
    faults,
    limits,
    shareSign,
    close: () => store.close(),
    get identityUrl() {
      return opts.identityUrl;
    },
    set identityUrl(u) {
      opts.identityUrl = u;
    },
  };
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
function readBody(req) {
  return new Promise((ok, fail) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ c) => {
      size += c.length;
      // the rest is read and dropped, so that the refusal reaches the client
      if (size > MAX_BODY) return fail(new Error('request too large'));
      chunks.push(c);
    });
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {{ code: number, data: unknown, msg: string } | { success: number, msg: string }} record
 * @param {Record<string, string>} [headers]
 */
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
 * This process's own address, from the one the server is bound to (every interface: loopback).
 * @param {import('node:net').AddressInfo} bound
 */
function baseUrlOf({ address, port }) {
  const host = address === '::' || address === '0.0.0.0' ? '127.0.0.1' : address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/**
 * The whole process: the routes and, with `root`, the built game's files, on one port
 * (`host` null: every interface). Resolves once it listens.
 * @typedef {Awaited<ReturnType<typeof createGameService>>} GameService
 * @typedef {{
 *   server: import('node:http').Server, port: number, url: string, service: GameService,
 *   faults: Faults | null, close(): Promise<void>,
 * }} RunningGameServer
 * @param {GameServiceOptions & { port?: number, host?: string | null, root?: string }} [opts]
 * @returns {Promise<RunningGameServer>}
 */
export async function startGameServer({ port = 0, host = '127.0.0.1', root, ...opts } = {}) {
  const service = await createGameService(opts);
  const { limits } = service;
  const files = root ? createStaticHandler(root) : null;
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      // the time-outs above are only looked at this often (ms)
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs / 4),
    },
    async (req, res) => {
      res.setHeader('X-Content-Type-Options', 'nosniff');
      let path = '?';
      try {
        const target = requestPathOf(req.url);
        if (target === null) {
          return reply(res, 400, { code: 400, data: null, msg: 'bad request target' }, { Connection: 'close' });
        }
        path = target;
        if (await service.handle(req, res, path)) return;
        if (files) return await files(req, res);
        res.writeHead(404).end();
      } catch (err) {
        // one line: the route and the error, never the body or a session
        console.error(`game server: ${path} failed: ${/** @type {any} */ (err)?.message ?? err}`);
        if (res.headersSent) res.destroy();
        else reply(res, 500, { code: 500, data: null, msg: 'server error' });
      }
    },
  );
  server.maxConnections = limits.connections;
  server.maxRequestsPerSocket = limits.requestsPerConnection;
  const sockets = new Set();
  const perAddress = new Map();
  server.on('connection', (s) => {
    const address = s.remoteAddress ?? '';
    const n = (perAddress.get(address) ?? 0) + 1;
    if (!opts.clientAddressHeader && n > limits.connectionsPerAddress) return s.destroy();
    perAddress.set(address, n);
    sockets.add(s);
    s.on('close', () => {
      sockets.delete(s);
      const left = perAddress.get(address) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
    });
  });
  return new Promise((ok, fail) => {
    server.once('error', (err) => service.close().finally(() => fail(err)));
    server.listen(port, host ?? undefined, () => {
      server.removeAllListeners('error');
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      const url = baseUrlOf(address);
      if (!opts.identityUrl) service.identityUrl = `${url}/idcheck/verify`;
      ok({
        server,
        port: address.port,
        url,
        service,
        faults: service.faults,
        close: () =>
          new Promise((r) => {
            for (const s of sockets) s.destroy();
            server.close(() => service.close().then(r));
          }),
      });
    });
  });
}

// The SQLite store: one file, one process, nothing to start. The only place that knows the tables.
import { closeSync, chmodSync, openSync } from 'node:fs';
import { randomBytes, randomInt } from 'node:crypto';
import Database from 'better-sqlite3';
import { LIST_LIMIT, StoreUnavailable } from './store.mjs';

/** How long a write waits for another connection's lock (ms) before the request answers 5. */
const BUSY_TIMEOUT = 50;
const MINUTE = 60_000;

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
CREATE INDEX IF NOT EXISTS sessions_by_expiry ON sessions (expires_at);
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

/** Every statement of the store; a session's `token` column holds the hash of its token. */
export const SQL = Object.freeze({
  seedSetting: 'INSERT OR IGNORE INTO settings (kind, key, value) VALUES (?, ?, ?)',
  settings: 'SELECT key, value FROM settings WHERE kind = ?',
  playerByOpenId: 'SELECT id, created_at FROM players WHERE open_id = ?',
  playerById: 'SELECT id FROM players WHERE id = ?',
  addPlayer: 'INSERT INTO players (id, open_id, created_at, referrer, channel) VALUES (?, ?, ?, ?, ?)',
  // a code is valid for as long as its account lives, so a used one is never forgotten
  useCode: 'INSERT OR IGNORE INTO used_codes (code, used_at) VALUES (?, ?)',
  addSession: 'INSERT INTO sessions (token, player_id, expires_at) VALUES (?, ?, ?)',
  session: 'SELECT player_id, expires_at FROM sessions WHERE token = ?',
  dropSessions: 'DELETE FROM sessions WHERE expires_at <= ?',
  setStorage:
    'INSERT INTO storage (player_id, key, value) VALUES (?, ?, ?) ON CONFLICT (player_id, key) DO UPDATE SET value = excluded.value',
  storageUse: `SELECT COUNT(*) AS keys, COALESCE(SUM(LENGTH(CAST(key AS BLOB)) + LENGTH(CAST(value AS BLOB))), 0) AS bytes,
                 COALESCE(SUM(CASE WHEN key = @key THEN LENGTH(CAST(key AS BLOB)) + LENGTH(CAST(value AS BLOB)) END), -1) AS own
               FROM storage WHERE player_id = @player`,
  getStorage: 'SELECT value FROM storage WHERE player_id = ? AND key = ?',
  setProfile: 'UPDATE players SET name = ?, gender = ?, head_url = ? WHERE id = ?',
  // the best score stays: a lower upload changes nothing, in one statement, so racing uploads cannot lose it
  addScore: `INSERT INTO scores (list_key, player_id, score, reached_at) VALUES (?, ?, ?, ?)
             ON CONFLICT (list_key, player_id) DO UPDATE SET score = excluded.score, reached_at = excluded.reached_at
             WHERE excluded.score > scores.score`,
  // read in the order of the list's index and numbered as read, so a pull costs the same at any size
  topRows: `SELECT s.player_id AS playerId, p.name AS name, p.head_url AS headUrl, s.score AS score
            FROM scores s JOIN players p ON p.id = s.player_id
            WHERE s.list_key = ? ORDER BY s.score DESC, s.reached_at ASC, s.player_id ASC LIMIT ${LIST_LIMIT}`,
  setVerified: 'UPDATE players SET verified = 1 WHERE id = ?',
  player: `SELECT id, open_id AS openId, created_at AS createdAt, name, gender, head_url AS headUrl, verified, referrer, channel
           FROM players WHERE id = ?`,
  score: 'SELECT score, reached_at FROM scores WHERE list_key = ? AND player_id = ?',
  // the rows ahead of one, through the list's index
  ahead: `SELECT COUNT(*) AS n FROM scores WHERE list_key = @list
            AND (score > @score OR (score = @score AND (reached_at < @t OR (reached_at = @t AND player_id < @player))))`,
});

/** A database file that only this user can read: SQLite gives its WAL the same mode. */
/** @param {string} path */
function privateFile(path) {
  if (path === ':memory:' || path === '') return;
  closeSync(openSync(path, 'a', 0o600));
  chmodSync(path, 0o600);
}

/** Another connection holds the write lock past the busy time-out. */
/** @param {any} err */
const isBusy = (err) => typeof err?.code === 'string' && err.code.startsWith('SQLITE_BUSY');

/**
 * Fixed-window counters of the rate limits, kept in memory and pruned on a timer: with SQLite
 * there is one process, and a counted request must not wait for the write lock.
 */
function createCounters() {
  /** @type {Map<string, { n: number, until: number }>} */
  const counts = new Map();
  /** @param {string} name @param {string | number} subject */
  const key = (name, subject) => `${name}\u0000${subject}`;
  /** @param {string} name @param {string | number} subject @param {number} t */
  const live = (name, subject, t) => {
    const c = counts.get(key(name, subject));
    return c && c.until > t ? c : null;
  };
  let last = 0;
  const prune = setInterval(() => {
    for (const [k, c] of counts) if (c.until <= last) counts.delete(k);
  }, MINUTE);
  prune.unref();
  /** @typedef {import('./store.mjs').StoreOps} StoreOps */
  /** @type {Pick<StoreOps, 'allows' | 'take'> & { close(): void }} */
  const counters = {
    allows: (name, subject, rate, t) => (live(name, subject, t)?.n ?? 0) < rate.max,
    take(name, subject, rate, t) {
      last = Math.max(last, t);
      const c = live(name, subject, t);
      if (!c) {
        counts.set(key(name, subject), { n: 1, until: t + rate.windowMs });
        return true;
      }
      if (c.n >= rate.max) return false;
      c.n++;
      return true;
    },
    close: () => clearInterval(prune),
  };
  return counters;
}

/**
 * The store on the SQLite file at dbPath (see store.mjs for the operations). Ids of new players
 * are random, so that rank rows do not tell how many players there are.
 * @param {string} dbPath
 * @param {import('./store.mjs').Seeds} [seeds]
 * @returns {import('./store.mjs').GameStore}
 */
export function createSqliteStore(dbPath, seeds = {}) {
  privateFile(dbPath);
  const db = new Database(dbPath, { timeout: BUSY_TIMEOUT });
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  /** @type {Record<keyof typeof SQL, import('better-sqlite3').Statement<any[], any>>} */
  const q = /** @type {any} */ (Object.fromEntries(Object.entries(SQL).map(([name, sql]) => [name, db.prepare(sql)])));
  for (const [kind, values] of Object.entries(seeds)) {
    for (const [k, v] of Object.entries(values)) q.seedSetting.run(kind, k, JSON.stringify(v));
  }
  const counters = createCounters();
  // one process: a key of this store lives as long as the process
  /** @type {Map<string, string>} */
  const secrets = new Map();

  const freshId = () => {
    for (;;) {
      const id = randomInt(1, 2 ** 48);
      if (!q.playerById.get(id)) return id;
    }
  };

  /** @typedef {import('./store.mjs').GameStore} GameStore */
  /** @type {import('./store.mjs').StoreOps} */
  const ops = {
    playerByOpenId: (openId) => q.playerByOpenId.get(openId) ?? null,
    player: (id) => q.player.get(id) ?? null,
    login: db.transaction(
      (
        /** @type {Parameters<GameStore['login']>[0]} */ { openId, code, referrer, channel, tokenHash, t, expiresAt },
      ) => {
        if (q.useCode.run(code, t).changes === 0) return null;
        let player = q.playerByOpenId.get(openId);
        /** @type {0 | 1} */
        let isNew = 0;
        if (!player) {
          const id = freshId();
          q.addPlayer.run(id, openId, t, referrer ?? null, channel);
          player = { id, created_at: t };
          isNew = 1;
        }
        q.dropSessions.run(t);
        q.addSession.run(tokenHash, player.id, expiresAt);
        return { player, isNew };
      },
    ),
    session: (tokenHash) => q.session.get(tokenHash) ?? null,
    setStorage: db.transaction(
      /** @type {(...args: Parameters<GameStore['setStorage']>) => boolean} */
      (playerId, key, value, { maxKeys, maxBytes }) => {
        const use = q.storageUse.get({ player: playerId, key });
        const size = Buffer.byteLength(key) + Buffer.byteLength(value);
        const keys = use.own < 0 ? use.keys + 1 : use.keys;
        const bytes = use.bytes - Math.max(use.own, 0) + size;
        if (keys > maxKeys || bytes > maxBytes) return false;
        q.setStorage.run(playerId, key, value);
        return true;
      },
    ),
    getStorage: (playerId, key) => q.getStorage.get(playerId, key)?.value ?? null,
    settings: (kind) => q.settings.all(kind),
    setProfile: (playerId, name, gender, head) => void q.setProfile.run(name, gender, head, playerId),
    addScore: (listKey, playerId, score, t) => void q.addScore.run(listKey, playerId, score, t),
    topRows: (listKey) => q.topRows.all(listKey),
    rankOf(listKey, playerId) {
      const row = q.score.get(listKey, playerId);
      if (!row) return null;
      const { n } = q.ahead.get({ list: listKey, score: row.score, t: row.reached_at, player: playerId });
      return { rank: n + 1, score: row.score };
    },
    setVerified: (playerId) => void q.setVerified.run(playerId),
    take: (name, subject, rate, t) => counters.take(name, subject, rate, t),
    allows: (name, subject, rate, t) => counters.allows(name, subject, rate, t),
    secret(name) {
      if (!secrets.has(name)) secrets.set(name, randomBytes(16).toString('hex'));
      return /** @type {string} */ (secrets.get(name));
    },
    dump: () =>
      ['players', 'used_codes', 'sessions', 'storage', 'scores', 'settings']
        .map((t) => JSON.stringify(db.prepare(`SELECT * FROM ${t}`).all()))
        .join('\n'),
    close() {
      counters.close();
      db.close();
    },
  };
  // every operation resolves, as a shared store's do; a write past the busy time-out is a refusal
  /** @type {Record<string, unknown>} */
  const store = { db };
  for (const [name, op] of Object.entries(ops)) {
    store[name] = async (/** @type {unknown[]} */ ...args) => {
      try {
        return /** @type {(...args: unknown[]) => unknown} */ (op)(...args);
      } catch (err) {
        if (isBusy(err)) throw new StoreUnavailable('database busy');
        throw err;
      }
    };
  }
  return /** @type {import('./store.mjs').GameStore} */ (/** @type {unknown} */ (store));
}

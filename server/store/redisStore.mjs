// The Redis store: every server process on one Redis serves the same players. All keys lie under
// one prefix. Each change that must stay whole (a login, a storage write within its budget, a best
// score, a counted request) is one script, which Redis runs without interleaving.
import { randomBytes, randomInt } from 'node:crypto';
import { createClient, defineScript, ErrorReply } from 'redis';
import { LIST_LIMIT, StoreUnavailable } from './store.mjs';

/**
 * Rank rows with one score are ordered by their member, so the member carries the tie-break:
 * the reach time, then the player id, each as INV minus the value in 15 digits, which a reverse
 * range reads earlier and lower first. INV stays below 2^53, so the sums are exact.
 */
const INV = 999_999_999_999_999;
/** @param {number} n */
const digits = (n) => String(INV - n).padStart(15, '0');
/** @param {number} playerId @param {number} t */
const memberOf = (playerId, t) => `${digits(t)}:${digits(playerId)}`;
/** @param {string} member */
const playerOfMember = (member) => INV - Number(member.slice(16));

/** @param {number} keys @param {string} lua */
const script = (keys, lua) =>
  defineScript({
    NUMBER_OF_KEYS: keys,
    SCRIPT: lua,
    /**
     * @param {import('@redis/client').CommandParser} parser
     * @param {string[]} keyList
     * @param {(string | number)[]} args
     */
    parseCommand(parser, keyList, args) {
      for (const k of keyList) parser.pushKey(k);
      parser.push(...args.map(String));
    },
    transformReply: /** @type {any} */ (undefined),
  });

const SCRIPTS = {
  // KEYS: used code, open id, session; ARGV: t, fresh id, open id, referrer or '', channel,
  // session expiry, session ttl (ms), prefix of player keys. Nil: code used before; -1: the fresh
  // id is taken, try another.
  login: script(
    3,
    `if not redis.call('SET', KEYS[1], ARGV[1], 'NX') then return nil end
     local id = redis.call('GET', KEYS[2])
     local isNew = 0
     if not id then
       id = ARGV[2]
       if redis.call('EXISTS', ARGV[8] .. id) == 1 then redis.call('DEL', KEYS[1]) return -1 end
       redis.call('HSET', ARGV[8] .. id, 'openId', ARGV[3], 'createdAt', ARGV[1], 'name', '', 'gender', '0',
         'headUrl', '', 'verified', '0', 'referrer', ARGV[4], 'channel', ARGV[5])
       redis.call('SET', KEYS[2], id)
       isNew = 1
     end
     redis.call('SET', KEYS[3], id .. ':' .. ARGV[6], 'PX', ARGV[7])
     return {id, redis.call('HGET', ARGV[8] .. id, 'createdAt'), isNew}`,
  ),
  // KEYS: storage hash, its byte count; ARGV: key, value, max keys, max bytes. 1 stored, 0 refused.
  setStorage: script(
    2,
    `local keys = redis.call('HLEN', KEYS[1])
     local bytes = tonumber(redis.call('GET', KEYS[2]) or '0')
     local own = 0
     if redis.call('HEXISTS', KEYS[1], ARGV[1]) == 1 then
       own = #ARGV[1] + redis.call('HSTRLEN', KEYS[1], ARGV[1])
     else
       keys = keys + 1
     end
     bytes = bytes - own + #ARGV[1] + #ARGV[2]
     if keys > tonumber(ARGV[3]) or bytes > tonumber(ARGV[4]) then return 0 end
     redis.call('HSET', KEYS[1], ARGV[1], ARGV[2])
     redis.call('SET', KEYS[2], bytes)
     return 1`,
  ),
  // KEYS: the list's sorted set, its hash of player → member; ARGV: player, score, member.
  // The best stays: a score not above the stored one changes nothing.
  addScore: script(
    2,
    `local old = redis.call('HGET', KEYS[2], ARGV[1])
     if old then
       local s = redis.call('ZSCORE', KEYS[1], old)
       if s and tonumber(s) >= tonumber(ARGV[2]) then return 0 end
       redis.call('ZREM', KEYS[1], old)
     end
     redis.call('ZADD', KEYS[1], ARGV[2], ARGV[3])
     redis.call('HSET', KEYS[2], ARGV[1], ARGV[3])
     return 1`,
  ),
  // KEYS: the counter; ARGV: t, max, window (ms), end of a window starting now. 1 counted, 0 full.
  take: script(
    1,
    `local c = redis.call('HMGET', KEYS[1], 'n', 'until')
     local n, u = tonumber(c[1]), tonumber(c[2])
     if not u or u <= tonumber(ARGV[1]) then
       redis.call('HSET', KEYS[1], 'n', '1', 'until', ARGV[4])
       redis.call('PEXPIRE', KEYS[1], ARGV[3])
       return 1
     end
     if n >= tonumber(ARGV[2]) then return 0 end
     redis.call('HINCRBY', KEYS[1], 'n', 1)
     return 1`,
  ),
};

/**
 * The store on the Redis at `url`, its keys under `prefix` (see store.mjs for the operations).
 * A request meeting Redis unreachable is refused at once (answer 5) rather than queued.
 * @param {{ url: string, prefix: string, seeds?: import('./store.mjs').Seeds }} where
 * @returns {Promise<import('./store.mjs').GameStore>}
 */
export async function createRedisStore({ url, prefix, seeds = {} }) {
  const client = createClient({ url, scripts: SCRIPTS, disableOfflineQueue: true });
  let lastLog = 0;
  client.on('error', (err) => {
    // one line a minute at most while Redis is away, and never its address: that may hold a password
    if (Date.now() - lastLog < 60_000) return;
    lastLog = Date.now();
    console.error(`game server: Redis: ${/** @type {any} */ (err)?.message ?? err}`);
  });
  await client.connect();

  /** @typedef {string | number} Id */
  const k = {
    player: (/** @type {Id} */ id) => `${prefix}player:${id}`,
    openId: (/** @type {string} */ openId) => `${prefix}openid:${openId}`,
    // kept for good: a code is valid for as long as its account lives, so a used one is never forgotten
    code: (/** @type {string} */ code) => `${prefix}code:${code}`,
    session: (/** @type {string} */ hash) => `${prefix}session:${hash}`,
    storage: (/** @type {Id} */ id) => `${prefix}storage:${id}`,
    storageBytes: (/** @type {Id} */ id) => `${prefix}storage-bytes:${id}`,
    settings: (/** @type {string} */ kind) => `${prefix}settings:${kind}`,
    // player id → [name, head address] as JSON: what a list pull shows, in one read
    shown: () => `${prefix}shown`,
    rank: (/** @type {string} */ list) => `${prefix}rank:${list}`,
    rankMember: (/** @type {string} */ list) => `${prefix}rank-member:${list}`,
    rate: (/** @type {string} */ name, /** @type {Id} */ subject) => `${prefix}rate:${name}:${subject}`,
    secret: (/** @type {string} */ name) => `${prefix}secret:${name}`,
  };

  for (const [kind, values] of Object.entries(seeds)) {
    for (const [key, v] of Object.entries(values)) await client.hSetNX(k.settings(kind), key, JSON.stringify(v));
  }

  /**
   * @param {number} id
   * @param {Record<string, string>} h
   * @returns {import('./store.mjs').Player | null}
   */
  const playerRow = (id, h) =>
    h && h.openId !== undefined
      ? {
          id,
          openId: h.openId,
          createdAt: Number(h.createdAt),
          name: h.name,
          gender: Number(h.gender),
          headUrl: h.headUrl,
          verified: Number(h.verified),
          referrer: h.referrer === '' ? null : Number(h.referrer),
          channel: h.channel,
        }
      : null;

  /** @type {import('./store.mjs').StoreOps} */
  const ops = {
    async playerByOpenId(openId) {
      const id = await client.get(k.openId(openId));
      if (id === null) return null;
      return { id: Number(id), created_at: Number(await client.hGet(k.player(id), 'createdAt')) };
    },
    async player(id) {
      return playerRow(id, await client.hGetAll(k.player(id)));
    },
    async login({ openId, code, referrer, channel, tokenHash, t, expiresAt }) {
      for (;;) {
        const r = await client.login(
          [k.code(code), k.openId(openId), k.session(tokenHash)],
          [t, randomInt(1, 2 ** 48), openId, referrer ?? '', channel, expiresAt, expiresAt - t, k.player('')],
        );
        if (r === null) return null;
        if (r === -1) continue;
        const [id, createdAt, isNew] = /** @type {[string, string, number]} */ (/** @type {unknown} */ (r));
        return {
          player: { id: Number(id), created_at: Number(createdAt) },
          isNew: /** @type {0 | 1} */ (Number(isNew)),
        };
      }
    },
    async session(tokenHash) {
      const v = await client.get(k.session(tokenHash));
      if (v === null) return null;
      const [player, expires] = v.split(':');
      return { player_id: Number(player), expires_at: Number(expires) };
    },
    async setStorage(playerId, key, value, { maxKeys, maxBytes }) {
      return (
        (await client.setStorage([k.storage(playerId), k.storageBytes(playerId)], [key, value, maxKeys, maxBytes])) ===
        1
      );
    },
    getStorage: (playerId, key) => client.hGet(k.storage(playerId), key).then((v) => v ?? null),
    async settings(kind) {
      return Object.entries(await client.hGetAll(k.settings(kind))).map(([key, value]) => ({ key, value }));
    },
    async setProfile(playerId, name, gender, head) {
      if (await client.exists(k.player(playerId))) {
        await client
          .multi()
          .hSet(k.player(playerId), { name, gender: String(gender), headUrl: head })
          .hSet(k.shown(), String(playerId), JSON.stringify([name, head]))
          .exec();
      }
    },
    async addScore(listKey, playerId, score, t) {
      await client.addScore([k.rank(listKey), k.rankMember(listKey)], [playerId, score, memberOf(playerId, t)]);
    },
    async topRows(listKey) {
      const rows = await client.zRangeWithScores(k.rank(listKey), 0, LIST_LIMIT - 1, { REV: true });
      const ids = rows.map((r) => playerOfMember(r.value));
      const shown = ids.length ? await client.hmGet(k.shown(), ids.map(String)) : [];
      return rows.map((r, i) => {
        const [name, headUrl] = shown[i] ? JSON.parse(shown[i]) : ['', ''];
        return { playerId: ids[i], name, headUrl, score: r.score };
      });
    },
    async rankOf(listKey, playerId) {
      const member = await client.hGet(k.rankMember(listKey), String(playerId));
      if (member === null) return null;
      const [rank, score] = await Promise.all([
        client.zRevRank(k.rank(listKey), member),
        client.zScore(k.rank(listKey), member),
      ]);
      // two reads: a better score may replace the member between them
      return rank === null || score === null ? null : { rank: rank + 1, score };
    },
    async setVerified(playerId) {
      if (await client.exists(k.player(playerId))) await client.hSet(k.player(playerId), 'verified', '1');
    },
    async take(name, subject, rate, t) {
      return (await client.take([k.rate(name, subject)], [t, rate.max, rate.windowMs, t + rate.windowMs])) === 1;
    },
    async allows(name, subject, rate, t) {
      const [n, until] = await client.hmGet(k.rate(name, subject), ['n', 'until']);
      return until === null || Number(until) <= t || Number(n) < rate.max;
    },
    async secret(name) {
      await client.set(k.secret(name), randomBytes(16).toString('hex'), { NX: true });
      // set above and never deleted
      return /** @type {string} */ (await client.get(k.secret(name)));
    },
    async dump() {
      const lines = [];
      for await (const keys of client.scanIterator({ MATCH: `${prefix}*`, COUNT: 1000 })) {
        for (const key of keys) {
          if (key.startsWith(`${prefix}rate:`)) continue;
          const type = await client.type(key);
          const value =
            type === 'hash'
              ? await client.hGetAll(key)
              : type === 'zset'
                ? await client.zRangeWithScores(key, 0, -1)
                : await client.get(key);
          lines.push(`${key} ${JSON.stringify(value)}`);
        }
      }
      return lines.sort().join('\n');
    },
    async close() {
      await client.close();
    },
  };

  // a Redis that cannot be reached is a refusal; a reply error is a fault of this code
  /** @type {Record<string, unknown>} */
  const store = { client, prefix };
  for (const [name, op] of Object.entries(ops)) {
    store[name] = async (/** @type {unknown[]} */ ...args) => {
      try {
        return await /** @type {(...args: unknown[]) => unknown} */ (op)(...args);
      } catch (err) {
        if (err instanceof ErrorReply) throw err;
        throw new StoreUnavailable(`Redis: ${/** @type {any} */ (err)?.message ?? err}`);
      }
    };
  }
  return /** @type {import('./store.mjs').GameStore} */ (/** @type {unknown} */ (store));
}

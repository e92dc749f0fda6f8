// The game server's store: everything a request needs beyond its own body. The routes call only
// this interface, so that any number of server processes on one shared store serve the same players.

/**
 * A player as stored.
 * @typedef {object} Player
 * @property {number} id
 * @property {string} openId
 * @property {number} createdAt ms
 * @property {string} name
 * @property {number} gender
 * @property {string} headUrl
 * @property {number} verified 1 once the identity check passed, else 0
 * @property {number | null} referrer the player whose share link brought this one
 * @property {string} channel
 */

/**
 * One rate limit: at most `max` requests per `windowMs`; a window starts at its first request.
 * @typedef {{ max: number, windowMs: number }} Rate
 */

/**
 * The operations of a store; every one resolves once the change is durable as far as the store
 * makes it so, which is what the reply acknowledges.
 * @typedef {object} GameStore
 * @property {(openId: string) => Promise<{ id: number, created_at: number } | null>} playerByOpenId
 * @property {(id: number) => Promise<Player | null>} player
 * @property {(login: { openId: string, code: string, referrer?: number, channel: string,
 *   tokenHash: string, t: number, expiresAt: number }) =>
 *   Promise<{ player: { id: number, created_at: number }, isNew: 0 | 1 } | null>} login
 *   marks the code used, makes the player when new (with a random id) and opens a session;
 *   null, changing nothing, when the code was used before
 * @property {(tokenHash: string) => Promise<{ player_id: number, expires_at: number } | null>} session
 * @property {(playerId: number, key: string, value: string, budget: { maxKeys: number, maxBytes: number })
 *   => Promise<boolean>} setStorage false, storing nothing, when the value would take the player past
 *   the key count or the bytes (keys and values, UTF-8) of the budget
 * @property {(playerId: number, key: string) => Promise<string | null>} getStorage
 * @property {(kind: 'switch' | 'config') => Promise<{ key: string, value: string }[]>} settings values as JSON
 * @property {(playerId: number, name: string, gender: number, headUrl: string) => Promise<void>} setProfile
 * @property {(listKey: string, playerId: number, score: number, t: number) => Promise<void>} addScore keeps
 *   the best: a score not above the stored one changes nothing
 * @property {(listKey: string) => Promise<{ playerId: number, name: string, headUrl: string, score: number }[]>}
 *   topRows the first LIST_LIMIT rows: score high to low, then reached earlier, then lower player id
 * @property {(listKey: string, playerId: number) => Promise<{ rank: number, score: number } | null>} rankOf
 *   a player's place (1 = best) in the order of topRows
 * @property {(playerId: number) => Promise<void>} setVerified
 * @property {(name: string, subject: string | number, rate: Rate, t: number) => Promise<boolean>} take counts one
 *   request of the limit `name` for `subject`; false, counting nothing, when the limit is reached
 * @property {(name: string, subject: string | number, rate: Rate, t: number) => Promise<boolean>} allows whether
 *   one more request would be counted
 * @property {(name: string) => Promise<string>} secret a random key made on first use, the same for
 *   every process on this store
 * @property {() => Promise<string>} dump everything stored but the rate counters, as text (tests)
 * @property {() => Promise<void>} close
 * @property {import('better-sqlite3').Database} [db] the SQLite database of that store (tests look at it)
 */

/**
 * A store's operations before each is made to resolve: they may answer at once.
 * @typedef {{ [K in Exclude<keyof GameStore, 'db'>]: (...args: Parameters<GameStore[K]>) =>
 *   ReturnType<GameStore[K]> | Awaited<ReturnType<GameStore[K]>> }} StoreOps
 */

/**
 * The settings a new store starts with, by kind.
 * @typedef {Partial<Record<'switch' | 'config', Record<string, unknown>>>} Seeds
 */

/**
 * The store the options name: Redis at `redisUrl` (its keys under `redisPrefix`), else the SQLite
 * file `dbPath` (':memory:' by default). The Redis client is only loaded when asked for.
 * @param {{ dbPath?: string, redisUrl?: string, redisPrefix?: string, seeds?: Seeds }} where
 * @returns {Promise<GameStore>}
 */
export async function openStore({ dbPath, redisUrl, redisPrefix, seeds }) {
  if (redisUrl) {
    const { createRedisStore } = await import('./redisStore.mjs');
    return createRedisStore({ url: redisUrl, prefix: redisPrefix ?? 'game:', seeds });
  }
  const { createSqliteStore } = await import('./sqliteStore.mjs');
  return createSqliteStore(dbPath ?? ':memory:', seeds);
}

/** Rows of one list pull. */
export const LIST_LIMIT = 100;

/** The error of a store that cannot be reached; the route answers 5 (try again later). */
export class StoreUnavailable extends Error {}

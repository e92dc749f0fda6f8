// Types of gameServer.mjs for the TypeScript tests.
import type { Server } from 'node:http';

export const GAME_ID: number;
export const SESSION_HEADER: string;
export const LIST_KEYS: readonly string[];
export const LIST_LIMIT: number;
export const IDCHECK_FIXED_KEY: string;
export const IDCHECK_FIXED_VALUE: string;
export const IDCHECK_TEST_PEOPLE: Readonly<Record<string, string>>;
export const CODE: Readonly<
  Record<'OK' | 'RELOGIN' | 'BAD_INPUT' | 'WRONG_GAME' | 'LOGIN_REFUSED' | 'UNAVAILABLE' | 'TOO_MANY', number>
>;
export function identitySignature(key: string, idNo: string): string;
export function cleanName(name: string): string;
export function cleanHeadUrl(url: string): string;

export interface Rate {
  max: number;
  windowMs: number;
}
export interface Limits {
  newPlayersPerAddress: Rate;
  loginsPerAddress: Rate;
  formPostsPerAddress: Rate;
  requestsPerSession: Rate;
  storageWritesPerSession: Rate;
  scoreUploadsPerSession: Rate;
  profileUploadsPerSession: Rate;
  identityChecksPerSession: Rate;
  identityChecksPerPlayer: Rate;
  identityChecksPerNumber: Rate;
  storageKeys: number;
  storageBytes: number;
  connections: number;
  connectionsPerAddress: number;
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  keepAliveTimeoutMs: number;
  requestsPerConnection: number;
}
export const LIMITS: Readonly<Limits>;
/** the store's statements by name */
export const SQL: Readonly<Record<string, string>>;

export type FaultMode = 'relogin' | 'error' | 'silent' | 'slow' | 'tooMany';
export interface Faults {
  set(route: string, mode: FaultMode, opts?: { forMs?: number; delay?: number }): void;
  clear(): void;
}

/** A stored player. */
export interface StoredPlayer {
  id: number;
  openId: string;
  createdAt: number;
  name: string;
  gender: number;
  headUrl: string;
  verified: number;
  referrer: number | null;
  channel: string;
}

/** The store behind the routes (see store/store.mjs); the operations tests look at. */
export interface GameStore {
  player(id: number): Promise<StoredPlayer | null>;
  rankOf(listKey: string, playerId: number): Promise<{ rank: number; score: number } | null>;
  topRows(listKey: string): Promise<{ playerId: number; name: string; headUrl: string; score: number }[]>;
  addScore(listKey: string, playerId: number, score: number, t: number): Promise<void>;
  /** everything stored but the rate counters, as text */
  dump(): Promise<string>;
  close(): Promise<void>;
}

export interface GameServiceOptions {
  /** the SQLite file (':memory:' when neither this nor redisUrl is given) */
  dbPath?: string;
  /** the Redis store at this address instead of SQLite */
  redisUrl?: string;
  /** the Redis store's keys begin with this ('game:' by default) */
  redisPrefix?: string;
  now?: () => number;
  sessionTtl?: number;
  identityKey?: string;
  shareKey?: string;
  identityUrl?: string;
  faultInjection?: boolean;
  limits?: Partial<Limits>;
  clientAddressHeader?: string;
}

export interface GameService {
  store: GameStore;
  /** the SQLite database (better-sqlite3) on that store, for tests that look at what was stored */
  db: {
    prepare(sql: string): {
      get(...args: unknown[]): any;
      all(...args: unknown[]): any[];
      run(...args: unknown[]): unknown;
    };
  };
  faults: Faults | null;
  limits: Limits;
  shareSign(playerId: number): string;
  close(): Promise<void>;
}

export interface RunningGameServer {
  server: Server;
  port: number;
  url: string;
  service: GameService;
  faults: Faults | null;
  close(): Promise<void>;
}

export function startGameServer(
  opts?: GameServiceOptions & { port?: number; host?: string | null; root?: string },
): Promise<RunningGameServer>;

// The stores the route tests run on: SQLite always, Redis when REDIS_URL names one. Each server
// of a test gets its own key prefix, so that test files running side by side never meet.
import { randomUUID } from 'node:crypto';
import type { GameServiceOptions } from './gameServer.mjs';

export interface StoreCase {
  name: 'SQLite' | 'Redis';
  /** false: no Redis to test against, so the block is skipped */
  available: boolean;
  /** the options of a server on a fresh, empty store of this kind */
  options(): GameServiceOptions;
}

const redisUrl = process.env.REDIS_URL;

export const STORES: readonly StoreCase[] = [
  { name: 'SQLite', available: true, options: () => ({}) },
  {
    name: 'Redis',
    available: Boolean(redisUrl),
    options: () => ({ redisUrl, redisPrefix: `test:${randomUUID()}:` }),
  },
];

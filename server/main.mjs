// `npm start`: the built game (dist/), the game server and the identity-check service on one port.
// PORT (default 8080); GAME_DB: the SQLite file (default data/game.sqlite, created with its schema);
// REDIS_URL: keep the state on this Redis instead (redis://host:port/db), shared by every process
// on it, its keys under REDIS_PREFIX (default "game:"); IDCHECK_KEY and SHARE_KEY: the identity
// service's signing key and the share links' key (unset: a random one, per process with SQLite,
// kept in Redis for all processes); HOST: the interface to listen on (every one when unset);
// IDCHECK_URL: where the identity service answers (this process by default);
// CLIENT_ADDRESS_HEADER: behind a proxy, the header in which it sets the client's address (unset:
// the connection's address counts); GAME_ROOT: the built game's folder (default dist/).
import { mkdirSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startGameServer } from './gameServer.mjs';

const root = resolve(process.env.GAME_ROOT || fileURLToPath(new URL('../dist/', import.meta.url)));
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}
try {
  await stat(join(root, 'index.html'));
} catch {
  console.error('dist/index.html is missing: run "npm run build" first (npm start does it).');
  process.exit(1);
}
const redisUrl = process.env.REDIS_URL || undefined;
const store = redisUrl
  ? { redisUrl, redisPrefix: process.env.REDIS_PREFIX || undefined }
  : { dbPath: resolve(process.env.GAME_DB || fileURLToPath(new URL('../data/game.sqlite', import.meta.url))) };
if (store.dbPath) mkdirSync(dirname(store.dbPath), { recursive: true });
// every interface by default, so that a phone on the same network or a container's host can reach it
const { port: bound } = await startGameServer({
  root,
  port,
  host: process.env.HOST || null,
  ...store,
  identityKey: process.env.IDCHECK_KEY,
  shareKey: process.env.SHARE_KEY,
  identityUrl: process.env.IDCHECK_URL || undefined,
  clientAddressHeader: process.env.CLIENT_ADDRESS_HEADER || undefined,
});
console.log(`Serving the game and its server at http://localhost:${bound} (state on ${redisUrl ? 'Redis' : 'SQLite'})`);
